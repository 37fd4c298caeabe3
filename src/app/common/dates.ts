import { fieldText } from './texts';

/** A number as text with leading zeros up to width. */
export const pad = (value: number, width = 2) => String(value).padStart(width, '0');

const ddMMyyyy = (day: number, month: number, year: number) => `${pad(day)}/${pad(month)}/${pad(year, 4)}`;

/** The first ten characters of the ISO 8601 UTC form: the UTC calendar date. */
export function utcDate(moment: Date): string {
  return moment.toISOString().substring(0, 10);
}

/** The moment moved by whole local calendar days, keeping the local time of day. */
export function addLocalDays(moment: Date, days: number): Date {
  const moved = new Date(moment.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** Local calendar date as day/month/year without leading zeros: 5/9/2019. */
export function createdDateText(today: Date): string {
  return `${today.getDate()}/${today.getMonth() + 1}/${today.getFullYear()}`;
}

/** Local calendar date as YYYY-MM-DD, the form the date picker reads for its bounds. */
export function localIsoDate(moment: Date): string {
  return `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** Local date and time without zone, the form the date picker reads for its value. */
export function localIsoDateTime(moment: Date): string {
  return `${localIsoDate(moment)}T${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;
}

/**
 * The day a picker handed back, at the local time of day of the date it replaces: From and To
 * start with one time of day and keep it, so the same day picked for both passes Apply.
 * Null when the text holds no date.
 */
export function pickedDay(value: unknown, previous: Date): Date | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return null;
  const [, year, month, day] = match.map(Number);
  const picked = new Date(previous.getTime());
  picked.setFullYear(year, month - 1, day);
  if (picked.getFullYear() !== year || picked.getMonth() !== month - 1 || picked.getDate() !== day)
    return null;
  return picked;
}

/** A calendar day as one comparable number (yyyymmdd). */
export function dayNumber(year: number, month: number, day: number): number {
  return year * 10000 + month * 100 + day;
}

/** The local calendar day of a moment: the day the user picked in the filter. */
export function localDay(moment: Date): number {
  return dayNumber(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

/**
 * dd/MM/yyyy of a date or date-time from an answer; empty when it cannot be read. A leading
 * calendar date is taken as written, so a time zone never moves the day shown.
 */
export function displayDate(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? localDate(new Date(value)) : '';
  if (typeof value !== 'string' || value.trim() === '') return '';
  const text = value.trim();
  const iso = /^(\d{4})-(\d{1,2})-(\d{1,2})(?![\d])/.exec(text);
  if (iso) {
    const [year, month, day] = [Number(iso[1]), Number(iso[2]), Number(iso[3])];
    const check = new Date(Date.UTC(2000, month - 1, day));
    check.setUTCFullYear(year);
    const real = check.getUTCMonth() === month - 1 && check.getUTCDate() === day;
    return real ? ddMMyyyy(day, month, year) : '';
  }
  // The .NET JSON form "/Date(1710498000000)/".
  const dotNet = /^\/Date\((-?\d+)(?:[+-]\d{4})?\)\/$/.exec(text);
  if (dotNet) return localDate(new Date(Number(dotNet[1])));
  return localDate(new Date(text));
}

function localDate(moment: Date): string {
  if (Number.isNaN(moment.getTime())) return '';
  return ddMMyyyy(moment.getDate(), moment.getMonth() + 1, moment.getFullYear());
}

const DAY_MS = 86_400_000;
const LATEST_MS = 8.64e15;

/** The milliseconds since the start of the UTC day of a moment. */
export function utcTimeOfDay(moment: number): number {
  return moment - Math.floor(moment / DAY_MS) * DAY_MS;
}

/** Days from 1970-01-01 to a proleptic Gregorian date; month 1 to 12. */
function civilDays(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  return (
    era * 146097 +
    yearOfEra * 365 +
    Math.floor(yearOfEra / 4) -
    Math.floor(yearOfEra / 100) +
    dayOfYear -
    719468
  );
}

/**
 * The start of a UTC calendar day as `setUTCFullYear(year, monthIndex, day)` on a date would give
 * it (a month or day out of range rolls over, a year below 100 stays), NaN past the last moment
 * a date holds; without a date object, for lists of 100 000.
 */
export function utcDayStart(year: number, monthIndex: number, day: number): number {
  const days =
    civilDays(year + Math.floor(monthIndex / 12), (((monthIndex % 12) + 12) % 12) + 1, 1) + day - 1;
  const start = days * DAY_MS;
  return Number.isFinite(start) && Math.abs(start) <= LATEST_MS ? start : NaN;
}

/** The digits at `from` as a number and where they end; -1 as the end when there are none. */
export function digitsAt(text: string, from: number): [number, number] {
  let value = 0;
  let at = from;
  for (; at < text.length; at++) {
    const code = text.charCodeAt(at) - 48;
    if (code < 0 || code > 9) break;
    value = value * 10 + code;
  }
  return [value, at > from ? at : -1];
}

/**
 * The sort key of a "YYYY-MM-DD" release date (anything may follow the day): the UTC calendar
 * date at `timeOfDay`, rolled over like `setUTCFullYear` for a month or day out of range; 0 when
 * the text does not start so. It runs for every element of a long answer before the first row,
 * so the digits are read in place: no pattern, no date object and no pair per piece, which cold
 * code pays for on every call.
 */
export function releaseEpoch(value: unknown, timeOfDay: number): number {
  if (typeof value !== 'string') return 0;
  const length = value.length;
  let at = 0;
  let code = 0;
  let year = 0;
  for (; at < length; at++) {
    code = value.charCodeAt(at) - 48;
    if (code < 0 || code > 9) break;
    year = year * 10 + code;
  }
  // `code` is what ended the piece, less 48 (-3: a hyphen), or the text's last digit
  if (at === 0 || code !== -3) return 0;
  let from = ++at;
  let month = 0;
  for (; at < length; at++) {
    code = value.charCodeAt(at) - 48;
    if (code < 0 || code > 9) break;
    month = month * 10 + code;
  }
  if (at === from || code !== -3) return 0;
  from = ++at;
  let day = 0;
  for (; at < length; at++) {
    code = value.charCodeAt(at) - 48;
    if (code < 0 || code > 9) break;
    day = day * 10 + code;
  }
  if (at === from) return 0;
  const epoch = utcDayStart(year, month - 1, day) + timeOfDay;
  return Math.abs(epoch) <= LATEST_MS ? epoch : 0;
}

/**
 * A "YYYY-MM-DD" release date as "DD/MM/YYYY", each piece as written (a time after the day is
 * dropped); any other text as it is, and empty for what is not a text or a number.
 */
export function shownReleaseDate(value: unknown): string {
  const parts = typeof value === 'string' ? /^(\d+)-(\d+)-(\d+)/.exec(value) : null;
  if (!parts) return fieldText(value);
  return `${parts[3]}/${parts[2]}/${parts[1]}`;
}
