/*
 * Exercises the server's test hooks: a log of back-end requests, and failures armed in advance for
 * paths with a given ending. Tests arm a failure or send requests, then read the log or the
 * answers back over HTTP. The first suite shares one server, so the log and the armed failures are
 * cleared before each test. Later suites cover the failure-rate and latency options on servers of
 * their own, and call the redaction functions directly without a server.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LOGGED_BODY_CHARS, redactAuthorization, redactBody } from '../src/http/request-log.js';
import { modelListBody } from './support/bodies.js';
import {
  login,
  postJson,
  requestToken,
  startStandIn,
  type Json,
  type TestStandIn,
} from './support/stand-in.js';

const MODELS = 'api/ModelServiceMaster/GetModelDetails';

/**
 * Returns the raw response, so callers can check for 204 when the failure is armed, 400 when it is
 * malformed and 404 when the hooks are off.
 */
async function fail(url: string, body: unknown) {
  return fetch(`${url}/__test/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}
/**
 * Reading the log is not itself recorded, so calling this does not change what a later call
 * returns.
 */
const logged = async (url: string) => (await (await fetch(`${url}/__test/requests`)).json()) as Json[];

describe('request log and armed failures', () => {
  let standIn: TestStandIn;
  let user: Json;
  beforeAll(async () => {
    standIn = await startStandIn({ testHooks: true });
    user = await login(standIn.url);
  });
  // A failure that a test armed but did not use up would otherwise hit the next test, and old
  // entries would upset the exact log comparisons.
  beforeEach(async () => {
    await fetch(`${standIn.url}/__test/requests`, { method: 'DELETE' });
    await fetch(`${standIn.url}/__test/reset-failures`, { method: 'POST' });
  });
  afterAll(() => standIn.stop());

  it('records each back-end request in arrival order with its body and status, credentials taken out', async () => {
    // Wrong credentials are still answered 200, as the logged status below shows, so a rejected
    // login cannot be told by status alone.
    await requestToken(standIn.url, 'username=dealer01&password=wrong%26pass&grant_type=password');
    const body = JSON.stringify(modelListBody(user));
    await postJson(`${standIn.url}`, `${MODELS}?probe=1`, user.access_token, body);
    await postJson(standIn.url, MODELS, undefined, body);
    // This request must leave no entry: the expected log holds three items, and files are not
    // back-end requests.
    await fetch(`${standIn.url}/files/docs/dc-2024-017.pdf`);
    // Whole entries are compared, so an extra recorded header would fail too. The token appears as
    // its SHA-256 hash, which still lets a reader match requests made with the same token. The
    // request without a token has no authorization key at all.
    expect(await logged(standIn.url)).toEqual([
      {
        method: 'POST',
        url: '/QuandelAPI/Token',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'username=dealer01&password=[redacted]&grant_type=password',
        status: 200,
      },
      {
        method: 'POST',
        url: `/QuandelAPI/${MODELS}?probe=1`,
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer sha256:${createHash('sha256').update(user.access_token).digest('hex')}`,
        },
        body,
        status: 200,
      },
      {
        method: 'POST',
        url: `/QuandelAPI/${MODELS}`,
        headers: { 'content-type': 'application/json' },
        body,
        status: 401,
      },
    ]);
  });

  it('keeps neither the password nor the token of a login anywhere in the log', async () => {
    const other = await login(standIn.url, 'DLR_1042', 'p&ss=w+rd 1');
    await postJson(standIn.url, MODELS, other.access_token, modelListBody(other));
    const text = JSON.stringify(await logged(standIn.url));
    expect(text).toContain('username=DLR_1042&password=[redacted]&grant_type=password');
    // The password is looked for both as encoded in the form and as typed, since either could slip
    // into the log.
    for (const secret of ['p%26ss%3Dw%2Brd+1', 'p&ss=w+rd 1', other.access_token]) {
      expect(text).not.toContain(secret);
    }
  });

  it('keeps the last 500 requests, in order', async () => {
    // The requests are numbered 0 to 504. Five more than the limit push out numbers 0 to 4, so the
    // log must start at 5. They are awaited one by one to keep the arrival order certain.
    for (let i = 0; i < 505; i++) await fetch(`${standIn.url}/QuandelAPI/probe?n=${i}`);
    const urls = (await logged(standIn.url)).map((entry) => entry.url);
    expect(urls).toHaveLength(500);
    expect([urls[0], urls.at(-1)]).toEqual(['/QuandelAPI/probe?n=5', '/QuandelAPI/probe?n=504']);
  });

  it('keeps the start of a long body and its length', async () => {
    // 102400 characters, of which the log keeps the first LOGGED_BODY_CHARS and then notes the
    // full length.
    const body = 'x'.repeat(100 * 1024);
    await postJson(standIn.url, MODELS, undefined, body);
    const [entry] = await logged(standIn.url);
    expect(entry.body).toBe(`${'x'.repeat(LOGGED_BODY_CHARS)}[cut: ${body.length} characters]`);
    // The body is not JSON either, yet the answer is 401 and not 400: the token is checked before
    // the body.
    expect(entry.status).toBe(401);
  });

  it('clears the log', async () => {
    await requestToken(standIn.url, 'username=a&password=b&grant_type=password');
    expect(await logged(standIn.url)).toHaveLength(1);
    expect((await fetch(`${standIn.url}/__test/requests`, { method: 'DELETE' })).status).toBe(204);
    expect(await logged(standIn.url)).toEqual([]);
  });

  it('answers the armed status the given number of times, to paths ending as given', async () => {
    expect((await fail(standIn.url, { path: 'GetModelDetails', status: 500, times: 2 })).status).toBe(204);
    const ask = async () =>
      (await postJson(standIn.url, MODELS, user.access_token, modelListBody(user))).status;
    const token = async () =>
      (await requestToken(standIn.url, 'username=a&password=b&grant_type=password')).status;
    // The awaits in the array run from left to right. The token request does not end in
    // GetModelDetails, so it passes and uses up nothing; the next two requests take both armed
    // failures, and the fourth is answered normally. The log records the armed statuses as well.
    expect([await token(), await ask(), await ask(), await ask()]).toEqual([200, 500, 500, 200]);
    expect((await logged(standIn.url)).map((entry) => entry.status)).toEqual([200, 500, 500, 200]);
  });

  it('defaults to one failure and forgets armed failures on reset', async () => {
    // Without times the failure applies once, so the second token request gets 200. Of the five
    // armed for the model list none is used before the reset, which must drop them all.
    await fail(standIn.url, { path: 'Token', status: 503 });
    await fail(standIn.url, { path: 'GetModelDetails', status: 500, times: 5 });
    const token = async () =>
      (await requestToken(standIn.url, 'username=a&password=b&grant_type=password')).status;
    expect([await token(), await token()]).toEqual([503, 200]);
    expect((await fetch(`${standIn.url}/__test/reset-failures`, { method: 'POST' })).status).toBe(204);
    expect((await postJson(standIn.url, MODELS, user.access_token, modelListBody(user))).status).toBe(200);
  });

  it('answers an armed body as JSON text, with status 200 unless another is given', async () => {
    // The body is given as JSON text, not as a value, so even null or a wrongly typed ModelList
    // can be sent exactly as written. It replaces the normal answer, whatever the request
    // contained.
    await fail(standIn.url, { path: 'Token', body: 'null' });
    await fail(standIn.url, { path: 'GetModelDetails', body: '{"ModelList": "x"}', status: 202 });
    const token = await fetch(`${standIn.url}/QuandelAPI/Token`, { method: 'POST', body: 'a=b' });
    expect([token.status, token.headers.get('content-type'), await token.text()]).toEqual([
      200,
      'application/json; charset=utf-8',
      'null',
    ]);
    const models = await postJson(standIn.url, MODELS, user.access_token, modelListBody(user));
    expect([models.status, models.json]).toEqual([202, { ModelList: 'x' }]);
  });

  it('delays an armed request and then answers it normally', async () => {
    await fail(standIn.url, { path: 'GetModelDetails', delayMs: 300 });
    const start = performance.now();
    const answer = await postJson(standIn.url, MODELS, user.access_token, modelListBody(user));
    // The limit is 10 ms under the armed 300 to allow for timer rounding.
    expect(performance.now() - start).toBeGreaterThanOrEqual(290);
    expect(answer.status).toBe(200);
  });

  it('drops an armed request without any answer', async () => {
    await fail(standIn.url, { path: 'GetModelDetails', drop: true });
    // Dropping gives no status at all, so the client call itself rejects. The next request
    // succeeds, which shows that the drop was used up by one request.
    await expect(postJson(standIn.url, MODELS, user.access_token, modelListBody(user))).rejects.toThrow();
    expect((await postJson(standIn.url, MODELS, user.access_token, modelListBody(user))).status).toBe(200);
  });

  it('ends every session at once: the tokens issued so far answer 401', async () => {
    const other = await login(standIn.url);
    expect((await fetch(`${standIn.url}/__test/expire-tokens`, { method: 'POST' })).status).toBe(204);
    for (const token of [user.access_token, other.access_token]) {
      expect((await postJson(standIn.url, MODELS, token, modelListBody(user))).status).toBe(401);
    }
    // The shared login was ended too, so it is replaced for the tests that follow.
    user = await login(standIn.url);
  });

  // A request needs a non-empty path and something to do. Beyond that, body must be text, the
  // delay may not be negative, the status 99 is out of range, and times must be at least 1.
  it.each([
    [{ status: 500 }],
    [{ path: 'Token' }],
    [{ path: 'Token', body: 42 }],
    [{ path: 'Token', delayMs: -1 }],
    [{ path: 'Token', status: 99 }],
    [{ path: 'Token', status: 500, times: 0 }],
    [{ path: '', status: 500 }],
  ])('refuses a malformed failure request %j', async (body) => {
    expect((await fail(standIn.url, body)).status).toBe(400);
  });
});

describe('reliability options', () => {
  it('has no test routes and keeps no request unless asked for', async () => {
    const standIn = await startStandIn();
    try {
      await requestToken(standIn.url, 'username=dealer01&password=Dealer%40123&grant_type=password');
      // With hooks off the log does not exist, as opposed to being empty, and the test routes are
      // unknown paths.
      expect(standIn.log).toBeUndefined();
      expect((await fetch(`${standIn.url}/__test/requests`)).status).toBe(404);
      expect((await fail(standIn.url, { path: 'Token', status: 500 })).status).toBe(404);
    } finally {
      await standIn.stop();
    }
  });

  it('answers 500 to back-end requests by the failure rate', async () => {
    const always = await startStandIn({ failRate: 1 });
    // A fixed draw of 0.5 against a rate of 0.5 must not fail, so a request fails only when the
    // draw is below the rate. A rate of 1 therefore fails for each draw from 0 up to but not
    // including 1.
    const spared = await startStandIn({ failRate: 0.5, random: () => 0.5 });
    try {
      const form = 'username=dealer01&password=Dealer%40123&grant_type=password';
      expect((await requestToken(always.url, form)).status).toBe(500);
      // File requests are exempt from the failure rate, even at 1.
      expect((await fetch(`${always.url}/files/docs/dc-2024-017.pdf`)).status).toBe(200);
      expect((await requestToken(spared.url, form)).status).toBe(200);
    } finally {
      await Promise.all([always.stop(), spared.stop()]);
    }
  });

  it('delays back-end answers by the latency, and nothing else', async () => {
    // The latency is well above the 300 ms allowed for a file, so a file that was delayed as well
    // could not pass.
    const standIn = await startStandIn({ latencyMs: 400 });
    try {
      const timed = async (run: () => Promise<unknown>) => {
        const start = performance.now();
        await run();
        return performance.now() - start;
      };
      expect(
        await timed(() => requestToken(standIn.url, 'username=a&password=b&grant_type=password')),
      ).toBeGreaterThanOrEqual(390);
      // The file's body is read to the end, so the time covers the whole transfer and not just the
      // headers.
      expect(
        await timed(() => fetch(`${standIn.url}/files/docs/dc-2024-017.pdf`).then((r) => r.arrayBuffer())),
      ).toBeLessThan(300);
    } finally {
      await standIn.stop();
    }
  });
});

describe('credentials taken out of the log', () => {
  const hashOf = (text: string) => createHash('sha256').update(text).digest('hex');

  // Only a Bearer token is hashed. Its scheme keeps the case it was sent in, and two spaces after
  // it become one. Other schemes keep their name but lose the rest, and a header with no second
  // part is replaced whole, because the lone word might be the credential.
  it.each([
    ['Bearer abc.DEF-1', `Bearer sha256:${hashOf('abc.DEF-1')}`],
    ['bearer  abc', `bearer sha256:${hashOf('abc')}`],
    ['Basic ZGVhbGVyMDE6RGVhbGVyQDEyMw==', 'Basic [redacted]'],
    ['Bearer', '[redacted]'],
    ['secret-without-scheme', '[redacted]'],
  ])('an Authorization header %j is kept as %j', (header, kept) => {
    expect(redactAuthorization(header)).toBe(kept);
  });

  // Field names are compared after decoding and without regard to case: pass%77ord decodes to
  // password, yet is kept as sent. An empty password has nothing to hide and stays. JSON is
  // searched at any depth and written anew only when something was replaced, which loses its
  // spacing; otherwise the text is returned unchanged, double spaces included. Text that is
  // neither form nor JSON passes through.
  it.each([
    [
      'a login form',
      'username=dealer01&password=Dealer%40123&grant_type=password',
      'username=dealer01&password=[redacted]&grant_type=password',
    ],
    ['a password sent twice', 'password=a&Password=b', 'password=[redacted]&Password=[redacted]'],
    ['an encoded field name', 'pass%77ord=a&user=b', 'pass%77ord=[redacted]&user=b'],
    [
      'an empty password',
      'username=a&password=&grant_type=password',
      'username=a&password=&grant_type=password',
    ],
    [
      'a login sent as JSON',
      '{"username": "a", "password": "Dealer@123", "grant_type": "password"}',
      '{"username":"a","password":"[redacted]","grant_type":"password"}',
    ],
    ['a nested password', '[{"Common":{"PASSWORD":"x"}}]', '[{"Common":{"PASSWORD":"[redacted]"}}]'],
    [
      'JSON with an empty password, as sent',
      '{"UserName": "a",  "Password": ""}',
      '{"UserName": "a",  "Password": ""}',
    ],
    ['JSON without a password, as sent', '{"VINNO": "mrl12es00020" }', '{"VINNO": "mrl12es00020" }'],
    ['a text that is neither', 'not a form', 'not a form'],
  ])('%s', (_case, body, kept) => {
    expect(redactBody(body)).toBe(kept);
  });
});
