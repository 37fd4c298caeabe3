import { inject } from '@angular/core';
import { Logger } from '../../foundation/logger';
import { SessionExpiry } from '../../services/session-expiry';
import { UtilityProvider } from '../../services/utility-provider';
import { failureMessage } from './mdata-rules';

/** How the entry screen tells the user: toasts at the bottom and Yes/No confirmations. */
export class VisitFeedback {
  private readonly utilityProvider = inject(UtilityProvider);
  private readonly expiry = inject(SessionExpiry);

  toast(message: string, duration: number): void {
    this.utilityProvider.showToast(message, duration, 'bottom');
  }

  async confirm(title: string, message: string): Promise<boolean> {
    return this.utilityProvider.confirmationAlert(title, message).catch((failure: unknown) => {
      Logger.error('confirmation not shown', String(failure));
      return false;
    });
  }

  /** This screen's own message for a failed request; an ended session has been told already. */
  tellFailure(failure: unknown, otherwise: string, duration: number): void {
    if (this.expiry.hasEnded()) return;
    this.toast(failureMessage(failure, otherwise), duration);
  }
}
