/*
 * Registers four operations on vehicles: a lookup by VIN or registration number, a change of the
 * registration number, and two reference lists of service types and currencies. The first two take
 * the same JSON body and go through jsonOperation; the lists are plain GET requests behind a
 * bearer check of their own. All statements are prepared once at registration and shared by later
 * requests. Outcomes such as an unknown vehicle are reported in the body's ResponseStatusCode.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DENIED, jsonOperation, type ApiContext, type JsonObject } from '../http/api.js';
import type { UserRecord } from '../http/tokens.js';
import { VEHICLE_BODY } from './service-data-bodies.js';

interface VehicleRow {
  VehicleRegistrationNo: string;
  VINNo: string;
  FamilyDesc: string;
  ModelCode: string;
  KmsCovered: number | null;
  CurrencyName: string | null;
  CustName: string | null;
  InternationalDialing: string | null;
  ContactNO: string | null;
  CountryName: string | null;
  CKDVINNo: string;
  Email: string | null;
  NVR_Message: string | null;
}

/**
 * Shared by the three lookups, so each way of searching answers the same members; the aliases must
 * stay in step with VehicleRow, which the compiler cannot check against the SQL.
 */
const VEHICLE_COLUMNS = `reg_no AS VehicleRegistrationNo, vin AS VINNo, family_desc AS FamilyDesc,
  model_code AS ModelCode, kms_covered AS KmsCovered, currency_name AS CurrencyName, cust_name AS CustName,
  dialling AS InternationalDialing, contact_no AS ContactNO, country_name AS CountryName, ckd_vin AS CKDVINNo,
  email AS Email, notice AS NVR_Message`;

/** Fewer typed characters of a VIN alone find nothing, as the app asks for at least this many. */
export const VIN_PART_MIN = 8;
/** The most vehicles one lookup answers, so that the fleet cannot be listed through it. */
export const VEHICLES_PER_LOOKUP = 20;

/** Blanks around a typed number do not make it another one. */
const typed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** A GET operation behind the bearer check; `query` answers 400 naming a wrong parameter. */
function authorizedGet(
  api: FastifyInstance,
  context: ApiContext,
  path: string,
  handle: (request: FastifyRequest, reply: FastifyReply, owner: UserRecord) => unknown,
): void {
  api.get(path, async (request, reply) => {
    // The owner is resolved anew on each request, and the handler runs only when there is one.
    // What it returns becomes the answer.
    const owner = context.tokens.ownerOf(request.headers.authorization);
    if (!owner) return reply.code(401).send(DENIED);
    return handle(request, reply, owner);
  });
}

export function registerVehicles(api: FastifyInstance, context: ApiContext): void {
  const { db } = context;
  // instr, not LIKE, so that "%" or "_" in a typed VIN are plain characters
  const byVin = db.prepare<[string], VehicleRow>(
    `SELECT ${VEHICLE_COLUMNS} FROM vehicles WHERE instr(upper(vin), upper(?)) > 0 ORDER BY position
     LIMIT ${VEHICLES_PER_LOOKUP}`,
  );
  const byRegNo = db.prepare<[string], VehicleRow>(
    `SELECT ${VEHICLE_COLUMNS} FROM vehicles WHERE reg_no = ? ORDER BY position LIMIT ${VEHICLES_PER_LOOKUP}`,
  );
  // The registration number must match exactly, while the VIN may be any part in either case.
  const byBoth = db.prepare<[string, string], VehicleRow>(
    `SELECT ${VEHICLE_COLUMNS} FROM vehicles WHERE reg_no = ? AND instr(upper(vin), upper(?)) > 0
     ORDER BY position LIMIT ${VEHICLES_PER_LOOKUP}`,
  );
  // Here the whole VIN must match, not a part as in the lookup, so that a change cannot land on a
  // vehicle that merely contains the typed text.
  const vinOwner = db.prepare<[string], { position: number }>('SELECT position FROM vehicles WHERE vin = ?');
  // Leaving out the vehicle's own position lets its present number be saved again without counting
  // as taken.
  const regHolder = db.prepare<[string, number], { position: number }>(
    'SELECT position FROM vehicles WHERE reg_no = ? AND position <> ?',
  );
  const updateRegNo = db.prepare<[string, number]>('UPDATE vehicles SET reg_no = ? WHERE position = ?');
  const serviceTypes = db.prepare<[number], { ServiceTypeValue: number; ServiceTypeText: string }>(
    'SELECT value AS ServiceTypeValue, text AS ServiceTypeText FROM service_types WHERE language_id = ? ORDER BY value',
  );
  const currencies = db.prepare<[], { CurrencyID: number; CurrencyName: string }>(
    'SELECT currency_id AS CurrencyID, name AS CurrencyName FROM currencies ORDER BY currency_id',
  );

  jsonOperation(api, context, '/api/ModelServiceMaster/GetVIndetails', {
    forms: [VEHICLE_BODY],
    // A null or blank member becomes an empty text, which picks the query. "ABC" with a
    // registration number searches by both; "ABC" alone is under eight characters and finds
    // nothing; eight or more characters alone search by VIN; a registration number alone searches
    // by that.
    handle: ({ body }) => {
      const vin = typed((body as JsonObject).VINNO);
      const regNo = typed((body as JsonObject).RegisterNO);
      // with the exact registration number, any part of the VIN only narrows what it finds
      const found =
        vin && regNo
          ? byBoth.all(regNo, vin)
          : vin.length >= VIN_PART_MIN
            ? byVin.all(vin)
            : regNo
              ? byRegNo.all(regNo)
              : [];
      if (found.length === 0) {
        return { ResponseStatusCode: 404, ResponseMessage: 'Vehicle details not found', ResponseData: [] };
      }
      return { ResponseStatusCode: 200, ResponseMessage: 'Success', ResponseData: found };
    },
  });

  jsonOperation(api, context, '/api/Update/UpdateRegisterNO', {
    forms: [VEHICLE_BODY],
    handle: ({ body }) => {
      const vin = typed((body as JsonObject).VINNO);
      const regNo = typed((body as JsonObject).RegisterNO);
      // Both values are required: without this, a blank registration number would overwrite the
      // stored one.
      const vehicle = vin && regNo ? vinOwner.get(vin) : undefined;
      if (!vehicle) {
        return { ResponseStatusCode: 400, ResponseMessage: 'Vehicle not found', ResponseData: null };
      }
      // This has to come before the update, or two vehicles could end up with one number. Note
      // that 404 means a taken number here, while an unknown vehicle gives 400.
      if (regHolder.get(regNo, vehicle.position)) {
        return {
          ResponseStatusCode: 404,
          ResponseMessage: 'Registration number belongs to another vehicle',
          ResponseData: null,
        };
      }
      updateRegNo.run(regNo, vehicle.position);
      return { ResponseStatusCode: 200, ResponseMessage: 'Registration number updated', ResponseData: null };
    },
  });

  authorizedGet(api, context, '/api/ModelServiceMaster/GetServiceTypeQuandel', (request, reply) => {
    const query = request.query as Record<string, unknown>;
    // The order of the parameters counts, as the keys keep the order sent:
    // "LanguageId=1&LanguageName=null" passes, the reverse is refused naming LanguageId.
    const names = Object.keys(query);
    // The id must be a positive whole number without leading zeros. A parameter sent twice arrives
    // as an array, whose text "1,1" fails the pattern as well.
    if (names[0] !== 'LanguageId' || !/^[1-9]\d*$/.test(String(query.LanguageId)))
      return reply.code(400).send({ error: 'invalid request', member: 'LanguageId' });
    // LanguageName must be the literal text "null". A surplus third parameter is also reported
    // under this name.
    if (names[1] !== 'LanguageName' || query.LanguageName !== 'null' || names.length !== 2)
      return reply.code(400).send({ error: 'invalid request', member: 'LanguageName' });
    // A language without entries gives an empty Table with status 200, not an error.
    const table = serviceTypes.all(Number(query.LanguageId));
    return { ResponseStatusCode: 200, ResponseMessage: 'Success', ResponseData: { Table: table } };
  });

  authorizedGet(api, context, '/api/ModelServiceMaster/GetCurrencyDetails', () => ({
    ResponseStatusCode: 200,
    ResponseMessage: 'Success',
    ResponseData: currencies.all(),
  }));
}
