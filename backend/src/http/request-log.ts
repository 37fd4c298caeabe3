import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { TokenStore } from './tokens.js';

/**
 * One back-end request as it arrived, credentials taken out; kept in memory only, never printed.
 * A bearer token is kept as its SHA-256 (so a test can tell which token was sent), any other
 * credentials and every non-empty password as "[redacted]".
 */
export interface LoggedRequest {
  method: string;
  url: string;
  headers: { 'content-type'?: string; authorization?: string };
  body: string;
  /** Null until the answer has been sent. */
  status: number | null;
}

export const REDACTED = '[redacted]';
/** A longer body is kept cut to this many characters, so the log's size has a bound. */
export const LOGGED_BODY_CHARS = 16 * 1024;
export const DEFAULT_LOG_ENTRIES = 500;

export function redactAuthorization(value: string): string {
  const match = /^(\S+)\s+(\S.*)$/.exec(value.trim());
  if (!match) return REDACTED;
  const [, scheme, credentials] = match;
  if (scheme.toLowerCase() !== 'bearer') return `${scheme} ${REDACTED}`;
  return `${scheme} sha256:${createHash('sha256').update(credentials).digest('hex')}`;
}

const PASSWORD_NAME = /^password$/i;
const decodeFormPart = (part: string) => {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
};

/** A copy with every non-empty member named "password" (any case) redacted, and whether there was one. */
function redactJson(value: unknown): { value: unknown; changed: boolean } {
  if (Array.isArray(value)) {
    const items = value.map(redactJson);
    return { value: items.map((item) => item.value), changed: items.some((item) => item.changed) };
  }
  if (typeof value !== 'object' || value === null) return { value, changed: false };
  let changed = false;
  const copy: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    if (PASSWORD_NAME.test(name) && member !== '' && member !== null) {
      copy[name] = REDACTED;
      changed = true;
    } else {
      const inner = redactJson(member);
      copy[name] = inner.value;
      changed ||= inner.changed;
    }
  }
  return { value: copy, changed };
}

/**
 * The body as logged: a JSON body keeps its exact text unless it holds a password; any other body
 * is read as a form, each non-empty password field's value replaced and the rest kept as sent.
 */
export function redactBody(body: string): string {
  let redacted = body;
  let json: unknown;
  let isJson = false;
  try {
    json = JSON.parse(body);
    isJson = true;
  } catch {
    // not JSON: read as a form below
  }
  if (isJson) {
    const result = redactJson(json);
    if (result.changed) redacted = JSON.stringify(result.value);
  } else if (body.includes('=')) {
    redacted = body
      .split('&')
      .map((field) => {
        const at = field.indexOf('=');
        if (at < 0 || at === field.length - 1) return field;
        return PASSWORD_NAME.test(decodeFormPart(field.slice(0, at)))
          ? `${field.slice(0, at + 1)}${REDACTED}`
          : field;
      })
      .join('&');
  }
  if (redacted.length <= LOGGED_BODY_CHARS) return redacted;
  // a copy: a slice alone would keep the whole body alive behind it
  const start = Buffer.from(redacted.slice(0, LOGGED_BODY_CHARS), 'utf16le').toString('utf16le');
  return `${start}[cut: ${redacted.length} characters]`;
}

/** The last `limit` requests; older ones are dropped. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly limit = DEFAULT_LOG_ENTRIES) {}

  add(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    return entry;
  }

  all(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

/** How an armed request is answered instead of normally. */
export interface ArmedAnswer {
  /** Status to answer with; 200 when only a body is given. */
  status?: number;
  /** Raw text sent as a JSON answer in place of the real one. */
  body?: string;
  /** Wait this long first; alone, the request is then answered normally. */
  delayMs?: number;
  /** Close the connection without any answer. */
  drop?: boolean;
}

interface FailureRule {
  path: string;
  answer: ArmedAnswer;
  remaining: number;
}

/** Answers armed by tests: the next `times` requests whose path ends with `path` get `answer`. */
export class FailureRules {
  private rules: FailureRule[] = [];

  arm(path: string, answer: ArmedAnswer | number, times: number): void {
    this.rules.push({
      path,
      answer: typeof answer === 'number' ? { status: answer } : answer,
      remaining: times,
    });
  }

  /** The answer to give instead, consuming one use of the first matching rule. */
  take(url: string): ArmedAnswer | undefined {
    const path = url.split('?')[0];
    const rule = this.rules.find((candidate) => candidate.remaining > 0 && path.endsWith(candidate.path));
    if (!rule) return undefined;
    rule.remaining--;
    this.rules = this.rules.filter((candidate) => candidate.remaining > 0);
    return rule.answer;
  }

  reset(): void {
    this.rules = [];
  }
}

type FailureRequest = ArmedAnswer & { path: string; times?: number };

const isWhole = (value: unknown, min: number, max: number) =>
  Number.isInteger(value) && (value as number) >= min && (value as number) <= max;

function isFailureRequest(body: unknown): body is FailureRequest {
  if (typeof body !== 'object' || body === null) return false;
  const { path, status, times, body: text, delayMs, drop } = body as Record<string, unknown>;
  const something = status !== undefined || text !== undefined || delayMs !== undefined || drop === true;
  return (
    typeof path === 'string' &&
    path.length > 0 &&
    something &&
    (status === undefined || isWhole(status, 100, 599)) &&
    (text === undefined || typeof text === 'string') &&
    (delayMs === undefined || isWhole(delayMs, 0, 600_000)) &&
    (drop === undefined || typeof drop === 'boolean') &&
    (times === undefined || isWhole(times, 1, Number.MAX_SAFE_INTEGER))
  );
}

/** Routes for tests only: read and clear the request log, arm and reset failures, end logins. */
export function registerTestRoutes(
  app: FastifyInstance,
  log: RequestLog,
  failures: FailureRules,
  tokens?: TokenStore,
): void {
  app.get('/__test/requests', async () => log.all());
  app.delete('/__test/requests', async (_request, reply) => {
    log.clear();
    return reply.code(204).send();
  });
  app.post('/__test/fail', async (request, reply) => {
    if (!isFailureRequest(request.body)) {
      return reply.code(400).send({
        error:
          'expected {"path": text, "times"?: positive integer} with at least one of "status": 100-599, ' +
          '"body": text, "delayMs": 0-600000, "drop": true',
      });
    }
    const { path, times = 1, status, body, delayMs, drop } = request.body;
    failures.arm(path, { status, body, delayMs, drop }, times);
    return reply.code(204).send();
  });
  app.post('/__test/reset-failures', async (_request, reply) => {
    failures.reset();
    return reply.code(204).send();
  });
  if (tokens) {
    app.post('/__test/expire-tokens', async (_request, reply) => {
      tokens.expireAll();
      return reply.code(204).send();
    });
  }
}
