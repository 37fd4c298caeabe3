import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { basename, join, relative, resolve, sep } from 'node:path';

export const APP_NOT_BUILT =
  'The app has not been built yet: run `npm run build` (or start with `npm start`), then reload this page.\n';

// The build names a file by a hash of its content: such a name never gets other content.
const HASHED = /^(?:main|chunk|polyfills|styles|scripts)-[A-Za-z0-9_-]{8}\.(?:js|css)$/;
const HASHED_MEDIA = /-[A-Z0-9]{8}\.(?:woff2?|ttf|eot|svg|png|jpe?g|gif|webp)$/;

export const LONG_CACHE = 'public, max-age=31536000, immutable';
export const NO_CACHE = 'no-cache';

/** Cache-Control of a file of the built app, by its path inside the app folder. */
export function appCacheControl(path: string): string {
  const name = basename(path);
  if (HASHED.test(name)) return LONG_CACHE;
  if (path.split(sep)[0] === 'media' && HASHED_MEDIA.test(name)) return LONG_CACHE;
  // index.html names the hashed files and settings.json holds the deployment: both must be fresh;
  // the rest keeps its name across builds, so it is checked again each time (an ETag answer)
  return NO_CACHE;
}

/** The built app at "/", and the seeded documents and pictures under "/files/". */
export async function registerStaticFiles(
  app: FastifyInstance,
  appDir: string,
  filesDir: string,
): Promise<void> {
  if (existsSync(join(appDir, 'index.html'))) {
    const root = resolve(appDir);
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      cacheControl: false,
      setHeaders: (response, path) =>
        response.setHeader('cache-control', appCacheControl(relative(root, path))),
    });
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
