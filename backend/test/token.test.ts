/*
 * Checks logging in, from the form fields and the answered record to the token's lifetime and the
 * limits on failed attempts. The suites on the token request and on the limits each drive the
 * server's time through a clock variable, which only moves forward. The limits suite starts a new
 * server for each test so that failures counted in one do not spill into the next. It sends
 * requests straight into the application, because it must choose the sender's address.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LoginLimits } from '../src/http/login-limits.js';
import { DEMO_USERS } from '../src/seed/users.js';
import { modelListBody } from './support/bodies.js';
import { login, postJson, requestToken, startStandIn, type TestStandIn } from './support/stand-in.js';

/**
 * Encodes as a browser form does: a blank becomes +, and characters such as & and = become percent
 * codes, so no value can break out of its field.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

describe('token request', () => {
  let clock = Date.parse('2025-01-01T08:00:00Z');
  let standIn: TestStandIn;
  beforeAll(async () => {
    standIn = await startStandIn({ now: () => clock, tokenMinutes: 30 });
  });
  afterAll(() => standIn.stop());

  // Each row holds the login name for the test title and then the whole user as the expected
  // record.
  it.each(DEMO_USERS.map((user) => [user.LoginId, user] as const))(
    'logs %s in with the user record',
    async (_name, user) => {
      const record = await login(standIn.url, user.LoginId, user.password);
      expect(Object.keys(record)).toEqual([
        'access_token',
        'token_type',
        'expires_in',
        'LoginId',
        'BusinessUnitID',
        'RoleLevelID',
        'RoleID',
        'userId',
        'token',
        'userTypeDesc',
        'country',
        'isSales',
        'isService',
        'isSpares',
        'buCode',
        'userName',
      ]);
      // 30 minutes of lifetime are reported in seconds: 30 * 60 = 1800.
      expect(record).toMatchObject({
        token_type: 'bearer',
        expires_in: 1800,
        LoginId: user.LoginId,
        BusinessUnitID: user.BusinessUnitID,
        RoleLevelID: user.RoleLevelID,
        RoleID: user.RoleID,
        userId: user.userId,
        userTypeDesc: user.userTypeDesc,
        isSales: user.isSales,
        isService: user.isService,
        isSpares: user.isSpares,
      });
      expect(record.access_token).toMatch(/^[\w-]{40,}$/);
      expect(record.token).toMatch(/^[0-9a-f]{32}$/);
      // The record carries two tokens of different shape; access_token is the one sent as the
      // bearer token.
      expect(record.token).not.toBe(record.access_token);
    },
  );

  it('gives a new token at each login', async () => {
    const first = await login(standIn.url);
    const second = await login(standIn.url);
    expect(first.access_token).not.toBe(second.access_token);
  });

  it('keeps a password with &, =, + and a blank as one field', async () => {
    const body = form({ username: 'DLR_1042', password: 'p&ss=w+rd 1', grant_type: 'password' });
    expect(body).toContain('p%26ss%3Dw%2Brd+1');
    const { status, json } = await requestToken(standIn.url, body);
    expect(status).toBe(200);
    expect(json.LoginId).toBe('DLR_1042');
    // the same characters unencoded split the field into an extra one
    const raw = await requestToken(standIn.url, 'username=DLR_1042&password=p&ss=w+rd 1&grant_type=password');
    // The bare & ends the password after "p", and "ss" then arrives as a field of its own, which
    // is refused by name.
    expect(raw).toEqual({ status: 400, json: { error: 'invalid request', member: 'ss' } });
  });

  // A refusal comes with status 200, so only LoginId and the missing access_token tell it from a
  // success. Four rows fail as dealer01 while the clock stands still, which stays below the ten
  // failures a minute that would block the name for later tests.
  it.each([
    ['a wrong password', 'dealer01', 'Dealer@124'],
    ['a trailing blank', 'dealer01', 'Dealer@123 '],
    ['a leading blank', 'dealer01', ' Dealer@123'],
    ['another case', 'dealer01', 'dealer@123'],
    ['an unknown user', 'nobody', 'Dealer@123'],
    ['a user name in another case', 'DEALER01', 'Dealer@123'],
  ])('refuses %s with status 200 and LoginId "WRONG"', async (_case, username, password) => {
    const { status, json } = await requestToken(
      standIn.url,
      form({ username, password, grant_type: 'password' }),
    );
    expect(status).toBe(200);
    expect(json.LoginId).toBe('WRONG');
    expect(json).not.toHaveProperty('access_token');
  });

  // Order and number of fields count, not just their values. The fifth row has all three fields
  // but puts password first and is refused naming username; the last row sends password twice.
  it.each([
    ['grant_type', 'username=dealer01&password=Dealer%40123&grant_type=client_credentials'],
    ['grant_type', 'username=dealer01&password=Dealer%40123'],
    ['password', 'username=dealer01&grant_type=password'],
    ['username', 'password=Dealer%40123&grant_type=password'],
    ['username', 'password=Dealer%40123&username=dealer01&grant_type=password'],
    ['password', 'username=dealer01&password=a&password=b&grant_type=password'],
  ])('answers 400 naming %s for %s', async (member, body) => {
    expect(await requestToken(standIn.url, body)).toEqual({
      status: 400,
      json: { error: 'invalid request', member },
    });
  });

  it('wants the form content type', async () => {
    const body = JSON.stringify({ username: 'dealer01', password: 'Dealer@123', grant_type: 'password' });
    expect((await requestToken(standIn.url, body, 'application/json')).json.member).toBe('Content-Type');
  });

  it('accepts a token until it expires, then answers 401', async () => {
    const user = await login(standIn.url);
    const ask = () =>
      postJson(standIn.url, 'api/ModelServiceMaster/GetModelDetails', user.access_token, modelListBody(user));
    // At 29 minutes the token still works; 61 seconds later its age is 30:01, past the 30 minutes.
    // The accepted request in between did not extend its life.
    clock += 29 * 60_000;
    expect((await ask()).status).toBe(200);
    clock += 61_000;
    expect(await ask()).toMatchObject({ status: 401 });
    const fresh = await login(standIn.url);
    expect(
      (
        await postJson(
          standIn.url,
          'api/ModelServiceMaster/GetModelDetails',
          fresh.access_token,
          modelListBody(fresh),
        )
      ).status,
    ).toBe(200);
  });
});

describe('token lifetime option', () => {
  it('reports the configured lifetime in expires_in', async () => {
    const standIn = await startStandIn({ tokenMinutes: 5 });
    try {
      expect((await login(standIn.url)).expires_in).toBe(300);
    } finally {
      await standIn.stop();
    }
  });
});

describe('limits on failed logins', () => {
  let clock = Date.parse('2025-01-01T08:00:00Z');
  let standIn: TestStandIn;
  beforeEach(async () => {
    standIn = await startStandIn({ now: () => clock });
  });
  afterEach(() => standIn.stop());

  /** The LoginId answered to a login from the given address: "WRONG" when refused. */
  const attempt = async (username: string, password: string, address: string) => {
    // inject hands the request to the application without a network connection and lets the test
    // set remoteAddress; with fetch all attempts would come from the same machine.
    const response = await standIn.app.inject({
      method: 'POST',
      url: '/QuandelAPI/Token',
      remoteAddress: address,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: form({ username, password, grant_type: 'password' }),
    });
    expect(response.statusCode).toBe(200);
    return response.json();
  };
  const loginIdOf = async (username: string, password: string, address: string) =>
    (await attempt(username, password, address)).LoginId;

  it('refuses a user name after 10 failures in a minute, as a wrong password, whoever sends them', async () => {
    // This is the first of ten failures, and the loop adds nine. Each comes from another address,
    // so only the count for the user name reaches its limit.
    const refusal = await attempt('dealer01', 'wrong', '10.0.1.0');
    for (let i = 1; i < 10; i++) expect(await loginIdOf('dealer01', 'wrong', `10.0.1.${i}`)).toBe('WRONG');
    // The correct password gets the very same answer as a wrong one, so the sender cannot tell
    // that the name is blocked.
    expect(await attempt('dealer01', 'Dealer@123', '10.0.2.1')).toEqual(refusal);
    expect(await loginIdOf('dist01', 'Distrib@123', '10.0.1.1')).toBe('dist01');
    clock += 59_000;
    expect(await loginIdOf('dealer01', 'Dealer@123', '10.0.2.1')).toBe('WRONG');
    // Exactly 60 seconds after the failures the name is free again; the refused tries in between
    // have not prolonged the block.
    clock += 1_000;
    expect(await loginIdOf('dealer01', 'Dealer@123', '10.0.2.1')).toBe('dealer01');
  });

  it('refuses an address after 50 failures in a minute, whatever the user names', async () => {
    // Fifty different names fail once each, so no name comes near ten and only the address reaches
    // its limit.
    for (let i = 0; i < 50; i++) expect(await loginIdOf(`guess${i}`, 'wrong', '10.0.0.9')).toBe('WRONG');
    expect(await loginIdOf('dealer01', 'Dealer@123', '10.0.0.9')).toBe('WRONG');
    expect(await loginIdOf('dealer01', 'Dealer@123', '10.0.0.10')).toBe('dealer01');
    clock += 60_000;
    expect(await loginIdOf('dealer01', 'Dealer@123', '10.0.0.9')).toBe('dealer01');
  });

  it('counts failures only: many logins, then nine failures, still log in', async () => {
    // Sixty successes would exceed both limits, 10 per name and 50 per address, if they were
    // counted.
    for (let i = 0; i < 60; i++)
      expect(await loginIdOf('dealer01', 'Dealer@123', '10.0.0.1')).toBe('dealer01');
    for (let i = 0; i < 9; i++) expect(await loginIdOf('dealer01', 'wrong', '10.0.0.1')).toBe('WRONG');
    // A success does not clear the nine failures: one more makes ten, and the correct password is
    // then refused.
    expect(await loginIdOf('dealer01', 'Dealer@123', '10.0.0.1')).toBe('dealer01');
    expect(await loginIdOf('dealer01', 'wrong', '10.0.0.1')).toBe('WRONG');
    expect(await loginIdOf('dealer01', 'Dealer@123', '10.0.0.1')).toBe('WRONG');
  });

  it('counts an attempt from its start, so a burst sent at once cannot pass the limit', () => {
    const limits = new LoginLimits(() => clock);
    // None of these attempts has been reported as finished, so each admitted one holds a place.
    // The addresses differ, which leaves only the limit on the name in play.
    const started = Array.from({ length: 12 }, (_, i) => limits.begin('dealer01', `10.0.3.${i}`));
    expect(started).toEqual([...Array(10).fill(true), false, false]);
    // Success gives one place back, leaving nine taken, so the next attempt is admitted. The two
    // refused attempts hold no place, or the count would still be above the limit.
    limits.succeeded('dealer01', '10.0.3.0');
    expect(limits.begin('dealer01', '10.0.3.0')).toBe(true);
  });
});
