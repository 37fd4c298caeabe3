import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EnvironmentInjector,
  Type,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { merge } from 'rxjs';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { loadOnce } from '../common/when-idle';
import { GlobalConstants } from '../foundation/global-constants';
import { KeyValueStore } from '../foundation/key-value-store';
import { LanguageService } from '../foundation/language';
import { UserSession } from '../services/user-session';
import { escapeGoesBack } from './keyboard-back';
import { focusShownScreen } from './screen-focus';
import { storedLanguage } from '../ui/language-choice';
import { loadHomePage } from './home/load-home-page';
import { LoginPage } from './login/login-page';
import { Navigation } from '../services/navigation';
import { MenuRequests } from '../services/menu-requests';
import { PlatformServices } from '../services/platform-services';
import { SessionExpiry } from '../services/session-expiry';
import { SessionLogout } from '../services/session-logout';
import { Logger } from '../foundation/logger';

const loadSideMenu = loadOnce(() => import('./side-menu/side-menu-opener'));

// The stack's id is the one Ionic hides from assistive technology while a dialog is open.
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app>
    <ion-nav #nav id="ion-view-container-root" [swipeGesture]="false" [animated]="true"></ion-nav>
  </ion-app>`,
  imports: [IonApp, IonNav],
  // A busy indicator that goes hands the focus back to what held it before, which may be gone.
  host: { '(ionLoadingDidDismiss)': 'onScreenShown()' },
})
export class AppRoot implements AfterViewInit {
  private readonly store = inject(KeyValueStore);
  private readonly session = inject(UserSession);
  private readonly language = inject(LanguageService);
  private readonly navigation = inject(Navigation);
  private readonly platform = inject(Platform);
  private readonly services = inject(PlatformServices);
  private readonly injector = inject(EnvironmentInjector);
  private readonly nav = viewChild.required<IonNav, ElementRef<HTMLIonNavElement>>('nav', {
    read: ElementRef,
  });

  constructor() {
    this.navigation.setHome(loadHomePage);
    // The layers below announce; only the top knows the screens and the side menu.
    merge(inject(SessionExpiry).endings, inject(SessionLogout).loggedOut)
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        this.navigation
          .setRoot(LoginPage)
          .catch((failure: unknown) => Logger.error('login screen not shown', String(failure)));
      });
    const menu = inject(MenuRequests);
    menu.requests.pipe(takeUntilDestroyed()).subscribe(() => void this.openMenu());
    menu.preparations
      .pipe(takeUntilDestroyed())
      .subscribe(
        () =>
          void loadSideMenu().catch((failure: unknown) =>
            Logger.warn('side menu not loaded yet', String(failure)),
          ),
      );
  }

  /** The side menu (and the sections it opens) loads on first use, so the first bundle does not carry it. */
  async openMenu(): Promise<void> {
    try {
      const { openSideMenu } = await loadSideMenu();
      await openSideMenu(this.injector);
    } catch (failure) {
      Logger.error('side menu not opened', String(failure));
    }
  }

  ngAfterViewInit(): void {
    const nav = this.nav().nativeElement;
    this.navigation.attach({
      push: (component, props) => nav.push(component, props),
      pop: () => nav.pop(),
      setRoot: (component, props) => nav.setRoot(component, props),
      canGoBack: () => nav.canGoBack(),
      views: async () => {
        const count = await nav.getLength();
        const views = await Promise.all(Array.from({ length: count }, (_, index) => nav.getByIndex(index)));
        return views.map((view) => view?.component as Type<unknown> | undefined);
      },
      popTo: (index) => nav.popTo(index),
    });
    // Caught on the way down: a tab's own stack changes too, and the framework's event does not bubble.
    document.addEventListener('ionNavDidChange', () => this.onScreenShown(), true);
    void this.platform.ready().then(() => this.start());
  }

  onScreenShown(): void {
    // after the framework has put the focus where it wants it
    setTimeout(() => focusShownScreen(this.nav().nativeElement));
  }

  private start(): void {
    this.services.setDefaultStatusBar();
    const sessionChecked = this.checkSession();
    void this.restoreLanguage(sessionChecked);
    this.platform.backButton.subscribeWithPriority(10, () => void this.navigation.back());
    escapeGoesBack(document, () => void this.navigation.back());
  }

  /**
   * The default is written only once the first screen is up, so that the login screen's own
   * read also finds the store empty on a first start and stores the language id with it.
   */
  private async restoreLanguage(firstScreen: Promise<void>): Promise<void> {
    const known = await storedLanguage(this.store);
    const chosen = known ?? GlobalConstants.LANGUAGES[0];
    this.language.show(chosen);
    if (known) return;
    await firstScreen.catch(() => undefined);
    void this.store.set(GlobalConstants.STORAGE.LANGUAGE, chosen.code);
  }

  /** No flow stores a true login status, so this always lands on the login screen. */
  private async checkSession(): Promise<void> {
    if (!(await this.session.loggedIn())) {
      await this.navigation.setRoot(LoginPage);
    }
  }
}
