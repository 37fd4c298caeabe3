import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { LOGOUT_TEXTS } from '../common/logout-texts';
import { UserSession } from './user-session';
import { UtilityProvider } from './utility-provider';

/**
 * The one logout of the home screen and the side menu: confirm, clear the store, then announce
 * it; the app's top shows the login screen.
 */
@Injectable({ providedIn: 'root' })
export class SessionLogout {
  private readonly session = inject(UserSession);
  private readonly utilityProvider = inject(UtilityProvider);
  private readonly done = new Subject<void>();
  readonly loggedOut: Observable<void> = this.done.asObservable();

  /** Asks in the language `lang` names; an unknown language asks nothing and stays. */
  async logOut(lang: string | null): Promise<void> {
    const texts = lang ? LOGOUT_TEXTS[lang] : undefined;
    if (!texts) return;
    if (!(await this.utilityProvider.confirmationAlert(texts.title, texts.message))) return;
    this.utilityProvider.showLoader(texts.busy);
    void this.session.end();
    this.done.next();
  }
}
