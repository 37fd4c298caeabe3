/** Request bodies exactly as the app builds them, from the user record. */
import type { Json } from './stand-in.js';

/**
 * Business unit, login and both role members come from the user record, so the body follows
 * whoever is logged in.
 */
export const modelListBody = (user: Json) => ({
  Action: 'SELECT',
  BusinessUnitID: user.BusinessUnitID,
  LoginID: user.LoginId,
  RoleLevelID: user.RoleLevelID,
  RoleID: user.RoleID,
});

/**
 * Shared by the sales and parts bodies. TotalCount is a parameter because one sends an empty text
 * and the other the number 10.
 */
const circularData = (circularType: string, totalCount: string | number) => ({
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
});

/**
 * Paging values are texts here, unlike the numbers in partsSchemeBody. RoleLevelID is fixed at 1
 * even though RoleID follows the user, and the login fills both LoginID and UserName.
 */
export const circularBody = (user: Json) => ({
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
});

/**
 * Only LoginID depends on the user; the business unit, roles and dealer stay at 1 whoever is
 * logged in.
 */
export const partsSchemeBody = (user: Json) => ({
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
});

/**
 * The id has type unknown, so a test can pass a value of a wrong type; left out, it is sent as
 * null.
 */
export const productBody = (user: Json, productId: unknown = null) => ({
  Common: { Action: 'SELECT', PageNumber: 1, RowspPage: 10, DealerCode: user.LoginId, ModifiedDate: '' },
  Transaction_ProductFeature: { ProductID: productId },
});

/**
 * The login travels as DealerCode, while UserId stays null.
 */
export const techBody = (user: Json, type: string, bulletin: string) => ({
  Common: { Action: 'SELECT', PageNumber: 1, DealerCode: user.LoginId },
  ServiceResponse: { UserId: null, Type: type, Bulletin: bulletin },
});

/**
 * Object.fromEntries gives the twelve listed names an empty text each, in the order of the array.
 * RowspPage is the text '100000'.
 */
export const techTubeBody = (user: Json) => ({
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
  Transaction_TechTubeModel: Object.fromEntries(
    [
      'TechTube_ID',
      'Category',
      'Subject',
      'Model',
      'Group_Code',
      'Youtube_Link',
      'Country',
      'CountryIds',
      'IsActive',
      'ModifiedBy',
      'ModifiedDate',
      'TotalCount',
    ].map((name) => [name, '']),
  ),
});

/**
 * UserId is sent empty, so LoginId is what identifies the user.
 */
export const profilesBody = (user: Json, profileType: string) => ({
  Common: { Action: 'SELECT', UserId: '', LoginId: user.LoginId, RoleLevelID: 1, ProfileType: profileType },
});

/**
 * The one argument fills both ServiceType and Typeof, so they cannot differ.
 */
export const performanceBody = (user: Json, profileType: string) => ({
  Common: { ServiceType: profileType, Typeof: profileType, DealerCode: user.LoginId },
});

/**
 * Unlike techBody, this puts the login in UserId as well and fixes Type and Bulletin.
 */
export const techBlogBody = (user: Json) => ({
  Common: { Action: 'SELECT', PageNumber: 1, DealerCode: user.LoginId },
  ServiceResponse: { UserId: user.LoginId, Type: 'TechBlog', Bulletin: 'TBG' },
});
