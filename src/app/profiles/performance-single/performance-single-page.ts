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
import { IonBackButton } from '../../ui/plain-ionic';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '../../ui/translate.pipe';
import { LoadFailedComponent, LoadState } from '../../ui/load-failed/load-failed';
import { MeasuredViewport } from '../../ui/measured-viewport';
import { StringValues } from '../../foundation/string-values';
import { noListFailure } from '../../services/load-failure';
import { BusyShare, Loader, injectLoader } from '../../services/loader';
import { NetworkProvider } from '../../services/network-provider';
import { SessionExpiry } from '../../services/session-expiry';
import { UtilityProvider } from '../../services/utility-provider';
import { fieldText } from '../../common/texts';
import { remPx } from '../../common/text-scale';
import {
  Duration,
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

const listOf = (duration: Duration): ListName => (duration === 'three-months' ? 'months' : 'quarters');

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
    LoadFailedComponent,
  ],
})
export class PerformanceSinglePage implements OnInit, OnDestroy {
  private readonly networkProvider = inject(NetworkProvider);
  private readonly utilityProvider = inject(UtilityProvider);
  private readonly expiry = inject(SessionExpiry);
  /** One indicator for both lists: it goes once the view shown has its answer, or nothing is under way. */
  private readonly busy = new BusyShare();

  readonly profileType = input<unknown>();
  readonly profileUserId = input<unknown>();
  readonly profileUsername = input<unknown>();

  readonly duration = signal<Duration>('three-months');
  private readonly loaders = {
    months: this.loaderOf('months'),
    quarters: this.loaderOf('quarters'),
  };
  readonly perform_months_List = this.loaders.months.items;
  readonly perform_quarter_List = this.loaders.quarters.items;
  /** The loads of the view shown: the quarterly and the yearly view share theirs. */
  readonly loadState: LoadState = {
    loaded: computed(() => this.shownLoader().loaded()),
    failure: computed(() => this.shownLoader().failure()),
  };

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
  fetchPerformance(): Promise<void> {
    return this.shownLoader().load();
  }

  private shownLoader(): Loader<readonly PerformanceRecord[] | null> {
    return this.loaders[listOf(this.duration())];
  }

  ngOnDestroy(): void {
    this.loaders.months.release();
  }

  private loaderOf(list: ListName): Loader<readonly PerformanceRecord[] | null> {
    return injectLoader<readonly PerformanceRecord[] | null>({
      initial: null,
      latestOnly: true,
      busyText: () => BUSY_TEXTS[this.duration()],
      busyShare: { share: this.busy, shown: () => listOf(this.duration()) === list },
      logAs: 'performance not loaded',
      fetch: async (user) => {
        const type = fieldText(this.profileType());
        const answer =
          list === 'months'
            ? await this.networkProvider.performanceDetails(user, type)
            : await this.networkProvider.getPerformance(user, type);
        const records = performanceRecordsOf(answer);
        // An answer without its list is a failed load, not an empty report.
        if (!records) throw noListFailure();
        return records;
      },
      // The list keeps what it showed. The quarterly and yearly views, and the month view without
      // a stored user, have their own message, but an ended session has been told.
      tell: (failure) => {
        if (list === 'months' && !failure.noUser) return false;
        if (!this.expiry.hasEnded()) {
          this.utilityProvider.showToast(StringValues.unable_to_fetch_data, FAILURE_TOAST_MS, 'bottom');
        }
        return true;
      },
    });
  }
}
