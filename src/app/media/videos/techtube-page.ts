import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonBackButton } from '../../ui/plain-ionic';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '../../ui/translate.pipe';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';
import type { RefreshHandle } from '../../ui/pdfviewer/open-document';
import { FIRST_FOUND, prepareAfterPaint, shownWhileSearching } from '../../common/search';
import { SearchbarNameDirective } from '../../ui/searchbar-name.directive';
import { MeasuredViewport } from '../../ui/measured-viewport';
import { isWebAddress } from '../../common/safe-address';
import { Logger } from '../../foundation/logger';
import { currentSettings } from '../../foundation/settings';
import { StringValues } from '../../foundation/string-values';
import { noListFailure } from '../../services/load-failure';
import { injectLoader } from '../../services/loader';
import { NetworkProvider } from '../../services/network-provider';
import { LanguageService } from '../../foundation/language';
import { SessionExpiry } from '../../services/session-expiry';
import { UtilityProvider } from '../../services/utility-provider';
import { VideoBrowser } from './video-browser';
import { THUMB_PLACEHOLDER, TechTubeVideo, VideoSearch, videosOf } from './videos';
import { remPx } from '../../common/text-scale';
import { LoadFailedComponent } from '../../ui/load-failed/load-failed';
import { SrcAfterPaintDirective, holdNewPictures } from '../../ui/src-after-paint.directive';

/** The height of every video row, as the stylesheet sets it. */
export const VIDEO_HEIGHT = 112;
export const SESSION_TIMEOUT = 'Session timeout';
const PREPARED_PER_SLICE = 5000;

@Component({
  selector: 'app-techtube-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './techtube-page.html',
  styleUrl: './techtube-page.scss',
  imports: [
    LoadFailedComponent,
    SrcAfterPaintDirective,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    MeasuredViewport,
    SearchbarNameDirective,
  ],
})
export class TechtubePage implements OnInit, OnDestroy {
  private readonly networkProvider = inject(NetworkProvider);
  private readonly utilityProvider = inject(UtilityProvider);
  private readonly expiry = inject(SessionExpiry);
  private readonly browser = inject(VideoBrowser);
  private readonly language = inject(LanguageService);

  private readonly loader = injectLoader<readonly TechTubeVideo[]>({
    initial: [],
    // nothing usable stored: nothing to ask for, and the list stays as it is
    withoutUser: 'quiet',
    fetch: async (user) => {
      const answer = await this.networkProvider.ziraruv(user);
      const fields = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
      const list = fields['ResponseData'];
      if (Array.isArray(list)) return videosOf(list, currentSettings().videoThumbBase);
      if (fields['strMsg'] === SESSION_TIMEOUT) {
        // This back-end says so in its answer instead of a 401; the session ends all the same.
        this.expiry.end();
        return [];
      }
      // An answer without a list is no proof that there are no videos: keep what is shown.
      throw noListFailure();
    },
  });
  readonly techTubeList_backup = this.loader.items;
  readonly loadState = this.loader;
  readonly mVidSearch = signal('');
  // Prepared once per load, not per keystroke.
  private readonly search = computed(() => new VideoSearch(this.techTubeList_backup()));
  /** What the user typed still applies to a new list. */
  readonly techTubeList = shownWhileSearching(
    () => this.search(),
    () => this.mVidSearch(),
    () => this.techTubeList_backup(),
    FIRST_FOUND,
  );
  /** Empty, and not because nothing could be loaded yet. */
  readonly noData = computed(
    () =>
      this.techTubeList().length === 0 && !(this.loader.failed() && this.techTubeList_backup().length === 0),
  );
  /** The rows' labels, looked up once per language rather than in every row on every keystroke. */
  readonly labels = computed(() => ({
    category: this.language.text('Category') + ': ',
    groupCode: this.language.text('Group Code') + ': ',
    country: this.language.text('Country') + ': ',
  }));
  readonly videoHeight = remPx(VIDEO_HEIGHT);
  // a row keeps its element when the search changes what it shows: only its texts change
  readonly byPosition = (index: number) => index;
  readonly placeholder = THUMB_PLACEHOLDER;

  constructor() {
    addIcons({ arrowDown });
  }

  ngOnInit(): void {
    void this.getDataWithoutCount(false);
  }

  async getDataWithoutCount(refresher: RefreshHandle | false): Promise<void> {
    const before = this.techTubeList_backup();
    await this.loader.load(refresher);
    const fresh = this.techTubeList_backup() !== before;
    // the search text is prepared once the first rows are on screen; a search before it is done
    // finishes it at once
    if (fresh && !this.mVidSearch())
      prepareAfterPaint(this.search(), () => this.search(), PREPARED_PER_SLICE);
  }

  onInput(text: string | null | undefined): void {
    holdNewPictures();
    this.mVidSearch.set(text ?? '');
  }

  async openVideo(video: TechTubeVideo): Promise<void> {
    try {
      if (!isWebAddress(video.youTubeLink)) throw new Error('not a web address');
      await this.browser.open(video.youTubeLink.trim());
    } catch (failure) {
      Logger.warn('video not opened', String(failure));
      this.utilityProvider.showToast(StringValues.error_document_show_error, 3000, 'bottom');
    }
  }

  /** A thumbnail that does not arrive gives way to the neutral still, never a broken picture. */
  thumbFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (img.src !== THUMB_PLACEHOLDER) img.src = THUMB_PLACEHOLDER;
  }

  ngOnDestroy(): void {
    this.loader.release();
  }
}
