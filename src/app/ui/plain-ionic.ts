/* eslint-disable @angular-eslint/component-selector, @angular-eslint/component-class-suffix --
   these stand in for Ionic's wrappers: same element names, same class names */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';

/*
 * Ionic's back button and tabs as its own elements, without their Angular wrappers: the wrappers
 * serve the Angular router (they ask for a router outlet), and the bundler then puts the whole
 * router into the first bundle. Under ion-nav the elements do the work themselves: the back
 * button pops the nearest ion-nav, the tabs show the ion-tab that is selected and emit
 * `ionTabsDidChange` with `detail.tab`.
 */

@Component({
  selector: 'ion-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
})
export class IonBackButton {
  constructor() {
    defineBackButton();
  }
}

@Component({
  selector: 'ion-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
})
export class IonTabs {
  constructor() {
    defineTabs();
  }
}
