/*
 * Runs the login form: two credential controls, signals for errors and the password's visibility,
 * and a submit path that checks before it sends. A submit passes through onSubmit to logInUser,
 * which stops at the first field in error; otherwise it starts the login attempt and, beside it,
 * encrypts and stores the user name. The module that sends the credentials is loaded on demand,
 * requested ahead at an idle moment and again by the attempt itself. Services that only a tap or
 * that idle moment needs are resolved through getters.
 */
import { ChangeDetectionStrategy, Component, Injector, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { loadOnce, whenIdle } from '../../common/when-idle';
import { LanguageService } from '../../foundation/language';
import { Encryption } from '../../foundation/encryption';
import type { LanguageOption } from '../../foundation/global-constants';
import { Logger } from '../../foundation/logger';
import { StringValues } from '../../foundation/string-values';
import { UserSession } from '../../services/user-session';
import { UtilityProvider } from '../../services/utility-provider';
import { loadHomePage } from '../home/load-home-page';
import { LanguageChoice } from '../../ui/language-choice';
import { PlatformServices } from '../../services/platform-services';
import { FieldErrorDirective } from '../../ui/field-error.directive';
import { afterFirstFrame } from '../after-first-frame';
import { credentialControl, fieldError } from './login-form';

const loadLoginAttempt = loadOnce(() => import('./login-attempt'));

@Component({
  selector: 'app-login-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login-page.html',
  styleUrl: './login-page.scss',
  // only the components of a bare form: the rest is plain markup
  imports: [IonContent, IonItem, IonInput, IonButton, FieldErrorDirective],
})
export class LoginPage implements OnInit {
  /**
   * Kept because inject() works only while the page is being constructed; the getters below
   * resolve their services later, from a tap or an idle callback.
   */
  private readonly injector = inject(Injector);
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
  /**
   * The language service's own reference rather than a snapshot: changeLanguage calls it to read
   * the value at that moment.
   */
  readonly selectedLanguage = this.language.current;
  readonly version = signal('');

  // What a tap on Login needs starts with that tap, or once the form is up, not before it.
  private get session(): UserSession {
    return this.injector.get(UserSession);
  }

  private get utilityProvider(): UtilityProvider {
    return this.injector.get(UtilityProvider);
  }

  private get encryption(): Encryption {
    return this.injector.get(Encryption);
  }

  ngOnInit(): void {
    void this.platform.version().then((version) => this.version.set(version));
    this.platform.hideSplash();
    afterFirstFrame(() => void this.languageChoice.restore());
    // what the first tap on Login needs, fetched while the user types
    whenIdle(() => {
      // A failed head start is dropped silently, since attemptLogin asks for the same module again
      // and reports its own failure to the user.
      void loadLoginAttempt().catch(() => undefined);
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
    // Without this a native form submit would reload the page and lose the running app.
    event.preventDefault();
    this.logInUser();
  }

  logInUser(): void {
    // Both flags are cleared first, so a field corrected since the last tap does not stay marked.
    this.isUserInvalid.set(false);
    this.isPasswordInvalid.set(false);
    // With both fields in error only the user name is flagged; the password is checked once the
    // user name passes.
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
    // Read once, so the name sent and the name stored are the same even if the field is edited
    // meanwhile.
    const username = this._username;
    this.attemptLogin(username, this._password);
    // Not awaited and not tied to the answer: a failure here is logged and the login goes on.
    this.encryption
      .encrypt(username)
      .then((cipherText) => this.session.saveUserName(cipherText))
      .catch((failure: unknown) => Logger.error('user name not stored', String(failure)));
  }

  attemptLogin(username: string, password: string): void {
    this.utilityProvider.showLoader(StringValues.loader_logging_in, false);
    // The second handler of then covers only a failed load, so an error raised by send does not
    // show the no-network toast.
    loadLoginAttempt().then(
      ({ LoginAttempt }) => this.injector.get(LoginAttempt).send(username, password),
      (failure: unknown) => {
        // Its code comes from where the back-end is reached: the same "no network" as a request.
        Logger.error('login not sent', String(failure));
        // The loader went up before the load began; send is never reached here, so this branch
        // takes it down itself.
        this.utilityProvider.hideLoader();
        this.utilityProvider.showToast(StringValues.no_network, 3000, 'bottom');
      },
    );
  }

  showPassword(): void {
    // True means the password is readable: the first tap gives true and 'text', the second false
    // and 'password'.
    this.isHidden.update((hidden) => !hidden);
    this.passwordType.set(this.isHidden() ? 'text' : 'password');
  }

  async changeLanguage(event?: Event): Promise<void> {
    this.setLanguage(await this.languageChoice.ask(this.selectedLanguage(), event));
  }

  setLanguage(choice: LanguageOption | null | undefined): void {
    // A null or undefined choice leaves the language as it is.
    if (choice) this.languageChoice.choose(choice);
  }
}
