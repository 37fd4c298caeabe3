import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Logger } from '../foundation/logger';
import { applySettings } from '../foundation/settings';
import type { IUserDetailsOrbel } from '../foundation/user-details';
import { urlForDocType } from './doc-type-maps';
import { LoadFailure, LoadFailureKind } from './load-failure';
import { NetworkProvider, ServiceVisitValues, jsonHeaders } from './network-provider';
import { SessionExpiry } from './session-expiry';

const BASE = 'https://dms.example.test/QuandelAPI/';
const TOKEN = 'tok-5ecret-123';
// Distinct values, so a field copied into the wrong member shows.
const USER: IUserDetailsOrbel = {
  access_token: TOKEN,
  token_type: 'bearer',
  LoginId: 'DLR042',
  BusinessUnitID: 'BU7',
  RoleLevelID: 3,
  RoleID: 9,
};
const ANSWER = {
  ResponseStatusCode: 200,
  ResponseMessage: 'ok',
  ResponseData: [{ FileName: 'circ_1.pdf' }],
  productList: [{ ProductID: 11 }],
  PerformanceResponse: [{ modelName: 'P1' }],
  PerformanceMonthResponse: [{ modelName: 'M1' }],
};

const emptyCircularData = {
  CircularId: '',
  SchemeId: '',
  DealerIDs: '',
  DealerCode: '',
  SubDistributorIDs: '',
  Regions: '',
  FilePath: '',
  FileName: '',
};
const circularBody = {
  Common: {
    Action: 'SELECT',
    BusinessUnitID: 'BU7',
    LanguageID: 1,
    LoginID: 'DLR042',
    RoleLevelID: 1,
    RoleID: 9,
    DistributorID: null,
    DealerCode: '',
    ModifiedDate: '',
    PageNumber: '1',
    RowspPage: '10',
    UserName: 'DLR042',
    Password: '',
  },
  Transaction_CircularData: {
    ...emptyCircularData,
    CircularType: 'sales',
    ModifiedDate: '',
    TotalCount: '',
    ModifiedDate1: '',
  },
};
const partsSchemeBody = {
  Common: {
    UserType: '',
    BusinessUnitID: 1,
    BusinessUnitName: '',
    EmailId: '',
    Action: 'SELECT',
    TotalCount: 1,
    PageNumber: 1,
    RowspPage: 10,
    IsActive: true,
    CreatedBy: '',
    CreatedDate: '',
    ModifiedBy: '',
    ModifiedDate: '',
    RoleID: 1,
    RoleLevelID: 1,
    LanguageID: 1,
    DistributorID: 1,
    SubDistributorID: 1,
    DealerID: 1,
    LoginID: 'DLR042',
    DealerCode: '',
    DistributorCode: '',
    SubDistributorCode: '',
  },
  Transaction_CircularData: {
    ...emptyCircularData,
    CircularType: 'Parts',
    ModifiedDate: '',
    TotalCount: 10,
    ModifiedDate1: '',
  },
};
const productBody = (id: unknown) => ({
  Common: { Action: 'SELECT', PageNumber: 1, RowspPage: 10, DealerCode: 'DLR042', ModifiedDate: '' },
  Transaction_ProductFeature: { ProductID: id },
});
const technicalBody = (Type: string, Bulletin: string) => ({
  Common: { Action: 'SELECT', PageNumber: 1, DealerCode: 'DLR042' },
  ServiceResponse: { UserId: null, Type, Bulletin },
});
const VISIT: ServiceVisitValues = {
  VinNumber: 'VIN00001',
  VehicleRegNumber: 'MH12AB1234',
  Model: 'M-200',
  ModelFamily: 'Family A',
  OdometerReading: '12000',
  ServiceType: '3',
  DateIn: '05/9/2019',
  DateOut: '05/9/2019',
  Reason: null,
  LaborAmount: '250',
  Currency: null,
  CustomerName: 'Ann Example',
  ContactNumber: '27 612',
  Country: 'South Africa',
  CkdVinNumber: 'CKD1',
  EmailID: 'ann@example.test',
};

interface Case {
  name: string;
  send: (np: NetworkProvider) => Promise<unknown>;
  method?: 'GET';
  path: string;
  body?: unknown;
  /** Member of the answer the operation fulfils with; absent: the whole answer. */
  result?: keyof typeof ANSWER;
}

const CASES: Case[] = [
  {
    name: 'getModelList',
    send: (np) => np.getModelList(USER),
    path: 'api/ModelServiceMaster/GetModelDetails',
    body: { Action: 'SELECT', BusinessUnitID: 'BU7', LoginID: 'DLR042', RoleLevelID: 3, RoleID: 9 },
  },
  {
    name: 'getPortalDocuments: dealer circulars',
    send: (np) => np.getPortalDocuments('service-dealer-circular', USER),
    path: 'api/ModelServiceMaster/GetCircularDataList',
    body: circularBody,
    result: 'ResponseData',
  },
  {
    name: 'getPortalDocuments: sales schemes',
    send: (np) => np.getPortalDocuments('sales-sales-schemes', USER),
    path: 'api/ModelServiceMaster/GetSaleSchemesDataList',
    body: circularBody,
    result: 'ResponseData',
  },
  {
    name: 'getPortalDocuments: spare-parts schemes',
    send: (np) => np.getPortalDocuments('spares-scemes', USER),
    path: 'api/ModelServiceMaster/GetSaleSchemesDataList',
    body: partsSchemeBody,
    result: 'ResponseData',
  },
  {
    name: 'getPortalDocuments: products',
    send: (np) => np.getPortalDocuments('sales-products', USER),
    path: 'api/ModelServiceMaster/GetProductList',
    body: productBody(null),
    result: 'productList',
  },
  {
    name: 'getPortalDocuments: another mapped type',
    send: (np) => np.getPortalDocuments('get-profiles', USER),
    path: 'Profile/getProfile',
    body: circularBody,
    result: 'ResponseData',
  },
  {
    name: 'productDetails',
    send: (np) => np.productDetails(USER, 42),
    path: 'api/ModelServiceMaster/GetProductList',
    body: productBody(42),
  },
  {
    name: 'getProfiles',
    send: (np) => np.getProfiles('Parts', USER),
    path: 'api/ModelServiceMaster/GetProfileDetails',
    body: {
      Common: { Action: 'SELECT', UserId: '', LoginId: 'DLR042', RoleLevelID: 1, ProfileType: 'Parts' },
    },
  },
  {
    name: 'getPerformance',
    send: (np) => np.getPerformance(USER, 'sales'),
    path: 'api/ModelServiceMaster/GetPerformance',
    body: { Common: { ServiceType: 'sales', Typeof: 'sales', DealerCode: 'DLR042' } },
    result: 'PerformanceResponse',
  },
  {
    name: 'performanceDetails',
    send: (np) => np.performanceDetails(USER, 'Parts'),
    path: 'api/ModelServiceMaster/GetPerformanceMonth',
    body: { Common: { ServiceType: 'Parts', Typeof: 'Parts', DealerCode: 'DLR042' } },
    result: 'PerformanceMonthResponse',
  },
  {
    name: 'rovurud',
    send: (np) => np.rovurud(USER),
    path: 'api/ModelServiceMaster/GetTechBlog_Details',
    body: {
      Common: { Action: 'SELECT', PageNumber: 1, DealerCode: 'DLR042' },
      ServiceResponse: { UserId: 'DLR042', Type: 'TechBlog', Bulletin: 'TBG' },
    },
  },
  {
    name: 'ziraruv',
    send: (np) => np.ziraruv(USER),
    path: 'api/ModelServiceMaster/GetTransaction_TechTubeData',
    body: {
      Common: {
        Action: 'SELECT',
        BusinessUnitID: 'BU7',
        LanguageID: 1,
        LoginID: 'DLR042',
        RoleLevelID: 3,
        RoleID: 9,
        DistributorID: null,
        DealerCode: '',
        ModifiedDate: '',
        PageNumber: '1',
        RowspPage: '100000',
      },
      Transaction_TechTubeModel: {
        TechTube_ID: '',
        Category: '',
        Subject: '',
        Model: '',
        Group_Code: '',
        Youtube_Link: '',
        Country: '',
        CountryIds: '',
        IsActive: '',
        ModifiedBy: '',
        ModifiedDate: '',
        TotalCount: '',
      },
    },
  },
  {
    name: 'getServiceType',
    send: (np) => np.getServiceType(TOKEN, 5),
    method: 'GET',
    path: 'api/ModelServiceMaster/GetServiceTypeQuandel?LanguageId=5&LanguageName=null',
  },
  {
    name: 'getCurrency',
    send: (np) => np.getCurrency(TOKEN),
    method: 'GET',
    path: 'api/ModelServiceMaster/GetCurrencyDetails',
  },
  {
    name: 'getVehicleNo by registration number',
    send: (np) => np.getVehicleNo('MH12AB1234', '', TOKEN),
    path: 'api/ModelServiceMaster/GetVIndetails',
    body: { VINNO: null, RegisterNO: 'MH12AB1234' },
  },
  {
    name: 'getVehicleNo by VIN',
    send: (np) => np.getVehicleNo(undefined, 'VIN00001', TOKEN),
    path: 'api/ModelServiceMaster/GetVIndetails',
    body: { VINNO: 'VIN00001', RegisterNO: null },
  },
  {
    name: 'updateRegNo',
    send: (np) => np.updateRegNo('MH12AB1234', 'VIN00001', TOKEN),
    path: 'api/Update/UpdateRegisterNO',
    body: { VINNO: 'VIN00001', RegisterNO: 'MH12AB1234' },
  },
  {
    name: 'submitDetailsInRuvoDB',
    send: (np) => np.submitDetailsInRuvoDB(VISIT, USER),
    path: 'api/Update/InsertMData',
    // SpecifyReason, PartsAmount and Remarks were never typed in: left out.
    body: {
      VinNumber: 'VIN00001',
      VehicleRegNumber: 'MH12AB1234',
      Model: 'M-200',
      ModelFamily: 'Family A',
      OdometerReading: '12000',
      ServiceType: '3',
      DateIn: '05/9/2019',
      DateOut: '05/9/2019',
      Reason: null,
      LaborAmount: '250',
      Currency: null,
      CustomerName: 'Ann Example',
      ContactNumber: '27 612',
      UserID: 'DLR042',
      UserName: 'DLR042',
      Country: 'South Africa',
      UserCode: 'DLR042',
      LanguageID: '',
      BusinessUnitID: 'BU7',
      CreatedDate: '5/9/2019',
      ModifiedDate: '',
      CkdVinNumber: 'CKD1',
      EmailID: 'ann@example.test',
      UserCountryName: '',
      IsActive: true,
    },
  },
  {
    name: 'getMDataList',
    send: (np) => np.getMDataList(USER),
    path: 'api/Users/GetMDataDetails',
    body: {
      Common: {
        Action: 'SELECT',
        PageNumber: '1',
        RowspPage: '100000',
        RoleLevelID: 3,
        RoleId: 9,
        LoginID: 'DLR042',
      },
      Transaction_MData: {
        VinNumber: '',
        VehicleRegNumber: '',
        Model: '',
        ModelFamily: '',
        OdometerReading: '',
        ServiceType: '',
      },
    },
  },
];

const TECHNICAL = [
  ['service-tsb', 'Technical Note', 'TSB'],
  ['service-dftsb', 'Technical Note', 'TSB'],
  ['service-warranty', 'Warranty', 'TSB'],
  ['service-retro', 'Retro', 'TSB'],
  ['spares-bulletin', 'Parts Bulletin', 'PAB'],
  ['spares-value-added', 'Value Added', 'PAB'],
] as const;

const NEAR_MISSES = ['service-tsb ', 'Service-tsb', 'spares-schemes', 'sales-product', 'constructor', ''];

/** Every rejection of the client is a LoadFailure; this pins its kind (and status, list flag when given). */
async function rejectsWith(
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

describe('NetworkProvider', () => {
  let np: NetworkProvider;
  let http: HttpTestingController;
  let logged: ReturnType<typeof vi.spyOn>;
  let session: { end: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    session = { end: vi.fn() };
    applySettings(
      {
        ruvoHost: 'https://dms.example.test/',
        portalHost: 'https://portal.example.test/',
        orbelHost: 'https://orbel.example.test/',
        encryptKey: 'k3yS3cret',
      },
      'http://localhost',
    );
    // The visit record carries today's date; only Date is faked, timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2019, 8, 5, 10, 30));
    logged = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SessionExpiry, useValue: session },
      ],
    });
    np = TestBed.inject(NetworkProvider);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function expectJsonRequest(c: { method?: string; path: string; body?: unknown }): TestRequest {
    const req = http.expectOne(BASE + c.path);
    expect(req.request.method).toBe(c.method ?? 'POST');
    expect(req.request.headers.keys()).toEqual(['Content-Type', 'Authorization']);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.get('Authorization')).toBe('Bearer ' + TOKEN);
    if (c.method === 'GET') expect(req.request.body).toBeNull();
    else expect(req.request.body).toBe(JSON.stringify(c.body));
    return req;
  }

  function expectOnlySafeLog(status: number, url: string): void {
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged.mock.calls[0]).toEqual(['Network Error', status, url]);
  }

  describe.each(CASES)('$name', (c) => {
    it('sends the documented request and fulfils with its part of the answer', async () => {
      const pending = c.send(np);
      expectJsonRequest(c).flush(ANSWER);
      expect(await pending).toEqual(c.result ? ANSWER[c.result] : ANSWER);
      expect(logged).not.toHaveBeenCalled();
    });

    it('rejects a 500 as unusable and logs only status and address', async () => {
      const pending = c.send(np);
      expectJsonRequest(c).flush('boom', { status: 500, statusText: 'Internal Server Error' });
      await rejectsWith(pending, 'unusable', 500);
      expectOnlySafeLog(500, BASE + c.path);
      expect(JSON.stringify(logged.mock.calls)).not.toContain(TOKEN);
    });
  });

  it.each([
    [
      'no connection',
      (req: TestRequest) => req.error(new ProgressEvent('error'), { status: 0 }),
      0,
      'no-network',
    ],
    [
      // the HTTP client reports an answer it cannot decode as a failed response with its status
      'an answer that is not JSON',
      (req: TestRequest) => req.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' }),
      200,
      'unusable',
    ],
    // the HTTP client decodes an empty answer, like a bare null, to null
    [
      'an empty answer',
      (req: TestRequest) =>
        req.flush(null, { status: 200, statusText: 'OK', headers: { 'Content-Length': '0' } }),
      200,
      'unusable',
    ],
    ['an answer of no content', (req: TestRequest) => req.flush(null), 204, 'unusable'],
    [
      '401',
      (req: TestRequest) => req.flush('', { status: 401, statusText: 'Unauthorized' }),
      401,
      'session-ended',
    ],
  ] as const)('maps %s to "%s" and logs it', async (_label, answer, status, kind) => {
    const pending = np.getMDataList(USER);
    answer(http.expectOne(BASE + 'api/Users/GetMDataDetails'));
    await rejectsWith(pending, kind, status);
    expectOnlySafeLog(status, BASE + 'api/Users/GetMDataDetails');
    expect(session.end).toHaveBeenCalledTimes(status === 401 ? 1 : 0);
  });

  it('rejects as unusable, sending nothing, without a user record', async () => {
    await rejectsWith(np.rovurud(null as never), 'unusable');
    http.expectNone(() => true);
  });

  it('ends the session on a 401 from the dealer-management back-end only', async () => {
    const portal = np.httpPost(
      'https://portal.example.test/ORBELAdmin/rest/x',
      {},
      { headers: jsonHeaders('t') },
    );
    http
      .expectOne('https://portal.example.test/ORBELAdmin/rest/x')
      .flush('', { status: 401, statusText: 'No' });
    await rejectsWith(portal, 'refused', 401);
    expect(session.end).not.toHaveBeenCalled();
  });

  it('gives up on a request past the time limit with "no-network", and on the token request too', async () => {
    applySettings(
      { ruvoHost: 'https://dms.example.test/', encryptKey: 'k3yS3cret', requestTimeoutSeconds: 0.05 },
      'http://localhost',
    );
    const list = np.getMDataList(USER);
    const token = np.getRUVOToken('dealer01', 'pw');
    const [listRequest, tokenRequest] = [
      http.expectOne(BASE + 'api/Users/GetMDataDetails'),
      http.expectOne(BASE + 'Token'),
    ];
    await rejectsWith(list, 'no-network');
    await rejectsWith(token, 'no-network');
    expect(listRequest.cancelled && tokenRequest.cancelled).toBe(true);
    expect(logged.mock.calls).toEqual([
      ['Network Error', 'time limit passed', BASE + 'api/Users/GetMDataDetails'],
    ]);
  });

  it.each([
    ['getPortalDocuments', () => np.getPortalDocuments('service-dealer-circular', USER)],
    ['getPerformance', () => np.getPerformance(USER, 'sales')],
  ])('%s fulfils with undefined when the answer lacks the member', async (_name, send) => {
    const pending = send();
    http.expectOne(() => true).flush({ ResponseStatusCode: 200 });
    expect(await pending).toBeUndefined();
  });

  it('rejects a profile request without any answer with "no-network"', async () => {
    const pending = np.getProfiles('sales', USER);
    http
      .expectOne(BASE + 'api/ModelServiceMaster/GetProfileDetails')
      .error(new ProgressEvent('error'), { status: 0 });
    await rejectsWith(pending, 'no-network');
  });

  it('sends the whole answer of the profile request on unchanged, also when it is the list itself', async () => {
    const pending = np.getProfiles('sales', USER);
    const profiles = [{ LoginId: 'D1', role: 'Distributor' }];
    http.expectOne(BASE + 'api/ModelServiceMaster/GetProfileDetails').flush(profiles);
    expect(await pending).toEqual(profiles);
  });

  it.each([
    ['getMDataList', () => np.getMDataList(null as never)],
    ['getModelList', () => np.getModelList(null as never)],
    ['getProfiles', () => np.getProfiles('sales', undefined as never)],
  ])('%s without a stored user record sends nothing and rejects as unusable', async (_name, send) => {
    await rejectsWith(send(), 'unusable');
    http.expectNone(() => true);
  });

  it.each(NEAR_MISSES)('getPortalDocuments("%s") sends nothing and rejects', async (type) => {
    await rejectsWith(np.getPortalDocuments(type, USER), 'unusable');
    http.expectNone(() => true);
    expect(logged).not.toHaveBeenCalled();
  });

  describe('getRUVOToken', () => {
    const url = BASE + 'Token';

    it('form-encodes the three fields in order so that a password keeps &, =, + and blanks', async () => {
      const pending = np.getRUVOToken('dealer01', 'a&b=c+d e');
      const req = http.expectOne(url);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.keys()).toEqual(['Content-Type']);
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect(req.request.body).toBe('username=dealer01&password=a%26b%3Dc%2Bd+e&grant_type=password');
      const parsed = new URLSearchParams(req.request.body as string);
      expect([...parsed.keys()]).toEqual(['username', 'password', 'grant_type']);
      expect(parsed.get('password')).toBe('a&b=c+d e');
      req.flush({ access_token: TOKEN, LoginId: 'DLR042' });
      expect(await pending).toEqual({ access_token: TOKEN, LoginId: 'DLR042' });
    });

    it('fulfils with refused credentials: only the login screen treats "WRONG" as a refusal', async () => {
      const pending = np.getRUVOToken('dealer01', 'bad');
      http.expectOne(url).flush({ LoginId: 'WRONG' });
      expect(await pending).toEqual({ LoginId: 'WRONG' });
    });

    it.each([
      [
        'an error status',
        (req: TestRequest) => req.flush('no', { status: 500, statusText: 'Server Error' }),
        500,
      ],
      ['no connection', (req: TestRequest) => req.error(new ProgressEvent('error'), { status: 0 }), 0],
    ])('rejects %s with its kind and status, unlogged', async (_label, answer, status) => {
      const pending = np.getRUVOToken('dealer01', 'a&b=c+d e');
      answer(http.expectOne(url));
      await rejectsWith(pending, status === 0 ? 'no-network' : 'unusable', status);
      expect(logged).not.toHaveBeenCalled();
    });
  });

  describe('getOrbelDocuments', () => {
    const url = BASE + 'api/ModelServiceMaster/GetTechBlog_Details';

    it.each(TECHNICAL)('%s asks for Type "%s", Bulletin "%s"', async (type, Type, Bulletin) => {
      const pending = np.getOrbelDocuments(type, USER);
      expectJsonRequest({
        path: 'api/ModelServiceMaster/GetTechBlog_Details',
        body: technicalBody(Type, Bulletin),
      }).flush({ status: 200, serviceResponse: [] });
      expect(await pending).toEqual([]);
    });

    it.each([200, '200'])('fulfils status %j with every entry keyed by its release date', async (status) => {
      const pending = np.getOrbelDocuments('service-tsb', USER);
      const entries = [
        { bulletinNo: 'B1', releaseDate: '2019-11-05', type: 'DFTSB' },
        { bulletinNo: 'B2', releaseDate: '2019-12-31' },
        null,
      ];
      http.expectOne(url).flush({ status, serviceResponse: entries });
      const list = await pending;
      expect(list.map((d) => [d.bulletinNo, d.releaseDate, d.type])).toEqual([
        ['B1', '2019-11-05', 'DFTSB'],
        ['B2', '2019-12-31', undefined],
      ]);
      expect(list.map((d) => new Date(d.epoch).toISOString().slice(0, 10))).toEqual([
        '2019-11-05',
        '2019-12-31',
      ]);
    });

    it.each([
      ['status 201', { status: 201, serviceResponse: [] }],
      ['status "OK"', { status: 'OK', serviceResponse: [] }],
      ['no status', { serviceResponse: [] }],
      ['an object for the list', { status: 200, serviceResponse: {} }],
      ['a null list', { status: '200', serviceResponse: null }],
      ['no list', { status: 200 }],
      ['a null answer', null],
    ])('rejects %s as an answer without its list, unlogged', async (_label, answer) => {
      const pending = np.getOrbelDocuments('spares-bulletin', USER);
      // a status 200 with a bare null, not the testing back-end's 204 for a null body
      http.expectOne(url).flush(answer, { status: 200, statusText: 'OK' });
      await rejectsWith(pending, 'unusable', 200, true);
      expect(logged).not.toHaveBeenCalled();
    });

    it('rejects a 500 as unusable, with a list, and logs it', async () => {
      const pending = np.getOrbelDocuments('service-retro', USER);
      http.expectOne(url).flush('', { status: 500, statusText: 'Internal Server Error' });
      await rejectsWith(pending, 'unusable', 500, false);
      expectOnlySafeLog(500, url);
    });

    it.each([...NEAR_MISSES, 'sales-products', 'get-profiles'])(
      'sends nothing for "%s" and rejects as unusable',
      async (type) => {
        await rejectsWith(np.getOrbelDocuments(type, USER), 'unusable');
        http.expectNone(() => true);
        expect(logged).not.toHaveBeenCalled();
      },
    );
  });

  describe('document-type map', () => {
    it.each([
      ['service-dealer-circular', 'api/ModelServiceMaster/GetCircularDataList'],
      ['sales-sales-schemes', 'api/ModelServiceMaster/GetSaleSchemesDataList'],
      ['sales-products', 'Products/getProducts'],
      ['spares-scemes', 'salesScheme/getSalesScheme'],
      ['get-profiles', 'Profile/getProfile'],
      ...TECHNICAL.map(([type]) => [type, 'api/ModelServiceMaster/GetTechBlog_Details']),
    ])('maps "%s" to %s', (type, path) => {
      expect(urlForDocType(type)).toBe(path);
    });

    it.each(NEAR_MISSES)('maps "%s" to nothing', (type) => {
      expect(urlForDocType(type)).toBeUndefined();
    });
  });
});
