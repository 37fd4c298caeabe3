/** One element of a circular-type answer; any member may be missing or null. */
export interface PortalDocument {
  Subject?: unknown;
  FileName?: unknown;
  ModifiedDate?: unknown;
  FilePath?: unknown;
  [field: string]: unknown;
}

/** A document with its searched texts lower-cased once, when the list arrives. */
export interface SearchEntry<T> {
  item: T;
  texts: readonly string[];
}

export function rawText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? '' : String(value);
}

/** The elements of an answer that can be rows, in the order received; null when it holds no list. */
export function portalDocumentsOf(answer: unknown): PortalDocument[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.filter((entry): entry is PortalDocument => typeof entry === 'object' && entry !== null);
}

const shownText = (value: unknown) => rawText(value).replace(/_/g, ' ');

/** What the row shows is found, and what arrived: file name, subject and date, each in both forms. */
export function documentSearchIndex(documents: readonly PortalDocument[]): SearchEntry<PortalDocument>[] {
  return documents.map((item) => ({
    item,
    texts: [
      rawText(item.FileName),
      shownText(item.FileName),
      rawText(item.Subject),
      shownText(item.Subject),
      rawText(item.ModifiedDate),
      displayDate(item.ModifiedDate),
    ].map((text) => text.toLowerCase()),
  }));
}

/** The entries any of whose texts contains the query, ignoring case, in their order. */
export function searchEntries<T>(index: readonly SearchEntry<T>[], query: string): T[] {
  const wanted = query.toLowerCase();
  const found: T[] = [];
  for (const entry of index) {
    if (entry.texts.some((text) => text.includes(wanted))) found.push(entry.item);
  }
  return found;
}

const pad = (n: number) => String(n).padStart(2, '0');
const ddMMyyyy = (day: number, month: number, year: number) =>
  `${pad(day)}/${pad(month)}/${String(year).padStart(4, '0')}`;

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
