import { fieldText } from '../../common/texts';
import { noListFailure } from '../../services/load-failure';

/** The table's columns in order: field shown and its header, the same in every language. */
export const MDATA_COLUMNS: ReadonlyArray<readonly [field: string, header: string]> = [
  ['VinNumber', 'Vin No.'],
  ['VehicleRegNumber', 'Vehicle Reg. No.'],
  ['SerialNumber', 'Serial No.'],
  ['Model', 'Model'],
  ['ModelFamily', 'Model Family'],
  ['OdometerReading', 'Odometer Reading'],
  ['ServiceType', 'Service Type'],
  ['DateIn', 'DateIn'],
  ['DateOut', 'DateOut'],
  ['Reason', 'Reason'],
  ['SpecifyReason', 'Specify Reason'],
  ['PartsAmount', 'Parts Amount'],
  ['LaborAmount', 'Labor Amount'],
  ['Currency', 'Currency'],
  ['CustomerName', 'Customer Name'],
  ['ContactNumber', 'Contact No.'],
  ['Remarks', 'Remarks'],
];

export const PAGE_SIZE = 15;

/** A cell as shown: text as received, a number in decimal form, anything else empty. */
export function cellText(row: unknown, field: string): string {
  return fieldText(
    typeof row === 'object' && row !== null ? (row as Record<string, unknown>)[field] : undefined,
  );
}

/** The list answer's records; an answer without the list is a failed load, never an empty table. */
export function recordedVisits(answer: unknown): unknown[] {
  const data =
    typeof answer === 'object' && answer !== null
      ? (answer as Record<string, unknown>)['ResponseData']
      : undefined;
  if (!Array.isArray(data)) throw noListFailure();
  return data;
}

/** The position of a page within the whole list, as "1 – 15 of 31"; "0 of 0" when empty. */
export function pageRange(pageIndex: number, length: number): string {
  if (length === 0) return '0 of 0';
  const start = pageIndex * PAGE_SIZE;
  return `${start + 1} – ${Math.min(start + PAGE_SIZE, length)} of ${length}`;
}
