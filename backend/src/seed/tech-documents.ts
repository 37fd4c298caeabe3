/**
 * Technical documents per (Type, Bulletin) pair of the request. Deliberately unsorted, over
 * several years; technical notes mix DFTSB, TSB, empty and other `type` values, because the app
 * splits them into two screens by that field.
 */

export const TECH_KINDS = [
  { type: 'Technical Note', bulletin: 'TSB' },
  { type: 'Warranty', bulletin: 'TSB' },
  { type: 'Retro', bulletin: 'TSB' },
  { type: 'Parts Bulletin', bulletin: 'PAB' },
  { type: 'Value Added', bulletin: 'PAB' },
] as const;

export type TechKind = (typeof TECH_KINDS)[number]['type'];

export interface TechDocumentSeed {
  kind: TechKind;
  bulletinNo: string;
  releaseDate: string;
  subject: string;
  modelCode: string;
  type: string;
  pages: number;
}

export function techDocumentPath(bulletinNo: string): string {
  return `/files/docs/tech/${bulletinNo.toLowerCase()}.pdf`;
}

const note = (
  bulletinNo: string,
  releaseDate: string,
  subject: string,
  modelCode: string,
  type: string,
  pages: number,
) => ({ kind: 'Technical Note', bulletinNo, releaseDate, subject, modelCode, type, pages }) as const;

export const TECH_DOCUMENTS: readonly TechDocumentSeed[] = [
  note('TSB-2023-0142', '2023-06-14', 'Injector return line chafing near the manifold', 'VRD25', 'TSB', 4),
  note('DFTSB-24-007', '2024-02-03', 'Dashboard warning lamp flickers after cold start', 'OSK31', 'DFTSB', 3),
  note('TSB-2021-0058', '2021-11-22', 'Rear door seal replacement procedure', 'MRL12', '', 5),
  note('DFTSB-22-019', '2022-08-09', 'Gear shift cable adjustment on early builds', 'KST40', 'DFTSB', 6),
  note('TSB-2024-0201', '2024-09-30', 'Software update for the engine control unit', 'FNC09', 'TSB', 3),
  note('CMP-2023-004', '2023-01-17', 'Service campaign: steering column bolts', 'ORB16', 'Campaign', 4),
  note('DFTSB-25-002', '2025-01-21', 'AdBlue heater fault code P20B9', 'VRD25', 'DFTSB', 7),
  note('TSB-2022-0097', '2022-03-05', 'Alternator belt tensioner noise', 'TLM55', '', 3),
  note('DFTSB-23-011', '2023-10-12', 'Air dryer cartridge change interval', 'OSK31', 'DFTSB', 12),
  note('TSB-2020-0031', '2020-05-28', 'Coolant hose routing at the retarder', 'KST40', 'TSB', 4),
  {
    kind: 'Warranty',
    bulletinNo: 'WN-2023-011',
    releaseDate: '2023-07-01',
    subject: 'Warranty extension for turbocharger',
    modelCode: 'VRD25',
    type: 'Warranty',
    pages: 3,
  },
  {
    kind: 'Warranty',
    bulletinNo: 'WN-2024-003',
    releaseDate: '2024-01-15',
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
    releaseDate: '2022-09-19',
    subject: 'Goodwill policy for paint defects',
    modelCode: 'ORB16',
    type: 'Goodwill',
    pages: 3,
  },
  {
    kind: 'Retro',
    bulletinNo: 'RA-2022-004',
    releaseDate: '2022-04-11',
    subject: 'Retro-fit of reinforced mirror brackets',
    modelCode: 'FNC09',
    type: 'Retro',
    pages: 4,
  },
  {
    kind: 'Retro',
    bulletinNo: 'RA-2024-009',
    releaseDate: '2024-06-25',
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
    releaseDate: '2024-03-27',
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
    releaseDate: '2023-04-04',
    subject: 'Headlamp unit interchangeability',
    modelCode: 'MRL12',
    type: '',
    pages: 5,
  },
  {
    kind: 'Parts Bulletin',
    bulletinNo: 'PAB-2025-001',
    releaseDate: '2025-02-10',
    subject: 'Wiper blade kit for panoramic screens',
    modelCode: 'ORB16',
    type: 'PAB',
    pages: 3,
  },
  {
    kind: 'Value Added',
    bulletinNo: 'VAP-2023-002',
    releaseDate: '2023-05-16',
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
    releaseDate: '2024-11-18',
    subject: 'Tyre pressure monitoring retro kit',
    modelCode: 'OSK31',
    type: '',
    pages: 5,
  },
];
