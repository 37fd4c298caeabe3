/*
 * Runs PerformanceSinglePage against stubbed services whose requests stay open until a test
 * settles them, so the order of answers is under the test's control. setUp records each request in
 * send order and writes requests and indicator calls into one step log. A test triggers the first
 * load with detectChanges, waits with settle until the stored user is read and the request is out,
 * resolves or rejects an entry of pending, and settles again before it reads cards, toasts or
 * steps.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../foundation/key-value-store';
import { Logger } from '../../foundation/logger';
import { NetworkProvider } from '../../services/network-provider';
import { SessionExpiry } from '../../services/session-expiry';
import { UtilityProvider } from '../../services/utility-provider';
import { PerformanceSinglePage } from './performance-single-page';
import { failureFor } from '../../../testing/load-failures';

const USER = { access_token: 't', LoginId: 'distmgr01' };
const MODEL = (name: string) => ({ modelName: name, monthName: 'Jan', monthyear: 2025, year: 2025 });

/**
 * Holds the two ends of an open request's promise. The index in the array is the send order: 0 is
 * the month load made at start, later ones come from selectDuration.
 */
interface Pending {
  op: string;
  resolve(value: unknown): void;
  reject(value: unknown): void;
}

/**
 * The stored user comes from a function, called at each read, so the rejecting case creates its
 * promise only when the page is there to handle it.
 */
function setUp(stored: () => Promise<unknown> = async () => USER) {
  const pending: Pending[] = [];
  const steps: string[] = [];
  const request = (op: string) => (user: unknown, type: string) => {
    steps.push(`${op} ${(user as typeof USER).LoginId} ${type}`);
    // The executor runs synchronously, so the entry is in pending as soon as the request is
    // logged. Rejecting takes a plain code such as 'no-network', which failureFor turns into the
    // failure the page receives.
    return new Promise((resolve, reject) =>
      pending.push({ op, resolve, reject: (code: unknown) => reject(failureFor(code)) }),
    );
  };
  // Show and hide share the log with the requests, so a test can assert their relative order;
  // toasts are checked through their own mock.
  const utility = {
    showLoader: vi.fn((text: string) => steps.push(`show ${text}`)),
    hideLoader: vi.fn(() => steps.push('hide')),
    showToast: vi.fn(),
  };
  // hasEnded reads the flag at call time, so a test can end the session after the page has been
  // created.
  const expiry = { ended: false, hasEnded: () => expiry.ended, end: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      {
        provide: KeyValueStore,
        useValue: { get: (key: string) => (key === 'userDetails' ? stored() : null) },
      },
      {
        provide: NetworkProvider,
        useValue: { performanceDetails: request('month'), getPerformance: request('perform') },
      },
      { provide: UtilityProvider, useValue: utility },
      { provide: SessionExpiry, useValue: expiry },
    ],
  });
  // With an empty template there is no scroll viewport, so selectDuration skips its scroll and the
  // tests read the component's signals directly. The override has to precede createComponent.
  TestBed.overrideComponent(PerformanceSinglePage, { set: { template: '', imports: [], styles: [] } });
  const fixture = TestBed.createComponent(PerformanceSinglePage);
  fixture.componentRef.setInput('profileType', 'sales');
  fixture.componentRef.setInput('profileUserId', 'dist01');
  fixture.componentRef.setInput('profileUsername', 'Iberia Vehiculos SL');
  const page = fixture.componentInstance;
  const cards = () => page.records().map((record) => page.cardOf(record));
  return { page, fixture, pending, steps, utility, cards, expiry };
}

/**
 * A zero timeout runs after the queued promise callbacks, so a chain of awaits whose promises are
 * already settled has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PerformanceSinglePage', () => {
  beforeEach(() => vi.spyOn(Logger, 'warn').mockImplementation(() => undefined));

  it('loads the month view at once, for the logged-in user, under "Please wait..."', async () => {
    const { page, fixture, pending, steps, utility, cards } = setUp();
    fixture.detectChanges();
    await settle();
    pending[0].resolve([MODEL('A'), MODEL('B')]);
    await settle();
    expect(steps).toEqual(['show Please wait...', 'month distmgr01 sales', 'hide']);
    expect(cards().map((card) => card.title)).toEqual(['A', 'B']);
    expect(page.heading()).toBe('Iberia Vehiculos SL');
    expect(utility.showToast).not.toHaveBeenCalled();
  });

  // Quarterly and yearly fill the same list through the same endpoint, so their answers compete; a
  // month answer would go to the other list.
  it('shows the answer of the latest request only, and hides the indicator when it is in', async () => {
    const { page, fixture, pending, steps, cards } = setUp();
    fixture.detectChanges();
    await settle();
    // Answering the month load first completes its show, request and hide steps, which is why the
    // comparison below starts at index 3.
    pending[0].resolve([]);
    await settle();
    page.selectDuration('quarterly');
    await settle();
    page.selectDuration('yearly');
    await settle();
    expect(steps.slice(3)).toEqual([
      'show Fetching quarterly performance report. Please Wait..',
      'perform distmgr01 sales',
      'show Fetching yearly performance report.Please Wait..',
      'perform distmgr01 sales',
    ]);
    // The yearly request is answered while the quarterly one is still open: the indicator must go
    // now, without waiting for the outdated answer.
    pending[2].resolve([MODEL('newer')]);
    await settle();
    expect(steps.at(-1)).toBe('hide');
    // The late quarterly answer must not replace the yearly records already in the shared list.
    pending[1].resolve([MODEL('older')]);
    await settle();
    expect(page.perform_quarter_List()?.map((record) => record['modelName'])).toEqual(['newer']);
    expect(cards().map((card) => card.title)).toEqual(['newer']);
  });

  // The two selections follow each other without a pause, yet both send a request: pending[1] is
  // quarterly, pending[2] yearly. The month request stays open throughout.
  it('drops a failure of an older request without a message', async () => {
    const { page, fixture, pending, utility, cards } = setUp();
    fixture.detectChanges();
    await settle();
    page.selectDuration('quarterly');
    page.selectDuration('yearly');
    await settle();
    pending[1].reject('unknown-error');
    pending[2].resolve([MODEL('fresh')]);
    await settle();
    expect(utility.showToast).not.toHaveBeenCalled();
    expect(cards().map((card) => card.title)).toEqual(['fresh']);
  });

  // The month view follows the shared rule; quarterly and yearly have their own message.
  it.each<[string, string, boolean, unknown[] | null]>([
    ['three-months', 'unknown-error', false, ['Unable to fetch data', 3000, 'top']],
    ['three-months', 'no-network', false, ['No network available', 3000, 'top']],
    ['three-months', 'unknown-error', true, null],
    ['quarterly', 'no-network', false, ['Unable to fetch data', 3000, 'bottom']],
    ['quarterly', 'unknown-error', true, null],
    ['yearly', 'unknown-error', false, ['Unable to fetch data', 3000, 'bottom']],
    ['yearly', 'no-network', true, null],
  ])(
    'a failed %s load (%s, session ended: %s) keeps the list and tells %j',
    async (duration, failure, ended, toast) => {
      const { page, fixture, pending, utility, steps, cards, expiry } = setUp();
      fixture.detectChanges();
      await settle();
      pending[0].resolve([MODEL('kept')]);
      await settle();
      // The quarterly list starts as null and is separate from the month list, so it needs a
      // successful load of its own before there is anything to keep.
      if (duration !== 'three-months') {
        page.selectDuration(duration);
        await settle();
        pending[1].resolve([MODEL('kept')]);
        await settle();
      }
      // Choosing the duration already selected still sends a new request. The failing one is
      // therefore pending[1] for the month view and pending[2] for the others, hence at(-1).
      page.selectDuration(duration);
      await settle();
      // The session ends only after the request is out, since the page asks hasEnded when the
      // failure arrives.
      expiry.ended = ended;
      pending.at(-1)!.reject(failure);
      await settle();
      // Exactly once also shows that the successful loads before it raised no toast.
      if (toast) expect(utility.showToast).toHaveBeenCalledExactlyOnceWith(...toast);
      else expect(utility.showToast).not.toHaveBeenCalled();
      expect(cards().map((card) => card.title)).toEqual(['kept']);
      expect(steps.at(-1)).toBe('hide');
    },
  );

  // Without a usable user even the month view gives its own message, so the toast is at the bottom
  // and not at the top, where the shared rule puts it.
  it.each<[string, () => Promise<unknown>]>([
    ['nothing stored', async () => null],
    ['a failed read', () => Promise.reject(new Error('store'))],
    ['a text stored', async () => 'user'],
  ])('with %s it sends nothing and says "Unable to fetch data"', async (_case, stored) => {
    const { fixture, pending, utility, steps } = setUp(stored);
    fixture.detectChanges();
    await settle();
    expect(pending).toHaveLength(0);
    expect(utility.showToast).toHaveBeenCalledExactlyOnceWith('Unable to fetch data', 3000, 'bottom');
    expect(steps).toEqual(['show Please wait...', 'hide']);
  });

  // performanceRecordsOf gives null for anything but an array, and the fetch turns that into a
  // failure. The object case shows that a list inside a member is not unwrapped.
  it.each<[string, unknown]>([
    ['a text', 'Server error'],
    ['null', null],
    ['an object', { PerformanceMonthResponse: [] }],
    ['undefined (member missing)', undefined],
  ])('an answer that is %s is a failed load, not an empty report', async (_case, answer) => {
    const { page, fixture, pending, utility, steps, cards } = setUp();
    fixture.detectChanges();
    await settle();
    pending[0].resolve([MODEL('kept')]);
    await settle();
    // Selecting the month view again reloads the list just filled, so the bad answer has records
    // it could wrongly clear.
    page.selectDuration('three-months');
    await settle();
    pending[1].resolve(answer);
    await settle();
    expect(cards().map((card) => card.title)).toEqual(['kept']);
    expect(utility.showToast).toHaveBeenCalledOnce();
    expect(steps.at(-1)).toBe('hide');
  });

  it('records with missing or odd fields show what they have', async () => {
    const { page, fixture, pending, cards } = setUp();
    // 'Parts' replaces the 'sales' of setUp before the first load and removes the M columns,
    // leaving a period and two figures per row.
    fixture.componentRef.setInput('profileType', 'Parts');
    fixture.detectChanges();
    await settle();
    pending[0].resolve([{}, { modelName: { x: 1 }, monthName: 'Feb', monthTarget: 'NA', monthAchive: 7 }]);
    await settle();
    // The period joins month and year with a hyphen even when they are missing: {} gives '-',
    // 'Feb' without a year gives 'Feb-'. An object as model name becomes empty text, while 'NA'
    // stays and 7 becomes '7'.
    expect(cards().map((card) => [card.title, card.rows])).toEqual([
      ['', [['-', '', '']]],
      ['', [['Feb-', 'NA', '7']]],
    ]);
    expect(page.headings()).toEqual(['Month-Year', 'Target', 'Achieve']);
  });

  // No answer is given or awaited here, so the hide has to come from the teardown alone.
  it('hides the busy indicator when it goes', () => {
    const { fixture, utility } = setUp();
    fixture.destroy();
    expect(utility.hideLoader).toHaveBeenCalled();
  });
});
