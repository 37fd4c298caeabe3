import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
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
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { attach, carOutline, personOutline } from 'ionicons/icons';
import { MeasuredViewport } from '../../ui/measured-viewport';
import { Logger } from '../../foundation/logger';
import { noListFailure } from '../../services/load-failure';
import { injectLoader } from '../../services/loader';
import { NetworkProvider } from '../../services/network-provider';
import { Navigation } from '../../services/navigation';
import { BlogPost, blogPostsOf, getFormattedDate } from './blog-posts';
import { RovuruddetailsPage } from './rovurud-details-page';
import { remPx } from '../../common/text-scale';

/** The least height of a post slot, as the stylesheet sets it. */
export const POST_HEIGHT = 152;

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
export class RovurudPage implements OnDestroy {
  private readonly networkProvider = inject(NetworkProvider);
  private readonly navigation = inject(Navigation);

  private readonly loader = injectLoader<readonly BlogPost[]>({
    initial: [],
    // nothing usable stored: nothing to ask for, and the list stays as it is
    withoutUser: 'quiet',
    fetch: async (user) => {
      const posts = blogPostsOf(await this.networkProvider.rovurud(user));
      // An answer without a list is no proof that there are no posts: keep what is shown.
      if (!posts) throw noListFailure();
      return posts;
    },
  });
  readonly posts = this.loader.items;
  readonly loadState = this.loader;
  readonly didDataFetch = this.loader.loaded;
  /** A failed load is not an empty blog: the message that says so stays away after one. */
  readonly loadFailed = this.loader.failed;
  /** One height for every slot, as the virtual scroll needs: that of the tallest post laid out whole. */
  readonly postHeight = signal(remPx(POST_HEIGHT));
  private readonly probe = viewChild.required<ElementRef<HTMLElement>>('probe');
  readonly getFormattedDate = getFormattedDate;
  /** A reload brings new objects for the same posts: the rows are kept and refilled, not rebuilt. */
  readonly byPosition = (index: number) => index;

  constructor() {
    addIcons({ attach, carOutline, personOutline });
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      // A new list, another width or text size all change the probe's height.
      const probe = this.probe().nativeElement;
      const observer = new ResizeObserver(() => this.measure(probe));
      observer.observe(probe);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }

  private measure(probe: HTMLElement): void {
    const rows = [...probe.children] as HTMLElement[];
    const tallest = Math.max(0, ...rows.map((row) => Math.ceil(row.getBoundingClientRect().height)));
    this.postHeight.set(Math.max(remPx(POST_HEIGHT), tallest));
  }

  /** Also on every return from a post's details. */
  ionViewWillEnter(): void {
    void this.getPosts();
  }

  getPosts(): Promise<void> {
    return this.loader.load();
  }

  async openBlog(post: BlogPost): Promise<void> {
    try {
      await this.navigation.push(RovuruddetailsPage, { post });
    } catch (failure) {
      Logger.error('post not opened', String(failure));
    }
  }

  ngOnDestroy(): void {
    this.loader.release();
  }
}
