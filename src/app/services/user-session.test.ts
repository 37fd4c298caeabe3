/*
 * Runs UserSession on the real KeyValueStore over a backend kept in a Map, so that the cases can
 * check both the values read back and the raw texts behind them. `setUp` plants raw texts, can
 * make reads fail, and hands back the session with the live map. The cases go from the round trip
 * of a login through the two ways of clearing to malformed and unreadable values; the last block
 * calls `storedModels` directly, with no store.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore, PreferencesBackend } from '../foundation/key-value-store';
import { Logger } from '../foundation/logger';
import type { IUserDetailsOrbel } from '../foundation/user-details';
import { SESSION_KEYS, UserSession, storedModels } from './user-session';

/** A backend holding raw texts, as the phone's preferences do. */
function setUp(raw: Record<string, string> = {}, failing = false) {
  const data = new Map(Object.entries(raw));
  const backend: PreferencesBackend = {
    get: async ({ key }) => {
      // Only reads fail: the throw in an async function reaches the caller as a rejected promise.
      if (failing) throw new Error('storage unavailable');
      return { value: data.get(key) ?? null };
    },
    set: async ({ key, value }) => void data.set(key, value),
    remove: async ({ key }) => void data.delete(key),
    clear: async () => data.clear(),
  };
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  // The session injected on the next line shares this store instance, so the backend has to be in
  // place before its first read.
  TestBed.inject(KeyValueStore).useBackend(backend);
  return { session: TestBed.inject(UserSession), data };
}

/** Raw stored texts of the user record, the token and the model list. */
const stored = (user: string, token: string, models: string): Record<string, string> => ({
  [SESSION_KEYS.USER_DETAILS]: user,
  [SESSION_KEYS.TOKEN]: token,
  [SESSION_KEYS.MODEL_LIST]: models,
});

const USER: IUserDetailsOrbel = { access_token: 'tok-1', LoginId: 'dealer01', RoleID: 3, isSales: 'TRUE' };
const MODELS = { ModelList: [{ ModelCode: 'VRD25', ModelName_Vc: 'Varda 25' }] };

describe('UserSession', () => {
  beforeEach(() => vi.spyOn(Logger, 'warn').mockImplementation(() => undefined));

  it('reads back what a login stored, under the session keys', async () => {
    const { session, data } = setUp();
    // The first two saves stay unawaited: waiting for the last one is enough only while writes run
    // in call order.
    void session.saveLogin(USER);
    void session.saveModelList(MODELS);
    await session.saveUserName('cipher');
    expect(await session.user()).toEqual(USER);
    expect(await session.token()).toBe('tok-1');
    expect(await session.models()).toEqual(MODELS.ModelList);
    // A Map lists its keys in order of insertion, so this also pins the token being written before
    // the user record.
    expect([...data.keys()]).toEqual([
      SESSION_KEYS.TOKEN,
      SESSION_KEYS.USER_DETAILS,
      SESSION_KEYS.MODEL_LIST,
      SESSION_KEYS.USER_NAME,
    ]);
    expect(data.get(SESSION_KEYS.USER_DETAILS)).toBe(JSON.stringify(USER));
    expect(data.get(SESSION_KEYS.TOKEN)).toBe('"tok-1"');
  });

  it('forgets everything at the end of the session', async () => {
    const { session, data } = setUp({ language: '"french"' });
    void session.saveLogin(USER);
    // The login writes may still be pending here; one landing after the clearing would leave the
    // map non-empty.
    await session.end();
    expect(data.size).toBe(0);
    expect(await session.user()).toBeNull();
  });

  it('forgets its own keys when the back-end ends it, and keeps the language', async () => {
    const { session, data } = setUp({ language: '"french"', [SESSION_KEYS.USER_NAME]: '"cipher"' });
    void session.saveLogin(USER);
    void session.saveModelList(MODELS);
    await session.forget();
    expect([...data.keys()]).toEqual(['language']);
    expect(await session.token()).toBe('');
  });

  // In the lists row, [1,2] is an object yet refused as an array, 42 is no string, and "all" is a
  // ModelList that is no array.
  it.each([
    ['nothing stored', {}],
    ['texts where records are due', stored('"dealer01"', '{"a":1}', '"VRD25"')],
    ['texts that are not JSON, a token that is an object', stored('dealer01', '{}', 'VRD25')],
    ['lists and numbers', stored('[1,2]', '42', '{"ModelList":"all"}')],
    ['null values', stored('null', 'null', 'null')],
  ])('%s: empty results of their types', async (_case, raw) => {
    const { session } = setUp(raw);
    expect(await session.user()).toBeNull();
    expect(await session.token()).toBe('');
    expect(await session.models()).toEqual([]);
    expect(await session.loggedIn()).toBe(false);
  });

  it('a store that cannot be read gives empty results and never throws', async () => {
    // A valid record is planted, so the null below comes from the failed read and not from an
    // absent key.
    const { session } = setUp({ [SESSION_KEYS.USER_DETAILS]: JSON.stringify(USER) }, true);
    expect(await session.user()).toBeNull();
    expect(await session.token()).toBe('');
    expect(await session.models()).toEqual([]);
    expect(await session.loggedIn()).toBe(false);
    expect(Logger.warn).toHaveBeenCalled();
  });

  // The quoted text decodes to the string 'true', which fails the strict comparison with the
  // boolean.
  it.each([
    ['true', true],
    ['false', false],
    ['"true"', false],
  ])('login status %s reads as %s', async (raw, expected) => {
    const { session } = setUp({ [SESSION_KEYS.LOGIN_STATUS]: raw });
    expect(await session.loggedIn()).toBe(expected);
  });
});

describe('storedModels', () => {
  // The first row has four entries; null and 'x' are dropped as non-objects, which leaves 2. The
  // entry 'All' counts like the others.
  it.each([
    [{ ModelList: [{ ModelCode: 'All', ModelName_Vc: 'All' }, null, 'x', { ModelCode: 'VRD25' }] }, 2],
    [{ ModelList: 'no list' }, 0],
    [{}, 0],
    [null, 0],
    ['text', 0],
  ])('stored %j gives %i models', (stored, count) => {
    expect(storedModels(stored)).toHaveLength(count);
  });
});
