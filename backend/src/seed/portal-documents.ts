/**
 * Circular-type documents. Kept in an unsorted order on purpose, with underscores in texts,
 * dates over several years, an element without Subject, one address holding plain text and one
 * address that answers 404 (no `pages`, so no file is made for it).
 */

export type PortalList = 'circular' | 'sales-scheme' | 'parts-scheme';

/**
 * The three lists share this one shape and sit together in one flat array, told apart only by
 * `list`; a reader that wants a single list has to filter on that member.
 */
export interface PortalDocumentSeed {
  list: PortalList;
  /**
   * No id repeats, and each list keeps to its own range in the table: 1011 to 1018, 2019 to 2040
   * and 3004 to 3015. Id order is not date order: 1012 is dated April 2023 while 1013 is dated
   * February 2021, so sorting by one does not give the other.
   */
  circularId: number;
  /**
   * Null is part of the type rather than the member being optional, so an entry without a subject
   * has to say so, as 1013 does.
   */
  subject: string | null;
  /**
   * A display name that is independent of the address: 'DC_2024_017_Warranty_Terms.pdf' is found
   * at '/files/docs/dc-2024-017.pdf', so neither can be worked out from the other.
   */
  fileName: string;
  /**
   * Fixed-width ISO date and time without a zone. Plain string comparison therefore puts entries
   * in time order, while JavaScript's Date reads such a value as local time. Keep the zero padding
   * and the full length, or text sorting breaks.
   */
  modifiedDate: string;
  /**
   * Starts with a slash and carries no host, so it has to be joined to a server address before it
   * can be fetched from elsewhere.
   */
  filePath: string;
  /**
   * Ranges from 3 to 200 where present. It is missing on 1011, 1012 and 3004, but 1012 points at
   * NOT_A_PDF_PATH, so a missing count does not by itself mean that the address has no content.
   */
  pages?: number;
}

/**
 * The name ends in ".pdf" although the content is plain text, so a check of the extension passes
 * and only the content shows the difference. Entry 1012 uses this constant, so changing the
 * address here moves that entry along with any importer.
 */
export const NOT_A_PDF_PATH = '/files/docs/not-a-pdf.pdf';

/**
 * The readonly array type rejects push and an in-place sort at compile time, so a caller that
 * needs an order must sort a copy. The entries themselves are shared objects with writable
 * members.
 */
export const PORTAL_DOCUMENTS: readonly PortalDocumentSeed[] = [
  {
    list: 'circular',
    circularId: 1017,
    subject: 'Revised_warranty_terms for VARDEN 25',
    fileName: 'DC_2024_017_Warranty_Terms.pdf',
    modifiedDate: '2024-03-15T10:20:00',
    filePath: '/files/docs/dc-2024-017.pdf',
    pages: 4,
  },
  {
    list: 'circular',
    circularId: 1016,
    subject: 'Year_end_stock_clearance',
    fileName: 'DC_2023_044_Stock_Clearance.pdf',
    modifiedDate: '2023-12-04T09:05:00',
    filePath: '/files/docs/dc-2023-044.pdf',
    pages: 3,
  },
  {
    list: 'circular',
    circularId: 1015,
    subject: 'Dealer network handbook 2024',
    fileName: 'Dealer_Network_Handbook_2024.pdf',
    modifiedDate: '2024-01-08T08:00:00',
    filePath: '/files/docs/dealer-network-handbook.pdf',
    pages: 200,
  },
  {
    list: 'circular',
    circularId: 1018,
    subject: 'Spring_2025 launch event',
    fileName: 'DC_2025_003_Launch_Event.pdf',
    modifiedDate: '2025-02-19T07:45:00',
    filePath: '/files/docs/dc-2025-003.pdf',
    pages: 5,
  },
  {
    list: 'circular',
    circularId: 1013,
    subject: null,
    fileName: 'DC_2021_009_Holiday_Calendar.pdf',
    modifiedDate: '2021-02-11T11:30:00',
    filePath: '/files/docs/dc-2021-009.pdf',
    pages: 3,
  },
  {
    list: 'circular',
    circularId: 1014,
    subject: 'Showroom branding guidelines',
    fileName: 'DC_2022_031_Branding_Guidelines.pdf',
    modifiedDate: '2022-06-21T14:45:00',
    filePath: '/files/docs/dc-2022-031.pdf',
    pages: 6,
  },
  {
    list: 'circular',
    circularId: 1012,
    subject: 'Price list update (scanned copy)',
    fileName: 'DC_2023_012_Price_List.pdf',
    modifiedDate: '2023-04-02T16:10:00',
    filePath: NOT_A_PDF_PATH,
  },
  {
    list: 'circular',
    circularId: 1011,
    subject: 'Service campaign notice (withdrawn)',
    fileName: 'DC_2022_050_Service_Campaign.pdf',
    modifiedDate: '2022-11-30T12:00:00',
    filePath: '/files/docs/dc-2022-050-withdrawn.pdf',
  },
  {
    list: 'sales-scheme',
    circularId: 2031,
    subject: 'Fleet_discount_scheme Q2 2024',
    fileName: 'SS_2024_Q2_Fleet_Discount.pdf',
    modifiedDate: '2024-04-01T09:00:00',
    filePath: '/files/docs/ss-2024-q2-fleet.pdf',
    pages: 3,
  },
  {
    list: 'sales-scheme',
    circularId: 2027,
    subject: 'Exchange bonus OSKEL 31',
    fileName: 'SS_2023_Exchange_Bonus_OSKEL_31.pdf',
    modifiedDate: '2023-09-12T15:30:00',
    filePath: '/files/docs/ss-2023-exchange-bonus.pdf',
    pages: 4,
  },
  {
    list: 'sales-scheme',
    circularId: 2035,
    subject: 'Festive_season retail offer',
    fileName: 'SS_2024_Festive_Retail_Offer.pdf',
    modifiedDate: '2024-10-20T10:10:00',
    filePath: '/files/docs/ss-2024-festive.pdf',
    pages: 5,
  },
  {
    list: 'sales-scheme',
    circularId: 2019,
    subject: 'Finance partner low-rate scheme',
    fileName: 'SS_2022_Finance_Low_Rate.pdf',
    modifiedDate: '2022-03-07T08:25:00',
    filePath: '/files/docs/ss-2022-finance.pdf',
    pages: 3,
  },
  {
    list: 'sales-scheme',
    circularId: 2040,
    subject: 'MERLIN 12 city tender support',
    fileName: 'SS_2025_Tender_Support_MERLIN_12.pdf',
    modifiedDate: '2025-01-14T13:40:00',
    filePath: '/files/docs/ss-2025-tender.pdf',
    pages: 8,
  },
  {
    list: 'parts-scheme',
    circularId: 3012,
    subject: 'Filter_kit bundle offer',
    fileName: 'PS_2024_Filter_Kit_Bundle.pdf',
    modifiedDate: '2024-05-06T11:00:00',
    filePath: '/files/docs/ps-2024-filter-kit.pdf',
    pages: 3,
  },
  {
    list: 'parts-scheme',
    circularId: 3009,
    subject: 'Brake pads loyalty points',
    fileName: 'PS_2023_Brake_Pads_Loyalty.pdf',
    modifiedDate: '2023-02-27T09:50:00',
    filePath: '/files/docs/ps-2023-brake-pads.pdf',
    pages: 4,
  },
  {
    list: 'parts-scheme',
    circularId: 3015,
    subject: 'Genuine_oil monsoon scheme',
    fileName: 'PS_2025_Genuine_Oil_Scheme.pdf',
    modifiedDate: '2025-03-03T08:15:00',
    filePath: '/files/docs/ps-2025-genuine-oil.pdf',
    pages: 3,
  },
  {
    list: 'parts-scheme',
    circularId: 3004,
    subject: 'Clutch assembly stock-up (expired)',
    fileName: 'PS_2021_Clutch_Stock_Up.pdf',
    modifiedDate: '2021-08-18T17:05:00',
    filePath: '/files/docs/ps-2021-clutch-withdrawn.pdf',
  },
];
