import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseCli } from '../src/cli-options.js';
import { mDataListBody, visitBody } from './support/service-data.js';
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

const LOOKUP = 'api/ModelServiceMaster/GetVIndetails';
const UPDATE = 'api/Update/UpdateRegisterNO';
const INSERT = 'api/Update/InsertMData';
const LIST = 'api/Users/GetMDataDetails';

/**
 * Leaving out the token sends no authorization header at all, which the 401 checks rely on. The
 * body is parsed before the status is returned, so a refusal without a JSON body would reject here
 * instead of reaching an assertion.
 */
async function get(url: string, path: string, token?: string) {
  const response = await fetch(`${url}/QuandelAPI/${path}`, {
    headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
  });
  return { status: response.status, json: (await response.json()) as Json };
}

describe('service data', () => {
  let standIn: TestStandIn;
  let user: Json;
  beforeAll(async () => {
    ({ standIn, user } = await loggedInStandIn());
  });
  afterAll(() => standIn.stop());

  // Both members are sent even when one is null, because a body without RegisterNO is refused with
  // 400.
  const lookup = (VINNO: string | null, RegisterNO: string | null) =>
    postJson(standIn.url, LOOKUP, user.access_token, { VINNO, RegisterNO });
  // Needs ResponseData to be an array, so a lookup that finds nothing has to answer with an empty
  // list and not with null.
  const vinsOf = (json: Json) => (json.ResponseData as Json[]).map((vehicle) => vehicle.VINNo);

  it('finds one vehicle by registration number with every field the screen reads', async () => {
    // Blanks around the number and lower case must not matter: ' ab-123-cd ' has to find the
    // stored AB-123-CD.
    const { status, json } = await lookup(null, ' ab-123-cd ');
    expect(status).toBe(200);
    expect(json).toEqual({
      ResponseStatusCode: 200,
      ResponseMessage: 'Success',
      ResponseData: [
        {
          VehicleRegistrationNo: 'AB-123-CD',
          VINNo: 'CVT7VRD25FR000101',
          FamilyDesc: 'VARDEN',
          ModelCode: 'VRD25',
          KmsCovered: 48250,
          CurrencyName: 'Euro',
          CustName: 'Transports Berthier',
          InternationalDialing: '33',
          ContactNO: '612345678',
          CountryName: 'France',
          CKDVINNo: 'CKD-FR-0101',
          Email: 'atelier@berthier.fr',
          NVR_Message: null,
        },
      ],
    });
  });

  // A VIN part may match anywhere in the VIN, but on its own it needs eight characters after
  // trimming: 'l12es000' finds three vehicles, 'L12ES00' none. Together with a complete
  // registration number, the five characters '00202' are enough. 'CVT7MRL%' has eight characters,
  // so it is not turned down for its length; it finds nothing because the percent sign counts as a
  // plain character. Registration numbers have to match in full.
  it.each([
    ['a partial VIN', 'mrl12es00020', null, ['CVT7MRL12ES000201', 'CVT7MRL12ES000202', 'CVT7MRL12ES000203']],
    ['a registration number and part of its VIN', '00202', '5678-FGH', ['CVT7MRL12ES000202']],
    ['a registration number with a VIN of another vehicle', '000101', '5678-FGH', []],
    ['a VIN with a LIKE wildcard', 'CVT7MRL%', null, []],
    [
      'eight characters of a VIN',
      'l12es000',
      null,
      ['CVT7MRL12ES000201', 'CVT7MRL12ES000202', 'CVT7MRL12ES000203'],
    ],
    ['seven characters of a VIN alone: none', 'L12ES00', null, []],
    ['one character of a VIN alone: none', 'C', null, []],
    ['seven characters of a VIN between blanks: none', '  L12ES00 ', null, []],
    ['the start of a registration number: none', null, 'AB-123', []],
    ['a registration number with more after it: none', null, 'AB-123-CD-1', []],
  ])('matches %s', async (_case, vin, regNo, vins) => {
    const { json } = await lookup(vin, regNo);
    // Array equality also fixes the order, so the three MRL12 vehicles must come back by ascending
    // VIN.
    expect(vinsOf(json)).toEqual(vins);
    expect(json.ResponseStatusCode).toBe(vins.length ? 200 : 404);
    if (!vins.length) expect(json.ResponseMessage).toBe('Vehicle details not found');
  });

  it('carries the notice of a vehicle that has one', async () => {
    const { json } = await lookup('CVT7OSK31FR000102', null);
    expect(json.ResponseData[0].NVR_Message).toBe('Recall campaign RC-2024-07 is open for this vehicle');
  });

  // The rows cover a number where text is needed, a member left out and a member too many.
  it.each([
    ['VINNO', { VINNO: 12345678, RegisterNO: null }],
    ['RegisterNO', { VINNO: null }],
    ['RegisterNO', { VINNO: null, RegisterNO: 'X', Extra: 1 }],
  ])('refuses a lookup body with a wrong %s', async (member, body) => {
    // The third row is labelled RegisterNO, but its fault is the additional member, so the
    // expected name switches to Extra when the body has that key.
    expect(await postJson(standIn.url, LOOKUP, user.access_token, body)).toEqual({
      status: 400,
      json: {
        error: 'invalid request',
        member: member === 'RegisterNO' && 'Extra' in body ? 'Extra' : member,
      },
    });
  });

  it('updates a registration number; one held by another vehicle is 404, an unknown VIN is refused', async () => {
    const update = (VINNO: string, RegisterNO: string) =>
      postJson(standIn.url, UPDATE, user.access_token, { VINNO, RegisterNO });
    // AB-123-CD already belongs to CVT7VRD25FR000101. This and the next call must leave the
    // vehicle unchanged, so that the third call is the one that renames it.
    expect((await update('CVT7KST40LK000401', 'AB-123-CD')).json.ResponseStatusCode).toBe(404);
    expect((await update('CVT7KST40LK000999', 'NEW-1')).json.ResponseStatusCode).toBe(400);
    expect((await update('CVT7KST40LK000401', 'WP-KB-9999')).json).toEqual({
      ResponseStatusCode: 200,
      ResponseMessage: 'Registration number updated',
      ResponseData: null,
    });
    // Reads the change back through the lookup: the new number leads to this vehicle, and
    // WP-KA-4021 must find nothing any more.
    expect(vinsOf((await lookup(null, 'WP-KB-9999')).json)).toEqual(['CVT7KST40LK000401']);
    expect((await lookup(null, 'WP-KA-4021')).json.ResponseStatusCode).toBe(404);
  });

  it('names the service types in the language asked for, with the same values', async () => {
    const texts: Record<number, string> = {};
    // The const assertion keeps each row a pair of number and text; without it both variables
    // would have the type string | number, and id could not index texts.
    for (const [id, first] of [
      [1, 'Free Service 1'],
      [2, 'Entretien gratuit 1'],
      [3, 'Tagliando gratuito 1'],
      [5, 'Servicio gratuito 1'],
    ] as const) {
      const { status, json } = await get(
        standIn.url,
        `api/ModelServiceMaster/GetServiceTypeQuandel?LanguageId=${id}&LanguageName=null`,
        user.access_token,
      );
      expect(status).toBe(200);
      const table = json.ResponseData.Table as Json[];
      // The values stay 1 to 5 in each language tried here; what changes is the text.
      expect(table.map((entry) => entry.ServiceTypeValue)).toEqual([1, 2, 3, 4, 5]);
      texts[id] = table[0].ServiceTypeText;
      expect(texts[id]).toBe(first);
    }
  });

  // LanguageName has to be present, and a real name such as english is refused; the accepted calls
  // send the word null.
  it.each([
    ['LanguageId', 'LanguageId=one&LanguageName=null'],
    ['LanguageName', 'LanguageId=1'],
    ['LanguageName', 'LanguageId=1&LanguageName=english'],
  ])('refuses service types with a wrong %s', async (member, query) => {
    expect(
      await get(standIn.url, `api/ModelServiceMaster/GetServiceTypeQuandel?${query}`, user.access_token),
    ).toEqual({ status: 400, json: { error: 'invalid request', member } });
  });

  it('lists the currencies; both reads need a token', async () => {
    const { json } = await get(standIn.url, 'api/ModelServiceMaster/GetCurrencyDetails', user.access_token);
    expect(json.ResponseData[0]).toEqual({ CurrencyID: 1, CurrencyName: 'USD' });
    expect((await get(standIn.url, 'api/ModelServiceMaster/GetCurrencyDetails')).status).toBe(401);
    expect(
      (await get(standIn.url, 'api/ModelServiceMaster/GetServiceTypeQuandel?LanguageId=1&LanguageName=null'))
        .status,
    ).toBe(401);
  });

  it('stores a visit with "200" as a text, lists it last with its serial number and raises the reading', async () => {
    // Taken before the insert as the baseline. The dealer must already have a visit, since
    // before.at(-1) is undefined for an empty list and reading its SerialNumber would throw.
    const before = (await postJson(standIn.url, LIST, user.access_token, mDataListBody(user))).json
      .ResponseData;
    // These two members may be left out; the list then shows them as null.
    const body = withoutMember(withoutMember(visitBody(user), 'Remarks'), 'SpecifyReason');
    // The HTTP status is a number while ResponseStatusCode is the text '200'. toEqual does not
    // convert between them, so a numeric 200 in the body would fail.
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
    // With the newest entry cut off, the list must equal the baseline, which shows that the visit
    // was appended and older ones were left alone.
    expect(after.slice(0, -1)).toEqual(before);
    // serial numbers run over every user's visits
    expect(after.at(-1).SerialNumber).toBeGreaterThan(before.at(-1).SerialNumber);
    // SerialNumber is compared with itself because its exact value depends on other users' visits;
    // the check above covers its growth. OdometerReading comes back as the number 950, although
    // the insert takes it only as text.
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
    expect((await lookup('CVT7FNC09ZA000301', null)).json.ResponseData[0].KmsCovered).toBe(950);
  });

  it('lists only the visits of the one asking', async () => {
    // The first dealer's visits are on the same server, so a list that ignored the user would show
    // more than this one VIN.
    const other = await login(standIn.url, 'DLR_1042', 'p&ss=w+rd 1');
    const { json } = await postJson(standIn.url, LIST, other.access_token, mDataListBody(other));
    expect(json.ResponseData.map((visit: Json) => visit.VinNumber)).toEqual(['CVT7MRL12ES000201']);
  });

  // Each row spoils one member of a valid body. The number 950 fails because a reading must be
  // text, and '2000001' is one above the highest reading taken. '5/9/2019' lacks the leading zero
  // that '05/9/2019' has. The types are not uniform: BusinessUnitID is refused as text, LanguageID
  // as a number.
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
    // Counts rows in the database directly, because the list endpoint shows one user's visits and
    // would miss a row stored under another.
    const count = () => standIn.db.prepare('SELECT COUNT(*) AS n FROM service_visits').get() as { n: number };
    const before = count().n;
    expect(
      await postJson(standIn.url, INSERT, user.access_token, withMember(visitBody(user), member, value)),
    ).toEqual({ status: 400, json: { error: 'invalid request', member } });
    expect(count().n).toBe(before);
  });

  // Vitest evaluates this table while collecting tests, before beforeAll has set user, so the
  // bodies need a literal user. It has to agree with the logged-in dealer, as a foreign UserID is
  // refused too. The second row rebuilds the object with VehicleRegNumber first; JSON keeps that
  // order, and the refusal names VinNumber.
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
    // The VIN is well-formed enough to pass the body check, so the answer comes from the vehicle
    // search and has a status code instead of a member name.
    const body = visitBody(user, { VinNumber: 'CVT7NOPE00000000' });
    expect((await postJson(standIn.url, INSERT, user.access_token, body)).json).toEqual({
      ResponseStatusCode: '404',
      ResponseMessage: 'Vehicle not found',
      ResponseData: null,
    });
  });
});

// Has its own server, so the 25 vehicles added here cannot turn up in the lookups of the suite
// above.
describe('bounds of a lookup and a reading', () => {
  let standIn: TestStandIn;
  let user: Json;
  beforeAll(async () => {
    ({ standIn, user } = await loggedInStandIn());
  });
  afterAll(() => standIn.stop());

  it('answers at most 20 vehicles to one lookup, the first ones in order', async () => {
    const insert = standIn.db.prepare(
      `INSERT INTO vehicles (vin, reg_no, family_desc, model_code, ckd_vin) VALUES (?, ?, 'VARDEN', 'VRD25', '-')`,
    );
    // Padding to six digits makes text order equal to number order, from CVT7CAP25FR000000 to
    // CVT7CAP25FR000024. The search text 'cap25fr0' has the eight characters needed and matches
    // all 25, so the cut to 20 must drop the last five.
    const vins = Array.from({ length: 25 }, (_, i) => `CVT7CAP25FR${String(i).padStart(6, '0')}`);
    vins.forEach((vin, i) => insert.run(vin, `CAP-${i}`));
    const { json } = await postJson(standIn.url, LOOKUP, user.access_token, {
      VINNO: 'cap25fr0',
      RegisterNO: null,
    });
    expect(json.ResponseStatusCode).toBe(200);
    expect(json.ResponseData.map((vehicle: Json) => vehicle.VINNo)).toEqual(vins.slice(0, 20));
  });

  it('stores a reading of 2 000 000 km, the highest one taken', async () => {
    // The upper limit is inclusive: 2000000 is stored here, while 2000001 is refused in the table
    // above.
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
    // parseCli returns either options or an error. The in test narrows the type and gives false
    // for an error, which then fails against 31.
    expect('options' in parsed && parsed.options.visits).toBe(31);
    expect(parseCli(['--visits', '-1'])).toEqual({
      error: '--visits needs a whole number from 0 to 1000000',
    });
    const standIn = await startStandIn({ visits: 31 });
    // This server belongs to the test and not to a hook, so finally has to stop it even when an
    // assertion throws.
    try {
      const user = await login(standIn.url);
      const { json } = await postJson(standIn.url, LIST, user.access_token, mDataListBody(user));
      const serials = (json.ResponseData as Json[]).map((visit) => visit.SerialNumber);
      expect(serials).toHaveLength(31);
      // Sorts a copy, because sort works in place and the list would otherwise be compared with
      // itself. Gaps between the numbers are allowed.
      expect(serials).toEqual([...serials].sort((a, b) => a - b));
      // Index 30 is the 31st visit, so the numbering in the remarks starts at 1 and follows the
      // list order.
      expect(json.ResponseData[30].Remarks).toBe('Generated visit 31');
    } finally {
      await standIn.stop();
    }
  });
});
