/** Request bodies of the service-data operations, member by member in the order sent. */
import { either, empty, is, nul, obj, owner, text, type Members, type Rule } from '../http/body-schema.js';

const textOrNull = either(text, nul);

export const VEHICLE_BODY = obj([
  ['VINNO', textOrNull],
  ['RegisterNO', textOrNull],
]);

export const MDATA_LIST_BODY = obj([
  [
    'Common',
    obj([
      ['Action', is('SELECT')],
      ['PageNumber', is('1')],
      ['RowspPage', is('100000')],
      ['RoleLevelID', owner('RoleLevelID')],
      ['RoleId', owner('RoleID')],
      ['LoginID', owner('LoginId')],
    ]),
  ],
  [
    'Transaction_MData',
    obj(
      ['VinNumber', 'VehicleRegNumber', 'Model', 'ModelFamily', 'OdometerReading', 'ServiceType'].map(
        (name) => [name, empty] as const,
      ),
    ),
  ],
]);

/** Members the app leaves out when they were never typed in. */
export const OPTIONAL_VISIT_MEMBERS = ['SpecifyReason', 'PartsAmount', 'LaborAmount', 'Remarks'] as const;

const VISIT_MEMBERS: Members = [
  ['VinNumber', text],
  ['VehicleRegNumber', text],
  ['Model', textOrNull],
  ['ModelFamily', textOrNull],
  ['OdometerReading', text],
  ['ServiceType', text],
  ['DateIn', text],
  ['DateOut', text],
  ['Reason', textOrNull],
  ['SpecifyReason', textOrNull],
  ['PartsAmount', textOrNull],
  ['LaborAmount', textOrNull],
  ['Currency', textOrNull],
  ['CustomerName', textOrNull],
  ['ContactNumber', textOrNull],
  ['Remarks', textOrNull],
  ['UserID', owner('LoginId')],
  ['UserName', owner('LoginId')],
  ['Country', textOrNull],
  ['UserCode', owner('LoginId')],
  ['LanguageID', empty],
  ['BusinessUnitID', owner('BusinessUnitID')],
  ['CreatedDate', text],
  ['ModifiedDate', empty],
  ['CkdVinNumber', textOrNull],
  ['EmailID', textOrNull],
  ['UserCountryName', empty],
  ['IsActive', is(true)],
];

/**
 * The visit body for the members that are present: an optional member may be missing, but every
 * member present must stand in its place and have its type.
 */
export function visitBody(body: unknown): Rule {
  const present = typeof body === 'object' && body !== null ? Object.keys(body) : [];
  const optional: readonly string[] = OPTIONAL_VISIT_MEMBERS;
  return obj(VISIT_MEMBERS.filter(([name]) => !optional.includes(name) || present.includes(name)));
}

/** Texts whose form the stored record relies on, with the pattern each must match. */
export const VISIT_FORMATS: ReadonlyArray<readonly [string, RegExp]> = [
  ['VinNumber', /\S/],
  ['VehicleRegNumber', /\S/],
  ['OdometerReading', /^\d{1,8}$/],
  ['ServiceType', /^\d+$/],
  ['DateIn', /^\d{2}\/\d{1,2}\/\d{4}$/],
  ['DateOut', /^\d{2}\/\d{1,2}\/\d{4}$/],
  ['CreatedDate', /^\d{1,2}\/\d{1,2}\/\d{4}$/],
];
