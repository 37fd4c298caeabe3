import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EnvironmentInjector,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { globeOutline, logOutOutline } from 'ionicons/icons';
import { whenIdle } from '../../common/when-idle';
import { prepareViewer } from '../../documents/pdfviewer/prepare-viewer';
import { GlobalConstants, LanguageOption } from '../../foundation/global-constants';
import { KeyValueStore } from '../../foundation/key-value-store';
import { Logger } from '../../foundation/logger';
import { LoadFailure } from '../../services/load-failure';
import { LoadFailures } from '../../services/load-failures';
import { EventBus, LanguageChanged } from '../event-bus';
import { LanguageChoice } from '../language-choice';
import { Navigation } from '../navigation';
import { PlatformServices } from '../platform-services';
import { SessionLogout } from '../session-logout';
import { HOME_TILES, TILE_SCREENS } from './home-tiles';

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
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(EventBus);
  private readonly navigation = inject(Navigation);
  private readonly platform = inject(PlatformServices);
  private readonly languageChoice = inject(LanguageChoice);
  private readonly loadFailures = inject(LoadFailures);
  private readonly destroyRef = inject(DestroyRef);
  private readonly sessionLogout = inject(SessionLogout);
  private readonly injector = inject(EnvironmentInjector);

  readonly rows = [HOME_TILES.slice(0, 2), HOME_TILES.slice(2, 4), HOME_TILES.slice(4, 6)];
  readonly selectedLanguage = signal<LanguageOption>(GlobalConstants.LANGUAGES[0]);
  lang: string | null = null;

  constructor() {
    addIcons({ globeOutline, logOutOutline });
  }

  ngOnInit(): void {
    void this.store.get<string>(GlobalConstants.STORAGE.LANGUAGE).then(
      (code) => (this.lang = code),
      () => undefined,
    );
    this.events
      .on<LanguageChanged>(GlobalConstants.EVENTS.LANGUAGE_CHANGED)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((change) => (this.lang = change.langCode));
    void this.languageChoice.restore().then((chosen) => this.selectedLanguage.set(chosen));
    // every section opens documents: their viewer is fetched and started while the user looks
    whenIdle(() =>
      prepareViewer().catch((failure: unknown) => Logger.warn('viewer not prepared', String(failure))),
    );
  }

  ionViewDidEnter(): void {
    this.platform.hideSplash();
  }

  async pushPage(page: number): Promise<void> {
    const load = TILE_SCREENS[page];
    if (!load) return;
    try {
      await this.navigation.push(await load());
    } catch (failure) {
      // The screen's own files could not be fetched.
      Logger.error('screen not opened', page, String(failure));
      this.loadFailures.tell(new LoadFailure('no-network'));
    }
  }

  async changeLanguage(event?: Event): Promise<void> {
    this.setLanguage(await this.languageChoice.ask(this.selectedLanguage(), event));
  }

  setLanguage(choice: LanguageOption | null | undefined): void {
    if (!choice) return;
    this.selectedLanguage.set(choice);
    this.languageChoice.choose(choice);
  }

  /** The side menu loads with the sections, the first time it is asked for. */
  async openMenu(): Promise<void> {
    try {
      const { openSideMenu } = await import('../sections/section-pages');
      await openSideMenu(this.injector);
    } catch (failure) {
      Logger.error('side menu not opened', String(failure));
    }
  }

  logOut(): Promise<void> {
    return this.sessionLogout.logOut(this.lang);
  }
}
