import { Injectable, Injector, inject } from '@angular/core';
import { Logger } from '../foundation/logger';
import { StringValues } from '../foundation/string-values';
import { Navigation } from '../shell/navigation';
import { UserSession } from './user-session';
import { UtilityProvider } from './utility-provider';

/**
 * Ends the session when the dealer-management back-end refuses the token. Every request of a
 * burst is refused, so only the first refusal after a login is told.
 */
@Injectable({ providedIn: 'root' })
export class SessionExpiry {
  // Resolved on first use: the network client needs this class, and these need Ionic's controllers.
  private readonly injector = inject(Injector);
  private ended = false;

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
    import('../shell/login/login-page')
      .then(({ LoginPage }) => this.injector.get(Navigation).setRoot(LoginPage))
      .catch((failure: unknown) => Logger.error('login screen not shown', String(failure)));
  }
}
