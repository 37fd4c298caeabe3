import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

// Placeholder until the list arrives.
@Component({
  selector: 'app-dealer-circular-page',
  template: `<ion-content class="ion-padding">Dealer Circular</ion-content>`,
  imports: [IonContent],
})
export class DealerCircularPage {}

// Placeholder until the list arrives.
@Component({
  selector: 'app-sales-schemes-page',
  template: `<ion-content class="ion-padding">Sales Schemes</ion-content>`,
  imports: [IonContent],
})
export class SalesSchemesPage {}

// Placeholder until the list arrives.
@Component({
  selector: 'app-spareparts-scheme-page',
  template: `<ion-content class="ion-padding">Spare parts scheme</ion-content>`,
  imports: [IonContent],
})
export class SparepartsSchemePage {}
