import { digitsAt, utcDayStart } from '../../common/dates';
import { fieldText } from '../../common/texts';

/** One post of the technical blog, as the screens show it. */
export interface BlogPost {
  subject: string;
  createdBy: string;
  partNumber: string;
  partDesc: string;
  norms: string[] | null;
  models: string[] | null;
  createdAt: string;
  approvedAt: string;
  storyboard: string;
  attachmentURL: string;
  bulletinNumber: string;
  /** Start of the UTC creation day in milliseconds; -Infinity when there is no readable date. */
  epoch: number;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** No date sorts after every dated post. */
export const NO_DATE = Number.NEGATIVE_INFINITY;

/** A comma-separated list split at every comma, blanks kept; none for empty or missing text. */
export function splitList(value: unknown): string[] | null {
  const text = fieldText(value);
  return text === '' ? null : text.split(',');
}

/** The leading digits of the piece of `text` that starts at `from`, NaN when it has none. */
function pieceNumber(text: string, from: number): number {
  if (from < 0) return NaN;
  const [value, end] = digitsAt(text, from);
  return end < 0 ? NaN : value;
}

/**
 * Start of the UTC calendar day of a year-month-day text; a time after the day is ignored. Read
 * without splitting or a pattern, as it runs for every post before the first is shown.
 */
export function getEpochMillis(date: unknown): number {
  if (typeof date !== 'string') return NO_DATE;
  const monthAt = date.indexOf('-');
  const dayAt = monthAt < 0 ? -1 : date.indexOf('-', monthAt + 1);
  const year = pieceNumber(date, 0);
  const month = pieceNumber(date, monthAt < 0 ? -1 : monthAt + 1);
  const day = pieceNumber(date, dayAt < 0 ? -1 : dayAt + 1);
  if (!(month >= 1 && month <= 12 && day >= 1 && day <= 31) || Number.isNaN(year)) return NO_DATE;
  return utcDayStart(year, month - 1, day);
}

/** 23-Aug-2019 for "2019-08-23" (also with a time after the day); empty when it cannot be read. */
export function getFormattedDate(date: unknown): string {
  if (typeof date !== 'string') return '';
  const [year, month, day] = date.split('-');
  const name = month === undefined ? undefined : MONTHS[Number(month) - 1];
  const dayDigits = day === undefined ? undefined : /^\d+/.exec(day)?.[0];
  if (name === undefined || dayDigits === undefined) return '';
  return `${dayDigits}-${name}-${year}`;
}

export function toBlogPost(entry: BlogEntry): BlogPost {
  return {
    subject: fieldText(entry['subject']),
    createdBy: fieldText(entry['createdBy']),
    partNumber: fieldText(entry['partNumber']),
    partDesc: fieldText(entry['partDesc']),
    norms: splitList(entry['euroNorms']),
    models: splitList(entry['modelDesc']),
    createdAt: fieldText(entry['createdDate']),
    approvedAt: fieldText(entry['releaseDate']),
    storyboard: fieldText(entry['storyBoard']),
    attachmentURL: fieldText(entry['fileName']),
    bulletinNumber: fieldText(entry['bulletinNo']),
    epoch: getEpochMillis(entry['createdDate']),
  };
}

/** One element of the blog's answer, as received. */
export type BlogEntry = Readonly<Record<string, unknown>>;

/**
 * The entries of an answer, newest creation day first, posts of one day in the order received;
 * null when the answer holds no list. Only the sort key is read here: a post is made from its
 * entry when it is shown (`postsOnDemand`).
 */
export function blogEntriesOf(answer: unknown): BlogEntry[] | null {
  const list =
    typeof answer === 'object' && answer !== null
      ? (answer as Record<string, unknown>)['serviceResponse']
      : undefined;
  if (!Array.isArray(list)) return null;
  const entries: BlogEntry[] = [];
  const keys: number[] = [];
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) continue;
    entries.push(entry as BlogEntry);
    keys.push(getEpochMillis((entry as BlogEntry)['createdDate']));
  }
  const order = entries.map((_, i) => i);
  // Array.prototype.sort is stable; equal keys (two undated posts too) compare as 0.
  order.sort((a, b) => (keys[a] === keys[b] ? 0 : keys[b] > keys[a] ? 1 : -1));
  return order.map((i) => entries[i]);
}

/**
 * The entries that may be the tallest laid out: those with the longest subject, model list,
 * author or most models, `each` of every kind, in list order. A post's height grows with these
 * texts, so laying out only these finds the tallest without laying out a long list whole.
 */
export function tallestCandidates(entries: readonly BlogEntry[], each: number): BlogEntry[] {
  if (entries.length <= each * 4) return [...entries];
  const length = (entry: BlogEntry, field: string) => fieldText(entry[field]).length;
  const commas = (entry: BlogEntry) => {
    const text = fieldText(entry['modelDesc']);
    let count = 0;
    for (let at = text.indexOf(','); at >= 0; at = text.indexOf(',', at + 1)) count++;
    return count;
  };
  const measures: ((entry: BlogEntry) => number)[] = [
    (entry) => length(entry, 'subject'),
    (entry) => length(entry, 'modelDesc'),
    commas,
    (entry) => length(entry, 'createdBy'),
  ];
  const chosen = new Uint8Array(entries.length);
  for (const measure of measures) {
    for (const index of largest(Uint32Array.from(entries, measure), each)) chosen[index] = 1;
  }
  return entries.filter((_, index) => chosen[index] === 1);
}

/** The positions of the `count` largest sizes (the first ones among equals), found by counting, not sorting. */
function largest(sizes: Uint32Array, count: number): number[] {
  const tally = new Map<number, number>();
  for (const size of sizes) tally.set(size, (tally.get(size) ?? 0) + 1);
  const descending = [...tally.keys()].sort((a, b) => b - a);
  let threshold = 0;
  let above = 0;
  for (const size of descending) {
    threshold = size;
    if (above + tally.get(size)! >= count) break;
    above += tally.get(size)!;
  }
  const found: number[] = [];
  let equal = count - above;
  for (let index = 0; index < sizes.length; index++) {
    if (sizes[index] > threshold) found.push(index);
    else if (sizes[index] === threshold && equal > 0) {
      found.push(index);
      equal--;
    }
  }
  return found;
}

/** The post of each entry, made the first time it is asked for and kept. */
export function postsOnDemand(): (entry: BlogEntry) => BlogPost {
  const made = new WeakMap<BlogEntry, BlogPost>();
  return (entry) => {
    let post = made.get(entry);
    if (post === undefined) made.set(entry, (post = toBlogPost(entry)));
    return post;
  };
}

/** The rows of the details screen, in their order; a row only for a value that is there. */
export type DetailRow =
  | { label: string; kind: 'text'; value: string }
  | { label: string; kind: 'chips'; values: string[] }
  | { label: string; kind: 'picture'; value: string };

export function detailRows(post: BlogPost): DetailRow[] {
  const rows: DetailRow[] = [];
  const text = (label: string, value: string) => {
    if (value !== '') rows.push({ label, kind: 'text', value });
  };
  const chips = (label: string, values: string[] | null) => {
    if (values && values.length > 0) rows.push({ label, kind: 'chips', values });
  };
  text('Creator Name', post.createdBy);
  text('Subject / Title', post.subject);
  text('Bulletin Number', post.bulletinNumber);
  text('Part Number', post.partNumber);
  text('Part Description', post.partDesc);
  chips('Euro Norms', post.norms);
  chips('Vehicle / Model', post.models);
  text('Created At', getFormattedDate(post.createdAt));
  text('Approved At', getFormattedDate(post.approvedAt));
  text('Story Board', post.storyboard);
  if (post.attachmentURL !== '')
    rows.push({ label: 'Attachment', kind: 'picture', value: post.attachmentURL });
  return rows;
}
