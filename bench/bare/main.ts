import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BarePage } from './bare-page';

// The yardstick for start-up: what Ionic and Angular cost with nothing of the app's own.
bootstrapApplication(BarePage, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'md' })],
}).catch((failure: unknown) => console.error(failure));
