import type { SameDay } from './mdata-rules';
import type { VisitModel } from './visit-model';

type Text = string | null | undefined;

/** The store key of a user's draft visit; logout clears the whole store, drafts included. */
export function draftKey(loginId: string): string {
  return `visitDraft:${loginId}`;
}

/** What the user typed or chose, and the vehicle the lookup showed, so the entry reads as left. */
export interface VisitDraft {
  regNo?: string;
  vinNo?: string;
  odometer?: string;
  serviceType?: string;
  fromDateStr?: string;
  toDateStr?: string;
  flag?: SameDay;
  reasonType?: string;
  specifyReason?: string;
  partAmt?: string;
  labourAmt?: string;
  currency?: string;
  name?: string;
  email?: string;
  code?: string;
  contact?: string;
  remark?: string;
  vehicle?: DraftVehicle;
}

/** The found vehicle's own fields, as the lookup gave them. */
export interface DraftVehicle {
  foundVin: string | null;
  ModelFamily: string | null;
  Model: string | null;
  odometerOld: number | null;
  country: string | null;
  assVin: string | null;
  /** Kept only when a text; a draft without it asks for a new search before Submit. */
  foundRegNo?: string;
  notice?: string;
}

export const DRAFT_TEXTS = [
  'regNo',
  'vinNo',
  'odometer',
  'serviceType',
  'fromDateStr',
  'toDateStr',
  'reasonType',
  'specifyReason',
  'partAmt',
  'labourAmt',
  'currency',
  'name',
  'email',
  'code',
  'contact',
  'remark',
] as const;

export type DraftText = (typeof DRAFT_TEXTS)[number];

/** The draft of these entries; empty entries are left out, and a draft of nothing is null. */
export function draftOf(
  texts: Record<DraftText, Text>,
  flag: SameDay,
  vehicle: DraftVehicle | null,
): VisitDraft | null {
  const draft: VisitDraft = {};
  for (const name of DRAFT_TEXTS) {
    const value = texts[name];
    if (typeof value === 'string' && value !== '') draft[name] = value;
  }
  if (Object.keys(draft).length === 0 && !vehicle) return null;
  if (flag !== 'same') draft.flag = flag;
  if (vehicle) draft.vehicle = vehicle;
  return draft;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A stored draft as the screen may use it; anything else reads as none. */
export function storedDraft(stored: unknown): VisitDraft | null {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return null;
  const record = stored as Record<string, unknown>;
  const draft: VisitDraft = {};
  for (const name of DRAFT_TEXTS) {
    const value = record[name];
    if (typeof value === 'string') draft[name] = value;
  }
  if (record['flag'] === 'differ' || record['flag'] === 'same') draft.flag = record['flag'];
  const vehicle = record['vehicle'];
  if (typeof vehicle === 'object' && vehicle !== null) {
    const v = vehicle as Record<string, unknown>;
    draft.vehicle = {
      foundVin: textOrNull(v['foundVin']),
      ModelFamily: textOrNull(v['ModelFamily']),
      Model: textOrNull(v['Model']),
      odometerOld: typeof v['odometerOld'] === 'number' ? v['odometerOld'] : null,
      country: textOrNull(v['country']),
      assVin: textOrNull(v['assVin']),
    };
    if (typeof v['foundRegNo'] === 'string') draft.vehicle.foundRegNo = v['foundRegNo'];
    if (typeof v['notice'] === 'string') draft.vehicle.notice = v['notice'];
  }
  return Object.keys(draft).length > 0 ? draft : null;
}

/** The draft of a visit as the screen holds it. */
export function draftOfVisit(v: VisitModel): VisitDraft | null {
  const vehicle: DraftVehicle | null = v.shown
    ? {
        foundVin: v.foundVin,
        ModelFamily: v.ModelFamily ?? null,
        Model: v.Model ?? null,
        odometerOld: v.odometerOld,
        country: v.country ?? null,
        assVin: v.assVin ?? null,
        ...(v.foundRegNo !== null ? { foundRegNo: v.foundRegNo } : {}),
        ...(v.notice !== null ? { notice: v.notice } : {}),
      }
    : null;
  return draftOf(v, v.flag, vehicle);
}

/** The visit a draft puts back: every entry it holds, the others emptied. */
export function visitOfDraft(visit: VisitModel, draft: VisitDraft): VisitModel {
  const texts = Object.fromEntries(DRAFT_TEXTS.map((name) => [name, draft[name] ?? null]));
  const vehicle = draft.vehicle;
  return {
    ...visit,
    ...texts,
    flag: draft.flag ?? 'same',
    shown: vehicle !== undefined,
    foundVin: vehicle?.foundVin ?? null,
    foundRegNo: vehicle?.foundRegNo ?? null,
    notice: vehicle?.notice ?? null,
    ModelFamily: vehicle?.ModelFamily,
    Model: vehicle?.Model,
    odometerOld: vehicle?.odometerOld ?? null,
    country: vehicle?.country,
    assVin: vehicle?.assVin,
  };
}
