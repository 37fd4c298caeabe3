import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Type,
  inject,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { GlobalConstants } from '../foundation/global-constants';
import { KeyValueStore } from '../foundation/key-value-store';
import { LanguageService } from '../foundation/language';
import { UserSession } from '../services/user-session';
import { storedLanguage } from './language-choice';
import { LoginPage } from './login/login-page';
import { Navigation } from './navigation';
import { PlatformServices } from './platform-services';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app>
    <ion-nav #nav [swipeGesture]="false" [animated]="true"></ion-nav>
  </ion-app>`,
  imports: [IonApp, IonNav],
})
export class AppRoot implements AfterViewInit {
  private readonly store = inject(KeyValueStore);
  private readonly session = inject(UserSession);
  private readonly language = inject(LanguageService);
  private readonly navigation = inject(Navigation);
  private readonly platform = inject(Platform);
  private readonly services = inject(PlatformServices);
  private readonly nav = viewChild.required<IonNav, ElementRef<HTMLIonNavElement>>('nav', {
    read: ElementRef,
  });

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
    void this.platform.ready().then(() => this.start());
  }

  private start(): void {
    this.services.setDefaultStatusBar();
    const sessionChecked = this.checkSession();
    void this.restoreLanguage(sessionChecked);
    this.platform.backButton.subscribeWithPriority(10, () => void this.navigation.back());
  }

  /**
   * The default is written only once the first screen is up, so that the login screen's own
   * read also finds the store empty on a first start and stores the language id with it.
   */
  private async restoreLanguage(firstScreen: Promise<void>): Promise<void> {
    const known = await storedLanguage(this.store);
    const chosen = known ?? GlobalConstants.LANGUAGES[0];
    this.language.setLanguage(chosen.code);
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
