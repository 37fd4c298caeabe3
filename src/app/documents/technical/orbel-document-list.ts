import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, input, output } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '../../ui/translate.pipe';
import { Logger } from '../../foundation/logger';
import { StringValues } from '../../foundation/string-values';
import type { TechnicalDocument } from '../../common/technical-document';
import { injectLoader } from '../../services/loader';
import { NetworkProvider } from '../../services/network-provider';
import { addLocalDays } from '../../common/dates';
import { MeasuredViewport } from '../../ui/measured-viewport';
import { RefreshHandle, injectDocumentOpener } from '../../ui/pdfviewer/open-document';
import { SessionModel, UserSession } from '../../services/user-session';
import { UtilityProvider } from '../../services/utility-provider';
import { FilterCriteria, FilterData, isFilterCriteria } from '../filter-popup/filter-checks';
import { FilterPopupPage } from '../filter-popup/filter-popup-page';
import { LanguageService } from '../../foundation/language';
import { namedDialog } from '../../ui/dialogs';
import {
  defaultWindowDays,
  narrowByFilter,
  newestFirst,
  rowsOnDemand,
  selectForType,
} from './technical-list';
import { remPx } from '../../common/text-scale';

const TOAST_MS = 3000;

/** The height of every row, as the stylesheet sets it. */
export const TECHNICAL_ROW_HEIGHT = 104;

/** The technical documents of one type, newest first, with the filter and the viewer. */
import { LoadFailedComponent } from '../../ui/load-failed/load-failed';
@Component({
  selector: 'app-orbel-document-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './orbel-document-list.html',
  styleUrl: './orbel-document-list.scss',
  imports: [
    LoadFailedComponent,
    TranslatePipe,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    MeasuredViewport,
  ],
})
export class OrbelDocumentList implements OnInit, OnDestroy {
  private readonly networkProvider = inject(NetworkProvider);
  private readonly utilityProvider = inject(UtilityProvider);
  private readonly session = inject(UserSession);
  private readonly modals = inject(ModalController);
  private readonly language = inject(LanguageService);

  readonly documentType = input.required<string>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the hosts bind this name
  readonly onRefreshComplete = output<RefreshHandle>();

  private readonly loader = injectLoader<readonly TechnicalDocument[], FilterCriteria | undefined>({
    initial: [],
    fetch: async (user, criteria) => {
      const type = this.documentType();
      let shown = newestFirst(selectForType(await this.networkProvider.getOrbelDocuments(type, user), type));
      if (criteria) {
        shown = narrowByFilter(shown, criteria);
        if (shown.length === 0) this.tellNothingMatched();
      }
      return shown;
    },
    // An answer without a list means "nothing matched" only when a filter asked for something.
    tell: (failure, criteria) => {
      if (!criteria || !failure.noList) return false;
      this.tellNothingMatched();
      return true;
    },
  });
  readonly orbelDocuments = this.loader.items;
  readonly loadState = this.loader;
  readonly rowOf = rowsOnDemand();
  /** Set by the first fetch that succeeds: before it, an empty list is not "no data". */
  readonly loaded = this.loader.loaded;
  readonly rowHeight = remPx(TECHNICAL_ROW_HEIGHT);
  models: SessionModel[] = [];
  mFromDate: Date | undefined;
  mToDate: Date | undefined;
  readonly mSearchText = '';
  mModelIndex = 0;
  readonly opener = injectDocumentOpener();
  private filterOpen = false;

  ngOnInit(): void {
    void this.session.models().then((models) => (this.models = models));
    void this.fetchDocuments(false);
  }

  refreshList(refresher: RefreshHandle): void {
    void this.fetchDocuments(refresher);
  }

  /**
   * The request carries only type and bulletin (the back-end takes no window or subject), so an
   * applied filter's criteria narrow the answer here. A pull is handed back to the host.
   */
  fetchDocuments(refresher: RefreshHandle | false, criteria?: FilterCriteria): Promise<void> {
    const handBack = refresher && { complete: () => this.onRefreshComplete.emit(refresher) };
    return this.loader.load(handBack, criteria);
  }

  private tellNothingMatched(): void {
    this.utilityProvider.showToast(StringValues.no_data_with_filter, TOAST_MS, 'top');
  }

  async showFilterModal(): Promise<void> {
    if (this.filterOpen) return;
    this.filterOpen = true;
    try {
      // The window is taken at the first opening and offered unchanged afterwards.
      const to = (this.mToDate ??= new Date());
      this.mFromDate ??= addLocalDays(to, -defaultWindowDays(this.documentType()));
      const data: FilterData = {
        from: this.mFromDate,
        to,
        search: this.mSearchText,
        index: this.mModelIndex,
      };
      const dialog = await this.modals.create({
        component: FilterPopupPage,
        componentProps: { data },
        showBackdrop: true,
        ...namedDialog(this.language.instant('Filter')),
      });
      await dialog.present();
      const { data: result } = await dialog.onDidDismiss();
      if (!isFilterCriteria(result)) return;
      this.mModelIndex = this.models.findIndex((model) => model.ModelCode === result.modelcode);
      void this.fetchDocuments(false, result);
    } catch (failure) {
      Logger.warn('filter not opened', String(failure));
    } finally {
      this.filterOpen = false;
    }
  }

  /** The screen goes: an indicator of its load goes with it. */
  ngOnDestroy(): void {
    this.loader.release();
  }

  openPDF(doc: TechnicalDocument): Promise<void> {
    return this.opener.open(doc.uri);
  }
}
