/**
 * The element of one document tab: every portal tab is an app-portal-host and every technical tab
 * an app-orbel-host, each carrying the document type it lists.
 */
const host = (kind: 'portal' | 'orbel', type: string) => `app-${kind}-host[data-document-type="${type}"]`;

export const DEALER_CIRCULAR_HOST = host('portal', 'service-dealer-circular');
export const SALES_SCHEMES_HOST = host('portal', 'sales-sales-schemes');
export const SPARES_SCHEMES_HOST = host('portal', 'spares-scemes');
export const TECH_BULLETIN_HOST = host('orbel', 'service-tsb');
export const DFTSB_HOST = host('orbel', 'service-dftsb');
export const RETRO_HOST = host('orbel', 'service-retro');

/** The name of the search field of a portal list. */
export const CIRCULAR_SEARCH = 'Filter by filename, subject or date';
