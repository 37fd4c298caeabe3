import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
// Start-up reads the store before the first screen: on the web its implementation comes with the
// first bundle instead of one more round trip.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

/** The subset of @capacitor/preferences the store needs; replaced by a fake in tests. */
export interface PreferencesBackend {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Private persistent key-value store. Values are any JSON value; a key never written reads as
 * null. Operations run strictly in the order issued, so a read issued after a clear sees the
 * cleared store even when the caller did not wait for the clear.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private backend: PreferencesBackend = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();
  private tail: Promise<unknown> = Promise.resolve();

  useBackend(backend: PreferencesBackend): void {
    this.backend = backend;
  }

  get<T = unknown>(key: string): Promise<T | null> {
    return this.enqueue(async () => {
      const { value } = await this.backend.get({ key });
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
    return this.enqueue(() => this.backend.set({ key, value: JSON.stringify(value ?? null) }));
  }

  clear(): Promise<void> {
    return this.enqueue(() => this.backend.clear());
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation, operation);
    // A failed operation must not stop the ones issued after it.
    this.tail = result.catch(() => undefined);
    return result;
  }
}
