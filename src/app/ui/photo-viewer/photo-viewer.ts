import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { isPictureAddress } from '../../common/safe-address';
import { hideWhileAbove, namedDialog } from '../dialogs';
import { PHOTO_FAILED_ROLE } from './photo-zoom';

/**
 * A picture full screen, zoomable, with a close button; no title, no sharing. Provided beside the
 * dialog controller of the screen that opens it.
 */
@Injectable()
export class PhotoViewer {
  private readonly modals = inject(ModalController);

  /**
   * Resolves once the user has closed the picture. Rejects, having shown nothing or having
   * closed itself, when the address is no picture address or the picture does not load: the
   * caller gives the message.
   */
  async show(url: string, name = ''): Promise<void> {
    if (!isPictureAddress(url)) throw new Error('not a picture address');
    const { PhotoViewerOverlayComponent } = await import('./photo-viewer-overlay');
    // the dialog this one opens over, if any
    const below = await this.modals.getTop();
    const modal = await this.modals.create({
      component: PhotoViewerOverlayComponent,
      componentProps: { src: url.trim(), name },
      cssClass: 'photo-viewer-modal',
      ...(name ? namedDialog(name) : {}),
    });
    // full screen on every size of screen, not a centred dialog on a tablet
    for (const [name, value] of [
      ['--width', '100%'],
      ['--height', '100%'],
      ['--border-radius', '0'],
      ['--background', '#000'],
    ]) {
      modal.style.setProperty(name, value);
    }
    await modal.present();
    hideWhileAbove(below, modal);
    const { role } = await modal.onDidDismiss();
    if (role === PHOTO_FAILED_ROLE) throw new Error('picture not loaded');
  }
}
