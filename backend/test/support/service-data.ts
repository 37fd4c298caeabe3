/** Service-data paths and bodies exactly as the app sends them. */
import type { Json } from './stand-in.js';

/**
 * No leading slash here: postJson joins the server address, /QuandelAPI/ and this path.
 */
export const LOOKUP = 'api/ModelServiceMaster/GetVIndetails';
export const UPDATE = 'api/Update/UpdateRegisterNO';
export const INSERT = 'api/Update/InsertMData';
export const LIST = 'api/Users/GetMDataDetails';

/**
 * The login record spells its members RoleID and LoginId while this body uses RoleId and LoginID,
 * so both change spelling on the way. A misspelt read would give undefined, and JSON.stringify
 * would then drop the member without an error. PageNumber and RowspPage are text, not numbers. The
 * members of Transaction_MData stay present even though they are empty.
 */
export const mDataListBody = (user: Json) => ({
  Common: {
    Action: 'SELECT',
    PageNumber: '1',
    RowspPage: '100000',
    RoleLevelID: user.RoleLevelID,
    RoleId: user.RoleID,
    LoginID: user.LoginId,
  },
  Transaction_MData: {
    VinNumber: '',
    VehicleRegNumber: '',
    Model: '',
    ModelFamily: '',
    OdometerReading: '',
    ServiceType: '',
  },
});

/** A complete visit of the South African demo truck (previous reading 900). */
export const visitBody = (user: Json, changes: Record<string, unknown> = {}) => ({
  VinNumber: 'CVT7FNC09ZA000301',
  VehicleRegNumber: 'CA 612-901',
  Model: 'FNC09',
  ModelFamily: 'FENNEC',
  OdometerReading: '950',
  ServiceType: '2',
  DateIn: '05/9/2019',
  DateOut: '07/9/2019',
  Reason: 'Workshop Overload',
  SpecifyReason: 'n/a',
  PartsAmount: '10.5',
  LaborAmount: '4',
  Currency: 'Rand',
  CustomerName: 'Karoo Freight',
  ContactNumber: '27 612',
  Remarks: 'oil change',
  UserID: user.LoginId,
  UserName: user.LoginId,
  Country: 'South Africa',
  UserCode: user.LoginId,
  LanguageID: '',
  BusinessUnitID: user.BusinessUnitID,
  CreatedDate: '7/9/2019',
  ModifiedDate: '',
  CkdVinNumber: 'CKD-ZA-0301',
  EmailID: null,
  UserCountryName: '',
  IsActive: true,
  ...changes,
});
