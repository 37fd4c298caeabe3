/*
 * Checks the profile list and the quarterly and monthly performance figures, each chosen by a
 * business line given as text. A manager does most of the asking, and a dealer serves to show that
 * the profile list depends on who asks. Unknown lines give empty lists with status 200, whereas
 * malformed bodies give 400 and name the member. The figures are deliberately uneven, so the
 * checks look for missing, null and textual values among the numbers.
 */
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { performanceBody, profilesBody } from './support/bodies.js';
import {
  login,
  postJson,
  startStandIn,
  withMember,
  withoutMember,
  type Json,
  type TestStandIn,
} from './support/stand-in.js';

const PROFILES = 'api/ModelServiceMaster/GetProfileDetails';
const PERFORMANCE = 'api/ModelServiceMaster/GetPerformance';
const MONTHS = 'api/ModelServiceMaster/GetPerformanceMonth';
/**
 * Builds 16 names, four for each quarter, from q1Target to q4MrkActual. The spelling must match
 * the keys of the answer, or the lookups below would yield undefined.
 */
const QUARTER_FIGURES = [1, 2, 3, 4].flatMap((q) =>
  ['Target', 'Achive', 'MrkTarget', 'MrkActual'].map((name) => `q${q}${name}`),
);

describe('profiles and performance', () => {
  let standIn: TestStandIn;
  let manager: Json;
  let dealer: Json;
  beforeAll(async () => {
    standIn = await startStandIn();
    manager = await login(standIn.url, 'distmgr01', 'Manager@123');
    dealer = await login(standIn.url, 'dealer01', 'Dealer@123');
  });
  afterAll(() => standIn.stop());

  // Fails at once on any status but 200; refusals are therefore tested through postJson directly.
  const ask = async (path: string, user: Json, body: unknown) => {
    const { status, json } = await postJson(standIn.url, path, user.access_token, body);
    expect(status).toBe(200);
    return json;
  };

  it.each(['sales', 'Parts'])(
    'lists the %s profiles as a bare array, with roles to filter out',
    async (type) => {
      // This operation answers the array itself, without the status and message members that wrap
      // the performance answers.
      const profiles = (await ask(PROFILES, manager, profilesBody(manager, type))) as Json[];
      expect(Array.isArray(profiles)).toBe(true);
      for (const profile of profiles) {
        expect(Object.keys(profile)).toEqual([
          'LoginId',
          'UserName',
          'FileName',
          'FilePath',
          'role',
          'accessType',
          'ProfileType',
        ]);
        expect(profile.ProfileType).toBe(type);
        expect(profile.FilePath).toMatch(new RegExp(`^${standIn.url}/files/profiles/.+\\.pdf$`));
      }
      const roles = profiles.map((profile) => profile.role);
      expect(roles).toContain('Distributor');
      expect(roles).toContain('Distributor Manager');
      expect(roles).toContain('Dealer');
      // The trailing space is intended: this role is a separate value from 'Distributor', so code
      // that compares roles without trimming treats them differently.
      expect(roles).toContain('Distributor ');
      expect(profiles.every((profile) => profile.FileName.includes('_'))).toBe(true);
    },
  );

  it('serves every profile as a real PDF', async () => {
    for (const type of ['sales', 'Parts']) {
      for (const profile of (await ask(PROFILES, manager, profilesBody(manager, type))) as Json[]) {
        const response = await fetch(profile.FilePath);
        expect(response.status).toBe(200);
        const pdf = await PDFDocument.load(new Uint8Array(await response.arrayBuffer()));
        // Loading parses the file, so a wrong type of content would throw before the page count is
        // compared.
        expect(pdf.getPageCount()).toBeGreaterThanOrEqual(2);
      }
    }
  });

  it('lists nothing for an unknown profile type, nor for a dealer', async () => {
    expect(await ask(PROFILES, manager, profilesBody(manager, 'service'))).toEqual([]);
    // The type is matched with its case: 'sales' finds profiles, 'SALES' finds none.
    expect(await ask(PROFILES, manager, profilesBody(manager, 'SALES'))).toEqual([]);
    // Same body type and same operation as for the manager, but a dealer gets an empty list and
    // not an error.
    expect(await ask(PROFILES, dealer, profilesBody(dealer, 'sales'))).toEqual([]);
  });

  it('answers the quarters of twelve or more models, some figures odd', async () => {
    const answer = await ask(PERFORMANCE, manager, performanceBody(manager, 'sales'));
    expect(Object.keys(answer)).toEqual(['ResponseStatusCode', 'ResponseMessage', 'PerformanceResponse']);
    const records = answer.PerformanceResponse as Json[];
    expect(new Set(records.map((record) => record.modelName)).size).toBeGreaterThanOrEqual(12);
    // Each record contributes 18 values: 16 quarterly figures and two for the year. A key missing
    // from a record becomes undefined here, which the check for missing figures depends on.
    const figures = records.flatMap((record) =>
      [...QUARTER_FIGURES, 'finyearTarget', 'finyearAchive'].map((name) => record[name]),
    );
    // More than nine tenths must be numbers. With 12 records there are 216 figures, so at least
    // 195 have to be numeric and the odd ones stay exceptions.
    expect(figures.filter((figure) => typeof figure === 'number').length).toBeGreaterThan(
      figures.length * 0.9,
    );
    expect(figures).toContain('NA');
    // JSON has no undefined, so this can only mean that some record lacks the key.
    expect(figures).toContain(undefined);
    // finyearMrkActual is not among the collected figures, so its null is looked for separately.
    expect(records.some((record) => record.finyearMrkActual === null)).toBe(true);
    expect(records.every((record) => record.financialYear === '2024-25')).toBe(true);
  });

  it('answers three months per model, and other figures for Parts', async () => {
    const answer = await ask(MONTHS, manager, performanceBody(manager, 'sales'));
    expect(Object.keys(answer)).toEqual([
      'ResponseStatusCode',
      'ResponseMessage',
      'PerformanceMonthResponse',
    ]);
    const months = answer.PerformanceMonthResponse as Json[];
    expect(months[0]).toMatchObject({ monthName: 'Jan', monthyear: 2025 });
    // Three months for each of at least twelve models make 36.
    expect(months.length).toBeGreaterThanOrEqual(36);
    const parts = (await ask(MONTHS, manager, performanceBody(manager, 'Parts'))).PerformanceMonthResponse;
    // Both lines have the same number of rows, so the next comparison sets rows at the same index
    // side by side.
    expect(parts).toHaveLength(months.length);
    expect(parts[1].monthTarget).not.toBe(months[1].monthTarget);
  });

  it('answers an empty list for an unknown business line', async () => {
    expect(
      (await ask(PERFORMANCE, manager, performanceBody(manager, 'service'))).PerformanceResponse,
    ).toEqual([]);
    expect(
      (await ask(MONTHS, manager, performanceBody(manager, 'service'))).PerformanceMonthResponse,
    ).toEqual([]);
  });

  // Bodies are given as functions because this table is read while tests are being collected,
  // before beforeAll has logged anyone in. Each is built from the manager when its test runs.
  const refusals: Array<[string, string, (user: Json) => unknown, string]> = [
    [
      'profiles',
      PROFILES,
      (u) => withMember(profilesBody(u, 'sales'), 'Common.RoleLevelID', '1'),
      'Common.RoleLevelID',
    ],
    [
      'profiles',
      PROFILES,
      (u) => withMember(profilesBody(u, 'sales'), 'Common.LoginId', 'dist01'),
      'Common.LoginId',
    ],
    [
      'profiles',
      PROFILES,
      (u) => withMember(profilesBody(u, 'sales'), 'Common.UserId', null),
      'Common.UserId',
    ],
    [
      'profiles',
      PROFILES,
      (u) => withMember(profilesBody(u, 'sales'), 'Common.ProfileType', 1),
      'Common.ProfileType',
    ],
    ['profiles', PROFILES, (u) => withoutMember(profilesBody(u, 'sales'), 'Common.Action'), 'Common.Action'],
    [
      'quarters',
      PERFORMANCE,
      (u) => withMember(performanceBody(u, 'sales'), 'Common.DealerCode', 'dist01'),
      'Common.DealerCode',
    ],
    [
      'quarters',
      PERFORMANCE,
      (u) => withMember(performanceBody(u, 'sales'), 'Common.ServiceType', null),
      'Common.ServiceType',
    ],
    ['months', MONTHS, (u) => withoutMember(performanceBody(u, 'sales'), 'Common.Typeof'), 'Common.Typeof'],
    ['months', MONTHS, () => [], '(body)'],
  ];
  // An array in place of an object is reported as '(body)', since there is no member to name.
  it.each(refusals)('refuses a wrong %s body, naming %s', async (_name, path, body, member) => {
    expect(await postJson(standIn.url, path, manager.access_token, body(manager))).toEqual({
      status: 400,
      json: { error: 'invalid request', member },
    });
  });

  it('wants a valid bearer token', async () => {
    // The performance body goes to all three operations, the profile one included, because an
    // unknown token must give 401 whatever the body.
    for (const path of [PROFILES, PERFORMANCE, MONTHS]) {
      expect((await postJson(standIn.url, path, 'unknown', performanceBody(manager, 'sales'))).status).toBe(
        401,
      );
    }
  });
});
