import { GlobalConstants } from '../../foundation/global-constants';
import { dayNumber, localDay, shownReleaseDate } from '../../common/dates';
import type { TechnicalDocument } from '../../common/technical-document';
import { fieldText } from '../../common/texts';
import { ALL_MODELS, type FilterCriteria } from '../filter-popup/filter-checks';

const T = GlobalConstants.DOCUMENT_TYPE;
const DFTSB = 'DFTSB';

/** The default window of the filter: 365 days back for retro and warranty, else 90. */
export function defaultWindowDays(documentType: string): number {
  return documentType === T.SERVICE_RETRO || documentType === T.SERVICE_WARRANTY ? 365 : 90;
}

/** One row as the list shows it: every text already safe to interpolate, never undefined. */
export interface TechnicalRow {
  doc: TechnicalDocument;
  bulletinNo: string;
  releaseDate: string;
  subject: string;
  model: string;
  badge: string;
}

/** The DFTSB screen keeps only type "DFTSB"; Tech Bulletin everything else; the other four all. */
export function selectForType(docs: readonly TechnicalDocument[], documentType: string): TechnicalDocument[] {
  if (documentType === T.SERVICE_DFTSB) return docs.filter((doc) => doc.type === DFTSB);
  if (documentType === T.SERVICE_TSB) return docs.filter((doc) => doc.type !== DFTSB);
  return [...docs];
}

/** Largest epoch first, equal epochs in the answer's order; an unusable epoch counts as 0. */
export function newestFirst(docs: readonly TechnicalDocument[]): TechnicalDocument[] {
  // A long answer is sorted before its first row is shown, by code that has not warmed up. So no
  // comparison runs in script: the distinct keys are sorted natively, and each element is placed
  // by its key's rank (a counting sort, stable by construction).
  const count = docs.length;
  const keys = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    const epoch = docs[i].epoch;
    keys[i] = typeof epoch === 'number' && Number.isFinite(epoch) ? epoch : 0;
  }
  const distinct = keys.slice().sort();
  let kinds = 0;
  for (let i = 0; i < count; i++) {
    // -0 and 0 are one key, as a comparison has them
    if (kinds === 0 || distinct[i] !== distinct[kinds - 1]) distinct[kinds++] = distinct[i];
  }
  // the rank counts from the largest key; `starts` becomes where each rank's elements go
  const rank = new Int32Array(count);
  const starts = new Int32Array(kinds + 1);
  for (let i = 0; i < count; i++) {
    const key = keys[i];
    let low = 0;
    let high = kinds - 1;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (distinct[middle] < key) low = middle + 1;
      else high = middle;
    }
    rank[i] = kinds - 1 - low;
    starts[rank[i] + 1]++;
  }
  for (let r = 0; r < kinds; r++) starts[r + 1] += starts[r];
  const sorted = new Array<TechnicalDocument>(count);
  for (let i = 0; i < count; i++) sorted[starts[rank[i]]++] = docs[i];
  return sorted;
}

/** The element's release day, read from its "DD/MM/YYYY" text as shown; null when unreadable. */
export function releaseDay(doc: TechnicalDocument): number | null {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{1,4})$/.exec(shownReleaseDate(doc.releaseDate).trim());
  if (!match) return null;
  const [, day, month, year] = match.map(Number);
  return dayNumber(year, month, day);
}

/**
 * The fetched elements that an applied filter lets through: release day within the From and To
 * local calendar days (both included), subject containing the trimmed search text ignoring case
 * when one is given, and model code equal to the chosen one unless it is "All". An element
 * lacking the field a condition needs cannot be shown to meet it, so it is left out.
 */
export function narrowByFilter(
  docs: readonly TechnicalDocument[],
  criteria: FilterCriteria,
): TechnicalDocument[] {
  const first = localDay(criteria.from);
  const last = localDay(criteria.to);
  const search = fieldText(criteria.search).trim().toLowerCase();
  const model = criteria.modelcode;
  return docs.filter((doc) => {
    const day = releaseDay(doc);
    if (day === null || day < first || day > last) return false;
    if (search && !fieldText(doc.subject).toLowerCase().includes(search)) return false;
    return model === ALL_MODELS || fieldText(doc.modelCode) === model;
  });
}

/** Third line: description, a blank and the lower-cased code in parentheses; only what exists. */
export function modelText(doc: TechnicalDocument): string {
  const desc = fieldText(doc.modelDesc);
  const code = fieldText(doc.modelCode).toLowerCase();
  if (!code) return desc;
  return desc ? `${desc} (${code})` : `(${code})`;
}

export function toRow(doc: TechnicalDocument): TechnicalRow {
  return {
    doc,
    bulletinNo: fieldText(doc.bulletinNo),
    releaseDate: shownReleaseDate(doc.releaseDate),
    subject: fieldText(doc.subject),
    model: modelText(doc),
    badge: fieldText(doc.type),
  };
}

/**
 * The rows of a list, each made the first time it is asked for: the list draws only the rows in
 * view, so a long answer costs no conversion before its first row.
 */
export function rowsOnDemand(): (doc: TechnicalDocument) => TechnicalRow {
  const made = new WeakMap<TechnicalDocument, TechnicalRow>();
  return (doc) => {
    let row = made.get(doc);
    if (row === undefined) made.set(doc, (row = toRow(doc)));
    return row;
  };
}
