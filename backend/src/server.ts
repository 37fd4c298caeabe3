import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { rmSync } from 'node:fs';
import { constants as zlib } from 'node:zlib';
import { basename, dirname, extname, join } from 'node:path';
import { openDatabase, type Db } from './database.js';
import { fillGeneratedVisits } from './seed/service-data.js';
import { ensureSeedFiles } from './files/seed-files.js';
import { API_PREFIX, SERVER_ERROR, installApiHooks, type ApiContext } from './http/api.js';
import { FailureRules, RequestLog, registerTestRoutes } from './http/request-log.js';
import { LoginLimits } from './http/login-limits.js';
import { registerTrickleFiles } from './http/trickle-files.js';
import { TokenStore } from './http/tokens.js';
import { registerModels } from './routes/models.js';
import { registerPerformance } from './routes/performance.js';
import { registerPortalDocuments } from './routes/portal-documents.js';
import { registerProducts } from './routes/products.js';
import { registerProfiles } from './routes/profiles.js';
import { registerServiceVisits } from './routes/service-visits.js';
import { registerTechDocuments } from './routes/tech-documents.js';
import { registerTechTube } from './routes/tech-tube.js';
import { registerThumbnails } from './routes/thumbnails.js';
import { registerVehicles } from './routes/vehicles.js';
import { registerToken } from './routes/token.js';
import { registerStaticFiles } from './static-files.js';

export interface StandInOptions {
  /** SQLite file; created and filled when missing. */
  dbPath: string;
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Throws the database (and its generated files) away first. */
  reset?: boolean;
  /** Added delay before every back-end answer, in milliseconds. */
  latencyMs?: number;
  /** Share (0 to 1) of back-end requests answered with 500. */
  failRate?: number;
  tokenMinutes?: number;
  /** Built app served at "/". */
  appDir?: string;
  /** Where the seeded documents and pictures live; defaults to "<db name>-files" beside the database. */
  filesDir?: string;
  /** Made-up technical notes added to the technical-note answers, for load tests. */
  techDocuments?: number;
  /** Made-up documents added to each portal list (circulars and both schemes), for load tests. */
  portalDocuments?: number;
  /** Made-up posts added to the blog, for load tests. */
  blogPosts?: number;
  /** Videos to hold; a database with another number is refilled (default: a few dozen when created). */
  videos?: number;
  /** Replaces the recorded visits of the first demo dealer with this many generated ones. */
  visits?: number;
  /** Enables the /__test routes and the request log they read. */
  testHooks?: boolean;
  /** How many of the last requests the log keeps (default 500). */
  requestLogEntries?: number;
  /** Clock and dice, replaceable in tests. */
  now?: () => number;
  random?: () => number;
}

/** Used for the options left out; the command line starts from these too. */
export const DEFAULTS = { host: '127.0.0.1', port: 8100, appDir: 'dist/app/browser' } as const;

export interface StandIn {
  app: FastifyInstance;
  /** "http://host:port" as listened on. */
  url: string;
  db: Db;
  /** The request log, kept only with the test hooks. */
  log: RequestLog | undefined;
  close(): Promise<void>;
}

export function defaultFilesDir(dbPath: string): string {
  return join(dirname(dbPath), `${basename(dbPath, extname(dbPath))}-files`);
}

/**
 * Starts the dealer-management back-end stand-in: opens (or seeds) the database, makes sure the
 * seeded files exist, and listens. Backend tests run it in-process on port 0.
 */
export async function createServer(options: StandInOptions): Promise<StandIn> {
  const filesDir = options.filesDir ?? defaultFilesDir(options.dbPath);
  if (options.reset) rmSync(filesDir, { recursive: true, force: true });
  const db = openDatabase(options.dbPath, options.reset, options.videos);
  if (options.visits !== undefined) fillGeneratedVisits(db, options.visits);
  await ensureSeedFiles(filesDir);

  const now = options.now ?? Date.now;
  const context: ApiContext = {
    db,
    tokens: new TokenStore(db, options.tokenMinutes ?? 30, now),
    log: options.testHooks ? new RequestLog(options.requestLogEntries) : undefined,
    failures: new FailureRules(),
    loginLimits: new LoginLimits(now),
    latencyMs: options.latencyMs ?? 0,
    failRate: options.failRate ?? 0,
    random: options.random ?? Math.random,
    extraTechDocuments: options.techDocuments ?? 0,
    extraPortalDocuments: options.portalDocuments ?? 0,
    extraBlogPosts: options.blogPosts ?? 0,
  };

  // A stop must not wait for a browser's open connections.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  app.setErrorHandler<FastifyError>((error, request, reply) => {
    // the message and address only: headers and bodies may hold credentials
    process.stderr.write(
      `stand-in error on ${request.method} ${request.url.split('?')[0]}: ${error.message}\n`,
    );
    const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
    return reply.code(status).send(status === 500 ? SERVER_ERROR : { Message: error.message });
  });
  // Answers and app files go out compressed, as a production host sends them. A middling brotli
  // level: the highest one takes seconds on the pdf.js worker, on every request.
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });
  await app.register(
    async (api) => {
      installApiHooks(api, context);
      registerToken(api, context);
      registerModels(api, context);
      registerPortalDocuments(api, context);
      registerTechDocuments(api, context);
      registerProducts(api, context);
      registerTechTube(api, context);
      registerProfiles(api, context);
      registerPerformance(api, context);
      registerVehicles(api, context);
      registerServiceVisits(api, context);
    },
    { prefix: API_PREFIX },
  );
  if (context.log) {
    registerTestRoutes(app, context.log, context.failures, context.tokens);
    registerTrickleFiles(app, filesDir);
  }
  registerThumbnails(app);
  await registerStaticFiles(app, options.appDir ?? DEFAULTS.appDir, filesDir);

  const host = options.host ?? DEFAULTS.host;
  await app.listen({ host, port: options.port ?? DEFAULTS.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    app,
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    db,
    log: context.log,
    async close() {
      await app.close();
      db.close();
    },
  };
}
