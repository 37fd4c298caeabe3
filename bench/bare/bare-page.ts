import { Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** One page: a toolbar, two inputs and a button. */
@Component({
  selector: 'app-root',
  template: `
    <ion-app>
      <ion-header>
        <ion-toolbar color="primary"><ion-title>Sign in</ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        <ion-item
          ><ion-input data-test="username" label="Username" labelPlacement="floating"></ion-input
        ></ion-item>
        <ion-item
          ><ion-input
            data-test="password"
            label="Password"
            labelPlacement="floating"
            type="password"
          ></ion-input
        ></ion-item>
        <ion-button expand="block">Login</ion-button>
      </ion-content>
    </ion-app>
  `,
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent, IonItem, IonInput, IonButton],
})
export class BarePage {}
