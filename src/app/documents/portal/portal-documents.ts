import { displayDate } from '../../common/dates';
import { PreparedSearch } from '../../common/search';
import { fieldText } from '../../common/texts';

/** One element of a circular-type answer; any member may be missing or null. */
export interface PortalDocument {
  Subject?: unknown;
  FileName?: unknown;
  ModifiedDate?: unknown;
  FilePath?: unknown;
  [field: string]: unknown;
}

/** The elements of an answer that can be rows, in the order received; null when it holds no list. */
export function portalDocumentsOf(answer: unknown): PortalDocument[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.filter((entry): entry is PortalDocument => typeof entry === 'object' && entry !== null);
}

const shownText = (value: unknown) => fieldText(value).replace(/_/g, ' ');

/** What the row shows is found, and what arrived: file name, subject and date, each in both forms. */
export function documentSearch(documents: readonly PortalDocument[]): PreparedSearch<PortalDocument> {
  return new PreparedSearch(documents, (item) => [
    fieldText(item.FileName),
    shownText(item.FileName),
    fieldText(item.Subject),
    shownText(item.Subject),
    fieldText(item.ModifiedDate),
    displayDate(item.ModifiedDate),
  ]);
}
