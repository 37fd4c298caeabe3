import { Injectable, inject } from '@angular/core';
import { ENDPOINT } from '../../foundation/endpoints';
import { GlobalConstants } from '../../foundation/global-constants';
import { Logger } from '../../foundation/logger';
import { StringValues } from '../../foundation/string-values';
import type { IUserDetailsOrbel } from '../../foundation/user-details';
import { loadFailureOf } from '../../services/load-failure';
import { Navigation } from '../../services/navigation';
import { NetworkProvider } from '../../services/network-provider';
import { SessionExpiry } from '../../services/session-expiry';
import { UserSession } from '../../services/user-session';
import { UtilityProvider } from '../../services/utility-provider';
import { loadHomePage } from '../home/load-home-page';
import { tokenAnswerKind } from './token-answer';

/**
 * What a tap on Login does once the form's checks have passed and the busy indicator is up. It
 * brings the network client with it, so the login screen's own code is fetched without it.
 */
@Injectable({ providedIn: 'root' })
export class LoginAttempt {
  private readonly networkProvider = inject(NetworkProvider);
  private readonly utilityProvider = inject(UtilityProvider);
  private readonly session = inject(UserSession);
  private readonly expiry = inject(SessionExpiry);
  private readonly navigation = inject(Navigation);

  send(username: string, password: string): void {
    this.networkProvider.getRUVOToken(username, password).then(
      (answer) => this.onTokenAnswer(answer),
      (failure: unknown) => this.onTokenFailure(failure),
    );
  }

  getModelList(user: IUserDetailsOrbel): void {
    this.networkProvider.getModelList(user).then(
      (models) => void this.session.saveModelList(models),
      () => undefined,
    );
  }

  private onTokenAnswer(received: unknown): void {
    const kind = tokenAnswerKind(received);
    if (kind !== 'accepted') {
      this.utilityProvider.hideLoader();
      this.utilityProvider.showToast(
        kind === 'refused' ? StringValues.error_invalid_username_and_password : StringValues.unexpected_error,
        3000,
        'bottom',
      );
      if (kind === 'malformed') Logger.error('token answer without a token or a login id');
      return;
    }
    const answer = received as IUserDetailsOrbel;
    this.expiry.started();
    void this.session.saveLogin(answer);
    loadHomePage().then(
      (home) => {
        // One step, so the home screen built next already finds the in-memory record; the
        // indicator goes with the page change, before hideLoader could arm a timer for it.
        void this.navigation.setRoot(home);
        this.utilityProvider.hideLoader();
        this.getModelList(answer);
      },
      (failure: unknown) => {
        Logger.error('home screen not loaded', String(failure));
        this.utilityProvider.hideLoader();
        this.utilityProvider.showToast(StringValues.unexpected_error, 3000, 'bottom');
      },
    );
  }

  private onTokenFailure(failure: unknown): void {
    const { kind, status } = loadFailureOf(failure);
    Logger.error('Network Error', status, GlobalConstants.RUVO_URL + ENDPOINT.TOKEN);
    this.utilityProvider.hideLoader();
    // An answer that arrived, whatever its status, is never "no network".
    const noAnswer = kind === 'no-network';
    this.utilityProvider.showToast(
      noAnswer ? StringValues.no_network : StringValues.unexpected_error,
      3000,
      'bottom',
    );
  }
}
