import { ChangeDetectionStrategy, Component, Injector, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { whenIdle } from '../../common/when-idle';
import { ENDPOINT } from '../../foundation/endpoints';
import { LanguageService } from '../../foundation/language';
import { Encryption } from '../../foundation/encryption';
import { GlobalConstants, LanguageOption } from '../../foundation/global-constants';
import { Logger } from '../../foundation/logger';
import { StringValues } from '../../foundation/string-values';
import type { IUserDetailsOrbel } from '../../foundation/user-details';
import { NetworkProvider } from '../../services/network-provider';
import { loadFailureOf } from '../../services/load-failure';
import { SessionExpiry } from '../../services/session-expiry';
import { UserSession } from '../../services/user-session';
import { UtilityProvider } from '../../services/utility-provider';
import { loadHomePage } from '../home/load-home-page';
import { LanguageChoice } from '../../ui/language-choice';
import { Navigation } from '../../services/navigation';
import { PlatformServices } from '../../services/platform-services';
import { FieldErrorDirective } from '../../ui/field-error.directive';
import { afterFirstFrame } from '../after-first-frame';
import { credentialControl, fieldError } from './login-form';
import { tokenAnswerKind } from './token-answer';

@Component({
  selector: 'app-login-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login-page.html',
  styleUrl: './login-page.scss',
  // only the components of a bare form: the rest is plain markup
  imports: [IonContent, IonItem, IonInput, IonButton, FieldErrorDirective],
})
export class LoginPage implements OnInit {
  private readonly injector = inject(Injector);
  private readonly navigation = inject(Navigation);
  private readonly platform = inject(PlatformServices);
  private readonly languageChoice = inject(LanguageChoice);
  private readonly language = inject(LanguageService);

  readonly form_control_username = credentialControl();
  readonly form_control_password = credentialControl();
  readonly isUserInvalid = signal(false);
  readonly isPasswordInvalid = signal(false);
  readonly errorMessage = signal('');
  readonly isHidden = signal(false);
  readonly passwordType = signal<'password' | 'text'>('password');
  readonly selectedLanguage = this.language.current;
  readonly version = signal('');

  // What a tap on Login needs starts with that tap, or once the form is up, not before it.
  private get session(): UserSession {
    return this.injector.get(UserSession);
  }

  private get networkProvider(): NetworkProvider {
    return this.injector.get(NetworkProvider);
  }

  private get utilityProvider(): UtilityProvider {
    return this.injector.get(UtilityProvider);
  }

  private get encryption(): Encryption {
    return this.injector.get(Encryption);
  }

  private get expiry(): SessionExpiry {
    return this.injector.get(SessionExpiry);
  }

  ngOnInit(): void {
    void this.platform.version().then((version) => this.version.set(version));
    this.platform.hideSplash();
    afterFirstFrame(() => void this.languageChoice.restore());
    // what the first tap on Login needs, fetched while the user types
    whenIdle(() => {
      void loadHomePage().catch(() => undefined);
      this.utilityProvider.prepare();
    });
  }

  /** A text of the screen in the language shown; English, the keys themselves, before any table. */
  text(key: string): string {
    return this.language.text(key);
  }

  get _username(): string {
    return this.form_control_username.value;
  }

  get _password(): string {
    return this.form_control_password.value;
  }

  /** The keyboard's Go and the Login button: the page itself never goes anywhere. */
  onSubmit(event: Event): void {
    event.preventDefault();
    this.logInUser();
  }

  logInUser(): void {
    this.isUserInvalid.set(false);
    this.isPasswordInvalid.set(false);
    const userError = fieldError(this.form_control_username, 'username');
    if (userError) {
      this.errorMessage.set(userError);
      this.isUserInvalid.set(true);
      return;
    }
    const passwordError = fieldError(this.form_control_password, 'password');
    if (passwordError) {
      this.errorMessage.set(passwordError);
      this.isPasswordInvalid.set(true);
      return;
    }
    const username = this._username;
    this.attemptLogin(username, this._password);
    this.encryption
      .encrypt(username)
      .then((cipherText) => this.session.saveUserName(cipherText))
      .catch((failure: unknown) => Logger.error('user name not stored', String(failure)));
  }

  attemptLogin(username: string, password: string): void {
    this.utilityProvider.showLoader(StringValues.loader_logging_in, false);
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

  showPassword(): void {
    this.isHidden.update((hidden) => !hidden);
    this.passwordType.set(this.isHidden() ? 'text' : 'password');
  }

  async changeLanguage(event?: Event): Promise<void> {
    this.setLanguage(await this.languageChoice.ask(this.selectedLanguage(), event));
  }

  setLanguage(choice: LanguageOption | null | undefined): void {
    if (choice) this.languageChoice.choose(choice);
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
