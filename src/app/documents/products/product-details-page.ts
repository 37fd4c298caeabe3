import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnInit,
  Type,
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
import { KeyValueStore } from '../../foundation/key-value-store';
import { Logger } from '../../foundation/logger';
import { StringValues } from '../../foundation/string-values';
import { underscoreToBlank } from '../../foundation/underscore.pipe';
import type { IUserDetailsOrbel } from '../../foundation/user-details';
import { NetworkProvider } from '../../services/network-provider';
import { UtilityProvider } from '../../services/utility-provider';
import { loadPdfViewer } from '../document-viewing';
import { rawText } from '../portal-document-list/portal-documents';
import { isPictureAddress, isWebAddress } from '../safe-address';
import { FEATURE_GROUPS, featuresOf, getFileThumbnailURL, isPdfAddress } from './products';

export interface FileOpeners {
  pdfViewer(): Promise<Type<unknown>>;
  showPicture(injector: Injector, address: string): Promise<void>;
}

// Both viewers load only when a file is opened.
const OPENERS: FileOpeners = {
  pdfViewer: loadPdfViewer,
  showPicture: async (injector, address) => {
    const { PhotoViewer } = await import('../photo-viewer/photo-viewer');
    await Injector.create({ providers: [PhotoViewer], parent: injector })
      .get(PhotoViewer)
      .show(address);
  },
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
  private readonly store = inject(KeyValueStore);
  private readonly modalController = inject(ModalController);
  private readonly injector = inject(Injector);

  readonly productId = input<unknown>();
  /** The name the list showed for the product, so the title says which one this is. */
  readonly productName = input<string>('');
  readonly featureList = signal<readonly Record<string, unknown>[]>([]);
  readonly prodName = signal('');
  readonly title = computed(() => this.productName() || underscoreToBlank(this.prodName()));
  /** With several variants, each row says which variant its file belongs to. */
  readonly variantsShown = computed(() => this.featureList().length > 1);
  readonly variantName = (feature: Record<string, unknown>) =>
    underscoreToBlank(rawText(feature['ProductName']));
  readonly groups = FEATURE_GROUPS;
  readonly getFileThumbnailURL = getFileThumbnailURL;
  openers: FileOpeners = OPENERS;

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    void this.openDetails();
  }

  async openDetails(): Promise<void> {
    try {
      const user = await this.store.get<IUserDetailsOrbel>('userDetails');
      const found = featuresOf(
        await this.networkProvider.productDetails(user as IUserDetailsOrbel, this.productId()),
      );
      if (!found) return;
      this.featureList.set(found.features);
      this.prodName.set(found.name);
    } catch {
      // Nothing changes: "No Data Available" stays and there is nothing to tap.
    }
  }

  async openFile(address: unknown): Promise<void> {
    if (isPdfAddress(address)) {
      try {
        if (!isWebAddress(address)) throw new Error('not a web address');
        const viewer = await this.openers.pdfViewer();
        const modal = await this.modalController.create({
          component: viewer,
          componentProps: { pdfUrl: address.trim() },
          showBackdrop: true,
        });
        await modal.present();
      } catch (failure) {
        Logger.warn('viewer not opened', String(failure));
        this.utilityProvider.showToast(StringValues.error_unable_to_load_pdf, 3000, 'bottom');
      }
      return;
    }
    try {
      if (!isPictureAddress(address)) throw new Error('not a picture address');
      await this.openers.showPicture(this.injector, address.trim());
    } catch (failure) {
      Logger.warn('picture not shown', String(failure));
      this.utilityProvider.showToast(StringValues.error_document_show_error, 3000, 'bottom');
    }
  }

  goBack(): void {
    void this.modalController.dismiss();
  }
}
