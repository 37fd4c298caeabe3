import { KeyValueStore, PreferencesBackend } from './key-value-store';

/** An in-memory backend whose operations complete after a delay chosen per call. */
function slowBackend(delays: { get?: number; set?: number; clear?: number }) {
  const data = new Map<string, string>();
  const wait = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));
  const backend: PreferencesBackend = {
    get: async ({ key }) => (await wait(delays.get), { value: data.has(key) ? data.get(key)! : null }),
    set: async ({ key, value }) => void (await wait(delays.set), data.set(key, value)),
    clear: async () => void (await wait(delays.clear), data.clear()),
  };
  return { backend, data };
}

describe('KeyValueStore', () => {
  it('keeps any JSON value and reads a key never written as empty', async () => {
    const store = new KeyValueStore();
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
    store.useBackend(slowBackend({ clear: 30, get: 0 }).backend);
    await store.set('language', 'spanish');
    void store.clear();
    expect(await store.get('language')).toBeNull();
  });

  it('goes on after a failed operation', async () => {
    const { backend } = slowBackend({});
    const store = new KeyValueStore();
    store.useBackend({ ...backend, set: () => Promise.reject(new Error('disk full')) });
    await expect(store.set('some-key', 'x')).rejects.toThrow('disk full');
    expect(await store.get('some-key')).toBeNull();
  });
});
