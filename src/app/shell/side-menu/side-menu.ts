import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { DataProvider } from '../../foundation/data-provider';
import { GlobalConstants, LanguageOption } from '../../foundation/global-constants';
import { KeyValueStore } from '../../foundation/key-value-store';
import { Logger } from '../../foundation/logger';
import { UserSession } from '../../services/user-session';
import { EventBus, LanguageChanged } from '../event-bus';
import { LanguageChoice, knownLanguage, storedLanguage } from '../language-choice';
import { Navigation } from '../navigation';
import { SessionLogout } from '../session-logout';
import { MENU_SCREENS, MenuUser, NO_MENU_USER, PAGE, menuUserOf } from './menu-entries';

export const MENU_ID = 'sales-service-spares';

/** The side menu: opened by the title-bar menu buttons only, never by a swipe. */
@Component({
  selector: 'app-side-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './side-menu.html',
  styleUrl: './side-menu.scss',
  imports: [
    TranslatePipe,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonIcon,
  ],
})
export class SideMenuComponent {
  private readonly dataProvider = inject(DataProvider);
  private readonly store = inject(KeyValueStore);
  private readonly session = inject(UserSession);
  private readonly navigation = inject(Navigation);
  private readonly languageChoice = inject(LanguageChoice);
  private readonly sessionLogout = inject(SessionLogout);
  private readonly menu = viewChild.required('menu', { read: ElementRef<HTMLIonMenuElement> });

  readonly contentId = input.required<string>();
  readonly menuId = MENU_ID;
  readonly page = PAGE;
  readonly user = signal<MenuUser>(NO_MENU_USER);
  readonly selectedLanguage = signal<LanguageOption>(GlobalConstants.LANGUAGES[0]);

  constructor() {
    inject(EventBus)
      .on<LanguageChanged>(GlobalConstants.EVENTS.LANGUAGE_CHANGED)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((change) => {
        const chosen = knownLanguage(change.langCode);
        if (chosen) this.selectedLanguage.set(chosen);
      });
  }

  /** The header and the entries follow whoever is logged in now. */
  async refresh(): Promise<void> {
    this.user.set(menuUserOf(this.dataProvider.UserDetails ?? (await this.session.user())));
    const stored = await storedLanguage(this.store);
    if (stored) this.selectedLanguage.set(stored);
  }

  async goToPage(page: number): Promise<void> {
    await this.close();
    try {
      if (page === PAGE.LOGOUT) {
        const stored = await storedLanguage(this.store);
        await this.sessionLogout.logOut(stored?.code ?? null);
        return;
      }
      const load = MENU_SCREENS[page];
      if (load) await this.navigation.navigateTo(load());
    } catch (failure) {
      Logger.error('screen not opened', page, String(failure));
    }
  }

  /** Switches the language exactly as the home screen does: every screen, both keys, the event. */
  async changeLanguage(event: Event): Promise<void> {
    const choice = await this.languageChoice.ask(this.selectedLanguage(), event);
    if (!choice) return;
    this.selectedLanguage.set(choice);
    this.languageChoice.choose(choice);
  }

  async open(): Promise<void> {
    await customElements.whenDefined('ion-menu');
    const menu = this.menu().nativeElement;
    // A menu made a moment ago sets itself up on its next frame; until then it does not open.
    for (let attempt = 0; attempt < 10 && !(await menu.open()); attempt++) {
      await new Promise((done) => requestAnimationFrame(done));
    }
  }

  private async close(): Promise<void> {
    await this.menu()
      .nativeElement.close()
      .catch(() => undefined);
  }
}
