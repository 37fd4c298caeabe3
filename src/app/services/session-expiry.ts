import { Injectable, Injector, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { Logger } from '../foundation/logger';
import { StringValues } from '../foundation/string-values';
import { UserSession } from './user-session';
import { UtilityProvider } from './utility-provider';

/**
 * Ends the session when the dealer-management back-end refuses the token. Every request of a
 * burst is refused, so only the first refusal after a login is told. The app's top listens to
 * `endings` and shows the login screen: this layer knows no screen.
 */
@Injectable({ providedIn: 'root' })
export class SessionExpiry {
  // Resolved on first use: the network client needs this class, and these need Ionic's controllers.
  private readonly injector = inject(Injector);
  private readonly ends = new Subject<void>();
  private ended = false;
  readonly endings: Observable<void> = this.ends.asObservable();

  /** True from a refusal until the next successful login. */
  hasEnded(): boolean {
    return this.ended;
  }

  /** A login succeeded: the next refusal is told again. */
  started(): void {
    this.ended = false;
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    const utility = this.injector.get(UtilityProvider);
    utility.hideLoader();
    utility.showToast(StringValues.error_session_expired, 3000, 'top');
    this.injector
      .get(UserSession)
      .forget()
      .catch((failure: unknown) => Logger.warn('session not forgotten', String(failure)));
    this.ends.next();
  }
}
