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
