import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../database.js';
import type { LoginLimits } from './login-limits.js';
import { WHOLE_BODY, checkForms, type JsonValue, type Rule } from './body-schema.js';
import {
  redactAuthorization,
  redactBody,
  type FailureRules,
  type LoggedRequest,
  type RequestLog,
} from './request-log.js';
import type { TokenStore, UserRecord } from './tokens.js';

export const API_PREFIX = '/QuandelAPI';

export interface ApiContext {
  db: Db;
  tokens: TokenStore;
  /** Only with the test hooks: nothing is kept otherwise. */
  log?: RequestLog;
  failures: FailureRules;
  loginLimits: LoginLimits;
  latencyMs: number;
  failRate: number;
  random: () => number;
  /** Made-up technical notes added to every technical-note answer, for load tests. */
  extraTechDocuments?: number;
  /** Made-up documents added to each portal list's answer, for load tests. */
  extraPortalDocuments?: number;
  /** Made-up posts added to the blog's answer, for load tests. */
  extraBlogPosts?: number;
}

// Texts the production back-end (an ASP.NET service) answers with.
export const DENIED = { Message: 'Authorization has been denied for this request.' };
export const SERVER_ERROR = { Message: 'An error has occurred.' };

export function answerInvalid(reply: FastifyReply, member: string): FastifyReply {
  return reply.code(400).send({ error: 'invalid request', member });
}

/** True when the header names this media type, parameters such as charset allowed. */
export function isMediaType(header: string | undefined, type: string): boolean {
  return (header ?? '').split(';')[0].trim().toLowerCase() === type;
}

/** This server's own origin as the client reached it, for the absolute addresses in answers. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** Turns a stored "/files/..." path into an address on this server; other texts stay as they are. */
export function absolute(origin: string, path: string): string {
  return path.startsWith('/') ? origin + path : path;
}

export function rawBody(request: FastifyRequest): string {
  return typeof request.body === 'string' ? request.body : '';
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Makes the plugin's routes record every request (when there is a log), wait the configured latency
 * and answer armed or random failures. Bodies are kept as raw text so the log shows what was sent.
 */
export function installApiHooks(api: FastifyInstance, context: ApiContext): void {
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();
  api.removeAllContentTypeParsers();
  api.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  const { log } = context;
  if (log) {
    api.addHook('onRequest', async (request) => {
      const headers: LoggedRequest['headers'] = {};
      if (request.headers['content-type'] !== undefined)
        headers['content-type'] = request.headers['content-type'];
      if (request.headers.authorization !== undefined)
        headers.authorization = redactAuthorization(request.headers.authorization);
      entries.set(
        request,
        log.add({ method: request.method, url: request.url, headers, body: '', status: null }),
      );
    });
  }
  api.addHook('preHandler', async (request, reply) => {
    const entry = entries.get(request);
    if (entry) entry.body = redactBody(rawBody(request));
    if (context.latencyMs > 0) await sleep(context.latencyMs);
    const armed = context.failures.take(request.url);
    if (armed?.delayMs) await sleep(armed.delayMs);
    if (armed?.drop) {
      // No answer at all, as when the connection is lost.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (armed?.body !== undefined) {
      return reply
        .code(armed.status ?? 200)
        .type('application/json; charset=utf-8')
        .send(armed.body);
    }
    const status = armed?.status ?? (context.random() < context.failRate ? 500 : undefined);
    if (status !== undefined) return reply.code(status).send(SERVER_ERROR);
    return undefined;
  });
  api.addHook('onResponse', async (request, reply) => {
    const entry = entries.get(request);
    if (entry) entry.status = reply.statusCode;
  });
  api.all('/*', async (request, reply) =>
    reply
      .code(404)
      .send({ Message: `No HTTP resource was found that matches the request URI '${request.url}'.` }),
  );
}

export type JsonObject = { [key: string]: JsonValue };

export interface JsonOperation {
  /** Accepted body forms, or the forms a body is checked against; the handler learns which one matched. */
  forms: readonly Rule[] | ((body: unknown) => readonly Rule[]);
  /** How a missing or refused bearer token is answered; 401 unless given. */
  unauthorized?: (reply: FastifyReply) => FastifyReply;
  handle(input: { owner: UserRecord; body: JsonObject; form: number; origin: string }): unknown;
}

/** A POST operation with bearer check, JSON content type and body schema, in that order. */
export function jsonOperation(
  api: FastifyInstance,
  context: ApiContext,
  path: string,
  operation: JsonOperation,
): void {
  api.post(path, async (request, reply) => {
    const owner = context.tokens.ownerOf(request.headers.authorization);
    if (!owner) return operation.unauthorized ? operation.unauthorized(reply) : reply.code(401).send(DENIED);
    if (!isMediaType(request.headers['content-type'], 'application/json'))
      return answerInvalid(reply, 'Content-Type');
    let body: unknown;
    try {
      body = JSON.parse(rawBody(request));
    } catch {
      return answerInvalid(reply, WHOLE_BODY);
    }
    const forms = typeof operation.forms === 'function' ? operation.forms(body) : operation.forms;
    const result = checkForms(body, forms, owner);
    if (!result.ok) return answerInvalid(reply, result.member);
    return operation.handle({
      owner,
      body: body as JsonObject,
      form: result.form,
      origin: originOf(request),
    });
  });
}
