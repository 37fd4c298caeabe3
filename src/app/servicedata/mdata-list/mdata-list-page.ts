/*
 * Fetches the whole list whenever the view is entered and cuts the pages from it in memory. The
 * answer goes through recordedVisits into dataSource; page count, current rows and range label are
 * computed from that signal and pageIndex, so setting these two is all a change needs. Entering
 * and leaving the view also turn the screen, which makes the Ionic hooks part of the flow.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { MatTableModule } from '@angular/material/table';
import { IonBackButton } from '../../shell/plain-ionic';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { StringValues } from '../../foundation/string-values';
import { LoadFailures } from '../../services/load-failures';
import { NetworkProvider } from '../../services/network-provider';
import { UserSession } from '../../services/user-session';
import { UtilityProvider } from '../../services/utility-provider';
import { MDATA_COLUMNS, PAGE_SIZE, cellText, pageRange, recordedVisits } from './mdata-columns';
import { ScreenOrientationLock } from './screen-orientation-lock';

/** The recorded service visits of the user as a paged table, held in landscape while shown. */
@Component({
  selector: 'app-mdata-list-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mdata-list-page.html',
  styleUrl: './mdata-list-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    MatTableModule,
  ],
})
export class MDataListPage implements OnDestroy {
  private readonly networkProvider = inject(NetworkProvider);
  private readonly utilityProvider = inject(UtilityProvider);
  private readonly loadFailures = inject(LoadFailures);
  private readonly session = inject(UserSession);
  private readonly orientation = inject(ScreenOrientationLock);

  readonly columns = MDATA_COLUMNS;
  readonly displayedColumns = MDATA_COLUMNS.map(([field]) => field);
  readonly pageSize = PAGE_SIZE;
  readonly cellText = cellText;
  /** Every record in memory, in the order received; the table is given only the current page. */
  readonly dataSource = signal<readonly unknown[]>([]);
  readonly pageIndex = signal(0);
  /**
   * At least 1, so that an empty list still has a page 0 and showPage gets no negative upper
   * bound. Were PAGE_SIZE 10, 21 records would make 3 pages, the last with a single row.
   */
  readonly pageCount = computed(() => Math.max(1, Math.ceil(this.dataSource().length / PAGE_SIZE)));
  readonly pageRows = computed(() => {
    const start = this.pageIndex() * PAGE_SIZE;
    return this.dataSource().slice(start, start + PAGE_SIZE);
  });
  readonly rangeLabel = computed(() => pageRange(this.pageIndex(), this.dataSource().length));

  constructor() {
    this.utilityProvider.showLoader(StringValues.loader_loading_document);
  }

  ionViewDidEnter(): void {
    // Ionic calls this on each entry, also on coming back to a page kept in the stack, so the list
    // is then fetched anew.
    void this.getmDataList();
    void this.orientation.lock('landscape');
  }

  ionViewWillLeave(): void {
    void this.orientation.lock('portrait');
  }

  async getmDataList(): Promise<void> {
    this.utilityProvider.showLoader(StringValues.loader_wait);
    try {
      const answer = await this.networkProvider.getMDataList(await this.session.user());
      // When the request or recordedVisits throws, neither signal is set and the earlier records
      // stay on their page.
      this.dataSource.set(recordedVisits(answer));
      this.pageIndex.set(0);
    } catch (failure) {
      this.loadFailures.tell(failure);
    }
    // Reached after a failure too, since the catch does not rethrow.
    this.utilityProvider.hideLoader();
  }

  /** Moves to a page, held within the first and the last. */
  showPage(index: number): void {
    // With 3 pages, 5 becomes 2 and -1 becomes 0.
    this.pageIndex.set(Math.min(Math.max(0, index), this.pageCount() - 1));
  }

  ngOnDestroy(): void {
    // A page destroyed before it was entered has no load that would hide the constructor's
    // indicator.
    this.utilityProvider.hideLoader();
  }
}
