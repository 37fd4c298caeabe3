/*
 * Pairs calls on the network client with the request each must send and, where only part of the
 * answer is handed on, the member of ANSWER it fulfils with. The entries share a few body
 * constants, and the harness supplies the user, token and answer they are built on. A test takes
 * an entry, runs its send on a client and compares path, method and body. The harness's
 * expectJsonRequest compares the body as JSON text, so member order, and the difference between 1
 * and '1', matter in every literal here.
 */
import type { NetworkProvider, ServiceVisitValues } from '../app/services/network-provider';
import { ANSWER, TOKEN, USER } from './network-provider-harness';

// The documented request of every operation: path, method and exact body.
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
/**
 * Shared by three document types, which differ only in path. RoleLevelID is a fixed 1 although
 * USER has 3, while RoleID 9, BusinessUnitID and the login come from USER. Paging values are texts
 * here. The spread comes first because its members must precede CircularType in the JSON text.
 */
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
/**
 * Unlike circularBody, paging, unit and role values are fixed numbers: BusinessUnitID is 1, not
 * USER's 'BU7', and RoleID is 1, not 9. Only LoginID follows the user, and TotalCount is the
 * number 10 instead of an empty text.
 */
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
/**
 * A null id stays in the JSON as "ProductID":null, whereas undefined would drop the member and
 * change the text compared.
 */
const productBody = (id: unknown) => ({
  Common: { Action: 'SELECT', PageNumber: 1, RowspPage: 10, DealerCode: 'DLR042', ModifiedDate: '' },
  Transaction_ProductFeature: { ProductID: id },
});
/**
 * UserId is null here, unlike the rovurud body below, which has the same shape but carries the
 * login. Type and Bulletin are pairs such as 'Parts Bulletin' with 'PAB', as listed in the
 * harness's TECHNICAL table.
 */
export const technicalBody = (Type: string, Bulletin: string) => ({
  Common: { Action: 'SELECT', PageNumber: 1, DealerCode: 'DLR042' },
  ServiceResponse: { UserId: null, Type, Bulletin },
});
/**
 * Entry values of one visit. Reason and Currency are null on purpose of the body check: a null
 * member is still sent, while a member left out here is also absent from the JSON.
 */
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

/**
 * One row of the table; send gets the client as an argument because the table is built at import
 * time, before a test has created one.
 */
export interface Case {
  name: string;
  send: (np: NetworkProvider) => Promise<unknown>;
  /**
   * Absent means POST, the default in expectJsonRequest.
   */
  method?: 'GET';
  /**
   * Appended to BASE as it stands, so a query string belongs in it.
   */
  path: string;
  /**
   * Left out for GET, where the request body must be null.
   */
  body?: unknown;
  /** Member of the answer the operation fulfils with; absent: the whole answer. */
  result?: keyof typeof ANSWER;
}

export const CASES: Case[] = [
  {
    name: 'getModelList',
    // The flat body has no Common wrapper and carries the user's own RoleLevelID 3.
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
    // Shares its path with the spare-parts schemes below; only the body tells the two requests
    // apart.
    send: (np) => np.getPortalDocuments('sales-sales-schemes', USER),
    path: 'api/ModelServiceMaster/GetSaleSchemesDataList',
    body: circularBody,
    result: 'ResponseData',
  },
  {
    name: 'getPortalDocuments: spare-parts schemes',
    // The type is matched by its exact spelling; 'spares-schemes' stands among the harness's
    // NEAR_MISSES.
    send: (np) => np.getPortalDocuments('spares-scemes', USER),
    path: 'api/ModelServiceMaster/GetSaleSchemesDataList',
    body: partsSchemeBody,
    result: 'ResponseData',
  },
  {
    name: 'getPortalDocuments: products',
    // The list asks with a null product id, and its rows come from productList, not ResponseData.
    send: (np) => np.getPortalDocuments('sales-products', USER),
    path: 'api/ModelServiceMaster/GetProductList',
    body: productBody(null),
    result: 'productList',
  },
  {
    name: 'getPortalDocuments: another mapped type',
    // This path lacks the api/ModelServiceMaster/ prefix of the other document types, yet the body
    // is the same.
    send: (np) => np.getPortalDocuments('get-profiles', USER),
    path: 'Profile/getProfile',
    body: circularBody,
    result: 'ResponseData',
  },
  {
    name: 'productDetails',
    // Same path as the product list, but with an id and no result member: the caller gets the
    // whole answer.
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
    // The one argument fills both ServiceType and Typeof.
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
    // Paging is one page of '100000' rows, sent as texts, and RoleLevelID is the user's 3, not the
    // 1 of circularBody.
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
    // The number goes into the query as LanguageId=5, while LanguageName is sent as the literal
    // text null.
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
    // The empty VIN must arrive as null, not as ''.
    send: (np) => np.getVehicleNo('MH12AB1234', '', TOKEN),
    path: 'api/ModelServiceMaster/GetVIndetails',
    body: { VINNO: null, RegisterNO: 'MH12AB1234' },
  },
  {
    name: 'getVehicleNo by VIN',
    // An undefined registration number must also become null; left undefined, RegisterNO would
    // vanish from the JSON.
    send: (np) => np.getVehicleNo(undefined, 'VIN00001', TOKEN),
    path: 'api/ModelServiceMaster/GetVIndetails',
    body: { VINNO: 'VIN00001', RegisterNO: null },
  },
  {
    name: 'updateRegNo',
    // The registration number is the first argument but the second member of the body.
    send: (np) => np.updateRegNo('MH12AB1234', 'VIN00001', TOKEN),
    path: 'api/Update/UpdateRegisterNO',
    body: { VINNO: 'VIN00001', RegisterNO: 'MH12AB1234' },
  },
  {
    name: 'submitDetailsInRuvoDB',
    // CreatedDate comes from the harness's fixed clock: new Date(2019, 8, 5) has a zero-based
    // month, so it gives '5/9/2019', day first and without padding. DateIn keeps its typed form
    // '05/9/2019'. UserID, UserName and UserCode all repeat the login.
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
    // The member here is RoleId, not RoleID as in the other bodies, and the text comparison tells
    // them apart.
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
