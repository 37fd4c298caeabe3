import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { MatPaginator } from '@angular/material/paginator';
import { MatTableDataSource, MatTableModule } from '@angular/material/table';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { KeyValueStore } from '../../foundation/key-value-store';
import { StringValues } from '../../foundation/string-values';
import type { IUserDetailsOrbel } from '../../foundation/user-details';
import { NetworkProvider } from '../../services/network-provider';
import { UtilityProvider } from '../../services/utility-provider';
import { MDATA_COLUMNS, PAGE_SIZE, cellText, recordedVisits } from './mdata-columns';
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
    MatPaginator,
  ],
})
export class MDataListPage implements OnInit, OnDestroy {
  private readonly networkProvider = inject(NetworkProvider);
  private readonly utilityProvider = inject(UtilityProvider);
  private readonly store = inject(KeyValueStore);
  private readonly orientation = inject(ScreenOrientationLock);

  readonly columns = MDATA_COLUMNS;
  readonly displayedColumns = MDATA_COLUMNS.map(([field]) => field);
  readonly pageSize = PAGE_SIZE;
  readonly cellText = cellText;
  /** Every record in memory; the paginator hands the table the 15 of the current page. */
  readonly dataSource = new MatTableDataSource<unknown>([]);

  // Static, so the paginator is attached before the first rows are drawn.
  @ViewChild(MatPaginator, { static: true }) paginator!: MatPaginator;

  constructor() {
    this.utilityProvider.showLoader(StringValues.loader_loading_document);
  }

  ngOnInit(): void {
    this.dataSource.paginator = this.paginator;
  }

  ionViewDidEnter(): void {
    void this.getmDataList();
    void this.orientation.lock('landscape');
  }

  ionViewWillLeave(): void {
    void this.orientation.lock('portrait');
  }

  async getmDataList(): Promise<void> {
    this.utilityProvider.showLoader(StringValues.loader_wait);
    try {
      const user = await this.store.get<IUserDetailsOrbel>('userDetails');
      const answer = await this.networkProvider.getMDataList(user as IUserDetailsOrbel);
      this.dataSource.data = recordedVisits(answer);
      this.paginator.firstPage();
    } catch (failure) {
      this.utilityProvider.showToast(
        failure === 'no-network' ? StringValues.no_network : StringValues.unable_to_fetch_data,
        3000,
        'bottom',
      );
    }
    this.utilityProvider.hideLoader();
  }

  ngOnDestroy(): void {
    this.utilityProvider.hideLoader();
  }
}
