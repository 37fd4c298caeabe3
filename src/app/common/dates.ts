import type { TechnicalDocument } from './technical-document';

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

/**
 * Turns a "YYYY-MM-DD" release date into "DD/MM/YYYY" in place and adds `epoch`: now, with its
 * UTC calendar date replaced. A time part after the day is dropped; a missing or unreadable date
 * is left as it was and gives epoch 0, so sorting still works.
 */
export function getFormatedDate<D extends object>(doc: D): D & TechnicalDocument {
  const record = doc as Record<string, unknown>;
  const text = record['releaseDate'];
  const parts = typeof text === 'string' ? /^(\d+)-(\d+)-(\d+)/.exec(text) : null;
  record['epoch'] = 0;
  if (parts) {
    const [, year, month, day] = parts;
    record['releaseDate'] = `${day}/${month}/${year}`;
    const moment = new Date();
    // All three at once: setting them one by one would roll over from a long month.
    moment.setUTCFullYear(Number(year), Number(month) - 1, Number(day));
    const epoch = moment.getTime();
    record['epoch'] = Number.isFinite(epoch) ? epoch : 0;
  }
  return doc as D & TechnicalDocument;
}
