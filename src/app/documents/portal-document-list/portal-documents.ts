import { type SearchEntry } from '../../common/search';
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

/** File name and the raw date text are searched; the subject is not. */
export function documentSearchIndex(documents: readonly PortalDocument[]): SearchEntry<PortalDocument>[] {
  return documents.map((item) => ({
    item,
    texts: [fieldText(item.FileName).toLowerCase(), fieldText(item.ModifiedDate).toLowerCase()],
  }));
}
