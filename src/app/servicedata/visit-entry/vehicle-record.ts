import { fieldText } from '../../common/texts';
/** The vehicle data the entry screen takes from one lookup record. */
export interface VehicleData {
  regNo: string | null;
  vinNo: string | null;
  ModelFamily: string | null;
  Model: string | null;
  odometerOld: number | null;
  currency: string | null;
  name: string | null;
  code: string | null;
  contact: string | null;
  country: string | null;
  assVin: string | null;
  email: string | null;
  NVR_Message: string | null;
}

/**
 * A record value as held: text as it is, a number in its decimal form, null or a missing member
 * as null (sent as null), anything else as the empty text.
 */
export function heldText(value: unknown): string | null {
  return value === null || value === undefined ? null : fieldText(value);
}

function reading(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return null;
}

export function vehicleData(record: unknown): VehicleData {
  const r = typeof record === 'object' && record !== null ? (record as Record<string, unknown>) : {};
  return {
    regNo: heldText(r['VehicleRegistrationNo']),
    vinNo: heldText(r['VINNo']),
    ModelFamily: heldText(r['FamilyDesc']),
    Model: heldText(r['ModelCode']),
    odometerOld: reading(r['KmsCovered']),
    currency: heldText(r['CurrencyName']),
    name: heldText(r['CustName']),
    code: heldText(r['InternationalDialing']),
    contact: heldText(r['ContactNO']),
    country: heldText(r['CountryName']),
    assVin: heldText(r['CKDVINNo']),
    email: heldText(r['Email']),
    NVR_Message: heldText(r['NVR_Message']),
  };
}

/** An answer's ResponseData when it is a list (the vehicles of a lookup); null otherwise. */
export function responseList(answer: unknown): unknown[] | null {
  const data =
    typeof answer === 'object' && answer !== null
      ? (answer as Record<string, unknown>)['ResponseData']
      : undefined;
  return Array.isArray(data) ? data : null;
}

export const isStatus = (value: unknown, status: number): boolean =>
  value === status || value === String(status);

/** The status member of an answer, or undefined when the answer is no object. */
export function statusOf(answer: unknown): unknown {
  return typeof answer === 'object' && answer !== null
    ? (answer as Record<string, unknown>)['ResponseStatusCode']
    : undefined;
}

/** The answer's message when it is a text; otherwise the empty text. */
export function messageOf(answer: unknown): string {
  const message =
    typeof answer === 'object' && answer !== null
      ? (answer as Record<string, unknown>)['ResponseMessage']
      : undefined;
  return typeof message === 'string' ? message : '';
}

/** Whether the service-type answer holds its Table as a list. */
export function hasServiceTypes(answer: unknown): boolean {
  const data =
    typeof answer === 'object' && answer !== null
      ? (answer as Record<string, unknown>)['ResponseData']
      : undefined;
  return (
    typeof data === 'object' && data !== null && Array.isArray((data as Record<string, unknown>)['Table'])
  );
}

/** Entries of the service-type answer's Table, as options; an entry without a value is left out. */
export function serviceTypeOptions(answer: unknown): { value: string; text: string }[] {
  const data =
    typeof answer === 'object' && answer !== null
      ? (answer as Record<string, unknown>)['ResponseData']
      : undefined;
  const table =
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>)['Table'] : undefined;
  if (!Array.isArray(table)) return [];
  return table.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const value = heldText((entry as Record<string, unknown>)['ServiceTypeValue']);
    if (!value) return [];
    return [{ value, text: heldText((entry as Record<string, unknown>)['ServiceTypeText']) ?? '' }];
  });
}
