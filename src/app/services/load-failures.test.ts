/*
 * Checks which toast a failed load gives and how often, with a fake toast provider and a fake
 * session around the real `LoadFailures`. Each test builds its own set through `setUp`, so the
 * last message and its time, which the burst rule compares, start afresh.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadFailures } from './load-failures';
import { SessionExpiry } from './session-expiry';
import { UtilityProvider } from './utility-provider';
import { failureFor } from '../../testing/load-failures';

function setUp() {
  const utility = { showToast: vi.fn() };
  const session = {
    ended: false,
    // Reads `ended` at each call, so a test can flip it after the service has been injected.
    hasEnded() {
      return this.ended;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: UtilityProvider, useValue: utility },
      { provide: SessionExpiry, useValue: session },
    ],
  });
  return { failures: TestBed.inject(LoadFailures), utility, session };
}

describe('LoadFailures', () => {
  // Also runs after a test that failed midway, so its fake clock does not reach the next one.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no-network', 'No network available'],
    ['unknown-error', 'Unable to fetch data'],
    ['no-array', 'Unable to fetch data'],
    [new Error('thrown'), 'Unable to fetch data'],
  ])('tells %s as "%s", 3 s at the top', (failure, message) => {
    const { failures, utility } = setUp();
    failures.tell(failureFor(failure));
    expect(utility.showToast.mock.calls).toEqual([[message, 3000, 'top']]);
  });

  it('gives a burst one toast per message, and a failure a second later its own', () => {
    vi.useFakeTimers();
    const { failures, utility } = setUp();
    failures.tell(failureFor('unknown-error'));
    failures.tell(failureFor('unknown-error'));
    failures.tell(failureFor('no-network'));
    // Only a toast that is shown moves the time compared: at 999 ms the repeat is dropped, and at
    // 2000 ms the gap is counted from the toast at 0, so it shows.
    vi.advanceTimersByTime(999);
    failures.tell(failureFor('no-network'));
    vi.advanceTimersByTime(1001);
    failures.tell(failureFor('no-network'));
    expect(utility.showToast.mock.calls.map((call) => call[0])).toEqual([
      'Unable to fetch data',
      'No network available',
      'No network available',
    ]);
  });

  it('stays silent once the session has ended: that toast says it all', () => {
    const { failures, utility, session } = setUp();
    session.ended = true;
    failures.tell(failureFor('unknown-error'));
    expect(utility.showToast).not.toHaveBeenCalled();
  });
});
