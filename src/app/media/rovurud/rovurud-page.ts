import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonBackButton } from '../../shell/plain-ionic';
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
import { MeasuredViewport } from '../../common/measured-viewport';
import { GlobalConstants } from '../../foundation/global-constants';
import { Logger } from '../../foundation/logger';
import { StringValues } from '../../foundation/string-values';
import { LoadFailures } from '../../services/load-failures';
import { NetworkProvider } from '../../services/network-provider';
import { UserSession } from '../../services/user-session';
import { UtilityProvider } from '../../services/utility-provider';
import { Navigation } from '../../shell/navigation';
import { BlogPost, blogPostsOf, getFormattedDate } from './blog-posts';
import { RovuruddetailsPage } from './rovurud-details-page';
import { remPx } from '../../common/text-scale';

/** The height of every post slot, as the stylesheet sets it. */
export const POST_HEIGHT = 152;

@Component({
  selector: 'app-rovurud-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './rovurud-page.html',
  styleUrl: './rovurud-page.scss',
  imports: [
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
  private readonly utilityProvider = inject(UtilityProvider);
  private readonly session = inject(UserSession);
  private readonly navigation = inject(Navigation);
  private readonly loadFailures = inject(LoadFailures);

  readonly posts = signal<readonly BlogPost[]>([]);
  readonly didDataFetch = signal(false);
  /** A failed load is not an empty blog: the message that says so stays away after one. */
  readonly loadFailed = signal(false);
  readonly postHeight = remPx(POST_HEIGHT);
  readonly getFormattedDate = getFormattedDate;
  /** A reload brings new objects for the same posts: the rows are kept and refilled, not rebuilt. */
  readonly byPosition = (index: number) => index;

  constructor() {
    addIcons({ attach, carOutline, personOutline });
  }

  /** Also on every return from a post's details. */
  ionViewWillEnter(): void {
    void this.getPosts();
  }

  async getPosts(): Promise<void> {
    this.utilityProvider.showLoader(StringValues.loader_wait);
    const user = await this.session.user();
    if (!user) {
      // nothing usable stored: nothing to ask for, and the list stays as it is
      this.utilityProvider.hideLoader();
      return;
    }
    let posts: BlogPost[] | null = null;
    let failure: unknown = GlobalConstants.ERROR_CODES.UNKNOWN_ERROR;
    try {
      posts = blogPostsOf(await this.networkProvider.rovurud(user));
    } catch (refusal) {
      failure = refusal;
    }
    this.loadFailed.set(posts === null);
    if (posts) {
      this.posts.set(posts);
      this.didDataFetch.set(true);
    } else {
      // A failure or an answer without a list is no proof that there are no posts: keep what is shown.
      this.loadFailures.tell(failure);
    }
    this.utilityProvider.hideLoader();
  }

  async openBlog(post: BlogPost): Promise<void> {
    try {
      await this.navigation.push(RovuruddetailsPage, { post });
    } catch (failure) {
      Logger.error('post not opened', String(failure));
    }
  }

  ngOnDestroy(): void {
    this.utilityProvider.hideLoader();
  }
}
