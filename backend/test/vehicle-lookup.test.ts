/*
 * Tests looking up vehicles by VIN and registration number, and changing a registration number,
 * over HTTP with a logged-in user's token. Each suite starts its own server, so the rows one suite
 * adds or changes cannot disturb the exact lists the other expects. Outcomes are mostly read from
 * ResponseStatusCode in the body, which is separate from the HTTP status.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOOKUP, UPDATE } from './support/service-data.js';
import { loggedInStandIn, postJson, type Json, type TestStandIn } from './support/stand-in.js';

describe('vehicle lookup', () => {
  let standIn: TestStandIn;
  let user: Json;
  beforeAll(async () => {
    ({ standIn, user } = await loggedInStandIn());
  });
  afterAll(() => standIn.stop());

  // Sends both members each time, with null for the one not used; the tests of malformed bodies
  // call postJson themselves because a member must be missing or extra there.
  const lookup = (VINNO: string | null, RegisterNO: string | null) =>
    postJson(standIn.url, LOOKUP, user.access_token, { VINNO, RegisterNO });
  const vinsOf = (json: Json) => (json.ResponseData as Json[]).map((vehicle) => vehicle.VINNo);

  it('finds one vehicle by registration number with every field the screen reads', async () => {
    // The blanks and lower case are deliberate: the number must still match AB-123-CD.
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

  // A VIN part matches anywhere in the VIN, in either case, but alone it needs eight characters
  // after trimming: L12ES00 has seven and finds nothing, even between blanks. Next to a
  // registration number a shorter part will do, and both must fit the same vehicle. A registration
  // number must match whole. CVT7MRL% has eight characters, so its empty result comes from % being
  // taken literally, not from its length.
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
    expect(vinsOf(json)).toEqual(vins);
    // Finding nothing still gives a list in ResponseData, an empty one, which vinsOf relies on;
    // only the code and message tell of it.
    expect(json.ResponseStatusCode).toBe(vins.length ? 200 : 404);
    if (!vins.length) expect(json.ResponseMessage).toBe('Vehicle details not found');
  });

  it('carries the notice of a vehicle that has one', async () => {
    const { json } = await lookup('CVT7OSK31FR000102', null);
    expect(json.ResponseData[0].NVR_Message).toBe('Recall campaign RC-2024-07 is open for this vehicle');
  });

  // Null is a valid value but leaving the member out is not, so the second body is refused for
  // lacking RegisterNO. The third has both members and is refused for the extra one, which the
  // answer then names.
  it.each([
    ['VINNO', { VINNO: 12345678, RegisterNO: null }],
    ['RegisterNO', { VINNO: null }],
    ['RegisterNO', { VINNO: null, RegisterNO: 'X', Extra: 1 }],
  ])('refuses a lookup body with a wrong %s', async (member, body) => {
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
    // AB-123-CD belongs to CVT7VRD25FR000101, so this vehicle cannot take it. Both refused updates
    // come before the one that succeeds.
    expect((await update('CVT7KST40LK000401', 'AB-123-CD')).json.ResponseStatusCode).toBe(404);
    expect((await update('CVT7KST40LK000999', 'NEW-1')).json.ResponseStatusCode).toBe(400);
    expect((await update('CVT7KST40LK000401', 'WP-KB-9999')).json).toEqual({
      ResponseStatusCode: 200,
      ResponseMessage: 'Registration number updated',
      ResponseData: null,
    });
    expect(vinsOf((await lookup(null, 'WP-KB-9999')).json)).toEqual(['CVT7KST40LK000401']);
    // The vehicle's former number must find nothing, which shows that the update replaced it.
    expect((await lookup(null, 'WP-KA-4021')).json.ResponseStatusCode).toBe(404);
  });
});

describe('bounds of a lookup', () => {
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
    // Padding to six digits makes text order equal number order; unpadded, 10 would sort before 2.
    // The VINs end in 000000 to 000024, and all 25 contain the eight characters searched for, so
    // the limit must drop the last five.
    const vins = Array.from({ length: 25 }, (_, i) => `CVT7CAP25FR${String(i).padStart(6, '0')}`);
    vins.forEach((vin, i) => insert.run(vin, `CAP-${i}`));
    const { json } = await postJson(standIn.url, LOOKUP, user.access_token, {
      VINNO: 'cap25fr0',
      RegisterNO: null,
    });
    expect(json.ResponseStatusCode).toBe(200);
    expect(json.ResponseData.map((vehicle: Json) => vehicle.VINNo)).toEqual(vins.slice(0, 20));
  });
});
