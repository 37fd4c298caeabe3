import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
// Toasts come with the first bundle: they tell of failures, a lost network included.
import { ToastController } from '@ionic/angular/toast-controller';
import { loadOnce } from '../common/when-idle';
import { LanguageService } from '../foundation/language';
import { Logger } from '../foundation/logger';
import { Navigation } from './navigation';

export const LOADER_HIDE_DELAY_MS = 1000;

interface HeldIndicator {
  element?: HTMLIonLoadingElement;
  message: string;
  dismissOnPageChange: boolean;
  gone: boolean;
}

interface Overlays {
  loaders: LoadingController;
  alerts: AlertController;
}

/** Toasts, the one busy indicator shared by every screen, and confirmations. */
@Injectable({ providedIn: 'root' })
export class UtilityProvider {
  private readonly toasts = inject(ToastController);
  private readonly injector = inject(EnvironmentInjector);
  /** The controllers bring their elements with them: loaded on first use, or early by `prepare`. */
  private readonly overlays = loadOnce(async (): Promise<Overlays> => {
    const [loaders, alerts] = await Promise.all([
      import('@ionic/angular/loading-controller'),
      import('@ionic/angular/alert-controller'),
    ]);
    return {
      loaders: this.injector.get(loaders.LoadingController),
      alerts: this.injector.get(alerts.AlertController),
    };
  });
  private readonly language = inject(LanguageService);
  private held: HeldIndicator | null = null;

  constructor() {
    inject(Navigation).pageChanged.subscribe(() => {
      const held = this.held;
      if (held?.dismissOnPageChange) this.dismiss(held);
    });
  }

  /** Fetches the busy-indicator and confirmation code ahead of its first use. */
  prepare(): void {
    this.overlays().catch((failure: unknown) => Logger.warn('dialogs not loaded yet', String(failure)));
  }

  /** `tapsThrough`: taps on the toast reach what it covers (it sits over a button). */
  showToast(message: string, duration: number, position: 'top' | 'bottom', tapsThrough = false): void {
    if (!message) return;
    const cssClass = tapsThrough ? { cssClass: 'taps-through' } : {};
    this.toasts
      .create({ message: this.language.instant(message), duration, position, ...cssClass })
      .then((toast) => toast.present())
      .catch((failure: unknown) => Logger.error('toast failed', String(failure)));
  }

  showLoader(message: string, backdropDismiss = true, dismissOnPageChange = true): void {
    if (!message) return;
    try {
      const text = this.language.instant(message);
      if (this.held) {
        this.held.message = text;
        if (this.held.element) this.held.element.message = text;
        return;
      }
      const held: HeldIndicator = { message: text, dismissOnPageChange, gone: false };
      this.held = held;
      this.overlays()
        .then(({ loaders }) => loaders.create({ message: text, backdropDismiss, showBackdrop: true }))
        .then(async (element) => {
          held.element = element;
          element.message = held.message;
          void element.onDidDismiss().then(() => this.forget(held));
          if (held.gone) {
            // Made, but dismissed before it could show: an element left behind would stay in the page.
            element.remove();
            return;
          }
          await element.present();
          // Dismissed while it was being presented: finish the job now.
          if (held.gone) await element.dismiss();
        })
        .catch((failure: unknown) => {
          Logger.error('busy indicator failed', String(failure));
          this.forget(held);
        });
    } catch (failure) {
      Logger.error('busy indicator failed', String(failure));
    }
  }

  /** Dismisses, 1000 ms from now, whatever indicator is held then. */
  hideLoader(): void {
    if (!this.held) return;
    setTimeout(() => {
      const held = this.held;
      if (held) this.dismiss(held);
    }, LOADER_HIDE_DELAY_MS);
  }

  /** The text the held indicator shows, or null when none is held. */
  heldLoaderMessage(): string | null {
    return this.held ? this.held.message : null;
  }

  confirmationAlert(title: string, message: string): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      this.overlays()
        .then(({ alerts }) =>
          alerts.create({
            header: title,
            message,
            backdropDismiss: false,
            buttons: [
              { text: 'Yes', handler: () => resolve(true) },
              // the role lets Escape answer No
              { text: 'No', role: 'cancel', handler: () => resolve(false) },
            ],
          }),
        )
        .then((alert) => alert.present())
        .catch(reject);
    });
  }

  private dismiss(held: HeldIndicator): void {
    this.forget(held);
    held.gone = true;
    held.element
      ?.dismiss()
      .catch((failure: unknown) => Logger.error('busy indicator failed', String(failure)));
  }

  private forget(held: HeldIndicator): void {
    if (this.held === held) this.held = null;
  }
}
