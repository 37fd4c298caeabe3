import type { ServiceVisitValues } from '../../services/request-bodies';
import { SubmitEntries, contactNumberText, visitDateText } from './mdata-rules';

type Text = string | null | undefined;

/** Every value a submission uses, as it stood at the tap. */
export interface VisitSnapshot extends SubmitEntries {
  Model: Text;
  ModelFamily: Text;
  specifyReason: Text;
  partAmt: Text;
  labourAmt: Text;
  currency: Text;
  name: Text;
  code: Text;
  contact: Text;
  remark: Text;
  country: Text;
  assVin: Text;
}

type Read<T> = () => T;

/** The screen's entries, each read as it stands. */
export type VisitFields = {
  [K in Exclude<keyof VisitSnapshot, 'foundVin' | 'odometerOld' | 'fromDateStr' | 'toDateStr'>]: Read<Text>;
} & {
  foundVin: Read<string | null>;
  odometerOld: Read<number | null>;
  fromDateStr: Read<string | null>;
  toDateStr: Read<string | null>;
};

/** Every value a submission uses, taken at the tap. */
export function takeSnapshot(f: VisitFields): VisitSnapshot {
  return {
    regNo: f.regNo() ?? null,
    vinNo: f.vinNo() ?? null,
    foundVin: f.foundVin(),
    odometer: f.odometer() ?? null,
    odometerOld: f.odometerOld(),
    serviceType: f.serviceType() ?? null,
    fromDateStr: f.fromDateStr(),
    toDateStr: f.toDateStr(),
    reasonType: f.reasonType() ?? null,
    email: f.email() ?? null,
    Model: f.Model(),
    ModelFamily: f.ModelFamily(),
    specifyReason: f.specifyReason(),
    partAmt: f.partAmt(),
    labourAmt: f.labourAmt(),
    currency: f.currency(),
    name: f.name(),
    code: f.code(),
    contact: f.contact(),
    remark: f.remark(),
    country: f.country(),
    assVin: f.assVin(),
  };
}

/**
 * The record's values from a snapshot that passed every check. A value never typed in stays
 * undefined and is left out of the body; a lookup's null stays null.
 */
export function serviceVisitValues(s: VisitSnapshot): ServiceVisitValues {
  const dateIn = visitDateText(s.fromDateStr as string);
  const dateOut = visitDateText(s.toDateStr as string);
  return {
    VinNumber: s.vinNo as string,
    VehicleRegNumber: s.regNo as string,
    Model: s.Model,
    ModelFamily: s.ModelFamily,
    OdometerReading: String(s.odometer),
    ServiceType: String(s.serviceType),
    DateIn: dateIn,
    DateOut: dateOut,
    Reason: dateIn === dateOut ? null : (s.reasonType ?? null),
    SpecifyReason: s.specifyReason,
    PartsAmount: s.partAmt,
    LaborAmount: s.labourAmt,
    Currency: s.currency,
    CustomerName: s.name,
    ContactNumber: contactNumberText(s.code, s.contact),
    Remarks: s.remark,
    Country: s.country,
    CkdVinNumber: s.assVin,
    EmailID: s.email,
  };
}
