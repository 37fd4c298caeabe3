/*
 * Checks what SessionExpiry does, in which order and how often. The toast, the loader and the
 * key-value store are fakes that write into one shared list, while UserSession is the real class,
 * so the removals listed are its own.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../foundation/key-value-store';
import { SessionExpiry } from './session-expiry';
import { UtilityProvider } from './utility-provider';

describe('SessionExpiry', () => {
  function setUp() {
    const steps: string[] = [];
    const utility = {
      showToast: vi.fn((...args: unknown[]) => steps.push(`toast ${JSON.stringify(args)}`)),
      hideLoader: vi.fn(() => steps.push('hideLoader')),
    };
    // An async function without an await runs to its end when called, so the step is logged at the
    // call and not a task later.
    const store = { remove: vi.fn(async (key: string) => void steps.push(`remove ${key}`)) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: UtilityProvider, useValue: utility },
        { provide: KeyValueStore, useValue: store },
      ],
    });
    const session = TestBed.inject(SessionExpiry);
    const announced = vi.fn(() => steps.push('announced'));
    // A Subject does not replay, so the listener must be in place before end() is called.
    session.endings.subscribe(announced);
    return { session, steps, announced, utility };
  }

  it('ends the session once: toast, stored session cleared but the language kept, then announced', async () => {
    const { session, steps, announced } = setUp();
    session.end();
    session.end();
    expect(announced).toHaveBeenCalledTimes(1);
    // end() does not wait for forget(), so this order holds only while all four removals are
    // started synchronously.
    expect(steps).toEqual([
      'hideLoader',
      'toast ["Session Expired. Please log in again",3000,"top"]',
      'remove token',
      'remove userDetails',
      'remove modelList',
      'remove app_username',
      'announced',
    ]);
    expect(session.hasEnded()).toBe(true);
  });

  it('tells the next refusal again after a login', async () => {
    const { session, utility, announced } = setUp();
    session.end();
    // Without this reset the second end() would return at once and both counts would stay at 1.
    session.started();
    expect(session.hasEnded()).toBe(false);
    session.end();
    expect(announced).toHaveBeenCalledTimes(2);
    expect(utility.showToast).toHaveBeenCalledTimes(2);
  });
});
