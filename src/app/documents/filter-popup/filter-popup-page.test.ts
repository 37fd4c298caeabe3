/*
 * Exercises the filter dialog's page class without rendering it: setUp builds the page in an
 * injection context over fake store, toast, modal and language services, so ngOnInit does not run
 * and each test calls setInitialData itself. The session service is the real one, reading its
 * model list from the fake store, which is why tests wait on settle before looking at the model.
 * Date is frozen at NOW, so the limits the page derives from the current time come out the same on
 * each run. Pickers are answered by hand through the close function that setUp records.
 */
import { Injector, provideZonelessChangeDetection, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { KeyValueStore } from '../../foundation/key-value-store';
import { UtilityProvider } from '../../services/utility-provider';
import { DATE_PICKED, DatePickerDialogComponent } from '../../ui/date-picker-dialog';
import { FilterPopupPage } from './filter-popup-page';
import { LanguageService } from '../../foundation/language';

const MODELS = [
  { ModelCode: 'All', ModelName_Vc: 'All' },
  { ModelCode: 'VRD25', ModelName_Vc: 'VARDEN 25 TIPPER' },
  { ModelCode: 'OSK31', ModelName_Vc: 'OSKEL 31 HAULER' },
];
/**
 * A real zero-delay timer lets pending promise callbacks run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * 30 March 2026 at 09:30 local; 31 days back is 27 February 09:30, the latest From that Apply
 * accepts.
 */
const NOW = new Date(2026, 2, 30, 9, 30, 0, 0);
/** The UTC calendar day of an instant, which is what the rows show: it may differ from the local day. */
const utcDay = (moment: Date) => moment.toISOString().slice(0, 10);

/**
 * The store answers stored for any key, so a case can pass null or an empty ModelList to leave the
 * page without models.
 */
function setUp(stored: unknown = { ModelList: MODELS }) {
  const pickers: { options: any; close: (data?: unknown, role?: string) => void }[] = [];
  const fakes = {
    store: { get: vi.fn(async () => stored) },
    utility: { showToast: vi.fn() },
    own: { dismiss: vi.fn(async () => true), setAttribute: vi.fn(), removeAttribute: vi.fn() },
    modals: {
      create: vi.fn(async (options: any) => {
        let close: (data?: unknown, role?: string) => void = () => undefined;
        // The executor runs at once, so close is already the resolver when the picker is recorded;
        // the dismissal stays pending until a test calls it.
        const dismissed = new Promise((resolve) => (close = (data, role) => resolve({ data, role })));
        pickers.push({ options, close: (data, role) => close(data, role) });
        return {
          present: async () => undefined,
          onDidDismiss: () => dismissed,
          onWillDismiss: () => dismissed,
        };
      }),
      dismiss: vi.fn(),
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: KeyValueStore, useValue: fakes.store },
      { provide: UtilityProvider, useValue: fakes.utility },
      { provide: ModalController, useValue: fakes.modals },
      { provide: IonModalToken, useValue: fakes.own },
      { provide: LanguageService, useValue: { instant: (key: string) => key } },
    ],
  });
  const page = runInInjectionContext(TestBed.inject(Injector), () => new FilterPopupPage());
  return { page, pickers, ...fakes };
}

/** The list's defaults: To now, From 90 local days back. */
const offered = (index = 0) => ({ from: new Date(2025, 11, 30, 9, 30), to: NOW, search: '', index });

describe('FilterPopupPage', () => {
  beforeEach(() => {
    // Date alone is faked: with setTimeout faked as well, settle would wait forever.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('shows the offered dates as UTC calendar dates and preselects the model at index once read', async () => {
    const { page } = setUp();
    // Shown as the UTC calendar date of the instant, whatever the local day.
    page.setInitialData({ from: new Date(Date.UTC(2026, 0, 9, 23, 30)), to: NOW, search: 'abc', index: 2 });
    expect(page.fromDateStr()).toBe('2026-01-09');
    expect(page.toDateStr()).toBe(utcDay(NOW));
    expect(page.searchStr()).toBe('abc');
    // The list is read asynchronously, so no model can be selected yet.
    expect(page.model()).toBeUndefined();
    await settle();
    expect(page.modelNames()).toEqual(['All', 'VARDEN 25 TIPPER', 'OSKEL 31 HAULER']);
    expect(page.model()).toBe(MODELS[2]);
  });

  // -1 lies below the list, 3 is one past the last of the three models, and 1.5 is no position at
  // all; each falls back to -1.
  it.each([[-1], [3], [1.5]])('preselects nothing for index %s', async (index) => {
    const { page } = setUp();
    page.setInitialData(offered(index));
    await settle();
    expect(page.model()).toBeUndefined();
  });

  it('Apply with the defaults hands back the record with the chosen model', async () => {
    const { page, own, utility } = setUp();
    page.setInitialData(offered(1));
    await settle();
    page.onSearchInput('Injector');
    page.apply();
    // The default window passes: From is 90 days back, older than the 31-day limit, and To equals
    // now, which is refused only when later.
    expect(utility.showToast).not.toHaveBeenCalled();
    expect(own.dismiss).toHaveBeenCalledWith(
      { from: offered().from, to: NOW, search: 'Injector', modelcode: 'VRD25' },
      'apply',
    );
  });

  // With no models, index 0 fails the index < length check, the selection stays -1 and the code
  // falls back to All.
  it.each([
    ['no model list', null],
    ['an empty model list', { ModelList: [] }],
  ])('Apply with %s hands back "All"', async (_name, stored) => {
    const { page, own } = setUp(stored);
    page.setInitialData(offered(0));
    await settle();
    page.apply();
    expect(own.dismiss).toHaveBeenCalledWith(expect.objectContaining({ modelcode: 'All' }), 'apply');
  });

  // Each case trips one check while passing those before it: 28 February is past the 27 February
  // limit; 10 January clears the limit but follows 9 January; 31 March clears the order check and
  // lies after NOW.
  it.each([
    [
      'From too recent',
      new Date(2026, 1, 28, 9, 30, 0, 1),
      NOW,
      "From Date should be atleast one month before today's date",
    ],
    [
      'From after To',
      new Date(2026, 0, 10),
      new Date(2026, 0, 9),
      'From Date should be smaller than To Date',
    ],
    [
      'To after now',
      new Date(2026, 0, 10),
      new Date(2026, 2, 31),
      'To Date should not be greater than Today',
    ],
  ])(
    '%s is refused with a 4 s toast at the bottom and the dialog stays open',
    async (_name, from, to, message) => {
      const { page, own, utility } = setUp();
      page.setInitialData({ from, to, search: 'kept', index: 1 });
      await settle();
      page.apply();
      expect(utility.showToast).toHaveBeenCalledWith(message, 4000, 'bottom');
      expect(own.dismiss).not.toHaveBeenCalled();
      expect([page.mFromDate(), page.mToDate(), page.searchStr(), page.model()]).toEqual([
        from,
        to,
        'kept',
        MODELS[1],
      ]);
    },
  );

  it('Cancel closes with nothing', () => {
    const { page, own } = setUp();
    page.setInitialData(offered());
    page.cancel();
    expect(own.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });

  // The bounds count from NOW: 32 days back is 26 February 2026 and 360 days ahead is 25 March
  // 2027.
  it.each([
    ['selectFromDate', 'fromDateStr', '2026-02-26', '2025-12-30T09:30:00', '2026-02-26', 'From Date'],
    ['selectToDate', 'toDateStr', '2027-03-25', '2026-03-30T09:30:00', '2027-03-25', 'To Date'],
  ] as const)(
    '%s opens the picker named by its row on the date with its bound, the filter hidden beneath; a pick updates the date and its text',
    async (select, text, max, value, picked, name) => {
      const { page, pickers, modals, own } = setUp();
      page.setInitialData(offered());
      // Not awaited here, because the call resolves only after the picker is closed.
      const done = page[select]();
      await settle();
      expect(pickers[0].options).toMatchObject({
        component: DatePickerDialogComponent,
        componentProps: { value, max },
        htmlAttributes: { 'aria-label': name },
      });
      expect(own.setAttribute).toHaveBeenCalledWith('aria-hidden', 'true');
      expect(own.removeAttribute).not.toHaveBeenCalled();
      // A second tap while it is open opens nothing more.
      void page[select]();
      await settle();
      expect(modals.create).toHaveBeenCalledTimes(1);
      pickers[0].close(picked + 'T00:00:00', DATE_PICKED);
      await done;
      // the picked local day, at the time of day the date had before
      const [year, month, day] = picked.split('-').map(Number);
      expect(page[text]()).toBe(utcDay(new Date(year, month - 1, day, 9, 30)));
      expect(own.removeAttribute).toHaveBeenCalledWith('aria-hidden');
    },
  );

  // The first two fail on the role; the third has the right role but data that yields no day, so
  // both conditions must hold before the date changes.
  it.each([
    ['cancelled', undefined, 'cancel'],
    ['closed by the backdrop', undefined, 'backdrop'],
    ['answered with no date', 'not a date', DATE_PICKED],
  ])('a picker %s changes nothing', async (_name, data, role) => {
    const { page, pickers } = setUp();
    page.setInitialData(offered());
    const done = page.selectFromDate();
    await settle();
    pickers[0].close(data, role);
    await done;
    expect(page.mFromDate()).toEqual(offered().from);
    expect(page.fromDateStr()).toBe(utcDay(offered().from));
  });
});
