import { ENDPOINT } from '../foundation/endpoints';
import { GlobalConstants } from '../foundation/global-constants';

const T = GlobalConstants.DOCUMENT_TYPE;

/** What the technical-document request asks for, per document type. */
export interface TechnicalKind {
  Type: string;
  Bulletin: string;
}

// Maps, not object literals: a type such as "constructor" must find nothing. The one table of the
// six technical kinds.
export const TECHNICAL_KINDS: ReadonlyMap<string, TechnicalKind> = new Map([
  [T.SERVICE_TSB, { Type: 'Technical Note', Bulletin: 'TSB' }],
  [T.SERVICE_DFTSB, { Type: 'Technical Note', Bulletin: 'TSB' }],
  [T.SERVICE_WARRANTY, { Type: 'Warranty', Bulletin: 'TSB' }],
  [T.SERVICE_RETRO, { Type: 'Retro', Bulletin: 'TSB' }],
  [T.SPARES_BULLETIN, { Type: 'Parts Bulletin', Bulletin: 'PAB' }],
  [T.SPARES_VALUE_ADDED, { Type: 'Value Added', Bulletin: 'PAB' }],
]);

const TECHNICAL_TYPES = [...TECHNICAL_KINDS.keys()];

const PATHS: ReadonlyMap<string, string> = new Map<string, string>([
  [T.SALES_DEALER_CIRCULAR, ENDPOINT.DEALER_CIRCULARS],
  [T.SALES_SCHEMES, ENDPOINT.SCHEMES],
  [T.SALES_PRODUCTS, ENDPOINT.PRODUCTS_BY_TYPE],
  [T.SPARES_SCHEMES, ENDPOINT.PARTS_SCHEMES_BY_TYPE],
  [T.GET_PROFILES, ENDPOINT.PROFILE_BY_TYPE],
  ...TECHNICAL_TYPES.map((type): [string, string] => [type, ENDPOINT.TECH_BLOG]),
]);

/** The operation path of a document type, to be appended to the dealer-management base. */
export function urlForDocType(type: string): string | undefined {
  return PATHS.get(type);
}

/** One member of a decoded answer; undefined when the answer is no object or lacks it. */
export function pick(answer: unknown, field: string): unknown {
  if (typeof answer !== 'object' || answer === null || !Object.hasOwn(answer, field)) return undefined;
  return (answer as Record<string, unknown>)[field];
}
