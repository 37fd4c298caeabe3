import { GlobalConstants } from '../foundation/global-constants';

const T = GlobalConstants.DOCUMENT_TYPE;
const WS = GlobalConstants.WS_METHODS;

/** What the technical-document request asks for, per document type. */
export interface TechnicalKind {
  Type: string;
  Bulletin: string;
}

// Maps, not object literals: a type such as "constructor" must find nothing.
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
  [T.SALES_DEALER_CIRCULAR, WS.RUVO.GET_DEALER_CIRCULARS],
  [T.SALES_SCHEMES, WS.RUVO.GET_SALES_SCHEMES],
  [T.SALES_PRODUCTS, WS._QUANDEL.GET_PRODUCTS],
  [T.SPARES_SCHEMES, WS._QUANDEL.GET_SALES_SCHEMES],
  [T.GET_PROFILES, WS._QUANDEL.GET_PROFILE],
  ...TECHNICAL_TYPES.map((type): [string, string] => [type, WS.ORBEL.SERVICE]),
]);

const LIST_FIELDS: ReadonlyMap<string, string> = new Map<string, string>([
  [T.SALES_DEALER_CIRCULAR, 'dlrResponseList'],
  [T.SALES_SCHEMES, 'salesResponseList'],
  [T.SALES_PRODUCTS, 'productList'],
  [T.SPARES_SCHEMES, 'salesResponseList'],
  [T.GET_PROFILES, 'profileList'],
  ...TECHNICAL_TYPES.map((type): [string, string] => [type, 'serviceResponse']),
]);

/** The operation path of a document type, to be appended to the dealer-management base. */
export function urlForDocType(type: string): string | undefined {
  return PATHS.get(type);
}

/** The member of a decoded answer that holds the list of a document type. */
export function listForDocType(answer: unknown, type: string): unknown {
  const field = LIST_FIELDS.get(type);
  return field === undefined ? undefined : pick(answer, field);
}

/** One member of a decoded answer; undefined when the answer is no object or lacks it. */
export function pick(answer: unknown, field: string): unknown {
  if (typeof answer !== 'object' || answer === null || !Object.hasOwn(answer, field)) return undefined;
  return (answer as Record<string, unknown>)[field];
}
