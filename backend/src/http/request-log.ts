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

interface FailureRule {
  path: string;
  status: number;
  remaining: number;
}

/** Failures armed by tests: the next `times` requests whose path ends with `path` get `status`. */
export class FailureRules {
  private rules: FailureRule[] = [];

  arm(path: string, status: number, times: number): void {
    this.rules.push({ path, status, remaining: times });
  }

  /** The status to answer instead, consuming one use of the first matching rule. */
  take(url: string): number | undefined {
    const path = url.split('?')[0];
    const rule = this.rules.find((candidate) => candidate.remaining > 0 && path.endsWith(candidate.path));
    if (!rule) return undefined;
    rule.remaining--;
    this.rules = this.rules.filter((candidate) => candidate.remaining > 0);
    return rule.status;
  }

  reset(): void {
    this.rules = [];
  }
}

function isFailureRequest(body: unknown): body is { path: string; status: number; times?: number } {
  if (typeof body !== 'object' || body === null) return false;
  const { path, status, times } = body as Record<string, unknown>;
  return (
    typeof path === 'string' &&
    path.length > 0 &&
    Number.isInteger(status) &&
    (status as number) >= 100 &&
    (status as number) <= 599 &&
    (times === undefined || (Number.isInteger(times) && (times as number) > 0))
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
      return reply
        .code(400)
        .send({ error: 'expected {"path": text, "status": 100-599, "times"?: positive integer}' });
    }
    const { path, status, times = 1 } = request.body;
    failures.arm(path, status, times);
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
