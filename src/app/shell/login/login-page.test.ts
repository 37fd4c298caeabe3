/*
 * Runs LoginPage against fakes for storage, network, indicator, toasts and navigation, while the
 * user session stays real and writes into the fake store. Each test gives setUp the answer of the
 * token request, starts a login and then reads the calls, the stored data or the page's error
 * state. Much of the work finishes in later promise turns, so the tests wait for a known call
 * before they check results.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { Injector, provideZonelessChangeDetection, runInInjectionContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GlobalConstants } from '../../foundation/global-constants';
import { LanguageService } from '../../foundation/language';
import { Encryption } from '../../foundation/encryption';
import { KeyValueStore } from '../../foundation/key-value-store';
import { NetworkProvider } from '../../services/network-provider';
import { SESSION_KEYS } from '../../services/user-session';
import { UtilityProvider } from '../../services/utility-provider';
import { LanguageChoice } from '../../ui/language-choice';
import { HomePage } from '../home/home-page';
import { Navigation } from '../../services/navigation';
import { PlatformServices } from '../../services/platform-services';
import { LoginPage } from './login-page';

/**
 * The two functions stand for the server's answers, so a case can resolve with any value or
 * reject. The model list defaults to an empty one, for cases that do not care about it.
 */
function setUp(
  token: () => Promise<unknown>,
  models: () => Promise<unknown> = async () => ({ ModelList: [] }),
) {
  // Storage, indicator and navigation all write to this one list, which makes their order
  // comparable across services.
  const steps: string[] = [];
  const data = new Map<string, unknown>();
  const fakes = {
    store: {
      // The step is noted as soon as set is called, before its promise settles, so the list shows
      // the order of calls, not of completion.
      set: async (key: string, value: unknown) => void (steps.push(`set ${key}`), data.set(key, value)),
      get: async (key: string) => data.get(key) ?? null,
    },
    network: { getRUVOToken: vi.fn(token), getModelList: vi.fn(models) },
    utility: {
      showLoader: vi.fn(() => steps.push('showLoader')),
      hideLoader: vi.fn(() => steps.push('hideLoader')),
      showToast: vi.fn(),
    },
    navigation: {
      setRoot: vi.fn(async () => (steps.push('setRoot'), true)),
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: KeyValueStore, useValue: fakes.store },
      { provide: NetworkProvider, useValue: fakes.network },
      { provide: UtilityProvider, useValue: fakes.utility },
      { provide: Navigation, useValue: fakes.navigation },
      { provide: LanguageService, useValue: { current: signal(GlobalConstants.LANGUAGES[0]) } },
      { provide: Encryption, useValue: { encrypt: async (text: string) => `cipher(${text})` } },
      {
        provide: LanguageChoice,
        useValue: { restore: async () => ({ label: 'English', code: 'english', id: 1 }) },
      },
      { provide: PlatformServices, useValue: { version: async () => '1.0.0', hideSplash: vi.fn() } },
    ],
  });
  // inject() works only in an injection context, hence the wrapper. Built with new, the page has
  // no rendered template and Angular runs no lifecycle hooks on it.
  const page = runInInjectionContext(TestBed.inject(Injector), () => new LoginPage());
  return { page, steps, data, ...fakes };
}

/**
 * access_token and LoginId are what makes an answer acceptable; the hostile answers below lack one
 * or both.
 */
const user = { access_token: 'tok-1', LoginId: 'dealer01', BusinessUnitID: 1, RoleLevelID: 2, RoleID: 3 };

describe('LoginPage', () => {
  it('on success stores, goes home and hides the indicator in one step, then asks for the models', async () => {
    const { page, steps, data, network, navigation } = setUp(async () => user);
    page.form_control_username.setValue('dealer01');
    page.form_control_password.setValue('Dealer@123');
    page.logInUser();
    // the home screen comes in its own chunk
    await vi.waitFor(() => expect(navigation.setRoot).toHaveBeenCalled());
    expect(network.getRUVOToken).toHaveBeenCalledWith('dealer01', 'Dealer@123');
    // The writes of app_username and modelList are left out, as their place in the sequence is not
    // what is checked. The rest fixes the rule: token and user details are written before the page
    // change, and the indicator is hidden after it.
    expect(steps.filter((step) => step !== 'set app_username' && step !== 'set modelList')).toEqual([
      'showLoader',
      `set ${SESSION_KEYS.TOKEN}`,
      `set ${SESSION_KEYS.USER_DETAILS}`,
      'setRoot',
      'hideLoader',
    ]);
    expect(navigation.setRoot).toHaveBeenCalledWith(HomePage);
    expect(network.getModelList).toHaveBeenCalledWith(user);
    // toBe asks for the same object, so the answer is stored as received, with no field dropped or
    // renamed.
    expect(data.get(SESSION_KEYS.USER_DETAILS)).toBe(user);
    expect(data.get(SESSION_KEYS.TOKEN)).toBe('tok-1');
    expect(data.get(SESSION_KEYS.MODEL_LIST)).toEqual({ ModelList: [] });
    // The user name reaches storage only in encrypted form; the fake's cipher(...) wrapper makes
    // that visible.
    expect(data.get(SESSION_KEYS.USER_NAME)).toBe('cipher(dealer01)');
  });

  it('leaves the model list unset when the model list fails', async () => {
    const { page, data, network } = setUp(
      async () => user,
      async () => Promise.reject('NOMODELS'),
    );
    // Called directly while both form controls are empty, so the field checks play no part here.
    page.attemptLogin('dealer01', 'Dealer@123');
    await vi.waitFor(() => expect(network.getModelList).toHaveBeenCalled());
    // One timer turn lets the rejected promise's handlers run first; checked earlier, a wrong
    // write could still be on its way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(data.has(SESSION_KEYS.MODEL_LIST)).toBe(false);
    expect(data.get(SESSION_KEYS.USER_DETAILS)).toBe(user);
  });

  // All of these arrive as successful answers but lack a usable token or login id. They must end
  // in the general error, not in the message about wrong credentials.
  const hostile: unknown[] = [
    null,
    {},
    'hello',
    [],
    { access_token: '', LoginId: 'dealer01' },
    { access_token: 'tok-1' },
  ];
  // Refused credentials come as a resolved answer, not as an error status, so a 401 gives the
  // general error. Only a request without any answer, here status 0 or a timeout, is shown as no
  // network.
  it.each<[string, () => Promise<unknown>, string]>([
    ['refused credentials', async () => ({ LoginId: 'WRONG' }), 'Invalid Username or Password'],
    ['no answer', async () => Promise.reject(new HttpErrorResponse({ status: 0 })), 'No network available'],
    [
      'status 500',
      async () => Promise.reject(new HttpErrorResponse({ status: 500 })),
      'Unexpected error. Please try again later',
    ],
    [
      'status 401',
      async () => Promise.reject(new HttpErrorResponse({ status: 401 })),
      'Unexpected error. Please try again later',
    ],
    ['past the time limit', async () => Promise.reject(new TimeoutError()), 'No network available'],
    ...hostile.map((answer): [string, () => Promise<unknown>, string] => [
      `the token answer ${JSON.stringify(answer)}`,
      async () => answer,
      'Unexpected error. Please try again later',
    ]),
  ])('%s: hides the indicator, toasts 3 s at the bottom and stays', async (_case, token, message) => {
    const { page, utility, navigation, data } = setUp(token);
    page.attemptLogin('dealer01', 'x-password');
    // The toast follows hideLoader in the same synchronous step, so it needs no wait of its own.
    await vi.waitFor(() => expect(utility.hideLoader).toHaveBeenCalledTimes(1));
    expect(utility.showToast).toHaveBeenCalledWith(message, 3000, 'bottom');
    expect(navigation.setRoot).not.toHaveBeenCalled();
    expect(data.has(SESSION_KEYS.TOKEN)).toBe(false);
  });

  it('shows the busy text with backdrop dismissal off', async () => {
    const { page, utility } = setUp(async () => user);
    page.attemptLogin('dealer01', 'Dealer@123');
    // No wait is needed: the indicator must be up by the time attemptLogin returns, before any
    // answer.
    expect(utility.showLoader).toHaveBeenCalledWith('Logging In...', false);
  });

  it('checks the user name before the password and sends nothing on a failed check', async () => {
    const { page, network } = setUp(async () => user);
    page.form_control_username.setValue('ab');
    page.form_control_password.setValue('');
    page.logInUser();
    // Both fields are wrong here, as 'ab' has 2 characters and the password is empty, yet only the
    // first fault is flagged.
    expect([page.isUserInvalid(), page.isPasswordInvalid(), page.errorMessage()]).toEqual([
      true,
      false,
      'Username should be atleast 3 characters long',
    ]);
    // Three characters are just enough, so the second run must clear the user name's flag and move
    // on to the password.
    page.form_control_username.setValue('abc');
    page.logInUser();
    expect([page.isUserInvalid(), page.isPasswordInvalid(), page.errorMessage()]).toEqual([
      false,
      true,
      'Please enter password',
    ]);
    expect(network.getRUVOToken).not.toHaveBeenCalled();
  });

  it('a submitted form stays on the page and runs the same checks as the Login button', () => {
    const { page } = setUp(async () => user);
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false whatever the page does.
    const submit = new Event('submit', { cancelable: true });
    page.onSubmit(submit);
    expect(submit.defaultPrevented).toBe(true);
    expect([page.isUserInvalid(), page.errorMessage()]).toEqual([true, 'Please enter username']);
  });
});
