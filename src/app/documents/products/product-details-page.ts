import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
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
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { GlobalConstants } from '../../foundation/global-constants';
import { Logger } from '../../foundation/logger';
import { StringValues } from '../../foundation/string-values';
import { LoadFailures } from '../../services/load-failures';
import { underscoreToBlank } from '../../foundation/underscore.pipe';
import { NetworkProvider } from '../../services/network-provider';
import { UserSession } from '../../services/user-session';
import { UtilityProvider } from '../../services/utility-provider';
import { injectDocumentOpener } from '../../common/open-document';
import { isPictureAddress } from '../../common/safe-address';
import { fieldText } from '../../common/texts';
import { FEATURE_GROUPS, featuresOf, getFileThumbnailURL, isPdfAddress } from './products';

export type PictureOpener = (injector: Injector, address: string) => Promise<void>;

// Like the PDF viewer, the photo viewer loads only when a picture is opened.
const showPicture: PictureOpener = async (injector, address) => {
  const { PhotoViewer } = await import('../photo-viewer/photo-viewer');
  await Injector.create({ providers: [PhotoViewer], parent: injector })
    .get(PhotoViewer)
    .show(address);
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
  private readonly session = inject(UserSession);
  private readonly modalController = inject(ModalController);
  private readonly injector = inject(Injector);
  private readonly loadFailures = inject(LoadFailures);

  readonly productId = input<unknown>();
  /** The name the list showed for the product, so the title says which one this is. */
  readonly productName = input<string>('');
  readonly featureList = signal<readonly Record<string, unknown>[]>([]);
  readonly prodName = signal('');
  /** Set when a details answer has arrived: only then can "No Data Available" be true. */
  readonly loaded = signal(false);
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

  async openDetails(): Promise<void> {
    this.utilityProvider.showLoader(StringValues.loader_wait);
    try {
      const user = await this.session.user();
      if (!user) throw GlobalConstants.ERROR_CODES.UNKNOWN_ERROR;
      const found = featuresOf(await this.networkProvider.productDetails(user, this.productId()));
      if (!found) throw GlobalConstants.ERROR_CODES.UNKNOWN_ERROR;
      this.featureList.set(found.features);
      this.prodName.set(found.name);
      this.loaded.set(true);
    } catch (failure) {
      // Nothing to tap; the user is told why rather than shown "No Data Available".
      this.loadFailures.tell(failure);
    }
    this.utilityProvider.hideLoader();
  }

  async openFile(address: unknown): Promise<void> {
    if (isPdfAddress(address)) return this.opener.open(address);
    try {
      if (!isPictureAddress(address)) throw new Error('not a picture address');
      await this.showPicture(this.injector, address.trim());
    } catch (failure) {
      Logger.warn('picture not shown', String(failure));
      this.utilityProvider.showToast(StringValues.error_document_show_error, 3000, 'bottom');
    }
  }

  goBack(): void {
    void this.modalController.dismiss();
  }
}
