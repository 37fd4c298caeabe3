import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../foundation/key-value-store';
import { LoginPage } from '../shell/login/login-page';
import { Navigation } from '../shell/navigation';
import { SessionExpiry } from './session-expiry';
import { UtilityProvider } from './utility-provider';

describe('SessionExpiry', () => {
  function setUp() {
    const steps: string[] = [];
    const utility = {
      showToast: vi.fn((...args: unknown[]) => steps.push(`toast ${JSON.stringify(args)}`)),
      hideLoader: vi.fn(() => steps.push('hideLoader')),
    };
    const store = { remove: vi.fn(async (key: string) => void steps.push(`remove ${key}`)) };
    const navigation = { setRoot: vi.fn(async () => (steps.push('setRoot'), true)) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: UtilityProvider, useValue: utility },
        { provide: KeyValueStore, useValue: store },
        { provide: Navigation, useValue: navigation },
      ],
    });
    return { session: TestBed.inject(SessionExpiry), steps, navigation, utility };
  }

  it('ends the session once: toast, stored session cleared but the language kept, login as root', async () => {
    const { session, steps, navigation } = setUp();
    session.end();
    session.end();
    await vi.waitFor(() => expect(navigation.setRoot).toHaveBeenCalledTimes(1));
    expect(navigation.setRoot).toHaveBeenCalledWith(LoginPage);
    expect(steps).toEqual([
      'hideLoader',
      'toast ["Session Expired. Please log in again",3000,"top"]',
      'remove token',
      'remove userDetails',
      'remove modelList',
      'remove app_username',
      'setRoot',
    ]);
    expect(session.hasEnded()).toBe(true);
  });

  it('tells the next refusal again after a login', async () => {
    const { session, utility, navigation } = setUp();
    session.end();
    session.started();
    expect(session.hasEnded()).toBe(false);
    session.end();
    await vi.waitFor(() => expect(navigation.setRoot).toHaveBeenCalledTimes(2));
    expect(utility.showToast).toHaveBeenCalledTimes(2);
  });
});
