import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '../../ui/plain-ionic';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '../../ui/translate.pipe';
import { addIcons } from 'ionicons';
import { attach, carOutline, personOutline } from 'ionicons/icons';
import { MeasuredViewport } from '../../ui/measured-viewport';
import { Logger } from '../../foundation/logger';
import { noListFailure } from '../../services/load-failure';
import { injectLoader } from '../../services/loader';
import { NetworkProvider } from '../../services/network-provider';
import { Navigation } from '../../services/navigation';
import {
  BlogEntry,
  BlogPost,
  blogEntriesOf,
  getFormattedDate,
  postsOnDemand,
  tallestCandidates,
} from './blog-posts';
import { RovuruddetailsPage } from './rovurud-details-page';
import { remPx } from '../../common/text-scale';
import { afterPaint, whenIdle } from '../../common/when-idle';

/** The least height of a post slot, as the stylesheet sets it. */
export const POST_HEIGHT = 152;

/** Posts laid out unseen at a time to find the tallest: few enough for a frame on a slow phone. */
const PROBED_AT_ONCE = 20;
/** Of a long list, the posts with the longest texts of each kind are laid out, this many of each. */
const CANDIDATES_EACH = 100;

import { LoadFailedComponent } from '../../ui/load-failed/load-failed';
@Component({
  selector: 'app-rovurud-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './rovurud-page.html',
  styleUrl: './rovurud-page.scss',
  imports: [
    LoadFailedComponent,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonBadge,
    IonContent,
    IonIcon,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    MeasuredViewport,
  ],
})
export class RovurudPage implements OnInit, OnDestroy {
  private readonly networkProvider = inject(NetworkProvider);
  private readonly navigation = inject(Navigation);

  private readonly loader = injectLoader<readonly BlogEntry[]>({
    initial: [],
    // nothing usable stored: nothing to ask for, and the list stays as it is
    withoutUser: 'quiet',
    fetch: async (user) => {
      const entries = blogEntriesOf(await this.networkProvider.rovurud(user));
      // An answer without a list is no proof that there are no posts: keep what is shown.
      if (!entries) throw noListFailure();
      return entries;
    },
  });
  /** The entries, newest first; each one's post is made when it is shown (`postOf`). */
  readonly posts = this.loader.items;
  readonly postOf = postsOnDemand();
  readonly loadState = this.loader;
  readonly didDataFetch = this.loader.loaded;
  /** A failed load is not an empty blog: the message that says so stays away after one. */
  readonly loadFailed = this.loader.failed;
  /** One height for every slot, as the virtual scroll needs: that of the tallest post laid out whole. */
  readonly postHeight = signal(remPx(POST_HEIGHT));
  /** The posts laid out unseen now: the list passes through in slices after each load. */
  readonly probed = signal<readonly BlogPost[]>([]);
  private readonly probe = viewChild.required<ElementRef<HTMLElement>>('probe');
  private readonly injector = inject(Injector);
  private pass = { list: [] as readonly BlogEntry[], at: 0, tallest: 0, layout: '', run: 0 };
  /** Set once the view is there; its first observation measures what loaded before. */
  private observed = false;
  readonly getFormattedDate = getFormattedDate;
  /** A reload brings new objects for the same posts: the rows are kept and refilled, not rebuilt. */
  readonly byPosition = (index: number) => index;

  constructor() {
    addIcons({ attach, carOutline, personOutline });
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      // Another width or text size changes every post's height: the tallest is sought again.
      const observer = new ResizeObserver(() => {
        if (this.layout() !== this.pass.layout) this.measureAll();
      });
      observer.observe(this.probe().nativeElement);
      this.observed = true;
      destroyRef.onDestroy(() => {
        observer.disconnect();
        this.pass.run++;
      });
    });
  }

  private layout(): string {
    const width = this.probe().nativeElement.getBoundingClientRect().width;
    return `${width} ${getComputedStyle(document.documentElement).fontSize}`;
  }

  /**
   * Once the first rows are painted, lays the posts that may be the tallest out a slice at a time,
   * between frames, keeping the tallest height seen.
   */
  private measureAll(): void {
    const run = this.pass.run + 1;
    this.pass = { list: [], at: 0, tallest: 0, layout: this.layout(), run };
    const start = () => {
      if (run !== this.pass.run) return;
      this.pass.list = tallestCandidates(this.posts(), CANDIDATES_EACH);
      this.probeNext(run);
    };
    // once the first rows are painted and the page has a moment: it is a background task
    afterPaint(() => whenIdle(start, 1000));
  }

  private probeNext(run: number): void {
    const pass = this.pass;
    if (run !== pass.run) return;
    const slice = pass.list.slice(pass.at, pass.at + PROBED_AT_ONCE).map(this.postOf);
    if (slice.length === 0) {
      this.postHeight.set(Math.max(remPx(POST_HEIGHT), pass.tallest));
      return;
    }
    this.probed.set(slice);
    afterNextRender({ read: () => this.measureSlice(run) }, { injector: this.injector });
  }

  private measureSlice(run: number): void {
    const pass = this.pass;
    if (run !== pass.run) return;
    for (const row of this.probe().nativeElement.children) {
      pass.tallest = Math.max(pass.tallest, Math.ceil(row.getBoundingClientRect().height));
    }
    this.postHeight.set(Math.max(remPx(POST_HEIGHT), pass.tallest));
    pass.at += PROBED_AT_ONCE;
    // the last slice stays laid out, so that a change of text size still shows in its height
    if (pass.at < pass.list.length) setTimeout(() => this.probeNext(run));
  }

  /** The first entry's load, started on creation; the entry itself then adds none. */
  private loadingOnCreation = false;

  /** On creation, not once the opening transition begins: the answer is on its way meanwhile. */
  ngOnInit(): void {
    this.loadingOnCreation = true;
    void this.getPosts();
  }

  /** Also on every return from a post's details. */
  ionViewWillEnter(): void {
    if (this.loadingOnCreation) this.loadingOnCreation = false;
    else void this.getPosts();
  }

  async getPosts(): Promise<void> {
    const before = this.posts();
    await this.loader.load();
    if (this.posts() !== before && this.observed) this.measureAll();
  }

  async openBlog(entry: BlogEntry): Promise<void> {
    try {
      await this.navigation.push(RovuruddetailsPage, { post: this.postOf(entry) });
    } catch (failure) {
      Logger.error('post not opened', String(failure));
    }
  }

  ngOnDestroy(): void {
    this.loader.release();
  }
}
