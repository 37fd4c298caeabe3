import type { FastifyInstance } from 'fastify';
import type { TokenStore } from './tokens.js';

/** One back-end request as it arrived; kept in memory only, never printed. */
export interface LoggedRequest {
  method: string;
  url: string;
  headers: { 'content-type'?: string; authorization?: string };
  body: string;
  /** Null until the answer has been sent. */
  status: number | null;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry);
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
