import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Type,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '../../ui/translate.pipe';
import { Logger } from '../../foundation/logger';
import { UserSession } from '../../services/user-session';
import { LanguageService } from '../../foundation/language';
import { LanguageChoice } from '../../ui/language-choice';
import { Navigation } from '../../services/navigation';
import { SessionLogout } from '../../services/session-logout';
import { overlayShown } from '../keyboard-back';
import { holdFocusIn } from '../overlay-semantics';
import { MENU_SCREENS, MenuUser, NO_MENU_USER, PAGE, menuUserOf, navigationStep } from './menu-entries';

/** Above the root stack's 10, below Ionic's overlays, as Ionic's own menu does. */
export const MENU_BACK_KEY_PRIORITY = 99;

interface BackKeyDetail {
  register?(priority: number, handler: (next: () => void) => void): void;
}

/**
 * The side menu ("sales-service-spares"): a drawer over the screens, opened by the title-bar menu
 * buttons only, never by a swipe; a tap beside it, Escape or the phone's back key closes it.
 */
@Component({
  selector: 'app-side-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './side-menu.html',
  styleUrl: './side-menu.scss',
  host: { '(document:ionBackButton)': 'onBackKey($event)' },
  imports: [
    TranslatePipe,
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
  private readonly session = inject(UserSession);
  private readonly navigation = inject(Navigation);
  private readonly languageChoice = inject(LanguageChoice);
  private readonly sessionLogout = inject(SessionLogout);
  private readonly drawer = viewChild.required<ElementRef<HTMLElement>>('drawer');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private release?: () => void;

  readonly opened = signal(false);
  readonly page = PAGE;
  readonly user = signal<MenuUser>(NO_MENU_USER);
  readonly selectedLanguage = inject(LanguageService).current;

  constructor() {
    // In the capture phase, before the app's own Escape (which goes back) sees the key.
    const onEscape = (event: KeyboardEvent) => {
      // a dialog opened from the menu closes first, on its own
      if (event.key !== 'Escape' || !this.opened() || overlayShown(document)) return;
      event.preventDefault();
      this.close();
    };
    document.addEventListener('keydown', onEscape, true);
    inject(DestroyRef).onDestroy(() => document.removeEventListener('keydown', onEscape, true));
  }

  /** The header and the entries follow whoever is logged in now. */
  async refresh(): Promise<void> {
    this.user.set(menuUserOf(await this.session.user()));
  }

  async goToPage(page: number): Promise<void> {
    this.close();
    try {
      if (page === PAGE.LOGOUT) {
        await this.sessionLogout.logOut(this.selectedLanguage().code);
        return;
      }
      const load = MENU_SCREENS[page];
      if (load) await this.navigateTo(await load());
    } catch (failure) {
      Logger.error('screen not opened', page, String(failure));
    }
  }

  /** Switches the language exactly as the home screen does: every screen, both keys. */
  async changeLanguage(event: Event): Promise<void> {
    const choice = await this.languageChoice.ask(this.selectedLanguage(), event);
    if (choice) this.languageChoice.choose(choice);
  }

  /** Nothing when the screen is on top already, back to it when it is further down, else a push. */
  private async navigateTo(component: Type<unknown>): Promise<void> {
    const step = navigationStep(await this.navigation.views(), component);
    if (step.kind === 'pop-to') await this.navigation.popTo(step.index);
    else if (step.kind === 'push') await this.navigation.push(component);
  }

  async open(): Promise<void> {
    this.opened.set(true);
    await this.refresh();
    // The first entry takes the focus, so the keyboard and screen readers start in the menu.
    requestAnimationFrame(() => {
      if (!this.opened() || this.release) return;
      const drawer = this.drawer().nativeElement;
      drawer.inert = false;
      this.release = holdFocusIn(this.host.nativeElement, () => drawer.querySelector('ion-item'));
    });
  }

  /**
   * The back key closes an open menu before the stack pops; a dialog opened from the menu
   * (Ionic's overlays take 100) still closes before the menu.
   */
  onBackKey(event: Event): void {
    if (!this.opened()) return;
    (event as CustomEvent<BackKeyDetail>).detail?.register?.(MENU_BACK_KEY_PRIORITY, () => this.close());
  }

  /** The focus goes back to the menu button; a screen opened from the menu then takes it. */
  close(): void {
    this.opened.set(false);
    this.release?.();
    this.release = undefined;
  }
}
