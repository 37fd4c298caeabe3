import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string | undefined>;
  body: string;
  status: number;
}

/** The back-end stand-in in its own process, on a free port with a fresh database. */
export class StandIn {
  /**
   * Private, so that an instance exists only once start has learned the address from a running
   * child.
   */
  private constructor(
    readonly url: string,
    private readonly child: ChildProcess,
    private readonly dir: string,
  ) {}

  static async start(extraArgs: string[] = []): Promise<StandIn> {
    const dir = mkdtempSync(join(tmpdir(), 'stand-in-'));
    const root = resolve(__dirname, '../..');
    const child = spawn(
      process.execPath,
      [
        resolve(root, 'node_modules/tsx/dist/cli.mjs'),
        resolve(root, 'backend/src/main.ts'),
        '--port',
        '0',
        '--db',
        join(dir, 'test.sqlite'),
        '--test-hooks',
        ...extraArgs,
      ],
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    // The address is known only from the child's output, because port 0 lets the system choose.
    // The first of address, exit or 60 seconds settles the promise, and later calls change
    // nothing.
    const url = await new Promise<string>((resolveUrl, reject) => {
      let output = '';
      const timer = setTimeout(() => reject(new Error(`stand-in did not start:\n${output}`)), 60_000);
      const onData = (chunk: Buffer) => {
        output += chunk.toString();
        const match = /STAND-IN LISTENING (http:\/\/\S+)/.exec(output);
        if (match) {
          clearTimeout(timer);
          resolveUrl(match[1]);
        }
      };
      // Both listeners stay attached after start, which keeps the pipes drained: a child writing
      // to a full, unread pipe could block.
      child.stdout?.on('data', onData);
      child.stderr?.on('data', onData);
      child.on('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`stand-in exited with ${code}:\n${output}`));
      });
    });
    return new StandIn(url, child, dir);
  }

  async requests(): Promise<LoggedRequest[]> {
    return (await fetch(`${this.url}/__test/requests`)).json() as Promise<LoggedRequest[]>;
  }

  /** The logged requests whose path ends with the given operation path. */
  async requestsTo(path: string): Promise<LoggedRequest[]> {
    // The query is cut off first, so a url ending in "/GetTechBlog_Details?x=1" still matches that
    // operation.
    return (await this.requests()).filter((request) => request.url.split('?')[0].endsWith(path));
  }

  async bodiesTo(path: string): Promise<string[]> {
    return (await this.requestsTo(path)).map((request) => request.body);
  }

  async statusesTo(path: string): Promise<number[]> {
    return (await this.requestsTo(path)).map((request) => request.status);
  }

  async clearRequests(): Promise<void> {
    await fetch(`${this.url}/__test/requests`, { method: 'DELETE' });
  }

  async failNext(path: string, status: number, times = 1): Promise<void> {
    await fetch(`${this.url}/__test/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, status, times }),
    });
  }

  /** The next `times` requests to the path get this answer instead of the real one. */
  async arm(
    path: string,
    answer: { status?: number; body?: string; delayMs?: number; drop?: boolean },
    times = 1,
  ): Promise<void> {
    const response = await fetch(`${this.url}/__test/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, times, ...answer }),
    });
    // A refused arming throws here, so a test does not carry on against the real answer and fail
    // somewhere less clear.
    if (response.status !== 204) throw new Error(`arming refused: ${await response.text()}`);
  }

  async resetArmed(): Promise<void> {
    await fetch(`${this.url}/__test/reset-failures`, { method: 'POST' });
  }

  /** Every token issued so far stops working, as when the back-end ends the sessions. */
  async expireTokens(): Promise<void> {
    await fetch(`${this.url}/__test/expire-tokens`, { method: 'POST' });
  }

  async stop(): Promise<void> {
    // A child that has already exited with a code sends no second exit event, so waiting for one
    // would never end.
    if (this.child.exitCode === null) {
      const exited = new Promise((done) => this.child.once('exit', done));
      this.child.kill('SIGTERM');
      // A loaded machine may be slow to close; the test needs the port shut, not a tidy exit.
      const kill = setTimeout(() => this.child.kill('SIGKILL'), 3000);
      await exited;
      clearTimeout(kill);
    }
    // Comes after the exit, since the running child keeps its database in this directory.
    rmSync(this.dir, { recursive: true, force: true });
  }
}
