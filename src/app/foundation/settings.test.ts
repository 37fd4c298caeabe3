/*
 * Exercises the path from the text of settings.json to the settings in force. Some cases call
 * `applySettings` directly with an object and an origin; others go through `loadSettings` with a
 * fake fetch, which adds the HTTP status check and the parsing. Accepted settings live in module
 * state that outlasts a test, so cases reading `GlobalConstants` apply their own settings first.
 */
import { ENDPOINT } from './endpoints';
import { GlobalConstants } from './global-constants';
import { SettingsError, applySettings, loadSettings } from './settings';

/**
 * A complete valid set; cases spread it and change one member, so a refusal can come only from
 * that member. `ruvoHost` has no final slash while the other two hosts do, which covers both
 * forms.
 */
const good = {
  ruvoHost: 'https://dms.corvane.example',
  portalHost: 'https://portal.corvane.example/',
  orbelHost: 'https://orbel.corvane.example/',
  encryptKey: 'k3yS3cret',
  videoThumbBase: 'https://thumbs.example/',
  supportEmail: 'help@corvane.example',
};

describe('deployment settings', () => {
  it('joins each host and its fixed path part with exactly one "/"', () => {
    applySettings(good, 'http://localhost:8100');
    expect(GlobalConstants.RUVO_URL + ENDPOINT.TOKEN).toBe('https://dms.corvane.example/QuandelAPI/Token');
    expect(GlobalConstants.PORTAL_URL).toBe('https://portal.corvane.example/ORBELAdmin/rest/');
    expect(GlobalConstants.ORBEL_URL).toBe('https://orbel.corvane.example/ORBELWebservice/');
    expect(GlobalConstants.ENCRYPT_KEY).toBe('k3yS3cret');
  });

  it('takes an empty host as the app origin, for development against the stand-in', () => {
    // The origin itself is plain http, yet it passes, because the https rule is waived for an
    // address of the app's own origin.
    applySettings({ ...good, ruvoHost: '' }, 'http://127.0.0.1:8100');
    expect(GlobalConstants.RUVO_URL).toBe('http://127.0.0.1:8100/QuandelAPI/');
  });

  it.each([
    ['a key shorter than 8 bytes', { encryptKey: 'short' }, /encryptKey/],
    ['a missing key', { encryptKey: undefined }, /encryptKey/],
    ['a plain-http back-end', { ruvoHost: 'http://dms.corvane.example/' }, /ruvoHost.*https/],
    ['an address that is none', { orbelHost: 'not a url' }, /orbelHost/],
  ])('refuses %s', (_case, change, message) => {
    // An explicit `undefined` overrides the default '' in the spread, so the missing key fails the
    // text check, whereas 'short' with its 5 bytes fails the length check.
    expect(() => applySettings({ ...good, ...change }, 'http://localhost:8100')).toThrow(SettingsError);
    expect(() => applySettings({ ...good, ...change }, 'http://localhost:8100')).toThrow(message);
  });

  it.each([
    ['a host that is not text', { ruvoHost: 42 }, /settings\.json: "ruvoHost" must be a text/],
    [
      'a time limit of 0',
      { requestTimeoutSeconds: 0 },
      /settings\.json: "requestTimeoutSeconds" must be a number/,
    ],
    ['a time limit as text', { requestTimeoutSeconds: '30' }, /requestTimeoutSeconds/],
  ])('refuses %s, naming the file and the setting', (_case, change, message) => {
    // `as never` lets wrongly typed values past the compiler, as a hand-written JSON file could
    // hold them.
    expect(() => applySettings({ ...good, ...change } as never, 'http://localhost')).toThrow(message);
  });

  it('has a time limit of 30 seconds unless set', () => {
    expect(applySettings(good, 'http://localhost').requestTimeoutSeconds).toBe(30);
    expect(
      applySettings({ ...good, requestTimeoutSeconds: 2.5 }, 'http://localhost').requestTimeoutSeconds,
    ).toBe(2.5);
  });

  it.each([
    [
      'a missing file answered with the page',
      '<!doctype html><html></html>',
      /settings\.json was not found.*web page/,
    ],
    ['a malformed file', '{ ruvoHost: "" }', /settings\.json is not valid JSON.*quotes, commas and braces/],
    ['a file that is not an object', '["a"]', /settings\.json must hold one JSON object/],
    ['null', 'null', /settings\.json must hold one JSON object/],
  ])('says in plain words what is wrong with %s', async (_case, text, message) => {
    // Status 200 gets the text past the HTTP check, so the error must come from `parseSettings`.
    const fetcher = (async () => new Response(text, { status: 200 })) as unknown as typeof fetch;
    await expect(loadSettings(fetcher, 'http://localhost')).rejects.toThrow(message);
  });

  it('counts the key in UTF-8 bytes: four two-byte letters are enough', () => {
    // Four characters of two bytes make 8, exactly the minimum; counting `length` would give 4 and
    // refuse the key.
    expect(() => applySettings({ ...good, encryptKey: 'éèêë' }, 'http://localhost')).not.toThrow();
  });

  it('reads settings.json and reports an unreadable file clearly', async () => {
    const answer = (status: number, body: unknown) =>
      (async () => new Response(JSON.stringify(body), { status })) as unknown as typeof fetch;
    await expect(loadSettings(answer(200, good), 'http://localhost')).resolves.toMatchObject({
      supportEmail: 'help@corvane.example',
    });
    // The status is checked before the body is read, so the valid JSON `{}` is never parsed here.
    await expect(loadSettings(answer(404, {}), 'http://localhost')).rejects.toThrow(/settings.json/);
  });
});
