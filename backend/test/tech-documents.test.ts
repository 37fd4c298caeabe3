/*
 * Checks the technical documents from the list down to the PDF files, then the date arithmetic
 * behind their release dates, then the bulk notes added at start-up. The first suite shares one
 * server, one login and the list of known model codes, all prepared in beforeAll and only read
 * afterwards. Its documents helper checks the common frame of an answer, so the tests using it
 * look at the entries alone. The seedDay suite needs no server, and the last suite starts its own
 * with a raised document count.
 */
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedDay } from '../src/seed/tech-documents.js';
import { modelListBody, techBody } from './support/bodies.js';
import {
  login,
  postJson,
  startStandIn,
  withMember,
  type Json,
  type TestStandIn,
} from './support/stand-in.js';

const PATH = 'api/ModelServiceMaster/GetTechBlog_Details';
/**
 * Each pair is a Type with the Bulletin that belongs to it. The two must fit together: Warranty
 * with PAB is refused further down, although both values are valid in other pairs.
 */
const KINDS: Array<[string, string]> = [
  ['Technical Note', 'TSB'],
  ['Warranty', 'TSB'],
  ['Retro', 'TSB'],
  ['Parts Bulletin', 'PAB'],
  ['Value Added', 'PAB'],
];

describe('technical documents', () => {
  let standIn: TestStandIn;
  let user: Json;
  let modelCodes: string[];
  // Reads standIn and user when it is called, so it works only once beforeAll has finished.
  const documents = async (type: string, bulletin: string) => {
    const { status, json } = await postJson(
      standIn.url,
      PATH,
      user.access_token,
      techBody(user, type, bulletin),
    );
    expect(status).toBe(200);
    expect(Object.keys(json)).toEqual(['status', 'serviceResponse']);
    expect(json.status).toBe(200);
    return json.serviceResponse as Json[];
  };
  beforeAll(async () => {
    standIn = await startStandIn();
    user = await login(standIn.url, 'distmgr01', 'Manager@123');
    const models = await postJson(
      standIn.url,
      'api/ModelServiceMaster/GetModelDetails',
      user.access_token,
      modelListBody(user),
    );
    // Kept so that each document can be checked against the models this same user is offered.
    modelCodes = models.json.ModelList.map((model: Json) => model.ModelCode);
  });
  afterAll(() => standIn.stop());

  it.each(KINDS)('lists %s / %s unsorted, over several years, with known models', async (type, bulletin) => {
    const list = await documents(type, bulletin);
    expect(list.length).toBeGreaterThanOrEqual(3);
    for (const document of list) {
      expect(Object.keys(document)).toEqual([
        'bulletinNo',
        'releaseDate',
        'subject',
        'modelDesc',
        'modelCode',
        'type',
        'uri',
      ]);
      expect(document.releaseDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(modelCodes).toContain(document.modelCode);
      expect(document.modelCode).toBe(document.modelCode.toUpperCase());
      expect(typeof document.type).toBe('string');
      // The port is chosen at start-up, so the expected address has to be built from the running
      // server's url.
      expect(document.uri).toMatch(new RegExp(`^${standIn.url}/files/docs/.+\\.pdf$`));
    }
    const dates = list.map((document) => document.releaseDate);
    // The entries must be in neither date order, so a client that forgets to sort shows a visibly
    // wrong list. Sorting a copy keeps dates as it was received.
    expect(dates).not.toEqual([...dates].sort());
    expect(dates).not.toEqual([...dates].sort().reverse());
    expect(new Set(dates.map((date) => date.slice(0, 4))).size).toBeGreaterThanOrEqual(3);
    expect(list.some((document) => document.type === '')).toBe(true);
  });

  it.each(KINDS)(
    '%s / %s: some are dated within the last 90 days of the day the database was filled, some years back',
    async (type, bulletin) => {
      const today = new Date();
      const daysBack = (date: string) => {
        const [year, month, day] = date.split('-').map(Number);
        // The local calendar day is put into Date.UTC, as the release date is below, so both ends
        // are UTC midnights and no clock change can add or remove an hour. With today 2024-03-01
        // and a release on 2024-02-29 the difference is 86,400,000 ms, which gives 1.
        const local = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
        return Math.round((local - Date.UTC(year, month - 1, day)) / 86_400_000);
      };
      const ages = (await documents(type, bulletin)).map((document) => daysBack(document.releaseDate));
      // A negative age would be a release date in the future.
      expect(ages.every((age) => age >= 0)).toBe(true);
      expect(ages.filter((age) => age <= 90).length).toBeGreaterThanOrEqual(1);
      expect(ages.filter((age) => age > 365 * 2).length).toBeGreaterThanOrEqual(1);
    },
  );

  it('mixes DFTSB, TSB, empty and other types among technical notes', async () => {
    const types = new Set((await documents('Technical Note', 'TSB')).map((document) => document.type));
    expect(types).toContain('DFTSB');
    expect(types).toContain('TSB');
    expect(types).toContain('');
    // Beyond the three named values at least one further type must occur, so code that knows only
    // those three is put to the test.
    expect([...types].filter((type) => !['DFTSB', 'TSB', ''].includes(type)).length).toBeGreaterThanOrEqual(
      1,
    );
  });

  it('serves every listed document as a PDF of 3 to 12 pages', async () => {
    // The five lists are asked for at once and joined; the files are then fetched one after the
    // other.
    const list = (await Promise.all(KINDS.map(([type, bulletin]) => documents(type, bulletin)))).flat();
    for (const document of list) {
      const response = await fetch(document.uri);
      expect(response.status, document.uri).toBe(200);
      expect(response.headers.get('content-type')).toBe('application/pdf');
      // Loading parses the file, so a broken PDF fails here even when its status and content type
      // are right.
      const pages = (await PDFDocument.load(new Uint8Array(await response.arrayBuffer()))).getPageCount();
      expect(pages).toBeGreaterThanOrEqual(3);
      expect(pages).toBeLessThanOrEqual(12);
    }
  });

  it('wants a valid bearer token', async () => {
    // With an undefined token postJson sends no authorization header at all, which is a different
    // case from an unknown token.
    expect((await postJson(standIn.url, PATH, undefined, techBody(user, 'Retro', 'TSB'))).status).toBe(401);
  });

  // Each row spoils one member of a valid Warranty request. The UserId row sends the caller's own
  // login name, so this request must not carry even a true one.
  it.each([
    ['a Type outside the list', 'ServiceResponse.Type', 'TSB'],
    ['a Bulletin that does not fit the Type', 'ServiceResponse.Bulletin', 'PAB'],
    ['a UserId', 'ServiceResponse.UserId', 'distmgr01'],
    ['PageNumber as text', 'Common.PageNumber', '1'],
    ['DealerCode of another user', 'Common.DealerCode', 'dealer01'],
  ])('answers 400 for %s', async (_case, member, value) => {
    const body = withMember(techBody(user, 'Warranty', 'TSB'), member, value);
    expect(await postJson(standIn.url, PATH, user.access_token, body)).toEqual({
      status: 400,
      json: { error: 'invalid request', member },
    });
  });
});

describe('seedDay', () => {
  // Each row holds today, the seed value and the expected date. A daysAgo value is counted back
  // from today, across month ends, the leap day and the year's end; a fixed date comes back
  // unchanged.
  it.each([
    ['2024-05-01', { daysAgo: 1 }, '2024-04-30'],
    ['2024-03-01', { daysAgo: 1 }, '2024-02-29'],
    ['2025-01-10', { daysAgo: 10 }, '2024-12-31'],
    // across the spring clock change, in any zone: calendar days, not 24-hour steps
    ['2024-04-01', { daysAgo: 31 }, '2024-03-01'],
    ['2024-04-01', '2020-05-28', '2020-05-28'],
  ] as const)('on %s, %j is %s', (today, day, expected) => {
    const [year, month, date] = today.split('-').map(Number);
    // Half past midnight is the hour at which mistakes show. Going back 31 times 24 hours from
    // 2024-04-01 00:30 over a spring change lands on 2024-02-29 23:30, one day too early. In zones
    // well ahead of UTC, a date read in UTC would also be the day before.
    expect(seedDay(day, new Date(year, month - 1, date, 0, 30))).toBe(expected);
  });
});

describe('load-test technical notes', () => {
  it('adds the asked number of distinct, openable TSB notes to the technical notes only', async () => {
    const standIn = await startStandIn({ techDocuments: 1200 });
    try {
      const user = await login(standIn.url);
      const ask = async (type: string, bulletin: string) =>
        (await postJson(standIn.url, PATH, user.access_token, techBody(user, type, bulletin))).json
          .serviceResponse as Json[];
      const notes = await ask('Technical Note', 'TSB');
      const filler = notes.filter((note) => String(note.bulletinNo).startsWith('LOAD-'));
      expect(filler).toHaveLength(1200);
      // A Set drops repeats, so a size of 1200 means that no number occurs twice.
      expect(new Set(filler.map((note) => note.bulletinNo)).size).toBe(1200);
      expect(filler[1]).toMatchObject({ bulletinNo: 'LOAD-000002', releaseDate: '2024-12-31', type: 'TSB' });
      expect((await fetch(filler[0].uri)).headers.get('content-type')).toBe('application/pdf');
      expect((await ask('Warranty', 'TSB')).some((note) => String(note.bulletinNo).startsWith('LOAD-'))).toBe(
        false,
      );
    } finally {
      // Runs when an expectation fails too; otherwise the server and its temporary directory would
      // be left behind.
      await standIn.stop();
    }
  });
});
