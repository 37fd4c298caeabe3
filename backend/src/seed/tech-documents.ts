/**
 * Technical documents per (Type, Bulletin) pair of the request. Deliberately unsorted; most are
 * dated a number of days before the database is filled, so the filter's default windows (the last
 * 90 or 365 days) find some, and a few keep old fixed dates, so the lists span several years; technical notes mix DFTSB, TSB, empty and other `type` values, because the app
 * splits them into two screens by that field.
 */

export const TECH_KINDS = [
  { type: 'Technical Note', bulletin: 'TSB' },
  { type: 'Warranty', bulletin: 'TSB' },
  { type: 'Retro', bulletin: 'TSB' },
  { type: 'Parts Bulletin', bulletin: 'PAB' },
  { type: 'Value Added', bulletin: 'PAB' },
] as const;

/**
 * Derived from TECH_KINDS, so a kind added there is accepted here at once. This relies on `as
 * const`: without it the union would widen to string and a misspelt kind would compile.
 */
export type TechKind = (typeof TECH_KINDS)[number]['type'];

/** A fixed day (YYYY-MM-DD), or a number of days before the day the database is filled. */
export type SeedDay = string | { daysAgo: number };

/**
 * The bulletin is not stored: it follows from `kind` through TECH_KINDS. The reverse does not
 * work, because three kinds share 'TSB' and two share 'PAB'.
 */
export interface TechDocumentSeed {
  kind: TechKind;
  /**
   * Also the source of the file address in techDocumentPath, so it must stay unique even when case
   * is ignored, and use only characters that fit a URL path.
   */
  bulletinNo: string;
  /**
   * Holds either a string or an object, so entries cannot be compared or sorted by date until
   * seedDay has resolved them.
   */
  releaseDate: SeedDay;
  subject: string;
  /**
   * The values used are codes from models.ts, but the type is a plain string, so the compiler will
   * not notice a code that is absent there.
   */
  modelCode: string;
  /**
   * Independent of `kind`: a 'Warranty' entry may hold 'Goodwill', and a 'Technical Note' may hold
   * 'Campaign'.
   */
  type: string;
  pages: number;
}

/**
 * 'TSB-2023-0142' becomes '/files/docs/tech/tsb-2023-0142.pdf'. Whatever creates or serves the
 * file needs the same lower-case form, since paths can be case-sensitive.
 */
export function techDocumentPath(bulletinNo: string): string {
  return `/files/docs/tech/${bulletinNo.toLowerCase()}.pdf`;
}

/**
 * Turns 3 into '03' and leaves 12 alone, which keeps the dates at a fixed width so that they sort
 * correctly as text.
 */
const pad = (value: number) => String(value).padStart(2, '0');

/** The seed day as YYYY-MM-DD, counted back in local calendar days from `today`. */
export function seedDay(day: SeedDay, today: Date): string {
  // A fixed day is returned unchanged and unchecked, so it must already be written as YYYY-MM-DD.
  if (typeof day === 'string') return day;
  // Date rolls a zero or negative day back into earlier months: from 10 March 2025, 45 days ago
  // gives day -35 of March, which is 24 January. Counting calendar days avoids the drift that
  // subtracting 24-hour blocks shows across a clock change, and noon keeps the moment far from
  // midnight.
  const moment = new Date(today.getFullYear(), today.getMonth(), today.getDate() - day.daysAgo, 12);
  // The local getters match the local constructor above; toISOString would convert to UTC and
  // could give the previous day in zones more than 12 hours ahead. Months count from 0, hence the
  // + 1.
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/**
 * Fills in the kind for the longest group. `as const` keeps it the literal 'Technical Note'; as a
 * plain string it would not fit TechKind. Subject, model code and type are all strings, so swapped
 * arguments still compile.
 */
const note = (
  bulletinNo: string,
  releaseDate: SeedDay,
  subject: string,
  modelCode: string,
  type: string,
  pages: number,
) => ({ kind: 'Technical Note', bulletinNo, releaseDate, subject, modelCode, type, pages }) as const;

/**
 * The relative ages fall on both sides of the two windows: 75 days is inside 90, 120 only inside
 * 365, and 400 outside both. Resolve the whole table with one `today`, or a run across midnight
 * could date entries from different days.
 */
export const TECH_DOCUMENTS: readonly TechDocumentSeed[] = [
  note('TSB-2023-0142', { daysAgo: 45 }, 'Injector return line chafing near the manifold', 'VRD25', 'TSB', 4),
  note(
    'DFTSB-24-007',
    { daysAgo: 75 },
    'Dashboard warning lamp flickers after cold start',
    'OSK31',
    'DFTSB',
    3,
  ),
  note('TSB-2021-0058', '2021-11-22', 'Rear door seal replacement procedure', 'MRL12', '', 5),
  note('DFTSB-22-019', '2022-08-09', 'Gear shift cable adjustment on early builds', 'KST40', 'DFTSB', 6),
  note('TSB-2024-0201', { daysAgo: 10 }, 'Software update for the engine control unit', 'FNC09', 'TSB', 3),
  note('CMP-2023-004', { daysAgo: 200 }, 'Service campaign: steering column bolts', 'ORB16', 'Campaign', 4),
  note('DFTSB-25-002', { daysAgo: 20 }, 'AdBlue heater fault code P20B9', 'VRD25', 'DFTSB', 7),
  note('TSB-2022-0097', '2022-03-05', 'Alternator belt tensioner noise', 'TLM55', '', 3),
  note('DFTSB-23-011', { daysAgo: 150 }, 'Air dryer cartridge change interval', 'OSK31', 'DFTSB', 12),
  note('TSB-2020-0031', '2020-05-28', 'Coolant hose routing at the retarder', 'KST40', 'TSB', 4),
  {
    kind: 'Warranty',
    bulletinNo: 'WN-2023-011',
    releaseDate: { daysAgo: 120 },
    subject: 'Warranty extension for turbocharger',
    modelCode: 'VRD25',
    type: 'Warranty',
    pages: 3,
  },
  {
    kind: 'Warranty',
    bulletinNo: 'WN-2024-003',
    releaseDate: { daysAgo: 30 },
    subject: 'Claim documents for battery replacement',
    modelCode: 'MRL12',
    type: '',
    pages: 4,
  },
  {
    kind: 'Warranty',
    bulletinNo: 'WN-2021-020',
    releaseDate: '2021-12-02',
    subject: 'Labour times for clutch replacement',
    modelCode: 'KST40',
    type: 'Warranty',
    pages: 5,
  },
  {
    kind: 'Warranty',
    bulletinNo: 'WN-2022-014',
    releaseDate: { daysAgo: 500 },
    subject: 'Goodwill policy for paint defects',
    modelCode: 'ORB16',
    type: 'Goodwill',
    pages: 3,
  },
  {
    kind: 'Retro',
    bulletinNo: 'RA-2022-004',
    releaseDate: { daysAgo: 400 },
    subject: 'Retro-fit of reinforced mirror brackets',
    modelCode: 'FNC09',
    type: 'Retro',
    pages: 4,
  },
  {
    kind: 'Retro',
    bulletinNo: 'RA-2024-009',
    releaseDate: { daysAgo: 60 },
    subject: 'Replacement of fuel tank straps',
    modelCode: 'OSK31',
    type: 'Retro',
    pages: 6,
  },
  {
    kind: 'Retro',
    bulletinNo: 'RA-2020-001',
    releaseDate: '2020-10-08',
    subject: 'Wheel nut indicator fitment',
    modelCode: 'TLM55',
    type: '',
    pages: 3,
  },
  {
    kind: 'Parts Bulletin',
    bulletinNo: 'PAB-2024-019',
    releaseDate: { daysAgo: 50 },
    subject: 'New part number for front brake discs',
    modelCode: 'KST40',
    type: 'PAB',
    pages: 3,
  },
  {
    kind: 'Parts Bulletin',
    bulletinNo: 'PAB-2022-033',
    releaseDate: '2022-12-13',
    subject: 'Superseded oil filter references',
    modelCode: 'VRD25',
    type: 'PAB',
    pages: 4,
  },
  {
    kind: 'Parts Bulletin',
    bulletinNo: 'PAB-2023-008',
    releaseDate: { daysAgo: 450 },
    subject: 'Headlamp unit interchangeability',
    modelCode: 'MRL12',
    type: '',
    pages: 5,
  },
  {
    kind: 'Parts Bulletin',
    bulletinNo: 'PAB-2025-001',
    releaseDate: { daysAgo: 5 },
    subject: 'Wiper blade kit for panoramic screens',
    modelCode: 'ORB16',
    type: 'PAB',
    pages: 3,
  },
  {
    kind: 'Value Added',
    bulletinNo: 'VAP-2023-002',
    releaseDate: { daysAgo: 420 },
    subject: 'Seat covers in fleet colours',
    modelCode: 'FNC09',
    type: 'VAP',
    pages: 3,
  },
  {
    kind: 'Value Added',
    bulletinNo: 'VAP-2021-006',
    releaseDate: '2021-09-03',
    subject: 'Reversing camera kit',
    modelCode: 'TLM55',
    type: 'VAP',
    pages: 4,
  },
  {
    kind: 'Value Added',
    bulletinNo: 'VAP-2024-011',
    releaseDate: { daysAgo: 15 },
    subject: 'Tyre pressure monitoring retro kit',
    modelCode: 'OSK31',
    type: '',
    pages: 5,
  },
];
