import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  EnvironmentInjector,
  Type,
  ViewContainerRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { merge } from 'rxjs';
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
import { afterFirstFrame } from './after-first-frame';

const loadSideMenu = loadOnce(() => import('./side-menu/side-menu-opener'));
const loadStackRoot = loadOnce(() => import('./stack-root'));

/** The style sheet no first screen needs (the build leaves it out of the page). */
function addLaterStyles(doc: Document): void {
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = 'utilities.css';
  doc.head.appendChild(link);
}

/**
 * The first login screen is the app's only child: the stack of screens is built when the user
 * leaves it. Until then the login screen carries the id Ionic hides from assistive technology
 * while a dialog is open.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app #app>
    @if (firstLogin()) {
      <app-login-page class="ion-page" [attr.id]="stackOpen() ? null : 'ion-view-container-root'" />
    }
    <ng-container #stack />
  </ion-app>`,
  imports: [IonApp, LoginPage],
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
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyed = inject(DestroyRef);
  private readonly app = viewChild.required('app', { read: ElementRef });
  private readonly stackOutlet = viewChild.required('stack', { read: ViewContainerRef });
  readonly firstLogin = signal(true);
  readonly stackOpen = signal(false);
  private nav: HTMLIonNavElement | undefined;
  private building: Promise<HTMLIonNavElement> | undefined;

  constructor() {
    this.navigation.setHome(loadHomePage);
  }

  /** The layers below announce; only the top knows the screens and the side menu. */
  private listen(): void {
    const endings = merge(
      this.injector.get(SessionExpiry).endings,
      this.injector.get(SessionLogout).loggedOut,
    );
    endings.pipe(takeUntilDestroyed(this.destroyed)).subscribe(() => {
      this.navigation
        .setRoot(LoginPage)
        .catch((failure: unknown) => Logger.error('login screen not shown', String(failure)));
    });
    const menu = this.injector.get(MenuRequests);
    menu.requests.pipe(takeUntilDestroyed(this.destroyed)).subscribe(() => void this.openMenu());
    menu.preparations
      .pipe(takeUntilDestroyed(this.destroyed))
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
    this.navigation.attach({
      push: async (component, props) => (await this.openStack()).push(component, props),
      pop: async () => (this.nav ? this.nav.pop() : false),
      setRoot: (component, props) => this.setRoot(component, props),
      canGoBack: async () => (this.nav ? this.nav.canGoBack() : false),
      views: async () => {
        const nav = this.nav;
        if (!nav) return [LoginPage];
        const count = await nav.getLength();
        const views = await Promise.all(Array.from({ length: count }, (_, index) => nav.getByIndex(index)));
        return views.map((view) => view?.component as Type<unknown> | undefined);
      },
      popTo: async (index) => (this.nav ? this.nav.popTo(index) : false),
    });
    // Caught on the way down: a tab's own stack changes too, and the framework's event does not bubble.
    document.addEventListener('ionNavDidChange', () => this.onScreenShown(), true);
    afterFirstFrame(() => void this.platform.ready().then(() => this.start()));
  }

  onScreenShown(): void {
    // after the framework has put the focus where it wants it
    setTimeout(() => focusShownScreen(this.nav ?? this.app().nativeElement));
  }

  /** The stack's code is fetched while the user types, so that leaving the login screen is quick. */
  prepareStack(): void {
    loadStackRoot().catch((failure: unknown) => Logger.warn('screen stack not loaded yet', String(failure)));
  }

  private async setRoot(component: Type<unknown>, props?: Record<string, unknown>): Promise<boolean> {
    const nav = await this.openStack();
    const done = await nav.setRoot(component, props);
    if (this.firstLogin()) {
      this.firstLogin.set(false);
      this.changes.detectChanges();
      // the focus went with the login screen
      this.onScreenShown();
    }
    return done;
  }

  private openStack(): Promise<HTMLIonNavElement> {
    return (this.building ??= this.buildStack().catch((failure: unknown) => {
      this.building = undefined;
      throw failure;
    }));
  }

  private async buildStack(): Promise<HTMLIonNavElement> {
    const { StackRoot } = await loadStackRoot();
    this.stackOpen.set(true);
    this.changes.detectChanges();
    const stack = this.stackOutlet().createComponent(StackRoot);
    stack.changeDetectorRef.detectChanges();
    this.nav = stack.instance.nav().nativeElement;
    return this.nav;
  }

  /** What the login screen can do without, after its first frame; no session ends before it. */
  private start(): void {
    this.listen();
    addLaterStyles(document);
    this.services.setDefaultStatusBar();
    const sessionChecked = this.checkSession();
    void this.restoreLanguage(sessionChecked);
    this.platform.backButton.subscribeWithPriority(10, () => void this.navigation.back());
    escapeGoesBack(document, () => void this.navigation.back());
    this.onScreenShown();
    this.prepareStack();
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

  /** No flow stores a true login status: the login screen shown first stays. */
  private async checkSession(): Promise<void> {
    await this.session.loggedIn();
  }
}
