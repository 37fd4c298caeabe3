/*
 * Registers two operations: one stores a service visit, the other lists the visits of the
 * logged-in user. Storing passes through a chain of checks, each ending the request with its own
 * answer, and reaches the database write only after the vehicle is found. The owner's LoginId,
 * taken from the token and not from the body, is what both the write and the list use.
 */
import type { FastifyInstance } from 'fastify';
import {
  DENIED,
  answerInvalid,
  isMediaType,
  jsonOperation,
  rawBody,
  type ApiContext,
  type JsonObject,
} from '../http/api.js';
import { WHOLE_BODY, checkBody } from '../http/body-schema.js';
import { INSERT_VISIT } from '../seed/service-data.js';
import { MDATA_LIST_BODY, VISIT_FORMATS, visitBody } from './service-data-bodies.js';

/**
 * The aliases are the member names of the list answer, since the rows go out unchanged; renaming
 * one changes what the app receives.
 */
const LIST_COLUMNS = `serial_number AS SerialNumber, vin AS VinNumber, reg_no AS VehicleRegNumber, model AS Model,
  model_family AS ModelFamily, odometer AS OdometerReading, service_type AS ServiceType, date_in AS DateIn,
  date_out AS DateOut, reason AS Reason, specify_reason AS SpecifyReason, parts_amount AS PartsAmount,
  labor_amount AS LaborAmount, currency AS Currency, customer_name AS CustomerName,
  contact_number AS ContactNumber, remarks AS Remarks, created_date AS CreatedDate`;

/** Beyond any vehicle's life: a higher reading would block every real one for that vehicle. */
export const ODOMETER_MAX_KM = 2_000_000;

/** A member left out counts as null in the stored record. */
const member = (body: JsonObject, name: string) => (body[name] === undefined ? null : body[name]);

export function registerServiceVisits(api: FastifyInstance, context: ApiContext): void {
  const { db } = context;
  const vehicle = db.prepare<[string], { position: number; kms_covered: number | null }>(
    'SELECT position, kms_covered FROM vehicles WHERE vin = ?',
  );
  const insertVisit = db.prepare(INSERT_VISIT);
  // The reading only ever rises: with 50000 stored, a visit at 42000 leaves 50000. The coalesce is
  // needed because max with a null argument gives null in SQLite, so a vehicle without a reading
  // would never get one.
  const raiseReading = db.prepare<[number, number]>(
    'UPDATE vehicles SET kms_covered = max(coalesce(kms_covered, 0), ?) WHERE position = ?',
  );
  const visitsOf = db.prepare<[string]>(
    `SELECT ${LIST_COLUMNS} FROM service_visits WHERE login_id = ? ORDER BY serial_number`,
  );

  // The visit and the vehicle's new reading are written together or not at all.
  const storeVisit = db.transaction((login: string, body: JsonObject, vehiclePosition: number) => {
    // The text has passed the digits-only format by now, so this cannot give NaN; "012500" becomes
    // 12500. The same number goes to the visit and to the vehicle.
    const odometer = Number(body.OdometerReading);
    insertVisit.run({
      login,
      generated: 0,
      vin: body.VinNumber,
      regNo: body.VehicleRegNumber,
      model: member(body, 'Model'),
      modelFamily: member(body, 'ModelFamily'),
      odometer,
      serviceType: body.ServiceType,
      dateIn: body.DateIn,
      dateOut: body.DateOut,
      reason: member(body, 'Reason'),
      specifyReason: member(body, 'SpecifyReason'),
      partsAmount: member(body, 'PartsAmount'),
      laborAmount: member(body, 'LaborAmount'),
      currency: member(body, 'Currency'),
      customerName: member(body, 'CustomerName'),
      contactNumber: member(body, 'ContactNumber'),
      remarks: member(body, 'Remarks'),
      country: member(body, 'Country'),
      createdDate: body.CreatedDate,
      ckdVin: member(body, 'CkdVinNumber'),
      email: member(body, 'EmailID'),
      businessUnitId: body.BusinessUnitID,
    });
    raiseReading.run(odometer, vehiclePosition);
  });

  // The login is checked before anything of the body is looked at, so a request without a valid
  // token gets 401 however malformed it is.
  api.post('/api/Update/InsertMData', async (request, reply) => {
    const owner = context.tokens.ownerOf(request.headers.authorization);
    if (!owner) return reply.code(401).send(DENIED);
    if (!isMediaType(request.headers['content-type'], 'application/json'))
      return answerInvalid(reply, 'Content-Type');
    let body: unknown;
    try {
      body = JSON.parse(rawBody(request));
    } catch {
      return answerInvalid(reply, WHOLE_BODY);
    }
    // The rule is built from this body's own keys: a missing Remarks is not asked for, a missing
    // VinNumber still is. The cast below relies on this check having passed.
    const checked = checkBody(body, visitBody(body), owner);
    if (!checked.ok) return answerInvalid(reply, checked.member);
    const visit = body as JsonObject;
    // The first failure in the order of VISIT_FORMATS is the one named: with a reading of "12a"
    // and a malformed DateIn, the answer names OdometerReading.
    const wrong = VISIT_FORMATS.find(([name, pattern]) => !pattern.test(String(visit[name])));
    if (wrong) return answerInvalid(reply, wrong[0]);
    // The format lets eight digits through, up to 99999999, so the limit needs its own check.
    // 2000000 itself is accepted, 2000001 is not.
    if (Number(visit.OdometerReading) > ODOMETER_MAX_KM) return answerInvalid(reply, 'OdometerReading');
    const found = vehicle.get(String(visit.VinNumber).trim());
    // An unknown vehicle is reported in the body while the HTTP status stays 200, and nothing has
    // been written at this point.
    if (!found)
      return { ResponseStatusCode: '404', ResponseMessage: 'Vehicle not found', ResponseData: null };
    storeVisit(owner.LoginId, visit, found.position);
    // the production back-end answers this operation's status as a text
    return {
      ResponseStatusCode: '200',
      ResponseMessage: 'Service data saved successfully',
      ResponseData: null,
    };
  });

  jsonOperation(api, context, '/api/Users/GetMDataDetails', {
    forms: [MDATA_LIST_BODY],
    handle: ({ owner }) => ({
      ResponseStatusCode: 200,
      ResponseMessage: 'Success',
      ResponseData: visitsOf.all(owner.LoginId),
    }),
  });
}
