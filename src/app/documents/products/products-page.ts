import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

// Placeholder until the list arrives.
@Component({
  selector: 'app-products-page',
  template: `<ion-content class="ion-padding">Products</ion-content>`,
  imports: [IonContent],
})
export class ProductsPage {}
