/*
 * Exercises the store against in-memory backends with adjustable delays. The delays expose
 * ordering: most calls are left unawaited, and a later read shows whether the queue held. Tests
 * that pass two backends also look straight into their maps to see which one holds a key.
 */
import { KeyValueStore, PreferencesBackend } from './key-value-store';

/** An in-memory backend whose operations complete after a delay chosen per call. */
function slowBackend(delays: { get?: number; set?: number; clear?: number }) {
  const data = new Map<string, string>();
  // Even a delay of 0 goes through a timer, so waiting operations never complete at once.
  const wait = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));
  const backend: PreferencesBackend = {
    get: async ({ key }) => (await wait(delays.get), { value: data.has(key) ? data.get(key)! : null }),
    set: async ({ key, value }) => void (await wait(delays.set), data.set(key, value)),
    remove: async ({ key }) => void data.delete(key),
    clear: async () => void (await wait(delays.clear), data.clear()),
  };
  return { backend, data };
}

describe('KeyValueStore', () => {
  it('keeps any JSON value and reads a key never written as empty', async () => {
    const store = new KeyValueStore();
    // With one backend given, it serves the secret keys too.
    store.useBackend(slowBackend({}).backend);
    const record = { LoginId: 'dealer01', RoleID: 3, isSales: 'TRUE', nested: [1, null, true] };
    void store.set('record', record);
    void store.set('language_Id', 5);
    void store.set('flag', false);
    expect(await store.get('record')).toEqual(record);
    expect(await store.get('language_Id')).toBe(5);
    expect(await store.get('flag')).toBe(false);
    expect(await store.get('never-written')).toBeNull();
  });

  it('serves operations in the order issued, so a read after an unawaited clear sees it cleared', async () => {
    const store = new KeyValueStore();
    // The clear takes 30 ms and the read none; run side by side, the read would win and still find
    // spanish.
    store.useBackend(slowBackend({ clear: 30, get: 0 }).backend);
    await store.set('language', 'spanish');
    void store.clear();
    expect(await store.get('language')).toBeNull();
  });

  it('goes on after a failed operation', async () => {
    const { backend } = slowBackend({});
    const store = new KeyValueStore();
    // Only set fails. The caller sees the rejection, while the queue carries on with the read
    // after it.
    store.useBackend({ ...backend, set: () => Promise.reject(new Error('disk full')) });
    await expect(store.set('some-key', 'x')).rejects.toThrow('disk full');
    expect(await store.get('some-key')).toBeNull();
  });

  it('keeps the token and the user record only in secure storage, and clears both stores', async () => {
    const plain = slowBackend({});
    const secret = slowBackend({ set: 20 });
    // A copy in the clear from an earlier version of the app.
    plain.data.set('token', JSON.stringify('old-token'));
    const store = new KeyValueStore();
    store.useBackend(plain.backend, secret.backend);
    const user = { access_token: 'tok-1', LoginId: 'dealer01' };
    void store.set('token', 'tok-1');
    void store.set('userDetails', user);
    void store.set('language', 'french');
    // This read waits for the three writes queued before it, so the maps can be inspected directly
    // afterwards.
    expect(await store.get('userDetails')).toEqual(user);
    expect([...secret.data.keys()]).toEqual(['token', 'userDetails']);
    // The old plain token is gone because writing a secret key also removes its copy from the
    // plain backend, after the secure write.
    expect([...plain.data.keys()]).toEqual(['language']);
    expect(await store.get('token')).toBe('tok-1');

    void store.remove('token');
    expect(await store.get('token')).toBeNull();
    void store.clear();
    expect(await store.get('language')).toBeNull();
    expect(await store.get('userDetails')).toBeNull();
  });

  it('clears the secrets even when the other store fails to clear', async () => {
    const plain = slowBackend({});
    const secret = slowBackend({});
    const store = new KeyValueStore();
    store.useBackend({ ...plain.backend, clear: () => Promise.reject(new Error('locked')) }, secret.backend);
    await store.set('token', 'tok-1');
    // The failure still reaches the caller, but only after both clears have settled, so the secret
    // map is already empty here.
    await expect(store.clear()).rejects.toThrow('locked');
    expect(secret.data.size).toBe(0);
  });
});
