/*
 * Starts the server three times on one database path in a temporary directory: with nothing there,
 * again unchanged, and then with reset. The token from the first run is reused in the later two,
 * so its status tells whether stored sessions were kept or wiped. Each server is closed before the
 * next one opens the same file.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createServer, defaultFilesDir } from '../src/server.js';
import { modelListBody } from './support/bodies.js';
import { login, postJson } from './support/stand-in.js';

describe('database file', () => {
  const dir = mkdtempSync(join(tmpdir(), 'stand-in-db-'));
  // The nested folder does not exist yet, so the first start must create the directory as well as
  // the file.
  const dbPath = join(dir, 'nested', 'dev.sqlite');
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const modelsAnswer = async (url: string, user: Awaited<ReturnType<typeof login>>) =>
    (await postJson(url, 'api/ModelServiceMaster/GetModelDetails', user.access_token, modelListBody(user)))
      .status;

  it('is created with its files on first start, kept on the next, and refilled on reset', async () => {
    const first = await createServer({ dbPath, port: 0 });
    const user = await login(first.url);
    const passwords = first.db
      .prepare<[], { password_hash: string }>('SELECT password_hash FROM users')
      .all();
    await first.close();
    expect(
      passwords.every(({ password_hash }) => /^scrypt\$\d+\$[\w+/=]+\$[\w+/=]+$/.test(password_hash)),
    ).toBe(true);
    expect(passwords.some(({ password_hash }) => password_hash.includes('Dealer@123'))).toBe(false);
    const sample = join(defaultFilesDir(dbPath), 'docs', 'dc-2024-017.pdf');
    expect(existsSync(sample)).toBe(true);

    const again = await createServer({ dbPath, port: 0 });
    expect(await modelsAnswer(again.url, user)).toBe(200);
    await again.close();

    // Removing the sample makes the 200 for it below proof that reset wrote the files again, not
    // that they were left over.
    rmSync(sample);
    const reset = await createServer({ dbPath, port: 0, reset: true });
    try {
      expect(await modelsAnswer(reset.url, user)).toBe(401);
      expect((await fetch(`${reset.url}/files/docs/dc-2024-017.pdf`)).status).toBe(200);
    } finally {
      await reset.close();
    }
  });
});
