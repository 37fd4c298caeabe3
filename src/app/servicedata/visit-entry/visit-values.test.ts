/*
 * Pins what leaves the entry screen when a visit is submitted. A visit is first checked and
 * narrowed by validVisit, then turned into record values by serviceVisitValues, and finally
 * wrapped with user and date by serviceVisitBody. The cases concentrate on the difference between
 * undefined, null and an empty string, which the body treats differently.
 */
import { serviceVisitBody } from '../../services/request-bodies';
import { OPENING_VISIT, VisitModel } from './visit-model';
import { ValidVisit, serviceVisitValues, validVisit } from './visit-values';

const USER = { access_token: 't', LoginId: 'dealer01', BusinessUnitID: 2 };

/**
 * Mixes the three kinds of missing value on purpose: remark is undefined, name is null and assVin
 * is an empty string. Both dates are the same day although a reason is set.
 */
const SNAPSHOT: ValidVisit = {
  regNo: 'CA 612-901',
  vinNo: 'CVT7FNC09ZA000301',
  odometer: '950',
  serviceType: '2',
  fromDateStr: '2019-09-05',
  toDateStr: '2019-09-05',
  reasonType: 'Workshop Overload',
  email: null,
  Model: 'FNC09',
  ModelFamily: 'FENNEC',
  specifyReason: undefined,
  partAmt: undefined,
  labourAmt: '40',
  currency: 'Rand',
  name: null,
  code: '27',
  contact: '612',
  remark: undefined,
  country: 'South Africa',
  assVin: '',
};

describe('the submitted record', () => {
  it('leaves out what was never typed, keeps the lookup nulls, and sends no reason on the same day', () => {
    // Months count from zero, so 8 is September. The time is local and close to midnight, where a
    // date taken in UTC could fall on the next day.
    const body = serviceVisitBody(serviceVisitValues(SNAPSHOT), USER, new Date(2019, 8, 5, 23, 30));
    // Comparing the JSON text also fixes the member order and shows that undefined members vanish:
    // SpecifyReason, PartsAmount and Remarks are absent, while the null CustomerName and the empty
    // CkdVinNumber stay.
    expect(JSON.stringify(body)).toBe(
      '{"VinNumber":"CVT7FNC09ZA000301","VehicleRegNumber":"CA 612-901","Model":"FNC09","ModelFamily":"FENNEC",' +
        '"OdometerReading":"950","ServiceType":"2","DateIn":"05/9/2019","DateOut":"05/9/2019","Reason":null,' +
        '"LaborAmount":"40","Currency":"Rand","CustomerName":null,"ContactNumber":"27 612","UserID":"dealer01",' +
        '"UserName":"dealer01","Country":"South Africa","UserCode":"dealer01","LanguageID":"","BusinessUnitID":2,' +
        '"CreatedDate":"5/9/2019","ModifiedDate":"","CkdVinNumber":"","EmailID":null,"UserCountryName":"","IsActive":true}',
    );
  });

  it('sends the chosen reason and every typed text on different days', () => {
    const values = serviceVisitValues({
      ...SNAPSHOT,
      toDateStr: '2019-09-07',
      specifyReason: '',
      partAmt: '12.5',
      remark: 'oil',
      reasonType: 'taller CON sobrecarga',
    });
    // The dates now read 05/9/2019 and 07/9/2019, so the reason is passed on unchanged. An empty
    // specifyReason is kept, because only undefined means never typed.
    expect(values).toMatchObject({
      DateOut: '07/9/2019',
      Reason: 'taller CON sobrecarga',
      SpecifyReason: '',
      PartsAmount: '12.5',
      Remarks: 'oil',
    });
  });
});

describe('the checked visit', () => {
  // The later members override SNAPSHOT, putting email and reasonType back to never typed.
  const typed: VisitModel = {
    ...OPENING_VISIT,
    ...SNAPSHOT,
    email: undefined,
    reasonType: undefined,
    shown: true,
    odometerOld: 900,
    foundVin: 'CVT7FNC09ZA000301',
    foundRegNo: 'CA 612-901',
  };

  it('is the visit as typed, an e-mail or a reason never typed sent as null', () => {
    expect(validVisit(typed)).toEqual({ visit: { ...SNAPSHOT, email: null, reasonType: null } });
  });

  it('is the first refusal while a check fails', () => {
    expect(validVisit({ ...typed, odometer: '' })).toEqual({
      refusal: { message: 'Please Enter odometer', duration: 4000 },
    });
  });
});
