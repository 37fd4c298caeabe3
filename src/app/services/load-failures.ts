import { Injectable, inject } from '@angular/core';
import { StringValues } from '../foundation/string-values';
import { isNoNetwork } from './load-failure';
import { SessionExpiry } from './session-expiry';
import { UtilityProvider } from './utility-provider';

export const LOAD_FAILURE_TOAST_MS = 3000;
/** Failures closer together than this are one burst: requests sent together fail together. */
export const BURST_MS = 1000;

/** The message a failed load is told with: no answer at all, or an answer that was of no use. */
export function loadFailureMessage(failure: unknown): string {
  return isNoNetwork(failure) ? StringValues.no_network : StringValues.unable_to_fetch_data;
}

/**
 * The one toast of a failed load; the screen keeps what it showed. The loader calls it; a screen
 * outside a loader calls `tell` with the rejection when it has no message of its own.
 */
@Injectable({ providedIn: 'root' })
export class LoadFailures {
  private readonly utilityProvider = inject(UtilityProvider);
  private readonly session = inject(SessionExpiry);
  private lastMessage = '';
  private lastAt = -Infinity;

  tell(failure: unknown): void {
    // The session's end has been told; a refused load adds nothing to it.
    if (this.session.hasEnded()) return;
    const message = loadFailureMessage(failure);
    const now = Date.now();
    // Requests of one burst (two tabs, a repeated fetch) fail together: one toast for all.
    if (message === this.lastMessage && now - this.lastAt < BURST_MS) return;
    this.lastMessage = message;
    this.lastAt = now;
    this.utilityProvider.showToast(message, LOAD_FAILURE_TOAST_MS, 'top');
  }
}
