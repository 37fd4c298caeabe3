import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { TranslatePipe } from '../../ui/translate.pipe';
import { displayDate } from '../../common/dates';
import { RefreshHandle, injectDocumentOpener } from '../../ui/pdfviewer/open-document';
import { FIRST_FOUND, prepareAfterPaint, shownWhileSearching } from '../../common/search';
import { UnderscorePipe } from '../../ui/underscore.pipe';
import { noListFailure } from '../../services/load-failure';
import { injectLoader } from '../../services/loader';
import { NetworkProvider } from '../../services/network-provider';
import { MeasuredViewport } from '../../ui/measured-viewport';
import { PortalDocument, documentSearch, portalDocumentsOf } from './portal-documents';
import { remPx } from '../../common/text-scale';

/** Unset until a fetch has succeeded; then whether the last successful fetch had elements. */
export type DataState = 'unset' | 'has-elements' | 'empty';

/** Small enough that a slice of the search preparation fits between two frames on a slow phone. */
const PREPARED_PER_SLICE = 2000;

/** The height of every row, as the stylesheet sets it. */
export const ROW_HEIGHT = 80;

import { LoadFailedComponent } from '../../ui/load-failed/load-failed';
@Component({
  selector: 'app-portal-document-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './portal-document-list.html',
  styleUrl: './portal-document-list.scss',
  imports: [
    LoadFailedComponent,
    TranslatePipe,
    UnderscorePipe,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    MeasuredViewport,
  ],
})
export class PortalDocumentList implements OnInit, OnChanges, OnDestroy {
  private readonly networkProvider = inject(NetworkProvider);
  readonly opener = injectDocumentOpener();

  readonly documentType = input.required<string>();
  readonly searchQuery = input<string | null | undefined>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the hosts bind this name
  readonly onRefreshComplete = output<RefreshHandle>();

  private readonly loader = injectLoader<readonly PortalDocument[], Promise<void> | undefined>({
    initial: [],
    fetch: async (user, after) => {
      // The second opening request goes once the first is answered, so that the first answer,
      // which the rows are shown from, has the whole bandwidth instead of half of it.
      if (after) await after;
      const documents = portalDocumentsOf(
        await this.networkProvider.getPortalDocuments(this.documentType(), user),
      );
      // An answer without a list is a failed load, not an empty one.
      if (!documents) throw noListFailure();
      return documents;
    },
  });
  /** The last good answer: a failed load keeps what the list showed. */
  readonly portalDocumentsBackup = this.loader.items;
  readonly loadState = this.loader;
  // Lower-cased once per fetch, after the first paint, not on a keystroke.
  private readonly search = computed(() => documentSearch(this.portalDocumentsBackup()));
  readonly portalDocuments = shownWhileSearching(
    () => this.search(),
    () => this.searchQuery(),
    () => this.portalDocumentsBackup(),
    FIRST_FOUND,
  );
  readonly data = computed<DataState>(() => {
    if (!this.loader.loaded()) return 'unset';
    // a search that matches nothing says so, as an empty answer does
    return this.portalDocuments().length > 0 ? 'has-elements' : 'empty';
  });
  readonly displayDate = displayDate;
  // a row keeps its element when the search changes what it shows: only its texts change
  readonly byPosition = (index: number) => index;
  readonly rowHeight = remPx(ROW_HEIGHT);

  /** The opening's first load (the first change comes before `ngOnInit`). */
  private opening: Promise<void> | undefined;
  private initialised = false;

  ngOnInit(): void {
    this.initialised = true;
    void this.fetchDocuments(false, this.opening);
    this.opening = undefined;
  }

  /** Every emptying of the search text fetches again, the first one (on opening) included. */
  ngOnChanges(): void {
    if (this.searchQuery()) return;
    const load = this.fetchDocuments(false);
    if (!this.initialised) this.opening = load;
  }

  /** A pull is handed back to the host once the load is over. */
  async fetchDocuments(refresher: RefreshHandle | false, after?: Promise<void>): Promise<void> {
    const before = this.portalDocumentsBackup();
    await this.loader.load(refresher && { complete: () => this.onRefreshComplete.emit(refresher) }, after);
    if (this.portalDocumentsBackup() !== before) {
      prepareAfterPaint(this.search(), () => this.search(), PREPARED_PER_SLICE);
    }
  }

  /** The screen goes: an indicator of its load goes with it. */
  ngOnDestroy(): void {
    this.loader.release();
  }

  openPDF(document: PortalDocument): Promise<void> {
    return this.opener.open(document.FilePath);
  }
}
