/*
 * Shows six tiles and opens the screen behind a tapped one. On start it restores the language and
 * uses idle moments to load the tiles' screens, then the document viewer. A tap sets off two
 * things side by side: the target screen's first data request, and the fetching and pushing of the
 * screen itself. Language, menu and logout are handed on to services, so the page keeps no state
 * of its own beyond the tile rows.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '../../ui/translate.pipe';
import { addIcons } from 'ionicons';
import { globeOutline, logOutOutline } from 'ionicons/icons';
import { idleSlices, prepareViewer } from '../../ui/pdfviewer/prepare-viewer';
import type { LanguageOption } from '../../foundation/global-constants';
import { Logger } from '../../foundation/logger';
import { LanguageService } from '../../foundation/language';
import { LoadFailure } from '../../services/load-failure';
import { MenuRequests } from '../../services/menu-requests';
import { LoadFailures } from '../../services/load-failures';
import { LanguageChoice } from '../../ui/language-choice';
import { Navigation } from '../../services/navigation';
import { NetworkProvider } from '../../services/network-provider';
import { UserSession } from '../../services/user-session';
import { PlatformServices } from '../../services/platform-services';
import { SessionLogout } from '../../services/session-logout';
import { UtilityProvider } from '../../services/utility-provider';
import { HOME_TILES, TILE_HEAD_STARTS, TILE_SCREENS, prepareScreens } from './home-tiles';

@Component({
  selector: 'app-home-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home-page.html',
  styleUrl: './home-page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
  ],
})
export class HomePage implements OnInit {
  private readonly navigation = inject(Navigation);
  private readonly platform = inject(PlatformServices);
  private readonly languageChoice = inject(LanguageChoice);
  private readonly loadFailures = inject(LoadFailures);
  private readonly menuRequests = inject(MenuRequests);
  private readonly sessionLogout = inject(SessionLogout);
  private readonly utility = inject(UtilityProvider);
  private readonly network = inject(NetworkProvider);
  private readonly session = inject(UserSession);

  /**
   * The slices cover exactly indexes 0 to 5, so a seventh tile would need a fourth row here.
   * Position is not the page number: the second row holds pages 3 and 6.
   */
  readonly rows = [HOME_TILES.slice(0, 2), HOME_TILES.slice(2, 4), HOME_TILES.slice(4, 6)];
  private readonly language = inject(LanguageService);
  /**
   * This is the service's signal, not a copy of its value, so a template that reads it is
   * refreshed under OnPush when the language changes. It must stay below the language field,
   * because field initialisers run in order.
   */
  readonly selectedLanguage = this.language.current;

  constructor() {
    addIcons({ globeOutline, logOutOutline });
  }

  ngOnInit(): void {
    // Not awaited, so neither the first drawing nor the preparation below waits for the stored
    // language.
    void this.languageChoice.restore();
    // every section opens documents: their viewer is fetched and started in idle moments, paused
    // while any screen opens or loads; and before it the tiles' screens, so a tap waits for no code
    const slice = idleSlices(
      () =>
        this.navigation.moving() || this.utility.heldLoaderMessage() !== null || this.network.headStartHeld(),
    );
    // A screen that fails to load is swallowed inside prepareScreens, so the viewer still gets its
    // turn. Failures of the viewer are only logged, as no one has asked for it yet.
    prepareScreens(slice)
      .then(() => prepareViewer(slice))
      .catch((failure: unknown) => Logger.warn('viewer not prepared', String(failure)));
  }

  ionViewDidEnter(): void {
    // Ionic calls this after the page's transition has ended, and again on each return to the
    // page.
    this.platform.hideSplash();
  }

  async pushPage(page: number): Promise<void> {
    const load = TILE_SCREENS[page];
    if (!load) return;
    // Not awaited, so the request and the screen's code travel together. A tap on page 4, for
    // example, looks up the user for the rovurud request while the blog screen is still being
    // imported.
    void this.startAhead(page);
    try {
      // from the tap: the screen's code may still be on its way, and the page is then idle
      await this.navigation.during(async () => this.navigation.push(await load()));
    } catch (failure) {
      // The screen's own files could not be fetched.
      Logger.error('screen not opened', page, String(failure));
      // The failure is reported here and not thrown on, so the promise of pushPage also resolves
      // when the screen did not open.
      this.loadFailures.tell(new LoadFailure('no-network'));
    }
  }

  private async startAhead(page: number): Promise<void> {
    const ask = TILE_HEAD_STARTS[page];
    if (!ask) return;
    const user = await this.session.user();
    // Without a stored user no early request is made; the screen opens all the same.
    if (user) this.network.headStart((network) => ask(network, user));
  }

  async changeLanguage(event?: Event): Promise<void> {
    // The language is read at the moment of the tap. An answer of null or undefined falls through
    // setLanguage and leaves the current one in place.
    this.setLanguage(await this.languageChoice.ask(this.selectedLanguage(), event));
  }

  setLanguage(choice: LanguageOption | null | undefined): void {
    if (choice) this.languageChoice.choose(choice);
  }

  openMenu(): void {
    this.menuRequests.request();
  }

  logOut(): Promise<void> {
    return this.sessionLogout.logOut(this.language.current().code);
  }
}
