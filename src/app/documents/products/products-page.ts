/*
 * Loads the product list, narrows it by the search text and opens one product's details in a
 * dialog. The first load and later pulls both go through getProducts into the shared loader, whose
 * items signal holds the converted products. The search index and the displayed list are computed
 * from that signal and the search text, so a new answer or a keystroke updates the rows without
 * another call. The loader is set up with the page and has to be released when the page is
 * destroyed.
 */
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '../../ui/translate.pipe';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';
import { GlobalConstants } from '../../foundation/global-constants';
import { Logger } from '../../foundation/logger';
import { StringValues } from '../../foundation/string-values';
import { noListFailure } from '../../services/load-failure';
import { injectLoader } from '../../services/loader';
import { NetworkProvider } from '../../services/network-provider';
import { UtilityProvider } from '../../services/utility-provider';
import type { RefreshHandle } from '../../ui/pdfviewer/open-document';
import { searchEntries } from '../../common/search';
import { ProductDetailsPage } from './product-details-page';
import { Product, convertProducts, priceText, productPicture, productSearchIndex } from './products';
import { MeasuredViewport } from '../../ui/measured-viewport';
import { focusedElement, namedDialog, returnFocus } from '../../ui/dialogs';
import { SearchbarNameDirective } from '../../ui/searchbar-name.directive';
import { LanguageService } from '../../foundation/language';
import { remPx } from '../../common/text-scale';

import { LoadFailedComponent } from '../../ui/load-failed/load-failed';
@Component({
  selector: 'app-products-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './products-page.html',
  styleUrl: './products-page.scss',
  imports: [
    LoadFailedComponent,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonSearchbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    MeasuredViewport,
    SearchbarNameDirective,
  ],
})
export class ProductsPage implements OnInit, OnDestroy {
  private readonly networkProvider = inject(NetworkProvider);
  private readonly utilityProvider = inject(UtilityProvider);
  private readonly modalController = inject(ModalController);
  private readonly language = inject(LanguageService);

  private readonly loader = injectLoader<readonly Product[]>({
    initial: [],
    // A pull's own spinner stands for the busy indicator.
    busyOnRefresh: false,
    // convertProducts drops entries with a blank ProductID, so an answer such as [{ ProductID: ''
    // }] gives an empty array and still counts as a successful load. Only null, meaning the answer
    // was not an array, takes the throwing path.
    fetch: async (user) => {
      const products = convertProducts(
        await this.networkProvider.getPortalDocuments(GlobalConstants.DOCUMENT_TYPE.SALES_PRODUCTS, user),
      );
      // An answer without a list is a failed load, not an empty one.
      if (!products) throw noListFailure();
      return products;
    },
  });
  /** The last good answer: a failed load keeps what the list showed. */
  readonly productList_backup = this.loader.items;
  readonly loadState = this.loader;
  readonly mDocSearch = signal('');
  // Lower-cased once per fetch, not once per keystroke.
  private readonly searchIndex = computed(() => productSearchIndex(this.productList_backup()));
  /**
   * An empty query returns the loaded array itself. The index is read only when there is a query,
   * so it is built at the first search after a load. Names are indexed with blanks for
   * underscores: 'varden 25' finds a product received as VARDEN_25 Tipper, while 'varden_25' does
   * not.
   */
  readonly productList = computed(() => {
    const query = this.mDocSearch();
    return query ? searchEntries(this.searchIndex(), query) : this.productList_backup();
  });
  /** Set by the first fetch that succeeds: before it, an empty list is not "no data". */
  readonly loaded = this.loader.loaded;
  /**
   * Templates resolve names against the component instance, so imported functions have to be
   * fields to be callable there.
   */
  readonly priceText = priceText;
  readonly productPicture = productPicture;
  /** The height of every card slot, as the stylesheet sets it. */
  readonly cardHeight = remPx(272);

  constructor() {
    addIcons({ arrowDown });
  }

  ngOnInit(): void {
    void this.getProducts(false);
  }

  /**
   * Takes false for a plain load and the pull's handle for a refresh; the handle goes to the
   * loader unchanged.
   */
  getProducts(refresher: RefreshHandle | false): Promise<void> {
    return this.loader.load(refresher);
  }

  /**
   * A null or undefined value becomes '', which productList treats as no search.
   */
  onInput(text: string | null | undefined): void {
    this.mDocSearch.set(text ?? '');
  }

  async openDetails(productId: unknown, productName = ''): Promise<void> {
    // Has to be read before the dialog opens, because presenting it moves the focus away from the
    // element that was used.
    const trigger = focusedElement(document);
    try {
      const modal = await this.modalController.create({
        component: ProductDetailsPage,
        componentProps: { productId, productName },
        showBackdrop: true,
        // named as its title reads
        ...namedDialog(productName || this.language.instant('Product Details')),
      });
      // The returned promise settles once the dialog is shown, not when it is closed; the closing
      // is followed separately below.
      await modal.present();
      // The busy indicators shown above the dialog move the focus on their own; it comes back here.
      void modal.onDidDismiss().then(() => returnFocus(trigger));
    } catch (failure) {
      // A failure in create or present ends here with a log entry and a toast, so the caller's
      // promise does not reject for it.
      Logger.error('details not opened', String(failure));
      this.utilityProvider.showToast(StringValues.error_document_show_error, 3000, 'bottom');
    }
  }

  ngOnDestroy(): void {
    this.loader.release();
  }
}
