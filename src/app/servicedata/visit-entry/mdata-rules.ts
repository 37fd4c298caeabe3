import { StringValues } from '../../foundation/string-values';
import { isNoNetwork } from '../../services/load-failure';

/** The earliest Date In accepted, as a calendar date. */
export const FIRST_DATE_IN = '2019-09-01';

/** Delay reasons in the order offered; each is a translation key, and the shown text is what is held. */
export const REASON_KEYS = [
  'Delay in Customer Approval',
  'Parts Not Available',
  'Diagnosis Delay',
  'Additional Jobs Identified',
  'Ready But Not Delivered',
  'Jobs not eligible for Same Day Delivery',
  'Workshop Overload',
  'Manpower Unavailable',
  'Vehicle Reported Late',
  'Others',
] as const;

/** Reason texts that ask for the specified-reason field. */
export const REASONS_TO_SPECIFY: readonly string[] = ['Others', 'Otros', 'autres'];

export const CURRENCIES = [
  'USD',
  'AUD',
  'Peso',
  'Euro',
  'Rand',
  'NPR',
  'LKR',
  'BDT',
  'Local Currency',
] as const;

/** Refused when the VIN field no longer holds the VIN of the vehicle last found. */
export const VIN_NOT_FOUND_VEHICLE = 'The VIN is not the one of the vehicle found. Please search again';
/** Refused when no vehicle is found: the last lookup was refused, or none was made. */
export const SEARCH_FIRST = 'Search for the vehicle first';
/** Refused when the registration number is not the one of the vehicle last found. */
export const REG_NOT_FOUND_VEHICLE = 'The registration number is not the one of the vehicle found';

export interface Confirmation {
  title: string;
  message: string;
}

// Fixed texts per language, not looked up in the translation tables.
export const REG_UPDATE_CONFIRMATION: Readonly<Record<string, Confirmation>> = {
  english: { title: 'Confirmation', message: 'Do you want to update Vehicle reg. number?' },
  italian: { title: 'Conferma', message: 'Vuoi aggiornare il registro veicoli. numero?' },
  spanish: { title: 'Confirmación', message: 'Desea actualizar el número de registro del vehículo?' },
  french: {
    title: 'Confirmation',
    message: "Souhaitez-vous mettre à jour le numéro d'immatriculation du véhicule? nombre?",
  },
};

export const SUBMIT_CONFIRMATION: Readonly<Record<string, Confirmation>> = {
  english: { title: 'Confirmation', message: 'Do you want to submit data?' },
  spanish: { title: 'Confirmación', message: 'Quieres enviar datos?' },
  french: { title: 'Confirmation', message: 'Voulez-vous soumettre des données?' },
  italian: { title: 'Conferma', message: 'Vuoi inviare dati?' },
};

/** The texts of a language; a language that is not one of the four gets the English ones. */
export function confirmationIn(
  table: Readonly<Record<string, Confirmation>>,
  lang: string | null,
): Confirmation {
  return (lang !== null && Object.hasOwn(table, lang) ? table[lang] : undefined) ?? table['english'];
}

/** Empty when absent or the empty text. */
export const isEmpty = (value: string | null | undefined): value is null | undefined | '' =>
  value === null || value === undefined || value === '';

export function digitsOnly(text: string | null | undefined): string {
  return (text ?? '').replace(/[^0-9]/g, '');
}

/** The toast for a reading below the previous one; no translation key, so it reads the same in every language. */
export function odometerMessage(previous: number): string {
  return `${StringValues.odometer} ${previous}`;
}

/** A reading is refused only when it is given and below a known previous reading. */
export function odometerTooLow(entry: string | null | undefined, previous: number | null): boolean {
  return !isEmpty(entry) && previous !== null && Number(entry) < previous;
}

/** A picked calendar date YYYY-MM-DD as submitted: day in two digits, month without a leading zero. */
export function visitDateText(day: string): string {
  const [year, month, date] = day.split('-');
  return `${date}/${Number(month)}/${year}`;
}

/** YYYY-MM-DD as the date field shows it, MM/DD/YYYY; empty while unset. */
export function shownDate(day: string | null): string {
  if (!day) return '';
  const [year, month, date] = day.split('-');
  return `${month}/${date}/${year}`;
}

/** The calendar date of a picker value ("2019-09-05" or "2019-09-05T10:00:00"), or null. */
export function pickedCalendarDate(value: unknown): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return match ? `${match[1]}-${match[2]}-${match[3]}` : null;
}

const EMAIL = /^[A-Za-z0-9_.-]+@([A-Za-z0-9_-]+\.)+[A-Za-z0-9_-]{2,4}$/;

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** Dialling code, one blank, contact number; an absent part counts as the empty text. */
export function contactNumberText(
  code: string | null | undefined,
  contact: string | null | undefined,
): string {
  return `${code ?? ''} ${contact ?? ''}`;
}

export interface Toast {
  message: string;
  duration: number;
}

export type SameDay = 'same' | 'differ';

/** What picking Date In does: refused before the first day, else taken, told against Date Out when set. */
export function pickDateIn(
  picked: string,
  dateOut: string | null,
  flag: SameDay,
): { accepted: boolean; flag: SameDay; toast: Toast | null } {
  if (picked < FIRST_DATE_IN) {
    return {
      accepted: false,
      flag,
      toast: { message: StringValues.fromDateNotLessThanToDate, duration: 4000 },
    };
  }
  if (dateOut === null) return { accepted: true, flag, toast: null };
  return picked === dateOut
    ? { accepted: true, flag: 'same', toast: { message: StringValues.sameDay, duration: 3000 } }
    : { accepted: true, flag: 'differ', toast: { message: StringValues.notSameDay, duration: 3000 } };
}

/** What picking Date Out does: always taken; the same day as Date In, or not (unset counts as not). */
export function pickDateOut(picked: string, dateIn: string | null): { flag: SameDay; toast: Toast } {
  return dateIn === picked
    ? { flag: 'same', toast: { message: StringValues.sameDay, duration: 3000 } }
    : { flag: 'differ', toast: { message: StringValues.notSameDay, duration: 2000 } };
}

type Text = string | null | undefined;

/** The entries a submission checks, as they stood at the tap. */
export interface SubmitEntries {
  regNo: Text;
  vinNo: Text;
  /** The VIN and the registration number of the vehicle last found; null when none is. */
  foundVin: string | null;
  foundRegNo: string | null;
  odometer: Text;
  odometerOld: number | null;
  serviceType: Text;
  fromDateStr: string | null;
  toDateStr: string | null;
  reasonType: Text;
  email: Text;
}

/** The entries a submission requires, as they are once every check passed. */
export interface CheckedEntries {
  regNo: string;
  vinNo: string;
  odometer: string;
  serviceType: string;
  fromDateStr: string;
  toDateStr: string;
}

export interface Refusal extends Toast {
  /** The entry the refusal empties on purpose. */
  clears?: 'odometer' | 'specifyReason';
}

/** The first check the entries fail, in the order they are made, or the entries that passed. */
export function checkEntries(e: SubmitEntries): { refusal: Refusal } | { checked: CheckedEntries } {
  const refuse = (message: string, duration = 4000, clears?: Refusal['clears']) => ({
    refusal: clears ? { message, duration, clears } : { message, duration },
  });
  if (odometerTooLow(e.odometer, e.odometerOld)) return refuse(StringValues.odometer, 3000, 'odometer');
  const { regNo, vinNo, odometer, serviceType, fromDateStr, toDateStr, email } = e;
  if (isEmpty(regNo)) return refuse(StringValues.enterNo);
  if (isEmpty(vinNo)) return refuse(StringValues.vinNo);
  if (e.foundVin === null) return refuse(SEARCH_FIRST);
  if (vinNo !== e.foundVin) return refuse(VIN_NOT_FOUND_VEHICLE);
  if (regNo !== e.foundRegNo) return refuse(REG_NOT_FOUND_VEHICLE);
  if (isEmpty(odometer)) return refuse(StringValues.enterOdometer);
  if (isEmpty(serviceType)) return refuse(StringValues.servicetype);
  if (!fromDateStr) return refuse(StringValues.inDate);
  if (!toDateStr) return refuse(StringValues.outDate);
  if (fromDateStr > toDateStr) return refuse(StringValues.dayoutNotLess, 4000, 'specifyReason');
  if (visitDateText(fromDateStr) !== visitDateText(toDateStr) && isEmpty(e.reasonType))
    return refuse(StringValues.selectReason);
  if (!isEmpty(email) && !isValidEmail(email)) return refuse(StringValues.Pleaseentervalidemail);
  return { checked: { regNo, vinNo, odometer, serviceType, fromDateStr, toDateStr } };
}

/** The first check the entries fail, or null when all pass. */
export function submitRefusal(e: SubmitEntries): Refusal | null {
  const outcome = checkEntries(e);
  return 'refusal' in outcome ? outcome.refusal : null;
}

/** The toast for a request that failed: no answer at all, or the given message for any other failure. */
export function failureMessage(failure: unknown, otherwise: string): string {
  return isNoNetwork(failure) ? StringValues.no_network : otherwise;
}
