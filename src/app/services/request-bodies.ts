import { createdDateText } from '../common/dates';
import type { IUserDetailsOrbel } from '../foundation/user-details';
import type { TechnicalKind } from './doc-type-maps';

// Member order, JSON types and the spelling of each member are part of the contract:
// the back-end checks them, so every body is written out literally.

export function modelListBody(user: IUserDetailsOrbel) {
  return {
    Action: 'SELECT',
    BusinessUnitID: user.BusinessUnitID,
    LoginID: user.LoginId,
    RoleLevelID: user.RoleLevelID,
    RoleID: user.RoleID,
  };
}

function circularData(circularType: string, totalCount: string | number) {
  return {
    CircularId: '',
    SchemeId: '',
    DealerIDs: '',
    DealerCode: '',
    SubDistributorIDs: '',
    Regions: '',
    FilePath: '',
    FileName: '',
    CircularType: circularType,
    ModifiedDate: '',
    TotalCount: totalCount,
    ModifiedDate1: '',
  };
}

/** Dealer circulars and sales schemes. */
export function circularBody(user: IUserDetailsOrbel) {
  return {
    Common: {
      Action: 'SELECT',
      BusinessUnitID: user.BusinessUnitID,
      LanguageID: 1,
      LoginID: user.LoginId,
      RoleLevelID: 1,
      RoleID: user.RoleID,
      DistributorID: null,
      DealerCode: '',
      ModifiedDate: '',
      PageNumber: '1',
      RowspPage: '10',
      UserName: user.LoginId,
      Password: '',
    },
    Transaction_CircularData: circularData('sales', ''),
  };
}

/** Spare-parts schemes: numbers where the circular body has texts. */
export function partsSchemeBody(user: IUserDetailsOrbel) {
  return {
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
      LoginID: user.LoginId,
      DealerCode: '',
      DistributorCode: '',
      SubDistributorCode: '',
    },
    Transaction_CircularData: circularData('Parts', 10),
  };
}

/** The product list (product id null) and one product's details. */
export function productBody(user: IUserDetailsOrbel, productId: unknown) {
  return {
    Common: { Action: 'SELECT', PageNumber: 1, RowspPage: 10, DealerCode: user.LoginId, ModifiedDate: '' },
    Transaction_ProductFeature: { ProductID: productId },
  };
}

export function technicalDocumentBody(user: IUserDetailsOrbel, kind: TechnicalKind) {
  return {
    Common: { Action: 'SELECT', PageNumber: 1, DealerCode: user.LoginId },
    ServiceResponse: { UserId: null, Type: kind.Type, Bulletin: kind.Bulletin },
  };
}

export function profilesBody(user: IUserDetailsOrbel, profileType: string) {
  return {
    Common: { Action: 'SELECT', UserId: '', LoginId: user.LoginId, RoleLevelID: 1, ProfileType: profileType },
  };
}

/** Both performance requests; always the logged-in user's code, whichever profile is shown. */
export function performanceBody(user: IUserDetailsOrbel, profileType: string) {
  return { Common: { ServiceType: profileType, Typeof: profileType, DealerCode: user.LoginId } };
}

export function rovurudBody(user: IUserDetailsOrbel) {
  return {
    Common: { Action: 'SELECT', PageNumber: 1, DealerCode: user.LoginId },
    ServiceResponse: { UserId: user.LoginId, Type: 'TechBlog', Bulletin: 'TBG' },
  };
}

export function ziraruvBody(user: IUserDetailsOrbel) {
  return {
    Common: {
      Action: 'SELECT',
      BusinessUnitID: user.BusinessUnitID,
      LanguageID: 1,
      LoginID: user.LoginId,
      RoleLevelID: user.RoleLevelID,
      RoleID: user.RoleID,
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
  };
}

/** Vehicle lookup and registration update; an empty field is sent as null. */
export function vehicleBody(regNo: string | null | undefined, vinNo: string | null | undefined) {
  return { VINNO: vinNo || null, RegisterNO: regNo || null };
}

export function mDataListBody(user: IUserDetailsOrbel) {
  return {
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
  };
}

/**
 * The values of one service visit as the entry screen submits them. A member left undefined
 * (never typed in) is left out of the body; null (as the lookup returned it) is sent as null.
 */
export interface ServiceVisitValues {
  VinNumber: string;
  VehicleRegNumber: string;
  Model?: string | null;
  ModelFamily?: string | null;
  OdometerReading: string;
  ServiceType: string;
  /** Day in two digits, month without leading zero, four-digit year: 05/9/2019. */
  DateIn: string;
  DateOut: string;
  /** null when both dates are the same day. */
  Reason: string | null;
  SpecifyReason?: string | null;
  PartsAmount?: string | null;
  LaborAmount?: string | null;
  Currency?: string | null;
  CustomerName?: string | null;
  /** Dialling code, one blank, contact number. */
  ContactNumber?: string | null;
  Remarks?: string | null;
  Country?: string | null;
  CkdVinNumber?: string | null;
  EmailID?: string | null;
}

export function serviceVisitBody(values: ServiceVisitValues, user: IUserDetailsOrbel, today: Date) {
  return {
    VinNumber: values.VinNumber,
    VehicleRegNumber: values.VehicleRegNumber,
    Model: values.Model,
    ModelFamily: values.ModelFamily,
    OdometerReading: values.OdometerReading,
    ServiceType: values.ServiceType,
    DateIn: values.DateIn,
    DateOut: values.DateOut,
    Reason: values.Reason,
    SpecifyReason: values.SpecifyReason,
    PartsAmount: values.PartsAmount,
    LaborAmount: values.LaborAmount,
    Currency: values.Currency,
    CustomerName: values.CustomerName,
    ContactNumber: values.ContactNumber,
    Remarks: values.Remarks,
    UserID: user.LoginId,
    UserName: user.LoginId,
    Country: values.Country,
    UserCode: user.LoginId,
    LanguageID: '',
    BusinessUnitID: user.BusinessUnitID,
    CreatedDate: createdDateText(today),
    ModifiedDate: '',
    CkdVinNumber: values.CkdVinNumber,
    EmailID: values.EmailID,
    UserCountryName: '',
    IsActive: true,
  };
}
