import { Injector, provideZonelessChangeDetection, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../foundation/key-value-store';
import { Logger } from '../../foundation/logger';
import { NetworkProvider } from '../../services/network-provider';
import { SessionExpiry } from '../../services/session-expiry';
import { UtilityProvider } from '../../services/utility-provider';
import { cellText } from './mdata-columns';
import { MDataListPage } from './mdata-list-page';
import { ScreenOrientationLock } from './screen-orientation-lock';
import { failureFor } from '../../../testing/load-failures';

const USER = { access_token: 't', LoginId: 'dealer01' };

/**
 * Builds a page over the given answer. Creating it already adds the first step, because the
 * constructor announces the document message.
 */
function setUp(answer: () => Promise<unknown>) {
  const steps: string[] = [];
  // A rejection "refused" stands for a 401: the client ends the session and rejects as for any failure.
  let ended = false;
  // Both kinds of rejection reach the page as ordinary failures. For "refused", ended is set
  // before the throw, so code handling the failure already finds the session ended and can stay
  // silent.
  const network = {
    getMDataList: vi.fn(() =>
      answer().catch((failure: unknown) => {
        if (failure !== 'refused') throw failureFor(failure);
        ended = true;
        throw failureFor('unknown-error');
      }),
    ),
  };
  const expiry = { hasEnded: () => ended, end: vi.fn() };
  const utility = {
    showLoader: vi.fn((message: string) => steps.push(`show ${message}`)),
    hideLoader: vi.fn(() => steps.push('hide')),
    showToast: vi.fn((message: string) => steps.push(`toast ${message}`)),
  };
  // The comma expression records the step and then resolves to false, as for a lock that was not
  // obtained; the page ignores the result.
  const orientation = { lock: vi.fn(async (to: string) => (steps.push(`lock ${to}`), false)) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      {
        provide: KeyValueStore,
        useValue: { get: async (key: string) => (key === 'userDetails' ? USER : null) },
      },
      { provide: NetworkProvider, useValue: network },
      { provide: UtilityProvider, useValue: utility },
      { provide: ScreenOrientationLock, useValue: orientation },
      { provide: SessionExpiry, useValue: expiry },
    ],
  });
  // The page calls inject in its field initialisers, so it must be constructed inside an injection
  // context.
  const page = runInInjectionContext(TestBed.inject(Injector), () => new MDataListPage());
  return { page, steps, network };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a load started without being awaited
 * has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MDataListPage', () => {
  it('shows "Loading document..." at once, loads when shown in landscape, and goes back to portrait when left', async () => {
    const rows = [{ SerialNumber: 1 }, { SerialNumber: 2 }];
    const { page, steps, network } = setUp(async () => ({ ResponseData: rows }));
    expect(steps).toEqual(['show Loading document...']);
    // ngOnInit was not called here, so this entry finds no load under way and starts one itself.
    page.ionViewDidEnter();
    await settle();
    expect(network.getMDataList).toHaveBeenCalledWith(USER);
    expect(page.dataSource()).toEqual(rows);
    page.ionViewWillLeave();
    page.ngOnDestroy();
    // The load shows its message before the lock is requested, and hides it once the answer is in.
    // The second hide comes from ngOnDestroy releasing the loader.
    expect(steps).toEqual([
      'show Loading document...',
      'show Please wait...',
      'lock landscape',
      'hide',
      'lock portrait',
      'hide',
    ]);
  });

  it('loads once on creation, not again on the first entry; a later entry loads again', async () => {
    const { page, steps, network } = setUp(async () => ({ ResponseData: [{ SerialNumber: 1 }] }));
    page.ngOnInit();
    expect(steps).toEqual(['show Loading document...', 'show Please wait...']);
    // The first entry only clears the mark left by ngOnInit and locks the screen; with the mark
    // gone, the next entry fetches again, giving two calls.
    page.ionViewDidEnter();
    await settle();
    expect(network.getMDataList).toHaveBeenCalledTimes(1);
    expect(steps).toEqual(['show Loading document...', 'show Please wait...', 'lock landscape', 'hide']);
    page.ionViewDidEnter();
    await settle();
    expect(network.getMDataList).toHaveBeenCalledTimes(2);
  });

  // These requests succeed, but none carries an array in ResponseData, so recordedVisits throws
  // and the load takes the failure path.
  it.each([
    ['no list', async () => ({ ResponseStatusCode: 200 }), ['toast Unable to fetch data']],
    ['a text', async () => 'oops', ['toast Unable to fetch data']],
    ['null', async () => null, ['toast Unable to fetch data']],
    ['an object', async () => ({ ResponseData: { VinNumber: 'x' } }), ['toast Unable to fetch data']],
  ])('an answer with %s is a failed load: told, and no table shown', async (_case, answer, toasts) => {
    const { page, steps } = setUp(answer);
    await page.getmDataList();
    expect(page.dataSource()).toEqual([]);
    // Staying false is what lets the screen tell a failed first load from a list that is really
    // empty.
    expect(page.loaded()).toBe(false);
    expect(steps.filter((step) => step.startsWith('toast'))).toEqual(toasts);
    expect(steps.at(-1)).toBe('hide');
  });

  it.each([
    ['unknown-error', ['toast Unable to fetch data']],
    ['no-network', ['toast No network available']],
    ['refused', []],
  ])('a failed load (%s) says so once and keeps the table empty', async (failure, toasts) => {
    const { page, steps } = setUp(() => Promise.reject(failure));
    await page.getmDataList();
    // Looks only at the steps after the load began. A refused request must leave just the hide, as
    // the ended session has its own message.
    expect(steps.slice(steps.indexOf('show Please wait...') + 1)).toEqual([...toasts, 'hide']);
    expect(page.dataSource()).toEqual([]);
  });

  it('has the 17 columns in order', () => {
    const { page } = setUp(async () => null);
    expect(page.displayedColumns).toEqual([
      'VinNumber',
      'VehicleRegNumber',
      'SerialNumber',
      'Model',
      'ModelFamily',
      'OdometerReading',
      'ServiceType',
      'DateIn',
      'DateOut',
      'Reason',
      'SpecifyReason',
      'PartsAmount',
      'LaborAmount',
      'Currency',
      'CustomerName',
      'ContactNumber',
      'Remarks',
    ]);
  });
});

describe('paging', () => {
  // 31 records give three pages, since 31 / 15 is rounded up. The last page has index 2 and starts
  // at record 31.
  it('shows 31 visits as pages of 15, 15 and 1, and stays within them', async () => {
    const rows = Array.from({ length: 31 }, (_, i) => ({ SerialNumber: i + 1 }));
    const { page } = setUp(async () => ({ ResponseData: rows }));
    await page.getmDataList();
    const shown = () => [page.pageRows().length, page.rangeLabel()];
    expect(shown()).toEqual([15, '1 – 15 of 31']);
    page.showPage(page.pageIndex() + 1);
    expect(shown()).toEqual([15, '16 – 30 of 31']);
    page.showPage(page.pageCount() - 1);
    expect(shown()).toEqual([1, '31 – 31 of 31']);
    // Asks for index 3, which is held at 2, so the last record stays in view; -1 below is likewise
    // held at 0.
    page.showPage(page.pageIndex() + 1);
    expect(page.pageRows()).toEqual([{ SerialNumber: 31 }]);
    page.showPage(-1);
    expect(shown()).toEqual([15, '1 – 15 of 31']);
  });

  // No load runs, so the loader's initial empty list is paged. The page count is kept at 1 or
  // more, which leaves index 0 valid for showPage.
  it('an empty list is one page with nothing in it', () => {
    const { page } = setUp(async () => null);
    expect([page.pageCount(), page.pageRows(), page.rangeLabel()]).toEqual([1, [], '0 of 0']);
  });
});

describe('cells and the orientation lock', () => {
  // The object whose toString is a text would make a plain string conversion throw; it has to come
  // out empty, as does a row that is null.
  it.each([
    [{ Reason: 'Others' }, 'Others'],
    [{ Reason: 950 }, '950'],
    [{ Reason: null }, ''],
    [{}, ''],
    [{ Reason: { toString: 'x' } }, ''],
    [null, ''],
  ])('%j shows as %j', (row, shown) => expect(cellText(row, 'Reason')).toBe(shown));

  // The result alone reports the outcome, false for a rejected request and true for a fulfilled
  // one, and nothing is logged as an error in either case.
  it('a lock the platform refuses is quiet', async () => {
    const logged = vi.spyOn(Logger, 'error');
    const lock = new ScreenOrientationLock();
    lock.useBackend({ lock: () => Promise.reject(new Error('not implemented')) });
    expect(await lock.lock('landscape')).toBe(false);
    lock.useBackend({ lock: async () => undefined });
    expect(await lock.lock('portrait')).toBe(true);
    expect(logged).not.toHaveBeenCalled();
  });
});
