import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
// Start-up reads the store before the first screen: on the web its implementation comes with the
// first bundle instead of one more round trip.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

/** The subset of a Capacitor store the key-value store needs; replaced by a fake in tests. */
export interface PreferencesBackend {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  clear(): Promise<void>;
}

/** Keys whose values hold the access token: kept in the keychain / keystore, not in preferences. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['token', 'userDetails']);

/**
 * Loaded on first use: start-up reads only the language, so the plugin stays out of the first
 * bundle. The plugin proxy answers every member, `then` included, so it travels wrapped: a
 * promise resolved with it would call its `then`.
 */
const secureStorage = () =>
  import('@aparajita/capacitor-secure-storage').then((m) => ({ plugin: m.SecureStorage }));

/** The platform's keychain (iOS) or keystore-backed storage (Android); localStorage on the web. */
const secureBackend: PreferencesBackend = {
  get: async ({ key }) => ({ value: await (await secureStorage()).plugin.getItem(key) }),
  set: async ({ key, value }) => (await secureStorage()).plugin.setItem(key, value),
  remove: async ({ key }) => (await secureStorage()).plugin.removeItem(key),
  clear: async () => (await secureStorage()).plugin.clear(),
};

/**
 * Private persistent key-value store. Values are any JSON value; a key never written reads as
 * null. Operations run strictly in the order issued, so a read issued after a clear sees the
 * cleared store even when the caller did not wait for the clear. Secrets go to secure storage,
 * everything else to preferences; callers see one store.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private plain: PreferencesBackend = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();
  private secret: PreferencesBackend = secureBackend;
  private tail: Promise<unknown> = Promise.resolve();

  /** One backend for everything, or a second one for the secret keys. */
  useBackend(plain: PreferencesBackend, secret: PreferencesBackend = plain): void {
    this.plain = plain;
    this.secret = secret;
  }

  get<T = unknown>(key: string): Promise<T | null> {
    return this.enqueue(async () => {
      const { value } = await this.backendOf(key).get({ key });
      if (value === null || value === undefined) return null;
      try {
        return JSON.parse(value) as T;
      } catch {
        // Written by something other than this store: hand back the raw text.
        return value as unknown as T;
      }
    });
  }

  set(key: string, value: unknown): Promise<void> {
    return this.enqueue(async () => {
      await this.backendOf(key).set({ key, value: JSON.stringify(value ?? null) });
      // A copy in the clear left by an earlier version goes once the secret is safe.
      if (SECRET_KEYS.has(key) && this.plain !== this.secret) await this.plain.remove({ key });
    });
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => this.backendOf(key).remove({ key }));
  }

  clear(): Promise<void> {
    return this.enqueue(async () => {
      // A failed half must not keep the other half from being cleared.
      const backends = this.secret === this.plain ? [this.plain] : [this.plain, this.secret];
      const outcomes = await Promise.allSettled(backends.map((backend) => backend.clear()));
      const failed = outcomes.find((outcome) => outcome.status === 'rejected');
      if (failed) throw failed.reason;
    });
  }

  private backendOf(key: string): PreferencesBackend {
    return SECRET_KEYS.has(key) ? this.secret : this.plain;
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation, operation);
    // A failed operation must not stop the ones issued after it.
    this.tail = result.catch(() => undefined);
    return result;
  }
}
