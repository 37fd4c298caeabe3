import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { GlobalConstants } from '../../foundation/global-constants';
import { KeyValueStore } from '../../foundation/key-value-store';
import { Logger } from '../../foundation/logger';
import { StringValues } from '../../foundation/string-values';
import { UnderscorePipe } from '../../foundation/underscore.pipe';
import type { IUserDetailsOrbel } from '../../foundation/user-details';
import { LoadFailures } from '../../services/load-failures';
import { NetworkProvider } from '../../services/network-provider';
import { UtilityProvider } from '../../services/utility-provider';
import { Navigation } from '../../shell/navigation';
import { RefreshHandle, ViewerLoader, loadPdfViewer } from '../document-viewing';
import { isWebAddress } from '../safe-address';
import { MeasuredViewport } from './measured-viewport';
import {
  PortalDocument,
  displayDate,
  documentSearchIndex,
  portalDocumentsOf,
  searchEntries,
} from './portal-documents';

/** Unset until a fetch has succeeded; then whether the last successful fetch had elements. */
export type DataState = 'unset' | 'has-elements' | 'empty';

/** The height of every row, as the stylesheet sets it. */
export const ROW_HEIGHT = 80;

@Component({
  selector: 'app-portal-document-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './portal-document-list.html',
  styleUrl: './portal-document-list.scss',
  imports: [
    TranslatePipe,
    UnderscorePipe,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    MeasuredViewport,
  ],
})
export class PortalDocumentList implements OnInit, OnChanges {
  private readonly networkProvider = inject(NetworkProvider);
  private readonly utilityProvider = inject(UtilityProvider);
  private readonly store = inject(KeyValueStore);
  private readonly navigation = inject(Navigation);
  private readonly loadFailures = inject(LoadFailures);

  readonly documentType = input.required<string>();
  readonly searchQuery = input<string | null | undefined>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the hosts bind this name
  readonly onRefreshComplete = output<RefreshHandle>();

  readonly portalDocuments = signal<readonly PortalDocument[]>([]);
  readonly portalDocumentsBackup = signal<readonly PortalDocument[]>([]);
  readonly data = signal<DataState>('unset');
  readonly displayDate = displayDate;
  readonly rowHeight = ROW_HEIGHT;
  // Lower-cased once per fetch, not once per keystroke.
  private readonly searchIndex = computed(() => documentSearchIndex(this.portalDocumentsBackup()));
  loadViewer: ViewerLoader = loadPdfViewer;

  ngOnInit(): void {
    void this.fetchDocuments(false);
  }

  ngOnChanges(): void {
    this.search(this.searchQuery());
  }

  search(query: string | null | undefined): void {
    if (!query) {
      void this.fetchDocuments(false);
      return;
    }
    this.portalDocuments.set(searchEntries(this.searchIndex(), query));
  }

  async fetchDocuments(refresher: RefreshHandle | false): Promise<void> {
    this.utilityProvider.showLoader(StringValues.loader_wait);
    try {
      const user = await this.store.get<IUserDetailsOrbel>('userDetails');
      const documents = portalDocumentsOf(
        await this.networkProvider.getPortalDocuments(this.documentType(), user as IUserDetailsOrbel),
      );
      // An answer without a list is a failed load, not an empty one.
      if (!documents) throw GlobalConstants.ERROR_CODES.UNKNOWN_ERROR;
      this.portalDocuments.set(documents);
      this.portalDocumentsBackup.set(documents);
      this.data.set(documents.length > 0 ? 'has-elements' : 'empty');
    } catch (failure) {
      // The list keeps what it showed; the user is told it is not fresh.
      this.loadFailures.tell(failure);
    }
    this.utilityProvider.hideLoader();
    if (refresher) this.onRefreshComplete.emit(refresher);
  }

  async openPDF(document: PortalDocument): Promise<void> {
    const address = document.FilePath;
    try {
      if (!isWebAddress(address)) throw new Error('not a web address');
      const viewer = await this.loadViewer();
      await this.navigation.push(viewer, { pdfUrl: address.trim() });
    } catch (failure) {
      Logger.warn('viewer not opened', String(failure));
      this.utilityProvider.showToast(StringValues.error_unable_to_load_pdf, 3000, 'bottom');
    }
  }
}
