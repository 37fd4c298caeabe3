import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { MatTableModule } from '@angular/material/table';
import { IonBackButton } from '../../ui/plain-ionic';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { StringValues } from '../../foundation/string-values';
import { LoadFailedComponent } from '../../ui/load-failed/load-failed';
import { injectLoader } from '../../services/loader';
import { NetworkProvider } from '../../services/network-provider';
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
    LoadFailedComponent,
  ],
})
export class MDataListPage implements OnInit, OnDestroy {
  private readonly networkProvider = inject(NetworkProvider);
  private readonly orientation = inject(ScreenOrientationLock);
  private readonly loader = injectLoader<readonly unknown[]>({
    initial: [],
    fetch: async (user) => {
      const visits = recordedVisits(await this.networkProvider.getMDataList(user));
      this.pageIndex.set(0);
      return visits;
    },
  });

  readonly columns = MDATA_COLUMNS;
  readonly displayedColumns = MDATA_COLUMNS.map(([field]) => field);
  readonly pageSize = PAGE_SIZE;
  readonly cellText = cellText;
  /** Every record in memory, in the order received; the table is given only the current page. */
  readonly dataSource = this.loader.items;
  /** Until a list came, no table: a failed first load must not read as no visits recorded. */
  readonly loaded = this.loader.loaded;
  readonly loadState = this.loader;
  readonly pageIndex = signal(0);
  readonly pageCount = computed(() => Math.max(1, Math.ceil(this.dataSource().length / PAGE_SIZE)));
  readonly pageRows = computed(() => {
    const start = this.pageIndex() * PAGE_SIZE;
    return this.dataSource().slice(start, start + PAGE_SIZE);
  });
  readonly rangeLabel = computed(() => pageRange(this.pageIndex(), this.dataSource().length));

  constructor() {
    this.loader.announce(StringValues.loader_loading_document);
  }

  /** The first entry's load, started on creation; the entry itself then adds none. */
  private loadingOnCreation = false;

  /** On creation, not after the opening transition: the answer is on its way meanwhile. */
  ngOnInit(): void {
    this.loadingOnCreation = true;
    void this.getmDataList();
  }

  ionViewDidEnter(): void {
    if (this.loadingOnCreation) this.loadingOnCreation = false;
    else void this.getmDataList();
    void this.orientation.lock('landscape');
  }

  ionViewWillLeave(): void {
    void this.orientation.lock('portrait');
  }

  getmDataList(): Promise<void> {
    return this.loader.load();
  }

  /** Moves to a page, held within the first and the last. */
  showPage(index: number): void {
    this.pageIndex.set(Math.min(Math.max(0, index), this.pageCount() - 1));
  }

  ngOnDestroy(): void {
    this.loader.release();
  }
}
