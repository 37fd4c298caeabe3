/*
 * Runs the visit entry screen without a template, on fakes whose answers a test can choose. setUp
 * wraps the chosen answers, provides the fakes, creates the page and starts it; readyToSubmit goes
 * on through a vehicle search and a filled-in form. Loader, toast, question and send calls share
 * one steps log, so their order can be checked. The start is not awaited, so a test calls settle
 * before relying on what was loaded.
 */
import { Injector, provideZonelessChangeDetection, runInInjectionContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { GlobalConstants } from '../app/foundation/global-constants';
import { KeyValueStore } from '../app/foundation/key-value-store';
import { LanguageService } from '../app/foundation/language';
import { NetworkProvider } from '../app/services/network-provider';
import { SessionExpiry } from '../app/services/session-expiry';
import { UtilityProvider } from '../app/services/utility-provider';
import { Navigation } from '../app/services/navigation';
import { MDataPage } from '../app/servicedata/visit-entry/mdata-page';
import { failureFor } from './load-failures';

export const USER = { access_token: 'tok', LoginId: 'dealer01', BusinessUnitID: 2 };
/**
 * Email and NVR_Message are null, so the default lookup also exercises missing values.
 */
export const VEHICLE = {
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
export const FOUND = { ResponseStatusCode: 200, ResponseMessage: 'Success', ResponseData: [VEHICLE] };
export const TYPES = {
  ResponseData: { Table: [{ ServiceTypeValue: 2, ServiceTypeText: 'Free Service 2' }] },
};

/**
 * A function, not a promise, so a rejection comes into being only when the fake is called and is
 * not reported as unhandled before that.
 */
type Answer = () => Promise<unknown>;

/** The entry screen with fake services that note, step by step, what it showed, asked and sent. */
export function setUp(
  options: {
    /**
     * Used up one per search; after the last, each further search finds VEHICLE.
     */
    lookup?: Answer[];
    /**
     * Used up one per send; after the last, sends succeed with status '200' as a text.
     */
    submit?: Answer[];
    types?: Answer;
    currency?: Answer;
    /**
     * Without it the update answers with status 404 as a fulfilled value, not a rejection.
     */
    update?: Answer;
    /**
     * The reply to every question; absent counts as yes.
     */
    yes?: boolean;
  } = {},
) {
  // Copied because shift() empties the queue, and the caller's array must stay whole.
  const lookups = [...(options.lookup ?? [])];
  const submits = [...(options.submit ?? [])];
  const steps: string[] = [];
  // A rejection "refused" stands for a 401: the client ends the session and rejects as for any failure.
  let ended = false;
  // Turns a test's short code into the failure the page would receive: 'no-network' becomes a
  // LoadFailure of that kind, and a value failureFor does not know passes through unchanged.
  // Fulfilled answers are untouched.
  const track = (answer: Answer) => () =>
    answer().catch((failure: unknown) => {
      // For 'refused' the flag is set before the throw, so hasEnded() is already true when the
      // page handles the rejection.
      if (failure !== 'refused') throw failureFor(failure);
      ended = true;
      throw failureFor('unknown-error');
    });
  // expiry.end is a bare spy: calling it does not make hasEnded() true, only a 'refused' answer
  // does. Sending notes 'send' before its answer starts, so failed sends are logged too.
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
  // Backs the fake store and is returned, so a test can read what the page saved or change a value
  // before the page reads it.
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
          // A missing key reads as null, not undefined.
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
  // The page is created by hand, so the injection context serves its inject() calls and ngOnInit
  // has to be called explicitly.
  const page = runInInjectionContext(TestBed.inject(Injector), () => new MDataPage());
  page.ngOnInit();
  return { page, steps, stored, ...fakes };
}

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A found vehicle with every entry of a valid visit. */
export async function readyToSubmit(options: Parameters<typeof setUp>[0] = {}) {
  // The order matters: the start-up loads settle first, then the search is awaited, and only then
  // are the entries filled in.
  const set = setUp(options);
  await settle();
  await set.page.searchDetails('CA 612-901', '');
  set.page.patch({
    odometer: '950',
    serviceType: '2',
    fromDateStr: '2019-09-05',
    toDateStr: '2019-09-05',
    remark: 'oil',
  });
  // Empties the array in place because the fakes hold this same one; the log then starts with the
  // submit, without the search's steps.
  set.steps.length = 0;
  return set;
}
