/*
 * Draws the menu button and hands its tap to the side menu opener, which does the actual opening.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { menuOutline } from 'ionicons/icons';
import { SideMenuOpener } from './side-menu-opener';

/** The title-bar button that opens the side menu (the only way to open it). */
@Component({
  selector: 'app-menu-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-button data-test="menu-button" aria-label="Menu" (click)="open()">
    <ion-icon slot="icon-only" name="menu-outline" aria-hidden="true"></ion-icon>
  </ion-button>`,
  imports: [IonButton, IonIcon],
})
export class MenuButtonComponent {
  private readonly opener = inject(SideMenuOpener);

  constructor() {
    // Registers the drawing under menu-outline as well as menuOutline, so the template's name
    // finds it in the bundle instead of requesting an SVG file.
    addIcons({ menuOutline });
  }

  open(): void {
    void this.opener.open();
  }
}
