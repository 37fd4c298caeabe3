import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

// Placeholder until the list arrives.
@Component({
  selector: 'app-tech-bulletin-page',
  template: `<ion-content class="ion-padding">Tech Bulletin</ion-content>`,
  imports: [IonContent],
})
export class TechBulletinPage {}

// Placeholder until the list arrives.
@Component({
  selector: 'app-dftsb-page',
  template: `<ion-content class="ion-padding">DFTSB</ion-content>`,
  imports: [IonContent],
})
export class DftsbPage {}

// Placeholder until the list arrives.
@Component({
  selector: 'app-warranty-page',
  template: `<ion-content class="ion-padding">Warranty</ion-content>`,
  imports: [IonContent],
})
export class WarrantyPage {}

// Placeholder until the list arrives.
@Component({
  selector: 'app-retro-page',
  template: `<ion-content class="ion-padding">Retro Activity</ion-content>`,
  imports: [IonContent],
})
export class RetroPage {}

// Placeholder until the list arrives.
@Component({
  selector: 'app-spareparts-bulletin-page',
  template: `<ion-content class="ion-padding">Spare parts bulletin</ion-content>`,
  imports: [IonContent],
})
export class SparepartsBulletinPage {}

// Placeholder until the list arrives.
@Component({
  selector: 'app-value-added-products-page',
  template: `<ion-content class="ion-padding">Value added products</ion-content>`,
  imports: [IonContent],
})
export class ValueAddedProductsPage {}
