/** The decoded answer of the token request, kept unchanged. */
export interface IUserDetailsOrbel {
  access_token: string;
  token_type?: string;
  LoginId: string;
  BusinessUnitID?: unknown;
  RoleLevelID?: unknown;
  RoleID?: unknown;
  userId?: number;
  token?: string;
  userTypeDesc?: string;
  country?: string;
  isSales?: string;
  isService?: string;
  isSpares?: string;
  buCode?: string;
  userName?: string;
  [field: string]: unknown;
}
