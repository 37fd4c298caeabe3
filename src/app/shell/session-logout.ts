import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../foundation/key-value-store';
import { UtilityProvider } from '../services/utility-provider';
import { LOGOUT_TEXTS } from './home/home-tiles';
import { Navigation } from './navigation';

/** The one logout of the home screen and the side menu: confirm, clear the store, back to login. */
@Injectable({ providedIn: 'root' })
export class SessionLogout {
  private readonly store = inject(KeyValueStore);
  private readonly utilityProvider = inject(UtilityProvider);
  private readonly navigation = inject(Navigation);

  /** Asks in the language `lang` names; an unknown language asks nothing and stays. */
  async logOut(lang: string | null): Promise<void> {
    const texts = lang ? LOGOUT_TEXTS[lang] : undefined;
    if (!texts) return;
    if (!(await this.utilityProvider.confirmationAlert(texts.title, texts.message))) return;
    this.utilityProvider.showLoader(texts.busy);
    void this.store.clear();
    // Loaded here rather than imported, because the login screen itself imports the home screen.
    const { LoginPage } = await import('./login/login-page');
    await this.navigation.setRoot(LoginPage);
  }
}
