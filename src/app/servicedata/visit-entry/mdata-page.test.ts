/*
 * Exercises the visit entry page class without rendering its template, driving it by direct method
 * calls against faked network, dialogs, storage and navigation. A test builds its own page through
 * setUp, which also hands back the fakes and a shared step log. Fakes for loader, toasts,
 * questions and submissions write into that log, so the order of effects can be checked as well as
 * their presence. The opening loads are started but not awaited, so tests that depend on them, or
 * on a clean log, call settle first. Submission tests begin from readyToSubmit, which searches for
 * a vehicle and fills in a visit that passes the checks.
 */
import { Injector, provideZonelessChangeDetection, runInInjectionContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { GlobalConstants } from '../../foundation/global-constants';
import { KeyValueStore } from '../../foundation/key-value-store';
import { LanguageService } from '../../foundation/language';
import { Logger } from '../../foundation/logger';
import { NetworkProvider } from '../../services/network-provider';
import { SessionExpiry } from '../../services/session-expiry';
import { UtilityProvider } from '../../services/utility-provider';
import { Navigation } from '../../services/navigation';
import { MDataPage } from './mdata-page';
import { failureFor } from '../../../testing/load-failures';

const USER = { access_token: 'tok', LoginId: 'dealer01', BusinessUnitID: 2 };
/**
 * KmsCovered 900 is the previous reading that the odometer tests measure against: 950 passes and
 * 899 is too low. NVR_Message is null, so filling from this record raises no toast of its own; a
 * test that wants one overrides the field.
 */
const VEHICLE = {
  VehicleRegistrationNo: 'CA 612-901',
  VINNo: 'CVT7FNC09ZA000301',
  FamilyDesc: 'FENNEC',
  ModelCode: 'FNC09',
  KmsCovered: 900,
  CurrencyName: 'Rand',
  CustName: 'Karoo Freight',
  InternationalDialing: '27',
  ContactNO: '612',
  CountryName: 'South Africa',
  CKDVINNo: 'CKD-ZA-0301',
  Email: null,
  NVR_Message: null,
};
/**
 * The status is a number here and the text '200' in other lookup answers, because a lookup accepts
 * either form. A submission does not: there only the text counts as recorded.
 */
const FOUND = { ResponseStatusCode: 200, ResponseMessage: 'Success', ResponseData: [VEHICLE] };
/**
 * The value is the number 2, while the page is expected to hold the text '2', the form in which a
 * selected service type is set in these tests.
 */
const TYPES = { ResponseData: { Table: [{ ServiceTypeValue: 2, ServiceTypeText: 'Free Service 2' }] } };

/**
 * A function rather than a ready promise, so a rejection comes into being only when the page asks
 * for it and is caught there. A promise rejected while the test tables are built would have no
 * handler yet.
 */
type Answer = () => Promise<unknown>;

/**
 * Builds one page on fresh fakes and starts its opening loads. With no options the lookup finds
 * VEHICLE, a submission is recorded, a registration update is answered with 404, and questions are
 * answered yes.
 */
function setUp(
  options: {
    /**
     * Lookup and submit answers are queues, one entry for each call; once a queue is empty the
     * default answer is given. The types, currency and update answers below are single ones,
     * repeated for every call.
     */
    lookup?: Answer[];
    submit?: Answer[];
    types?: Answer;
    currency?: Answer;
    update?: Answer;
    yes?: boolean;
  } = {},
) {
  // Copied because shift() below removes entries, and the caller's array should stay as it was
  // passed.
  const lookups = [...(options.lookup ?? [])];
  const submits = [...(options.submit ?? [])];
  // One log for several fakes, so a test can tell that the loader was hidden before a toast
  // appeared. Tests empty it with length = 0, since the fakes keep pushing to this same array and
  // a new one would stay empty.
  const steps: string[] = [];
  // A rejection "refused" stands for a 401: the client ends the session and rejects as for any failure.
  let ended = false;
  // Wraps an answer so that its rejections reach the page as the failure objects made by
  // failureFor. For 'refused' the flag is set before the throw, so hasEnded() already says true
  // when the page handles the failure, and the tests expect no toast then.
  const track = (answer: Answer) => () =>
    answer().catch((failure: unknown) => {
      if (failure !== 'refused') throw failureFor(failure);
      ended = true;
      throw failureFor('unknown-error');
    });
  // The same objects are injected and returned, so the calls a test inspects are the ones the page
  // made. getVehicleNo and submitDetailsInRuvoDB take the next queue entry inside the call;
  // wrapping it once outside would repeat the first answer.
  const fakes = {
    expiry: { hasEnded: () => ended, end: vi.fn() },
    language: { current: signal(GlobalConstants.LANGUAGES[0]) },
    network: {
      getServiceType: vi.fn(track(options.types ?? (async () => TYPES))),
      getCurrency: vi.fn(
        track(options.currency ?? (async () => ({ ResponseData: [{ CurrencyName: 'USD' }] }))),
      ),
      getVehicleNo: vi.fn(() => track(lookups.shift() ?? (async () => FOUND))()),
      updateRegNo: vi.fn(track(options.update ?? (async () => ({ ResponseStatusCode: 404 })))),
      submitDetailsInRuvoDB: vi.fn(
        () => (
          steps.push('send'),
          track(submits.shift() ?? (async () => ({ ResponseStatusCode: '200', ResponseMessage: 'Saved' })))()
        ),
      ),
    },
    utility: {
      showLoader: vi.fn((message: string) => steps.push(`show ${message}`)),
      hideLoader: vi.fn(() => steps.push('hide')),
      showToast: vi.fn((message: string, duration: number) => steps.push(`toast ${message} ${duration}`)),
      confirmationAlert: vi.fn(
        async (title: string, message: string) => (
          steps.push(`ask ${title} / ${message}`),
          options.yes ?? true
        ),
      ),
    },
    navigation: { goHome: vi.fn(async () => true), push: vi.fn(async () => true) },
  };
  // The session's token and user are read from here through the faked store. language_Id 5 is the
  // value the service type request must carry.
  const stored: Record<string, unknown> = {
    token: 'tok',
    userDetails: USER,
    language: 'english',
    language_Id: 5,
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      {
        provide: KeyValueStore,
        useValue: {
          // A key that is absent reads as null, not undefined, while a stored 0 or empty text is
          // returned unchanged.
          get: async (key: string) => stored[key] ?? null,
          set: async (key: string, value: unknown) => void (stored[key] = value),
          remove: async (key: string) => void delete stored[key],
        },
      },
      { provide: NetworkProvider, useValue: fakes.network },
      { provide: UtilityProvider, useValue: fakes.utility },
      { provide: Navigation, useValue: fakes.navigation },
      { provide: ModalController, useValue: {} },
      { provide: SessionExpiry, useValue: fakes.expiry },
      { provide: LanguageService, useValue: fakes.language },
    ],
  });
  // Created as a plain object in an injection context, not as a component, so the component's own
  // providers do not apply and ModalController is the empty fake above. That suffices as long as
  // no test opens a date picker.
  const page = runInInjectionContext(TestBed.inject(Injector), () => new MDataPage());
  // Angular runs no lifecycle hooks on an object made this way, so the opening has to be started
  // by hand. It returns before its loads have finished.
  page.ngOnInit();
  return { page, steps, stored, ...fakes };
}

/**
 * A timer callback runs after the promise callbacks already queued, including those they queue in
 * turn, so a chain of immediately answered requests is finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A found vehicle with every entry of a valid visit. */
async function readyToSubmit(options: Parameters<typeof setUp>[0] = {}) {
  const set = setUp(options);
  await settle();
  await set.page.searchDetails('CA 612-901', '');
  // 950 lies above the previous reading of 900. Both dates are the same day, so no reason for a
  // longer stay is required and none is set.
  set.page.odometer.set('950');
  set.page.serviceType.set('2');
  set.page.fromDateStr.set('2019-09-05');
  set.page.toDateStr.set('2019-09-05');
  set.page.remark.set('oil');
  // Drops the steps of the opening and the search, leaving the log to what the test itself causes.
  set.steps.length = 0;
  return set;
}

describe('MDataPage', () => {
  beforeEach(() => vi.spyOn(Logger, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('asks for the service types in the language id stored at opening, and holds them as texts', async () => {
    const { page, network } = setUp();
    await settle();
    expect(network.getServiceType).toHaveBeenCalledWith('tok', 5);
    expect(page.serviceData()).toEqual([{ value: '2', text: 'Free Service 2' }]);
  });

  it.each([
    ['the service types', { types: () => Promise.reject('unknown-error') }, 'Unable to fetch data', []],
    [
      'the currencies',
      { currency: () => Promise.reject('no-network') },
      'No network available',
      [{ value: '2', text: 'Free Service 2' }],
    ],
    [
      'both',
      { types: () => Promise.reject('no-network'), currency: () => Promise.reject('no-network') },
      'No network available',
      [],
    ],
    [
      'both, refused',
      { types: () => Promise.reject('refused'), currency: () => Promise.reject('refused') },
      '',
      [],
    ],
  ])(
    'one toast when %s cannot be fetched; the screen stays usable',
    async (_case, options, message, types) => {
      // Both loads can fail in the same opening, yet one toast at most is expected, and none after
      // a refused token. A failed currency load must not cost the service types that did arrive.
      // The search afterwards shows that the failure blocks nothing else.
      const { page, steps } = setUp(options);
      await settle();
      expect(steps).toEqual(message ? [`toast ${message} 3000`] : []);
      expect(page.serviceData()).toEqual(types);
      await page.searchDetails('CA 612-901', '');
      expect(page.ModelFamily()).toBe('FENNEC');
    },
  );

  it.each([
    ['both fields empty', '', '', null, ['toast Please Enter Vehicle reg number or Vin number 3000']],
    ['a VIN of 7 characters alone', '', 'CVT7FNC', 'short', []],
  ])('sends nothing for %s', async (_case, reg, vin, state, steps) => {
    const set = setUp();
    await settle();
    set.steps.length = 0;
    // The length check looks at the text last given to changeVinchange, not at the argument of
    // searchDetails, so the typing has to be imitated first. With both fields empty the state
    // stays null, because that case ends in a toast before the state is touched.
    if (vin) set.page.changeVinchange(vin);
    await set.page.searchDetails(reg, vin);
    expect(set.steps).toEqual(steps);
    expect(set.network.getVehicleNo).not.toHaveBeenCalled();
    expect(set.page.vinValidate()).toBe(state);
  });

  // Eight characters is the smallest length accepted for a VIN alone. Once a registration number
  // is given the length is not checked at all, so the five characters 'CVT7F' go out as typed.
  it('sends a VIN of 8 characters alone, and a short VIN with a registration number', async () => {
    const { page, network } = setUp();
    page.changeVinchange('CVT7FNC0');
    await page.searchDetails('', 'CVT7FNC0');
    await page.searchDetails('CA 612-901', 'CVT7F');
    expect(network.getVehicleNo.mock.calls).toEqual([
      ['', 'CVT7FNC0', 'tok'],
      ['CA 612-901', 'CVT7F', 'tok'],
    ]);
  });

  it.each([
    ['a text', async () => 'hello', 'toast Unable to fetch data 3000'],
    ['null', async () => null, 'toast Unable to fetch data 3000'],
    ['a failed request', () => Promise.reject('unknown-error'), 'toast Unable to fetch data 3000'],
    ['no answer at all', () => Promise.reject('no-network'), 'toast No network available 3000'],
    ['a refused token', () => Promise.reject('refused'), null],
    [
      'a list that is no list',
      async () => ({ ResponseStatusCode: '200', ResponseData: 'x' }),
      'toast Unable to fetch data 3000',
    ],
  ])('keeps the earlier vehicle after %s', async (_case, answer, toast) => {
    // The first search takes FOUND from the queue and the second takes the row's answer. The
    // reading typed in between shows whether the failed search wiped anything.
    const { page, steps } = setUp({ lookup: [async () => FOUND, answer] });
    await settle();
    await page.searchDetails('CA 612-901', '');
    page.odometer.set('950');
    steps.length = 0;
    await page.searchDetails('CA 612-901', 'CVT7FNC09ZA000301');
    expect(steps).toEqual(['show Please wait...', 'hide', ...(toast ? [toast] : [])]);
    expect([page.vinVehRegNo(), page.ModelFamily(), page.odometer(), page.foundVin()]).toEqual([
      true,
      'FENNEC',
      '950',
      'CVT7FNC09ZA000301',
    ]);
  });

  it('fills what it can from a vehicle with missing and wrongly typed fields', async () => {
    // FamilyDesc is an object whose toString is not callable, so converting it to a text would
    // throw; it must come out as an empty text. The reading '1200' becomes the number 1200, and
    // the contact number 612 becomes the text '612'.
    const odd = { VINNo: 'CVT7X0000001', FamilyDesc: { toString: 'x' }, KmsCovered: '1200', ContactNO: 612 };
    const { page } = setUp({ lookup: [async () => ({ ResponseStatusCode: '200', ResponseData: [odd] })] });
    // A search with both fields empty ends before any request, so the single queued answer is
    // still there for the search below.
    await page.searchDetails('', '');
    page.changeVinchange('CVT7X0000001');
    await page.searchDetails('', 'CVT7X0000001');
    expect([page.regNo(), page.ModelFamily(), page.odometerOld(), page.contact(), page.email()]).toEqual([
      null,
      '',
      1200,
      '612',
      null,
    ]);
  });

  it('a refusal empties the listed fields, keeps registration, VIN, model, country and reading, and blocks Submit', async () => {
    const refused = async () => ({ ResponseStatusCode: 404, ResponseMessage: 'Vehicle details not found' });
    const { page, steps, network } = setUp({ lookup: [async () => FOUND, refused] });
    await page.searchDetails('CA 612-901', '');
    page.odometer.set('950');
    await page.searchDetails('CA 612-901', 'CVT7FNC09ZA000301');
    expect(steps).toContain('toast Vehicle details not found 3000');
    expect([page.ModelFamily(), page.odometer(), page.currency(), page.name(), page.code()]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    expect([page.contact(), page.assVin(), page.email()]).toEqual(['', '', '']);
    expect([page.regNo(), page.vinNo(), page.Model(), page.country(), page.odometerOld()]).toEqual([
      'CA 612-901',
      'CVT7FNC09ZA000301',
      'FNC09',
      'South Africa',
      900,
    ]);
    // The refusal emptied the odometer, so it is typed again along with the other entries. With
    // 950 above the kept reading of 900 and equal dates, only the vehicle check is left to stop
    // the submission.
    page.odometer.set('950');
    page.serviceType.set('2');
    page.fromDateStr.set('2019-09-05');
    page.toDateStr.set('2019-09-05');
    await page.onSubmit();
    expect(steps.at(-1)).toBe('toast The VIN is not the one of the vehicle found. Please search again 4000');
    expect(network.submitDetailsInRuvoDB).not.toHaveBeenCalled();
  });

  it('offers the vehicles of a multiple answer and fills from the chosen one, keeping the typed registration number', async () => {
    const second = {
      ...VEHICLE,
      VINNo: 'CVT7FNC09ZA000302',
      FamilyDesc: 'FENNEC II',
      NVR_Message: 'Recall open',
    };
    const { page, steps } = setUp({
      lookup: [async () => ({ ResponseStatusCode: 200, ResponseData: [VEHICLE, second] })],
    });
    // The chosen record carries 'CA 612-901', so this different text shows whether choosing a VIN
    // overwrites what was typed.
    page.regNo.set('typed');
    await page.searchDetails('typed', 'CVT7');
    expect([page.vinNoLength2(), page.vinVehRegNo(), page.vinChoices()]).toEqual([
      true,
      false,
      ['CVT7FNC09ZA000301', 'CVT7FNC09ZA000302'],
    ]);
    // Until this choice nothing is filled in, since two or more vehicles only open the choice
    // list. The first entry with the chosen VIN is then shown, and its message appears as a toast
    // only now.
    page.onVinNoChange('CVT7FNC09ZA000302', page.list());
    expect([page.vinVehRegNo(), page.ModelFamily(), page.regNo(), page.foundVin()]).toEqual([
      true,
      'FENNEC II',
      'typed',
      'CVT7FNC09ZA000302',
    ]);
    expect(steps.at(-1)).toBe('toast Recall open 3000');
  });

  it('Reset empties the vehicle and the dates but keeps the visit entries for the next vehicle', async () => {
    const { page } = await readyToSubmit();
    page.flag.set('differ');
    page.resetDetails();
    expect([page.vinVehRegNo(), page.vinNoLength2(), page.regNo(), page.vinNo(), page.odometer()]).toEqual([
      false,
      false,
      '',
      '',
      '',
    ]);
    expect([page.fromDateStr(), page.toDateStr(), page.specifyReason(), page.foundVin()]).toEqual([
      null,
      null,
      '',
      null,
    ]);
    // The previous reading of 900 also survives the reset; it is replaced when the next vehicle is
    // filled in.
    expect([page.serviceType(), page.remark(), page.flag(), page.odometerOld()]).toEqual([
      '2',
      'oil',
      'differ',
      900,
    ]);
  });

  it('the registration update asks first: No sends nothing; a 404 says duplicate', async () => {
    const declined = setUp({ yes: false });
    await declined.page.updateVehNo('CA 1', 'CVT7FNC09ZA000301');
    expect(declined.network.updateRegNo).not.toHaveBeenCalled();
    // TestBed takes no new providers once something has been injected from it, so it is reset
    // before the second setUp.
    TestBed.resetTestingModule();
    const { page, steps, network, language } = setUp();
    await settle();
    // Changed after the page was built: the question's language is read when it is asked, not when
    // the page opens. The loader text and the toasts stay English.
    language.current.set(GlobalConstants.LANGUAGES[3]);
    steps.length = 0;
    await page.updateVehNo('CA 1', 'CVT7FNC09ZA000301');
    expect(network.updateRegNo).toHaveBeenCalledWith('CA 1', 'CVT7FNC09ZA000301', 'tok');
    expect(steps).toEqual([
      'ask Conferma / Vuoi aggiornare il registro veicoli. numero?',
      'show Please wait...',
      'toast Duplicate vehicle reg. number found 3000',
      'hide',
    ]);
  });

  it.each([
    ['a failed request', () => Promise.reject('unknown-error'), ['toast Reg number not updated 3000']],
    ['no answer at all', () => Promise.reject('no-network'), ['toast No network available 3000']],
    ['a refused token', () => Promise.reject('refused'), []],
  ])(
    'the registration update after %s says its own message, or nothing once the session ended',
    async (_case, update, toasts) => {
      const { page, steps } = setUp({ update });
      await settle();
      steps.length = 0;
      await page.updateVehNo('CA 1', 'CVT7FNC09ZA000301');
      // Only the toasts are compared here, and the loader must be the last step hidden in each
      // case. The toast precedes the hiding, the reverse of the order in a lookup or a submission.
      expect(steps.filter((step) => step.startsWith('toast'))).toEqual(toasts);
      expect(steps.at(-1)).toBe('hide');
    },
  );

  it('leaving the odometer below the previous reading names it and empties the entry', async () => {
    const { page, steps } = await readyToSubmit();
    // The letter is dropped first, which leaves 899, and that is below 900. Both the field object
    // and the page's entry must be emptied, or the screen would still show a reading that the page
    // no longer holds. In the expected step, 900 is the reading and 3000 the toast's duration.
    const field = { value: '89a9' };
    page.onOdometerChange(field);
    expect([field.value, page.odometer()]).toEqual(['', '']);
    expect(steps).toEqual(['toast Entered Odometer value should be greater than Previous Value 900 3000']);
  });

  it('a second tap while a submission is under way sends nothing; "200" as text goes Home', async () => {
    // Receives the resolve function of the pending submission, so the test decides when the server
    // answers.
    let answer: (value: unknown) => void = () => undefined;
    const { page, steps, network, navigation } = await readyToSubmit({
      submit: [() => new Promise((resolve) => (answer = resolve))],
    });
    // Not awaited, because it cannot finish before answer is called below. Settling carries it
    // past the user lookup and the confirmation up to the open request; the second call then meets
    // submitting() as true and returns without asking again.
    const first = page.onSubmit();
    await settle();
    expect(page.submitting()).toBe(true);
    await page.onSubmit();
    answer({ ResponseStatusCode: '200', ResponseMessage: 'Saved' });
    await first;
    expect(network.submitDetailsInRuvoDB).toHaveBeenCalledTimes(1);
    expect(steps).toEqual([
      'ask Confirmation / Do you want to submit data?',
      'show Please wait...',
      'send',
      'hide',
      'toast Saved 4000',
    ]);
    expect(navigation.goHome).toHaveBeenCalledOnce();
  });

  it.each([
    ['the number 200', async () => ({ ResponseStatusCode: 200, ResponseMessage: 'Stored?' }), 'Stored?'],
    ['an answer that is a text', async () => 'ok', 'Unexpected error. Please try again later'],
    ['a failed request', () => Promise.reject('unknown-error'), 'Unexpected error. Please try again later'],
    ['no answer at all', () => Promise.reject('no-network'), 'No network available'],
    ['a refused token', () => Promise.reject('refused'), null],
  ])('after %s the screen stays with every entry and Submit works again', async (_case, submit, message) => {
    // The number 200 is not taken as recorded: its message is shown, but the screen stays. An
    // answer without a message falls back to the general error text, and a refused token shows
    // nothing.
    const { page, steps, navigation } = await readyToSubmit({ submit: [submit] });
    await page.onSubmit();
    // Compares only what follows the send, as the question and the loader before it are the same
    // in each row.
    expect(steps.slice(steps.indexOf('send') + 1)).toEqual([
      'hide',
      ...(message ? [`toast ${message} 4000`] : []),
    ]);
    expect(navigation.goHome).not.toHaveBeenCalled();
    expect([page.odometer(), page.remark(), page.serviceType(), page.submitting()]).toEqual([
      '950',
      'oil',
      '2',
      false,
    ]);
  });

  it('a declined confirmation sends nothing and keeps the entries', async () => {
    const { page, network } = await readyToSubmit({ yes: false });
    // Declining ends the submission before the loader and the request, and submitting is released
    // so that Submit can be tapped again.
    await page.onSubmit();
    expect(network.submitDetailsInRuvoDB).not.toHaveBeenCalled();
    expect([page.odometer(), page.submitting()]).toEqual(['950', false]);
  });
});
