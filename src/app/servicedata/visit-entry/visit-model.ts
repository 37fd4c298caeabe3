import type { SameDay } from './mdata-rules';
import type { VehicleData } from './vehicle-record';

type Text = string | null | undefined;

/** One visit as the entry screen holds it: what the user typed and the vehicle it is for. */
export interface VisitModel {
  regNo: Text;
  vinNo: Text;
  odometer: Text;
  serviceType: Text;
  fromDateStr: string | null;
  toDateStr: string | null;
  flag: SameDay;
  reasonType: Text;
  specifyReason: Text;
  partAmt: Text;
  labourAmt: Text;
  currency: Text;
  name: Text;
  email: Text;
  code: Text;
  contact: Text;
  remark: Text;
  /** The vehicle block is shown. */
  shown: boolean;
  ModelFamily: Text;
  Model: Text;
  odometerOld: number | null;
  country: Text;
  assVin: Text;
  /** The notice of the vehicle shown; it stays readable in the block. */
  notice: string | null;
  /** The VIN and registration number of the vehicle last found; a visit is only sent for it. */
  foundVin: string | null;
  foundRegNo: string | null;
}

export const OPENING_VISIT: VisitModel = {
  regNo: undefined,
  vinNo: undefined,
  odometer: undefined,
  serviceType: undefined,
  fromDateStr: null,
  toDateStr: null,
  flag: 'same',
  reasonType: undefined,
  specifyReason: undefined,
  partAmt: undefined,
  labourAmt: undefined,
  currency: undefined,
  name: undefined,
  email: undefined,
  code: undefined,
  contact: undefined,
  remark: undefined,
  shown: false,
  ModelFamily: undefined,
  Model: undefined,
  odometerOld: null,
  country: undefined,
  assVin: undefined,
  notice: null,
  foundVin: null,
  foundRegNo: null,
};

/** The visit once a vehicle is found or chosen: its block shown and filled from it. */
export function withVehicle(visit: VisitModel, v: VehicleData): VisitModel {
  return {
    ...visit,
    shown: true,
    ModelFamily: v.ModelFamily,
    Model: v.Model,
    odometerOld: v.odometerOld,
    currency: v.currency,
    name: v.name,
    code: v.code,
    contact: v.contact,
    country: v.country,
    assVin: v.assVin,
    email: v.email,
    notice: v.NVR_Message,
    foundVin: v.vinNo,
    foundRegNo: v.regNo,
  };
}

/** A refused lookup: the block keeps its place, the listed fields are emptied, no vehicle counts as found. */
export function withoutVehicle(visit: VisitModel): VisitModel {
  return {
    ...visit,
    ...emptied(['ModelFamily', 'odometer', 'currency', 'name', 'code', 'contact', 'assVin', 'email']),
    notice: null,
    foundVin: null,
    foundRegNo: null,
  };
}

/** Reset: the vehicle and the dates go; service type, reason, amounts and remarks stay for the next one. */
export function afterReset(visit: VisitModel): VisitModel {
  return {
    ...visit,
    ...emptied(['vinNo', 'regNo', 'ModelFamily', 'Model', 'currency', 'name', 'code', 'contact']),
    ...emptied(['country', 'email', 'assVin', 'odometer', 'specifyReason']),
    shown: false,
    fromDateStr: null,
    toDateStr: null,
    notice: null,
    foundVin: null,
    foundRegNo: null,
  };
}

/** The visit's entries that are plain texts. */
export type TextEntry = {
  [K in keyof VisitModel]: VisitModel[K] extends Text ? (Text extends VisitModel[K] ? K : never) : never;
}[keyof VisitModel];

function emptied(names: readonly TextEntry[]): Partial<VisitModel> {
  return Object.fromEntries(names.map((name) => [name, '']));
}
