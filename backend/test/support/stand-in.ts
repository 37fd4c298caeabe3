import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type StandIn, type StandInOptions } from '../../src/server.js';

export type TestStandIn = StandIn & { dir: string; stop(): Promise<void> };

/** A stand-in on a free port with a fresh database in its own temporary directory. */
export async function startStandIn(options: Partial<StandInOptions> = {}): Promise<TestStandIn> {
  const dir = mkdtempSync(join(tmpdir(), 'stand-in-test-'));
  const standIn = await createServer({
    dbPath: join(dir, 'test.sqlite'),
    port: 0,
    appDir: join(dir, 'no-app'),
    ...options,
  });
  return {
    ...standIn,
    dir,
    async stop() {
      await standIn.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export type Json = ReturnType<typeof JSON.parse>;

export async function requestToken(
  url: string,
  form: string,
  contentType = 'application/x-www-form-urlencoded',
) {
  const response = await fetch(`${url}/QuandelAPI/Token`, {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: form,
  });
  return { status: response.status, json: (await response.json()) as Json };
}

/** Logs in and answers the user record, failing the test when the login is refused. */
export async function login(url: string, username = 'dealer01', password = 'Dealer@123'): Promise<Json> {
  const form = new URLSearchParams({ username, password, grant_type: 'password' }).toString();
  const { status, json } = await requestToken(url, form);
  if (status !== 200 || !json.access_token) throw new Error(`login of ${username} refused`);
  return json;
}

/** Starts a stand-in and logs one user in, for the set-up shared by most test files. */
export async function loggedInStandIn(
  username?: string,
  password?: string,
  options: Partial<StandInOptions> = {},
): Promise<{ standIn: TestStandIn; user: Json }> {
  const standIn = await startStandIn(options);
  return { standIn, user: await login(standIn.url, username, password) };
}

export async function postJson(
  url: string,
  path: string,
  token: string | undefined,
  body: unknown,
  headers: Record<string, string> = {},
) {
  const response = await fetch(`${url}/QuandelAPI/${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
      ...headers,
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, json: (text ? JSON.parse(text) : undefined) as Json };
}

/** A copy of the body, the object holding the member at a dotted path, and the member's name. */
function copyAt(body: Json, path: string): { copy: Json; parent: Json; name: string } {
  const copy = structuredClone(body);
  const names = path.split('.');
  let parent = copy;
  for (const name of names.slice(0, -1)) parent = parent[name];
  return { copy, parent, name: names.at(-1)! };
}

/** Sets the member at a dotted path (for building one wrong body from a good one). */
export function withMember(body: Json, path: string, value: unknown): Json {
  const { copy, parent, name } = copyAt(body, path);
  parent[name] = value;
  return copy;
}

export function withoutMember(body: Json, path: string): Json {
  const { copy, parent, name } = copyAt(body, path);
  delete parent[name];
  return copy;
}
