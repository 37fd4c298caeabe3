import type { FastifyInstance } from 'fastify';
import { readFile, realpath } from 'node:fs/promises';
import { isAbsolute, relative, resolve } from 'node:path';
import { Readable } from 'node:stream';

const MAX_CHUNK = 1 << 20;
const MAX_EVERY_MS = 2000;

/** The file under the folder that the given path names, or null for a path that leaves it. */
export function fileUnder(folder: string, path: string): string | null {
  if (!path || path.includes('\0')) return null;
  const root = resolve(folder);
  const file = resolve(root, path);
  const inside = relative(root, file);
  return inside && !inside.startsWith('..') && !isAbsolute(inside) ? file : null;
}

function bounded(value: unknown, fallback: number, max: number): number {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? Math.min(number, max) : fallback;
}

/**
 * For tests only: a seeded file sent slowly, `chunk` bytes every `every` ms, with its size, as a
 * slow link brings it: "/__test/trickle/docs/a.pdf?chunk=4096&every=100".
 */
export function registerTrickleFiles(app: FastifyInstance, filesDir: string): void {
  app.get<{ Params: { '*': string }; Querystring: { chunk?: string; every?: string } }>(
    '/__test/trickle/*',
    { compress: false },
    async (request, reply) => {
      const named = fileUnder(filesDir, request.params['*']);
      // a link inside the folder may not lead out of it either
      const file = named && fileUnder(await realpath(filesDir), await realpath(named).catch(() => ''));
      const bytes = file ? await readFile(file).catch(() => null) : null;
      if (!bytes) return reply.code(404).send({ Message: 'no such file' });
      const chunk = bounded(request.query.chunk, 4096, MAX_CHUNK);
      const every = bounded(request.query.every, 100, MAX_EVERY_MS);
      let sent = 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const body = new Readable({
        read() {
          timer = setTimeout(
            () => {
              const next = bytes.subarray(sent, sent + chunk);
              sent += next.length;
              this.push(next.length ? next : null);
            },
            sent ? every : 0,
          );
        },
        destroy(failure, done) {
          clearTimeout(timer);
          done(failure);
        },
      });
      return reply
        .type(file!.toLowerCase().endsWith('.pdf') ? 'application/pdf' : 'application/octet-stream')
        .header('content-length', String(bytes.length))
        .header('cache-control', 'no-store')
        .send(body);
    },
  );
}
