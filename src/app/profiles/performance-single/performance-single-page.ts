import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '../../shell/plain-ionic';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { MeasuredViewport } from '../../common/measured-viewport';
import { GlobalConstants } from '../../foundation/global-constants';
import { Logger } from '../../foundation/logger';
import { StringValues } from '../../foundation/string-values';
import { LoadFailures } from '../../services/load-failures';
import { NetworkProvider } from '../../services/network-provider';
import { SessionExpiry } from '../../services/session-expiry';
import { UserSession } from '../../services/user-session';
import { UtilityProvider } from '../../services/utility-provider';
import { fieldText } from '../../common/texts';
import { remPx } from '../../common/text-scale';
import {
  Duration,
  LatestRequests,
  PerformanceCard,
  PerformanceRecord,
  headingsOf,
  monthCard,
  performanceRecordsOf,
  quarterCard,
  showsMColumns,
  yearCard,
} from './performance-cards';

const BUSY_TEXTS: Record<Duration, string> = {
  'three-months': StringValues.loader_wait,
  quarterly: StringValues.loader_quarterly_report,
  yearly: StringValues.loader_yearly_report,
};

const BUILDERS: Record<Duration, (record: PerformanceRecord, mColumns: boolean) => PerformanceCard> = {
  'three-months': monthCard,
  quarterly: quarterCard,
  yearly: yearCard,
};

/** Card heights as the stylesheet sets them, gap included. */
export const CARD_HEIGHTS: Record<Duration, number> = { 'three-months': 100, quarterly: 232, yearly: 116 };

export const FAILURE_TOAST_MS = 3000;

type ListName = 'months' | 'quarters';

class NoUserRecord extends Error {
  override name = 'NoUserRecord';
}

@Component({
  selector: 'app-performance-single-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './performance-single-page.html',
  styleUrl: './performance-single-page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    MeasuredViewport,
  ],
})
export class PerformanceSinglePage implements OnInit, OnDestroy {
  private readonly networkProvider = inject(NetworkProvider);
  private readonly utilityProvider = inject(UtilityProvider);
  private readonly session = inject(UserSession);
  private readonly loadFailures = inject(LoadFailures);
  private readonly expiry = inject(SessionExpiry);
  private readonly requests = new LatestRequests<ListName>();
  private pending = 0;

  readonly profileType = input<unknown>();
  readonly profileUserId = input<unknown>();
  readonly profileUsername = input<unknown>();

  readonly duration = signal<Duration>('three-months');
  readonly perform_months_List = signal<readonly PerformanceRecord[] | null>(null);
  readonly perform_quarter_List = signal<readonly PerformanceRecord[] | null>(null);

  readonly heading = computed(() => fieldText(this.profileUsername()));
  readonly mColumns = computed(() => showsMColumns(this.profileType()));
  readonly headings = computed(() => headingsOf(this.duration(), this.mColumns()));
  readonly cardHeight = computed(() => remPx(CARD_HEIGHTS[this.duration()]));
  /** The records of the selected view; the other list keeps its content, unseen. */
  readonly records = computed(
    () =>
      (this.duration() === 'three-months' ? this.perform_months_List() : this.perform_quarter_List()) ?? [],
  );
  // A card is built when its record first scrolls into view, then kept for as long as the view lasts.
  private readonly builtCards = computed(() => {
    const build = BUILDERS[this.duration()];
    const m = this.mColumns();
    const built = new WeakMap<PerformanceRecord, PerformanceCard>();
    return (record: PerformanceRecord) => {
      let card = built.get(record);
      if (!card) built.set(record, (card = build(record, m)));
      return card;
    };
  });
  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  cardOf(record: PerformanceRecord): PerformanceCard {
    return this.builtCards()(record);
  }

  ngOnInit(): void {
    void this.fetchPerformance();
  }

  selectDuration(value: unknown): void {
    if (value !== 'three-months' && value !== 'quarterly' && value !== 'yearly') return;
    this.duration.set(value);
    this.viewport()?.scrollToOffset(0);
    void this.fetchPerformance();
  }

  /** Loads the selected view afresh; only the answer to a list's latest request fills it. */
  async fetchPerformance(): Promise<void> {
    const duration = this.duration();
    const list: ListName = duration === 'three-months' ? 'months' : 'quarters';
    const ticket = this.requests.begin(list);
    this.pending += 1;
    this.utilityProvider.showLoader(BUSY_TEXTS[duration]);
    try {
      const records = await this.load(list);
      if (!this.requests.isLatest(list, ticket)) return;
      if (list === 'months') this.perform_months_List.set(records);
      else this.perform_quarter_List.set(records);
    } catch (failure) {
      if (this.requests.isLatest(list, ticket)) this.tellFailure(list, failure);
    } finally {
      this.pending -= 1;
      // The view shown has its answer, or nothing is under way any more.
      const shown = this.duration() === 'three-months' ? 'months' : 'quarters';
      const answered = shown === list && this.requests.isLatest(list, ticket);
      if (answered || this.pending === 0) this.utilityProvider.hideLoader();
    }
  }

  ngOnDestroy(): void {
    this.utilityProvider.hideLoader();
  }

  private async load(list: ListName): Promise<PerformanceRecord[]> {
    const record = await this.session.user();
    if (!record) throw new NoUserRecord();
    const type = fieldText(this.profileType());
    const answer =
      list === 'months'
        ? await this.networkProvider.performanceDetails(record, type)
        : await this.networkProvider.getPerformance(record, type);
    const records = performanceRecordsOf(answer);
    // An answer without its list is a failed load, not an empty report.
    if (!records) throw GlobalConstants.ERROR_CODES.UNKNOWN_ERROR;
    return records;
  }

  /** The list keeps what it showed; the user learns it is not fresh. */
  private tellFailure(list: ListName, failure: unknown): void {
    Logger.warn('performance not loaded', failure instanceof Error ? failure.name : String(failure));
    if (list === 'months') return this.loadFailures.tell(failure);
    // The quarterly and yearly views have their own message, but an ended session has been told.
    if (this.expiry.hasEnded()) return;
    this.utilityProvider.showToast(StringValues.unable_to_fetch_data, FAILURE_TOAST_MS, 'bottom');
  }
}
