import type { ServiceVisitValues } from '../../services/request-bodies';
import { CheckedEntries, Refusal, checkEntries, contactNumberText, visitDateText } from './mdata-rules';
import type { VisitModel } from './visit-model';

type Text = string | null | undefined;

/** A visit that passed every check: what the record is made of. */
export interface ValidVisit extends CheckedEntries {
  reasonType: string | null;
  email: string | null;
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

/** The visit as it stands, checked: the first refusal, or the visit to send. */
export function validVisit(v: VisitModel): { refusal: Refusal } | { visit: ValidVisit } {
  const outcome = checkEntries(v);
  if ('refusal' in outcome) return outcome;
  return {
    visit: {
      ...outcome.checked,
      reasonType: v.reasonType ?? null,
      email: v.email ?? null,
      Model: v.Model,
      ModelFamily: v.ModelFamily,
      specifyReason: v.specifyReason,
      partAmt: v.partAmt,
      labourAmt: v.labourAmt,
      currency: v.currency,
      name: v.name,
      code: v.code,
      contact: v.contact,
      remark: v.remark,
      country: v.country,
      assVin: v.assVin,
    },
  };
}

/**
 * The record's values of a checked visit. A value never typed in stays undefined and is left out
 * of the body; a lookup's null stays null.
 */
export function serviceVisitValues(s: ValidVisit): ServiceVisitValues {
  const dateIn = visitDateText(s.fromDateStr);
  const dateOut = visitDateText(s.toDateStr);
  return {
    VinNumber: s.vinNo,
    VehicleRegNumber: s.regNo,
    Model: s.Model,
    ModelFamily: s.ModelFamily,
    OdometerReading: s.odometer,
    ServiceType: s.serviceType,
    DateIn: dateIn,
    DateOut: dateOut,
    Reason: dateIn === dateOut ? null : s.reasonType,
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
