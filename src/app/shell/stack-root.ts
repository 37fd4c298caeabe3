import { ChangeDetectionStrategy, Component, ElementRef, viewChild } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

/**
 * The screens' stack, built when the user first leaves the login screen, so that the first
 * screen comes up without the navigation element and its gestures. The id is the one Ionic hides
 * from assistive technology while a dialog is open.
 */
@Component({
  selector: 'app-stack-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-nav #nav id="ion-view-container-root" [swipeGesture]="false" [animated]="true"></ion-nav>`,
  imports: [IonNav],
  // ion-nav fills the app as a direct child would
  styles: ':host { display: contents; }',
})
export class StackRoot {
  readonly nav = viewChild.required<IonNav, ElementRef<HTMLIonNavElement>>('nav', { read: ElementRef });
}
