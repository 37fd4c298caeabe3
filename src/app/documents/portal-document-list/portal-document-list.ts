/*
 * Fetches one type of portal document for the logged-in user and shows it as a virtually scrolled
 * list that a text query can narrow. An empty query leads to a fetch; other text filters the copy
 * kept from the last successful fetch, without a request. A failed fetch leaves the rows, the copy
 * and the data state as they were and is reported through the shared failure service. Overlapping
 * fetches are not cancelled or ordered, so the one answered last sets the list.
 */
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
import { displayDate } from '../../common/dates';
import { RefreshHandle, injectDocumentOpener } from '../../common/open-document';
import { searchEntries } from '../../common/search';
import { GlobalConstants } from '../../foundation/global-constants';
import { StringValues } from '../../foundation/string-values';
import { UnderscorePipe } from '../../foundation/underscore.pipe';
import { LoadFailures } from '../../services/load-failures';
import { NetworkProvider } from '../../services/network-provider';
import { UserSession } from '../../services/user-session';
import { UtilityProvider } from '../../services/utility-provider';
import { MeasuredViewport } from '../../common/measured-viewport';
import { PortalDocument, documentSearchIndex, portalDocumentsOf } from './portal-documents';
import { remPx } from '../../common/text-scale';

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
  private readonly session = inject(UserSession);
  private readonly loadFailures = inject(LoadFailures);
  readonly opener = injectDocumentOpener();

  readonly documentType = input.required<string>();
  readonly searchQuery = input<string | null | undefined>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the hosts bind this name
  readonly onRefreshComplete = output<RefreshHandle>();

  /**
   * Rows on show; searching replaces these, while portalDocumentsBackup keeps the full answer to
   * search in.
   */
  readonly portalDocuments = signal<readonly PortalDocument[]>([]);
  readonly portalDocumentsBackup = signal<readonly PortalDocument[]>([]);
  readonly data = signal<DataState>('unset');
  readonly displayDate = displayDate;
  /**
   * Fixed-size virtual scrolling computes offsets from one row size, so this must match the
   * rendered height.
   */
  readonly rowHeight = remPx(ROW_HEIGHT);
  // Lower-cased once per fetch, not once per keystroke.
  private readonly searchIndex = computed(() => documentSearchIndex(this.portalDocumentsBackup()));

  ngOnInit(): void {
    void this.fetchDocuments(false);
  }

  /**
   * Angular runs this before ngOnInit, so opening with no query starts two fetches, one from each
   * hook.
   */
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

  /**
   * Failures end in the catch, so the loader is hidden and the pull handed back whichever way the
   * fetch ends.
   */
  async fetchDocuments(refresher: RefreshHandle | false): Promise<void> {
    this.utilityProvider.showLoader(StringValues.loader_wait);
    try {
      const user = await this.session.user();
      // No stored session sends nothing and fails like a request.
      if (!user) throw GlobalConstants.ERROR_CODES.UNKNOWN_ERROR;
      const documents = portalDocumentsOf(
        await this.networkProvider.getPortalDocuments(this.documentType(), user),
      );
      // An answer without a list is a failed load, not an empty one.
      if (!documents) throw GlobalConstants.ERROR_CODES.UNKNOWN_ERROR;
      // Both signals share one array, so it must be replaced and not changed in place.
      this.portalDocuments.set(documents);
      this.portalDocumentsBackup.set(documents);
      // Set only on success: a first fetch that fails leaves unset, so an empty answer can be told
      // from none.
      this.data.set(documents.length > 0 ? 'has-elements' : 'empty');
    } catch (failure) {
      // The list keeps what it showed; the user is told it is not fresh.
      this.loadFailures.tell(failure);
    }
    this.utilityProvider.hideLoader();
    // False marks a fetch that no pull started; only a real handle is emitted.
    if (refresher) this.onRefreshComplete.emit(refresher);
  }

  openPDF(document: PortalDocument): Promise<void> {
    // FilePath may be missing or of any type; judging it is left to the opener.
    return this.opener.open(document.FilePath);
  }
}
