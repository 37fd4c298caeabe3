import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';

/**
 * - `no-network`: no answer at all (no connection, or past the time limit);
 * - `refused`: the back-end turned the request down (a 4xx other than an ended session);
 * - `unusable`: an answer came, but not one the app can use (5xx, not JSON, no list in it);
 * - `session-ended`: the dealer-management back-end no longer accepts the token.
 */
export type LoadFailureKind = 'no-network' | 'refused' | 'unusable' | 'session-ended';

/** The one shape of a failed request: every rejection of `NetworkProvider` is one of these. */
export class LoadFailure extends Error {
  override readonly name = 'LoadFailure';

  constructor(
    readonly kind: LoadFailureKind,
    /** The HTTP status when an answer came, else 0. */
    readonly status = 0,
    /** Set when the answer came but lacked the list it should hold. */
    readonly noList = false,
    /** Set when no usable user record was stored, so nothing was asked. */
    readonly noUser = false,
  ) {
    super(
      noUser ? 'no stored user' : noList ? 'no list in the answer' : `${kind}${status ? ' ' + status : ''}`,
    );
  }
}

/** An answer that came but lacked its list. */
export function noListFailure(): LoadFailure {
  return new LoadFailure('unusable', 200, true);
}

/** No usable user record was stored: the load asked nothing. */
export function noUserFailure(): LoadFailure {
  return new LoadFailure('unusable', 0, false, true);
}

/** Classifies a failure from the failure itself only, never from what the browser guesses of the network. */
export function loadFailureOf(failure: unknown): LoadFailure {
  if (failure instanceof LoadFailure) return failure;
  if (failure instanceof TimeoutError) return new LoadFailure('no-network');
  if (failure instanceof HttpErrorResponse) {
    if (failure.status === 0) return new LoadFailure('no-network');
    const refused = failure.status >= 400 && failure.status < 500;
    return new LoadFailure(refused ? 'refused' : 'unusable', failure.status);
  }
  return new LoadFailure('unusable');
}

export function isNoNetwork(failure: unknown): boolean {
  return loadFailureOf(failure).kind === 'no-network';
}
