/*
 * Checks the circular and scheme lists, the files their addresses lead to, and the strict bodies
 * the two operations accept. The scheme operation takes two body shapes and answers sales or parts
 * documents accordingly, while the circular operation takes only one of them. The first suite
 * shares one server and one login and compares whole lists. The second starts its own server with
 * extra documents, so that the counts in the first are not disturbed.
 */
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { circularBody, partsSchemeBody } from './support/bodies.js';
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

const CIRCULARS = 'api/ModelServiceMaster/GetCircularDataList';
const SCHEMES = 'api/ModelServiceMaster/GetSaleSchemesDataList';

describe('portal documents', () => {
  let standIn: TestStandIn;
  let user: Json;
  // Asserts success before returning the documents, so a refused request fails here with its
  // status and not later on an undefined list.
  const list = async (path: string, body: unknown) => {
    const { status, json } = await postJson(standIn.url, path, user.access_token, body);
    expect(status).toBe(200);
    expect(json).toMatchObject({ ResponseStatusCode: 200, ResponseMessage: 'Success' });
    return json.ResponseData as Json[];
  };
  beforeAll(async () => {
    ({ standIn, user } = await loggedInStandIn('dealer01', 'Dealer@123'));
  });
  afterAll(() => standIn.stop());

  it.each([
    ['dealer circulars', CIRCULARS, circularBody, 'sales'],
    ['sales schemes', SCHEMES, circularBody, 'sales'],
    ['spare-parts schemes', SCHEMES, partsSchemeBody, 'Parts'],
  ])('lists %s with absolute addresses of this server', async (_case, path, body, circularType) => {
    const documents = await list(path, body(user));
    expect(documents.length).toBeGreaterThanOrEqual(4);
    for (const document of documents) {
      expect(typeof document.CircularId).toBe('number');
      expect(typeof document.FileName).toBe('string');
      // The date carries no zone and no fraction of a second, and the year check below relies on
      // its first four characters being the year.
      expect(document.ModifiedDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
      expect(document.FilePath).toMatch(new RegExp(`^${standIn.url}/files/docs/.+\\.pdf$`));
      expect(document.CircularType).toBe(circularType);
    }
    const years = new Set(documents.map((document) => document.ModifiedDate.slice(0, 4)));
    expect(years.size).toBeGreaterThanOrEqual(3);
    // Subject may be absent from a document, hence the optional chaining; FileName is present in
    // each one and is read directly.
    expect(documents.some((document) => document.Subject?.includes('_'))).toBe(true);
    expect(documents.every((document) => document.FileName.includes('_'))).toBe(true);
  });

  it('answers different lists for the two scheme bodies and the circulars', async () => {
    const ids = async (path: string, body: unknown) =>
      (await list(path, body)).map((document) => document.CircularId);
    const circulars = await ids(CIRCULARS, circularBody(user));
    const sales = await ids(SCHEMES, circularBody(user));
    const parts = await ids(SCHEMES, partsSchemeBody(user));
    // The set is as large as the three lengths together only if no id occurs twice, within a list
    // or across lists. Three lists of 4 ids, for instance, must give 12 distinct ones; a single
    // shared id would give 11.
    expect(new Set([...circulars, ...sales, ...parts]).size).toBe(
      circulars.length + sales.length + parts.length,
    );
  });

  it('keeps the quirks the app must survive: no Subject, a text file, a missing file', async () => {
    const documents = await list(CIRCULARS, circularBody(user));
    // The key itself must be absent from exactly one document; a Subject of null would not count,
    // because the in operator would still find it.
    expect(documents.filter((document) => !('Subject' in document))).toHaveLength(1);
    const answers = await Promise.all(
      documents.map(async (document) => {
        const response = await fetch(document.FilePath);
        const bytes = Buffer.from(await response.arrayBuffer());
        return {
          status: response.status,
          type: response.headers.get('content-type'),
          pdf: bytes.subarray(0, 5).toString() === '%PDF-',
        };
      }),
    );
    // Exactly one address leads nowhere, and exactly one is answered 200 as application/pdf
    // without the PDF signature. Comparing the whole filtered array fixes both the number of such
    // files and their type. Adding a second broken circular to the sample data would fail here.
    expect(answers.filter((answer) => answer.status === 404)).toHaveLength(1);
    expect(answers.filter((answer) => answer.status === 200 && !answer.pdf)).toEqual([
      { status: 200, type: 'application/pdf', pdf: false },
    ]);
    expect(answers.filter((answer) => answer.pdf).every((answer) => answer.type === 'application/pdf')).toBe(
      true,
    );
  });

  it('serves real multi-page PDFs, one of 200 pages', async () => {
    const documents = await list(CIRCULARS, circularBody(user));
    const counts: number[] = [];
    for (const document of documents) {
      const response = await fetch(document.FilePath);
      const bytes = new Uint8Array(await response.arrayBuffer());
      // The missing file and the text file are passed over, since loading their bytes as a PDF
      // would throw.
      if (response.status === 200 && Buffer.from(bytes.subarray(0, 5)).toString() === '%PDF-') {
        counts.push((await PDFDocument.load(bytes)).getPageCount());
      }
    }
    expect(counts).toContain(200);
    // Besides the 200-page file, at least three documents must have from 3 to 12 pages, both ends
    // included.
    expect(counts.filter((count) => count >= 3 && count <= 12).length).toBeGreaterThanOrEqual(3);
  });

  it('builds FilePath from the Host the client used', async () => {
    // inject hands the request to the app without a network connection, so Host can name an
    // address that nothing listens on. The full path is needed here because postJson, which adds
    // the /QuandelAPI prefix elsewhere, is not used.
    const answer = await standIn.app.inject({
      method: 'POST',
      url: `/QuandelAPI/${CIRCULARS}`,
      headers: {
        host: 'dealer-app.test:9123',
        'content-type': 'application/json',
        authorization: `Bearer ${user.access_token}`,
      },
      payload: JSON.stringify(circularBody(user)),
    });
    expect(answer.json().ResponseData[0].FilePath).toMatch(/^http:\/\/dealer-app\.test:9123\/files\/docs\//);
  });

  it('wants a valid bearer token', async () => {
    expect((await postJson(standIn.url, SCHEMES, undefined, partsSchemeBody(user))).status).toBe(401);
    expect((await postJson(standIn.url, CIRCULARS, 'expired-or-unknown', circularBody(user))).status).toBe(
      401,
    );
  });

  // Some refused values are the user's own, such as RoleLevelID 4: this body must carry fixed
  // values in those members, not those of the logged-in user. Paging numbers have to be text here,
  // the reverse of the parts body below.
  const circularCases: Array<[string, unknown, string]> = [
    ['PageNumber as a number', 1, 'Common.PageNumber'],
    ['RowspPage as a number', 10, 'Common.RowspPage'],
    ['LanguageID as text', '1', 'Common.LanguageID'],
    ['LanguageID of another language', 2, 'Common.LanguageID'],
    ['RoleLevelID of the user', 4, 'Common.RoleLevelID'],
    ['BusinessUnitID as text', '2', 'Common.BusinessUnitID'],
    ['UserName of another user', 'dist01', 'Common.UserName'],
    ['a Password', 'Dealer@123', 'Common.Password'],
    ['DistributorID as empty text', '', 'Common.DistributorID'],
    ['CircularType "Parts"', 'Parts', 'Transaction_CircularData.CircularType'],
    ['TotalCount as a number', 10, 'Transaction_CircularData.TotalCount'],
  ];
  it.each(circularCases)('refuses a circular body with %s', async (_case, value, member) => {
    const body = withMember(circularBody(user), member, value);
    // Both operations accept the circular body, so each faulty variant must be refused by both
    // with the same member named.
    for (const path of [CIRCULARS, SCHEMES]) {
      expect(await postJson(standIn.url, path, user.access_token, body)).toEqual({
        status: 400,
        json: { error: 'invalid request', member },
      });
    }
  });

  // These cases mirror the circular ones: PageNumber, RowspPage and TotalCount must be numbers,
  // and text is refused. A shared validator for the two shapes would have to keep this difference.
  const partsCases: Array<[string, unknown, string]> = [
    ['PageNumber as text', '1', 'Common.PageNumber'],
    ['RowspPage as text', '10', 'Common.RowspPage'],
    ['TotalCount as text', '1', 'Common.TotalCount'],
    ['IsActive as text', 'true', 'Common.IsActive'],
    ['BusinessUnitID of the user', 2, 'Common.BusinessUnitID'],
    ['RoleID of the user', 5, 'Common.RoleID'],
    ['LoginID of another user', 'dist01', 'Common.LoginID'],
    ['CircularType "sales"', 'sales', 'Transaction_CircularData.CircularType'],
    ['data TotalCount as text', '10', 'Transaction_CircularData.TotalCount'],
  ];
  it.each(partsCases)('refuses a parts-scheme body with %s', async (_case, value, member) => {
    const body = withMember(partsSchemeBody(user), member, value);
    expect(await postJson(standIn.url, SCHEMES, user.access_token, body)).toEqual({
      status: 400,
      json: { error: 'invalid request', member },
    });
  });

  it('refuses a parts-scheme body on the circular operation, and missing or reordered members', async () => {
    // Returns only the named member. An accepted body has none, so the result would be undefined
    // and the comparison would fail.
    const refused = async (path: string, body: unknown) =>
      (await postJson(standIn.url, path, user.access_token, body)).json.member;
    // The scheme operation accepts this very body; it is refused here because the circular
    // operation knows only its own shape.
    expect(await refused(CIRCULARS, partsSchemeBody(user))).toBe('Common.UserType');
    expect(await refused(SCHEMES, withoutMember(partsSchemeBody(user), 'Common.EmailId'))).toBe(
      'Common.EmailId',
    );
    expect(
      await refused(SCHEMES, withoutMember(circularBody(user), 'Transaction_CircularData.ModifiedDate1')),
    ).toBe('Transaction_CircularData.ModifiedDate1');
    // Both halves are complete and valid but swapped, so the order of the top-level members is
    // checked as well as that inside them.
    const { Transaction_CircularData, Common } = circularBody(user);
    expect(await refused(CIRCULARS, { Transaction_CircularData, Common })).toBe('Common');
  });
});

describe('load-test portal documents', () => {
  it('adds the asked number of distinct, openable documents to each of the three lists', async () => {
    const standIn = await startStandIn({ portalDocuments: 1500 });
    try {
      const user = await login(standIn.url);
      const ask = async (path: string, body: unknown) =>
        (await postJson(standIn.url, path, user.access_token, body)).json.ResponseData as Json[];
      // The const assertion keeps each pair a tuple. Without it both elements would widen to text
      // or array, and documents.filter below would not type-check.
      const lists = [
        ['DC', await ask(CIRCULARS, circularBody(user))],
        ['SS', await ask(SCHEMES, circularBody(user))],
        ['PS', await ask(SCHEMES, partsSchemeBody(user))],
      ] as const;
      for (const [prefix, documents] of lists) {
        // The lists also hold the ordinary sample documents, so the added ones are picked out by
        // their name prefix before counting.
        const filler = documents.filter((d) => String(d.FileName).startsWith(`${prefix}_LOAD_`));
        expect(filler).toHaveLength(1500);
        expect(new Set(filler.map((d) => d.FileName)).size).toBe(1500);
        // Numbering starts at 1 and is padded to six digits, so index 1 carries 000002. TotalCount
        // covers the whole list, samples included, and not just the 1500 added.
        expect(filler[1]).toMatchObject({
          FileName: `${prefix}_LOAD_000002_Dealer_Notice.pdf`,
          ModifiedDate: '2024-12-31T10:00:00',
          TotalCount: documents.length,
        });
      }
      const [, circulars] = lists[0];
      // The length check above guarantees at least 1500 entries, so at(-1) cannot be undefined.
      const last = circulars.at(-1)!;
      expect((await fetch(last.FilePath)).headers.get('content-type')).toBe('application/pdf');
    } finally {
      await standIn.stop();
    }
  });
});
