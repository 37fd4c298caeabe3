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

const leadingNumber = (part: string | undefined) => {
  const digits = part === undefined ? undefined : /^\d+/.exec(part)?.[0];
  return digits === undefined ? NaN : Number(digits);
};

/** Start of the UTC calendar day of a year-month-day text; a time after the day is ignored. */
export function getEpochMillis(date: unknown): number {
  if (typeof date !== 'string') return NO_DATE;
  const [year, month, day] = date.split('-').map(leadingNumber);
  if (!(month >= 1 && month <= 12 && day >= 1 && day <= 31) || Number.isNaN(year)) return NO_DATE;
  const moment = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps a year below 100 as written
  moment.setUTCFullYear(year, month - 1, day);
  return moment.getTime();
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

export function toBlogPost(entry: Record<string, unknown>): BlogPost {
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

/**
 * The posts of an answer, newest creation day first, posts of one day in the order received;
 * null when the answer holds no list.
 */
export function blogPostsOf(answer: unknown): BlogPost[] | null {
  const list =
    typeof answer === 'object' && answer !== null
      ? (answer as Record<string, unknown>)['serviceResponse']
      : undefined;
  if (!Array.isArray(list)) return null;
  const posts = list
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map(toBlogPost);
  // Array.prototype.sort is stable; equal keys (two undated posts too) compare as 0.
  return posts.sort((a, b) => (a.epoch === b.epoch ? 0 : b.epoch > a.epoch ? 1 : -1));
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
