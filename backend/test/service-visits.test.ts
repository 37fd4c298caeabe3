import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseCli } from '../src/cli-options.js';
import { INSERT, LIST, LOOKUP, mDataListBody, visitBody } from './support/service-data.js';
import {
  loggedInStandIn,
  login,
  postJson,
  startStandIn,
  withMember,
  withoutMember,
  type Json,
  type TestStandIn,
} from './support/stand-in.js';

describe('service visits', () => {
  let standIn: TestStandIn;
  let user: Json;
  beforeAll(async () => {
    ({ standIn, user } = await loggedInStandIn());
  });
  afterAll(() => standIn.stop());

  // Used to read a vehicle's KmsCovered after an insert; the member that is not searched by is
  // sent as null.
  const lookup = (VINNO: string | null, RegisterNO: string | null) =>
    postJson(standIn.url, LOOKUP, user.access_token, { VINNO, RegisterNO });

  it('stores a visit with "200" as a text, lists it last with its serial number and raises the reading', async () => {
    // The baseline must hold at least one visit, or reading the last SerialNumber further down
    // would throw.
    const before = (await postJson(standIn.url, LIST, user.access_token, mDataListBody(user))).json
      .ResponseData;
    // Both members are optional, and the stored visit lists them as null.
    const body = withoutMember(withoutMember(visitBody(user), 'Remarks'), 'SpecifyReason');
    expect(await postJson(standIn.url, INSERT, user.access_token, body)).toEqual({
      status: 200,
      json: {
        ResponseStatusCode: '200',
        ResponseMessage: 'Service data saved successfully',
        ResponseData: null,
      },
    });
    const after = (await postJson(standIn.url, LIST, user.access_token, mDataListBody(user))).json
      .ResponseData;
    // Everything but the newest entry must be unchanged, so a visit inserted elsewhere in the list
    // would fail here.
    expect(after.slice(0, -1)).toEqual(before);
    // serial numbers run over every user's visits
    expect(after.at(-1).SerialNumber).toBeGreaterThan(before.at(-1).SerialNumber);
    // The serial number is matched against itself, as its growth is checked just above. The
    // reading returns as a number although it must be posted as text.
    expect(after.at(-1)).toEqual({
      SerialNumber: after.at(-1).SerialNumber,
      VinNumber: 'CVT7FNC09ZA000301',
      VehicleRegNumber: 'CA 612-901',
      Model: 'FNC09',
      ModelFamily: 'FENNEC',
      OdometerReading: 950,
      ServiceType: '2',
      DateIn: '05/9/2019',
      DateOut: '07/9/2019',
      Reason: 'Workshop Overload',
      SpecifyReason: null,
      PartsAmount: '10.5',
      LaborAmount: '4',
      Currency: 'Rand',
      CustomerName: 'Karoo Freight',
      ContactNumber: '27 612',
      Remarks: null,
      CreatedDate: '7/9/2019',
    });
    // Storing the visit also changes the vehicle: its KmsCovered now equals the reading of 950.
    expect((await lookup('CVT7FNC09ZA000301', null)).json.ResponseData[0].KmsCovered).toBe(950);
  });

  it('lists only the visits of the one asking', async () => {
    const other = await login(standIn.url, 'DLR_1042', 'p&ss=w+rd 1');
    const { json } = await postJson(standIn.url, LIST, other.access_token, mDataListBody(other));
    expect(json.ResponseData.map((visit: Json) => visit.VinNumber)).toEqual(['CVT7MRL12ES000201']);
  });

  // One member is wrong per row, so the name in the refusal can be checked exactly. '9a0' is not a
  // number, '2000001' is one too many, and a UserID other than the caller's is refused.
  it.each([
    ['VinNumber', 12],
    ['Model', 5],
    ['OdometerReading', 950],
    ['OdometerReading', '9a0'],
    ['OdometerReading', '2000001'],
    ['OdometerReading', '99999999'],
    ['ServiceType', 2],
    ['DateIn', '5/9/2019'],
    ['DateOut', '2019-09-07'],
    ['Reason', 3],
    ['PartsAmount', 10.5],
    ['ContactNumber', 27612],
    ['UserID', 'someone-else'],
    ['BusinessUnitID', '2'],
    ['LanguageID', 1],
    ['CreatedDate', ''],
    ['IsActive', 'true'],
  ])('refuses a visit whose %s is %j, and stores nothing', async (member, value) => {
    // Queries the table itself, so a row stored under any user would be noticed.
    const count = () => standIn.db.prepare('SELECT COUNT(*) AS n FROM service_visits').get() as { n: number };
    const before = count().n;
    expect(
      await postJson(standIn.url, INSERT, user.access_token, withMember(visitBody(user), member, value)),
    ).toEqual({ status: 400, json: { error: 'invalid request', member } });
    expect(count().n).toBe(before);
  });

  // The table is built before beforeAll runs, when user is still undefined, hence the literal
  // user. Moving VehicleRegNumber ahead of VinNumber survives in the JSON text, so the order of
  // members is part of what the server checks.
  it.each([
    [
      'a required member left out',
      withoutMember(visitBody({ LoginId: 'dealer01', BusinessUnitID: 2 }), 'Country'),
      'Country',
    ],
    [
      'a member out of order',
      (({ VinNumber, VehicleRegNumber, ...rest }) => ({ VehicleRegNumber, VinNumber, ...rest }))(
        visitBody({ LoginId: 'dealer01', BusinessUnitID: 2 }),
      ),
      'VinNumber',
    ],
  ])('refuses %s', async (_case, body, member) => {
    expect((await postJson(standIn.url, INSERT, user.access_token, body)).json).toEqual({
      error: 'invalid request',
      member,
    });
  });

  it('answers an unknown vehicle with a text status other than "200"', async () => {
    // Only the VIN differs from a valid body, so the refusal is the text status '404' and not an
    // invalid request.
    const body = visitBody(user, { VinNumber: 'CVT7NOPE00000000' });
    expect((await postJson(standIn.url, INSERT, user.access_token, body)).json).toEqual({
      ResponseStatusCode: '404',
      ResponseMessage: 'Vehicle not found',
      ResponseData: null,
    });
  });
});

describe('bounds of a reading', () => {
  let standIn: TestStandIn;
  let user: Json;
  beforeAll(async () => {
    ({ standIn, user } = await loggedInStandIn());
  });
  afterAll(() => standIn.stop());

  it('stores a reading of 2 000 000 km, the highest one taken', async () => {
    // Sits exactly on the limit; the table above has the first value beyond it.
    const body = visitBody(user, { OdometerReading: '2000000' });
    expect((await postJson(standIn.url, INSERT, user.access_token, body)).json.ResponseStatusCode).toBe(
      '200',
    );
    const { json } = await postJson(standIn.url, LOOKUP, user.access_token, {
      VINNO: 'CVT7FNC09ZA000301',
      RegisterNO: null,
    });
    expect(json.ResponseData[0].KmsCovered).toBe(2_000_000);
  });
});

describe('generated visits', () => {
  it('--visits N gives the first demo dealer exactly N visits, numbered in order', async () => {
    const parsed = parseCli(['--visits', '31']);
    // For an error result the expression is false, so the comparison with 31 fails clearly.
    expect('options' in parsed && parsed.options.visits).toBe(31);
    expect(parseCli(['--visits', '-1'])).toEqual({
      error: '--visits needs a whole number from 0 to 1000000',
    });
    // The count is passed directly; the parsed options above are checked separately and do not
    // reach this server.
    const standIn = await startStandIn({ visits: 31 });
    try {
      const user = await login(standIn.url);
      const { json } = await postJson(standIn.url, LIST, user.access_token, mDataListBody(user));
      const serials = (json.ResponseData as Json[]).map((visit) => visit.SerialNumber);
      expect(serials).toHaveLength(31);
      // The copy matters, since sorting serials itself would make the comparison pass for any
      // order.
      expect(serials).toEqual([...serials].sort((a, b) => a - b));
      expect(json.ResponseData[30].Remarks).toBe('Generated visit 31');
    } finally {
      await standIn.stop();
    }
  });
});
