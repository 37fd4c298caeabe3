// The stand-in in a process of its own, for the load bench: it answers "memory" messages with its
// memory use after a full garbage collection. Started by fork() with --expose-gc.
import { tsImport } from 'tsx/esm/api';

const { createServer } = await tsImport('../../backend/src/server.ts', import.meta.url);
const [dbPath, testHooks] = process.argv.slice(2);
const standIn = await createServer({ dbPath, port: 0, reset: true, testHooks: testHooks === 'hooks' });

process.on('message', async (message) => {
  if (message === 'memory') {
    globalThis.gc();
    const { rss, heapUsed } = process.memoryUsage();
    process.send({ rss, heapUsed });
  } else if (message === 'stop') {
    await standIn.close();
    process.exit(0);
  }
});
process.send({ url: standIn.url });
