/*
 * Shows one bundled picture with a close button under it, as the content of a dialog opened
 * elsewhere. The component holds no state of its own: a click on the button runs closeModal, which
 * asks the injected ModalController to dismiss.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** A dialog with one fixed notice picture. */
@Component({
  selector: 'app-view-doc-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <img class="notice" src="assets/img/Parts WH migration.jpg" alt="" data-test="view-doc-picture" />
      <div class="actions">
        <ion-button fill="clear" data-test="view-doc-close" aria-label="Close" (click)="closeModal()">
          <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon>
        </ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .notice {
      display: block;
      width: 100%;
      height: 45vh;
      object-fit: contain;
    }
    .actions {
      display: flex;
      justify-content: center;
    }
  `,
  imports: [IonContent, IonButton, IonIcon],
})
export class ViewDocPage {
  private readonly modals = inject(ModalController);

  constructor() {
    // The template names its icon by the string "close", which Ionicons can resolve only once the
    // icon is registered under that key.
    addIcons({ close });
  }

  closeModal(): void {
    // The promise from dismiss is dropped on purpose, as nothing here waits for the dialog to go.
    void this.modals.dismiss();
  }
}
