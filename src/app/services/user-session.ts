import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../foundation/key-value-store';
import { Logger } from '../foundation/logger';
import type { IUserDetailsOrbel } from '../foundation/user-details';

/** The store keys of the logged-in session. */
export const SESSION_KEYS = {
  TOKEN: 'token',
  USER_DETAILS: 'userDetails',
  MODEL_LIST: 'modelList',
  /** The encrypted user name of the last login. */
  USER_NAME: 'app_username',
  /** Read at start-up; no flow stores a true value in it. */
  LOGIN_STATUS: 'login-status',
} as const;

/** One entry of the stored model list. */
export interface SessionModel {
  ModelCode?: unknown;
  ModelName_Vc?: unknown;
  [field: string]: unknown;
}

/** The model list as stored: its member ModelList, entries that are objects. */
export function storedModels(stored: unknown): SessionModel[] {
  if (typeof stored !== 'object' || stored === null) return [];
  const list = (stored as Record<string, unknown>)['ModelList'];
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is SessionModel => typeof entry === 'object' && entry !== null);
}

function isUserRecord(stored: unknown): stored is IUserDetailsOrbel {
  return typeof stored === 'object' && stored !== null && !Array.isArray(stored);
}

/**
 * The stored session: the user record, the token and the model list. Reads never throw: a
 * missing, malformed or unreadable value reads as empty (null, '' or []). Writes are issued in
 * call order and need not be awaited.
 */
@Injectable({ providedIn: 'root' })
export class UserSession {
  private readonly store = inject(KeyValueStore);

  /** The decoded token answer of the last login; null when there is none. */
  async user(): Promise<IUserDetailsOrbel | null> {
    const stored = await this.read(SESSION_KEYS.USER_DETAILS);
    return isUserRecord(stored) ? stored : null;
  }

  async token(): Promise<string> {
    const stored = await this.read(SESSION_KEYS.TOKEN);
    return typeof stored === 'string' ? stored : '';
  }

  async models(): Promise<SessionModel[]> {
    return storedModels(await this.read(SESSION_KEYS.MODEL_LIST));
  }

  /** Whether a true login status is stored; no flow stores one, so start-up shows the login. */
  async loggedIn(): Promise<boolean> {
    return (await this.read(SESSION_KEYS.LOGIN_STATUS)) === true;
  }

  /** The token first, then the whole record. */
  saveLogin(user: IUserDetailsOrbel): Promise<void> {
    void this.store.set(SESSION_KEYS.TOKEN, user.access_token);
    return this.store.set(SESSION_KEYS.USER_DETAILS, user);
  }

  /** The whole answer of the model-list request; readers take its ModelList. */
  saveModelList(answer: unknown): Promise<void> {
    return this.store.set(SESSION_KEYS.MODEL_LIST, answer);
  }

  saveUserName(cipherText: string): Promise<void> {
    return this.store.set(SESSION_KEYS.USER_NAME, cipherText);
  }

  /** An ended session forgets its own keys; the language choice stays. */
  async forget(): Promise<void> {
    const keys = [
      SESSION_KEYS.TOKEN,
      SESSION_KEYS.USER_DETAILS,
      SESSION_KEYS.MODEL_LIST,
      SESSION_KEYS.USER_NAME,
    ];
    await Promise.all(keys.map((key) => this.store.remove(key)));
  }

  /** Logging out forgets everything stored, the language included. */
  end(): Promise<void> {
    return this.store.clear();
  }

  private async read(key: string): Promise<unknown> {
    try {
      return await this.store.get(key);
    } catch (failure) {
      Logger.warn(key + ' not read', String(failure));
      return null;
    }
  }
}
