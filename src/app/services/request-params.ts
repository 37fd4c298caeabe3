/*
 * Translates a document type into the parameters of its request, or undefined for a type that the
 * called function does not know. The default request answers the sales, profile and spares-scheme
 * types from a switch and falls through to the technical table, adding a window that ends now. The
 * search request consults only that table and takes its dates from the filter.
 */
import { addLocalDays, utcDate } from '../common/dates';
import { GlobalConstants } from '../foundation/global-constants';

const T = GlobalConstants.DOCUMENT_TYPE;

export interface DocumentRequestParams {
  country?: string;
  type?: string;
  accessSpecifier?: string;
  bulletin?: string;
  fromDate?: string;
  toDate?: string;
  subject?: string;
  modelCode?: string;
}

export interface SearchFilter {
  from: Date;
  to: Date;
  search: string;
  modelcode: string;
}

/** type and bulletin of the six technical document types; a Map, so "constructor" finds nothing. */
const TECHNICAL: ReadonlyMap<string, { type: string; bulletin: string }> = new Map([
  [T.SERVICE_DFTSB, { type: 'Technical Note', bulletin: 'TSB' }],
  [T.SERVICE_TSB, { type: 'Technical Note', bulletin: 'TSB' }],
  [T.SERVICE_RETRO, { type: 'RETRO', bulletin: 'TSB' }],
  [T.SERVICE_WARRANTY, { type: 'Warranty', bulletin: 'TSB' }],
  [T.SPARES_BULLETIN, { type: 'Parts Bulletin', bulletin: 'PAB' }],
  [T.SPARES_VALUE_ADDED, { type: 'Value Added', bulletin: 'PAB' }],
]);

/** The default window of a technical list: 365 days back for retro and warranty, else 90. */
export function defaultWindowDays(documentType: string): number {
  return documentType === T.SERVICE_RETRO || documentType === T.SERVICE_WARRANTY ? 365 : 90;
}

export function getRequestParams(
  documentType: string,
  accessSpecifier = '',
  now: Date = new Date(),
): DocumentRequestParams | undefined {
  // Days are stepped on the local calendar before the UTC date is written: for retro, 10 March
  // 2024 at 10:00 becomes 11 March 2023 at 10:00 local time. Only the technical types use the two
  // dates.
  const fromDate = utcDate(addLocalDays(now, -defaultWindowDays(documentType)));
  const toDate = utcDate(now);
  switch (documentType) {
    case T.SALES_DEALER_CIRCULAR:
    case T.SALES_SCHEMES:
    case T.SALES_PRODUCTS:
      return { country: 'SALES' };
    case T.GET_PROFILES:
      return { type: 'profile', accessSpecifier };
    case T.SPARES_SCHEMES:
      return { type: 'PARTS' };
  }
  const technical = TECHNICAL.get(documentType);
  return technical ? { type: technical.type, bulletin: technical.bulletin, fromDate, toDate } : undefined;
}

export function getSearchRequestParams(
  documentType: string,
  filter: SearchFilter,
): DocumentRequestParams | undefined {
  const technical = TECHNICAL.get(documentType);
  if (!technical) return undefined;
  const base = {
    type: technical.type,
    bulletin: technical.bulletin,
    fromDate: utcDate(filter.from),
    toDate: utcDate(filter.to),
  };
  // For "All" the search text is dropped together with the model code, even when it is filled in.
  // Any other model sends both, an empty search text included.
  return filter.modelcode === 'All' ? base : { ...base, subject: filter.search, modelCode: filter.modelcode };
}
