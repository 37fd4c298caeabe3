import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Logger } from '../app/foundation/logger';
import { applySettings } from '../app/foundation/settings';
import type { IUserDetailsOrbel } from '../app/foundation/user-details';
import { LoadFailure, LoadFailureKind } from '../app/services/load-failure';
import { NetworkProvider } from '../app/services/network-provider';
import { SessionExpiry } from '../app/services/session-expiry';

export const BASE = 'https://dms.example.test/QuandelAPI/';
export const TOKEN = 'tok-5ecret-123';
// Distinct values, so a field copied into the wrong member shows.
export const USER: IUserDetailsOrbel = {
  access_token: TOKEN,
  token_type: 'bearer',
  LoginId: 'DLR042',
  BusinessUnitID: 'BU7',
  RoleLevelID: 3,
  RoleID: 9,
};
export const ANSWER = {
  ResponseStatusCode: 200,
  ResponseMessage: 'ok',
  ResponseData: [{ FileName: 'circ_1.pdf' }],
  productList: [{ ProductID: 11 }],
  PerformanceResponse: [{ modelName: 'P1' }],
  PerformanceMonthResponse: [{ modelName: 'M1' }],
};

export const TECHNICAL = [
  ['service-tsb', 'Technical Note', 'TSB'],
  ['service-dftsb', 'Technical Note', 'TSB'],
  ['service-warranty', 'Warranty', 'TSB'],
  ['service-retro', 'Retro', 'TSB'],
  ['spares-bulletin', 'Parts Bulletin', 'PAB'],
  ['spares-value-added', 'Value Added', 'PAB'],
] as const;

export const NEAR_MISSES = [
  'service-tsb ',
  'Service-tsb',
  'spares-schemes',
  'sales-product',
  'constructor',
  '',
];

/** Every rejection of the client is a LoadFailure; this pins its kind (and status, list flag when given). */
export async function rejectsWith(
  pending: Promise<unknown>,
  kind: LoadFailureKind,
  status?: number,
  noList?: boolean,
): Promise<void> {
  const failure = await pending.then(
    () => 'fulfilled',
    (reason: unknown) => reason,
  );
  expect(failure).toBeInstanceOf(LoadFailure);
  expect(failure).toMatchObject({
    kind,
    ...(status === undefined ? {} : { status }),
    ...(noList === undefined ? {} : { noList }),
  });
}

/** The three back-ends at their test addresses (BASE is the dealer-management one). */
export function applyTestHosts(): void {
  applySettings(
    {
      ruvoHost: 'https://dms.example.test/',
      portalHost: 'https://portal.example.test/',
      orbelHost: 'https://orbel.example.test/',
      encryptKey: 'k3yS3cret',
    },
    'http://localhost',
  );
}

export interface NetworkProviderTest {
  np: NetworkProvider;
  http: HttpTestingController;
  logged: ReturnType<typeof vi.spyOn>;
  session: { end: ReturnType<typeof vi.fn> };
}

/**
 * The client against the testing back-end, with Date fixed (the visit record carries today's
 * date) and the error log watched; call in a describe, read the fields inside the tests.
 */
export function useNetworkProvider(): NetworkProviderTest {
  const t = {} as NetworkProviderTest;
  beforeEach(() => {
    t.session = { end: vi.fn() };
    applyTestHosts();
    // only Date is faked, timers stay real
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2019, 8, 5, 10, 30));
    t.logged = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SessionExpiry, useValue: t.session },
      ],
    });
    t.np = TestBed.inject(NetworkProvider);
    t.http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    t.http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return t;
}

/** The one request sent to the path, with the JSON headers and exactly this body text. */
export function expectJsonRequest(
  http: HttpTestingController,
  c: { method?: string; path: string; body?: unknown },
): TestRequest {
  const req = http.expectOne(BASE + c.path);
  expect(req.request.method).toBe(c.method ?? 'POST');
  expect(req.request.headers.keys()).toEqual(['Content-Type', 'Authorization']);
  expect(req.request.headers.get('Content-Type')).toBe('application/json');
  expect(req.request.headers.get('Authorization')).toBe('Bearer ' + TOKEN);
  if (c.method === 'GET') expect(req.request.body).toBeNull();
  else expect(req.request.body).toBe(JSON.stringify(c.body));
  return req;
}

/** One log line, holding only status and address. */
export function expectOnlySafeLog(logged: ReturnType<typeof vi.spyOn>, status: number, url: string): void {
  expect(logged).toHaveBeenCalledTimes(1);
  expect(logged.mock.calls[0]).toEqual(['Network Error', status, url]);
}
