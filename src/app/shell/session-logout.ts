import { Injectable, inject } from '@angular/core';
import { LOGOUT_TEXTS } from '../common/logout-texts';
import { UserSession } from '../services/user-session';
import { UtilityProvider } from '../services/utility-provider';
import { Navigation } from './navigation';

/** The one logout of the home screen and the side menu: confirm, clear the store, back to login. */
@Injectable({ providedIn: 'root' })
export class SessionLogout {
  private readonly session = inject(UserSession);
  private readonly utilityProvider = inject(UtilityProvider);
  private readonly navigation = inject(Navigation);

  /** Asks in the language `lang` names; an unknown language asks nothing and stays. */
  async logOut(lang: string | null): Promise<void> {
    const texts = lang ? LOGOUT_TEXTS[lang] : undefined;
    if (!texts) return;
    if (!(await this.utilityProvider.confirmationAlert(texts.title, texts.message))) return;
    this.utilityProvider.showLoader(texts.busy);
    void this.session.end();
    // Loaded here rather than imported, because the login screen itself imports the home screen.
    const { LoginPage } = await import('./login/login-page');
    await this.navigation.setRoot(LoginPage);
  }
}
