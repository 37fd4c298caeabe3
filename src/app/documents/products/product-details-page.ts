import { ChangeDetectionStrategy, Component, Injector, OnInit, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '../../ui/translate.pipe';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Logger } from '../../foundation/logger';
import { StringValues } from '../../foundation/string-values';
import { noListFailure } from '../../services/load-failure';
import { injectLoader } from '../../services/loader';
import { underscoreToBlank } from '../../ui/underscore.pipe';
import { NetworkProvider } from '../../services/network-provider';
import { UtilityProvider } from '../../services/utility-provider';
import { injectDocumentOpener } from '../../ui/pdfviewer/open-document';
import { isPictureAddress } from '../../common/safe-address';
import { fieldText } from '../../common/texts';
import { FEATURE_GROUPS, featuresOf, getFileThumbnailURL, isPdfAddress } from './products';

export type PictureOpener = (injector: Injector, address: string, name: string) => Promise<void>;

// Like the PDF viewer, the photo viewer loads only when a picture is opened.
const showPicture: PictureOpener = async (injector, address, name) => {
  const { PhotoViewer } = await import('../../ui/photo-viewer/photo-viewer');
  await Injector.create({ providers: [PhotoViewer], parent: injector })
    .get(PhotoViewer)
    .show(address, name);
};

@Component({
  selector: 'app-product-details-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './product-details-page.html',
  styleUrl: './product-details-page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
  ],
})
export class ProductDetailsPage implements OnInit {
  private readonly networkProvider = inject(NetworkProvider);
  private readonly utilityProvider = inject(UtilityProvider);
  private readonly modalController = inject(ModalController);
  private readonly injector = inject(Injector);

  readonly productId = input<unknown>();
  /** The name the list showed for the product, so the title says which one this is. */
  readonly productName = input<string>('');
  // A failure leaves nothing to tap; the user is told why rather than shown "No Data Available".
  private readonly loader = injectLoader<{ features: readonly Record<string, unknown>[]; name: string }>({
    initial: { features: [], name: '' },
    fetch: async (user) => {
      const found = featuresOf(await this.networkProvider.productDetails(user, this.productId()));
      if (!found) throw noListFailure();
      return found;
    },
  });
  readonly featureList = computed(() => this.loader.items().features);
  readonly prodName = computed(() => this.loader.items().name);
  /** Set when a details answer has arrived: only then can "No Data Available" be true. */
  readonly loaded = this.loader.loaded;
  readonly title = computed(() => this.productName() || underscoreToBlank(this.prodName()));
  /** With several variants, each row says which variant its file belongs to. */
  readonly variantsShown = computed(() => this.featureList().length > 1);
  readonly variantName = (feature: Record<string, unknown>) =>
    underscoreToBlank(fieldText(feature['ProductName']));
  readonly groups = FEATURE_GROUPS;
  readonly getFileThumbnailURL = getFileThumbnailURL;
  /** This screen is itself a dialog, so the viewer opens as one over it. */
  readonly opener = injectDocumentOpener('dialog');
  showPicture: PictureOpener = showPicture;

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    void this.openDetails();
  }

  openDetails(): Promise<void> {
    return this.loader.load();
  }

  /** Opens a feature file; a picture is named by its feature, for those who cannot see it. */
  async openFile(address: unknown, feature = ''): Promise<void> {
    if (isPdfAddress(address)) return this.opener.open(address);
    try {
      if (!isPictureAddress(address)) throw new Error('not a picture address');
      await this.showPicture(this.injector, address.trim(), feature);
    } catch (failure) {
      Logger.warn('picture not shown', String(failure));
      this.utilityProvider.showToast(StringValues.error_document_show_error, 3000, 'bottom');
    }
  }

  goBack(): void {
    void this.modalController.dismiss();
  }
}
