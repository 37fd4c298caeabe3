import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const APP_NOT_BUILT =
  'The app has not been built yet: run `npm run build` (or start with `npm start`), then reload this page.\n';

/** The built app at "/", and the seeded documents and pictures under "/files/". */
export async function registerStaticFiles(
  app: FastifyInstance,
  appDir: string,
  filesDir: string,
): Promise<void> {
  if (existsSync(join(appDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: resolve(appDir), prefix: '/' });
  } else {
    app.get('/', async (_request, reply) => reply.type('text/plain; charset=utf-8').send(APP_NOT_BUILT));
  }
  await app.register(fastifyStatic, {
    root: resolve(filesDir),
    prefix: '/files/',
    decorateReply: false,
  });
  app.addHook('onSend', async (request, reply, payload) => {
    // a picture whose name ends in ".Pdf" is still a picture
    const path = request.url.split('?')[0];
    if (path.startsWith('/files/') && path.endsWith('.Pdf') && reply.statusCode === 200)
      reply.type('image/png');
    return payload;
  });
}
