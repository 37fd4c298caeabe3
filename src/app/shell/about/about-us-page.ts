/*
 * Shows the app's version and the support address, the latter as a mail link only when `mailLink`
 * accepts it. The address is read from the settings once, when the page is created, and the
 * template picks an anchor or plain text from the result. The version starts empty and appears
 * when the platform service answers. The anchor gets its target after the view is built, because
 * it does not exist earlier.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '../../ui/plain-ionic';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '../../ui/translate.pipe';
import { currentSettings } from '../../foundation/settings';
import { PlatformServices } from '../../services/platform-services';

/** A mail link only for something that looks like one address; anything else is shown as text. */
export function mailLink(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  return /^[^\s@?&#/:]+@[^\s@?&#/:]+\.[^\s@?&#/:]+$/.test(trimmed) ? `mailto:${trimmed}` : null;
}

@Component({
  selector: 'app-about-us-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button data-test="back"></ion-back-button></ion-buttons>
        <ion-title role="heading" aria-level="1">{{ 'About Us' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="about">
        <p data-test="version">{{ 'Version' | translate }}: {{ version() }}</p>
        <p data-test="support">
          {{ 'Support' | translate }}:
          @if (supportLink(); as link) {
            <a #mail data-test="support-link">{{ supportEmail }}</a>
          } @else {
            <span>{{ supportEmail }}</span>
          }
        </p>
      </div>
    </ion-content>
  `,
  styles: `
    .about {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 100%;
      text-align: center;
    }
  `,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class AboutUsPage implements OnInit, AfterViewInit {
  private readonly platform = inject(PlatformServices);
  readonly version = signal('');
  readonly supportEmail = currentSettings().supportEmail.trim();
  /**
   * Depends on no signal, so the result never changes and setting the link once is enough.
   */
  readonly supportLink = computed(() => mailLink(this.supportEmail));
  /**
   * Undefined when the template took the plain-text branch.
   */
  private readonly mail = viewChild<ElementRef<HTMLAnchorElement>>('mail');

  ngOnInit(): void {
    // Setting the signal is what redraws this OnPush page.
    void this.platform.version().then((version) => this.version.set(version));
  }

  /** Set here rather than bound: the address has been checked to be one plain mail address. */
  ngAfterViewInit(): void {
    const link = this.supportLink();
    const anchor = this.mail()?.nativeElement;
    if (link && anchor) anchor.href = link;
  }
}
