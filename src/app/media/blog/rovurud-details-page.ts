/*
 * Shows one blog post as labelled rows and opens its attachment full screen. The post arrives as
 * an input and its rows are derived from it by `detailRows`, so the page keeps no copy of its own.
 * `openImage` checks the address, hands it to the replaceable `showPicture`, and turns a refusal
 * or a failed viewer into a log entry and a toast. A flag held by the page lets one opening run at
 * a time.
 */
import { ChangeDetectionStrategy, Component, Injector, computed, inject, input } from '@angular/core';
import { IonBackButton } from '../../ui/plain-ionic';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '../../ui/translate.pipe';
import { isPictureAddress } from '../../common/safe-address';
import { Logger } from '../../foundation/logger';
import { StringValues } from '../../foundation/string-values';
import { UtilityProvider } from '../../services/utility-provider';
import { BlogPost, detailRows, getFormattedDate } from './blog-posts';

/** Shows a picture full screen; loaded only when a picture is opened. */
export type PictureOpener = (injector: Injector, address: string, name: string) => Promise<void>;

/**
 * Each call makes a child injector, so each picture has a PhotoViewer of its own; whatever that
 * child lacks is looked up in the page's injector, where ModalController is provided.
 */
const showInPhotoViewer: PictureOpener = async (injector, address, name) => {
  const { PhotoViewer } = await import('../../ui/photo-viewer/photo-viewer');
  await Injector.create({ providers: [PhotoViewer], parent: injector })
    .get(PhotoViewer)
    .show(address, name);
};

@Component({
  selector: 'app-rovurud-details-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './rovurud-details-page.html',
  styleUrl: './rovurud-details-page.scss',
  // the photo viewer is a dialog, and this screen sits on the root stack, outside the sections
  providers: [ModalController],
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonChip,
  ],
})
export class RovuruddetailsPage {
  private readonly utilityProvider = inject(UtilityProvider);
  private readonly injector = inject(Injector);

  readonly post = input<BlogPost | undefined>();
  readonly rows = computed(() => {
    const post = this.post();
    return post ? detailRows(post) : [];
  });
  readonly getFormattedDate = getFormattedDate;
  readonly isPictureAddress = isPictureAddress;
  showPicture: PictureOpener = showInPhotoViewer;
  private showing = false;

  async openImage(address: string): Promise<void> {
    // a second tap while the picture opens would stack a second viewer
    if (this.showing) return;
    // Set before the first await, so a second call finds it even when it comes straight after.
    this.showing = true;
    try {
      // Thrown inside the try, so a refused address gets the same toast as a viewer that fails.
      if (!isPictureAddress(address)) throw new Error('not a picture address');
      // named by the post it belongs to, for those who cannot see it
      await this.showPicture(this.injector, address, this.post()?.subject ?? '');
    } catch (failure) {
      Logger.warn('picture not shown', String(failure));
      this.utilityProvider.showToast(StringValues.error_document_show_error, 3000, 'bottom');
    } finally {
      // Runs after success and failure alike; left set, it would make every later tap do nothing.
      this.showing = false;
    }
  }
}
