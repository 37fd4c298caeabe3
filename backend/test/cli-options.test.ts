/*
 * Covers the command line in two ways. Most cases call parseCli() directly and compare the
 * options, or the presence of an error, for a list of arguments. The last one starts the real
 * program as a child process on a free port with a temporary database, reads the address from its
 * output, logs in there and ends it with a signal.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseCli } from '../src/cli-options.js';

describe('command line', () => {
  it('has development defaults', () => {
    expect(parseCli([])).toEqual({
      options: {
        dbPath: 'backend/data/dev.sqlite',
        host: '127.0.0.1',
        port: 8100,
        appDir: 'dist/app/browser',
      },
    });
  });

  it('reads every option', () => {
    // Values arrive as text and must come out as numbers, fractions included; port 0 has to
    // survive as a real value.
    const args = [
      '--port',
      '0',
      '--host',
      '127.0.0.2',
      '--db',
      '/tmp/x.sqlite',
      '--reset',
      '--latency',
      '250',
      '--fail-rate',
      '0.25',
      '--token-minutes',
      '0.5',
      '--app',
      'out',
      '--test-hooks',
      '--tech-documents',
      '50000',
      '--videos',
      '100000',
      '--portal-documents',
      '100000',
      '--blog-posts',
      '20000',
    ];
    expect(parseCli(args)).toEqual({
      options: {
        port: 0,
        host: '127.0.0.2',
        dbPath: '/tmp/x.sqlite',
        reset: true,
        latencyMs: 250,
        failRate: 0.25,
        tokenMinutes: 0.5,
        appDir: 'out',
        testHooks: true,
        techDocuments: 50000,
        videos: 100000,
        portalDocuments: 100000,
        blogPosts: 20000,
      },
    });
  });

  // Each argument list sits in a further array because it.each spreads a row over the parameters.
  // The row with "--db" and "--reset" shows that an option name is not taken as the value of the
  // one before it.
  it.each([
    [['--port', '70000']],
    [['--port', 'abc']],
    [['--port']],
    [['--fail-rate', '1.5']],
    [['--latency', '-1']],
    [['--videos', '2.5']],
    [['--videos', '-3']],
    [['--portal-documents', '1000001']],
    [['--blog-posts', 'many']],
    [['--db', '--reset']],
    [['--verbose']],
  ])('refuses %j', (args) => {
    expect(parseCli(args)).toHaveProperty('error');
  });

  it('prints the listening line first, answers there and stops on SIGTERM', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'stand-in-cli-'));
    const root = resolve(import.meta.dirname, '../..');
    // The database lies in the temporary folder, so the run leaves the development one alone.
    const child = spawn(
      process.execPath,
      [
        resolve(root, 'node_modules/tsx/dist/cli.mjs'),
        resolve(root, 'backend/src/main.ts'),
        '--port',
        '0',
        '--db',
        join(dir, 'db.sqlite'),
      ],
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    try {
      let output = '';
      // Output may arrive in pieces, so it is collected and tested as a whole. The pattern has no
      // multi-line flag, so the address must be on the very first line. Waiting for DLR_1042 as
      // well lets the login list arrive before it is checked below.
      const url = await new Promise<string>((done, fail) => {
        child.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          const match = /^STAND-IN LISTENING (http:\/\/127\.0\.0\.1:\d+)\n/.exec(output);
          if (match && output.includes('DLR_1042')) done(match[1]);
        });
        // Ends the wait if the program stops early. Once the promise is resolved, this call has no
        // effect, so the normal stop does not trip it.
        child.on('exit', (code) => fail(new Error(`exited with ${code}`)));
      });
      expect(output).toMatch(/dealer01\s+"Dealer@123"\s+Dealer/);
      const token = await fetch(`${url}/QuandelAPI/Token`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'username=staff01&password=Staff%40123&grant_type=password',
      });
      expect(((await token.json()) as { LoginId: string }).LoginId).toBe('staff01');
      // Listens before the signal is sent, so the exit cannot be missed.
      const exited = new Promise<number | null>((done) => child.once('exit', done));
      child.kill('SIGTERM');
      // A process ended by the signal itself would report null; 0 means it shut down in its own
      // handler.
      expect(await exited).toBe(0);
    } finally {
      // Still null when a check above failed before the stop, in which case the child must not
      // outlive the test.
      if (child.exitCode === null) child.kill('SIGKILL');
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
