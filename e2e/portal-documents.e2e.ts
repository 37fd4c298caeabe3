import { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import type { StandIn } from './support/stand-in';
import { pullToRefresh } from './support/gestures';
import { loginAs } from './support/login';
import { expectNoBusyIndicator, expectToast } from './support/overlays';
import { DEALER_CIRCULAR_HOST, SALES_SCHEMES_HOST, SPARES_SCHEMES_HOST } from './support/document-hosts';

const CIRCULARS = 'api/ModelServiceMaster/GetCircularDataList';
const SCHEMES = 'api/ModelServiceMaster/GetSaleSchemesDataList';

// The documented bodies for dealer01 (unit 2, role 5), written out as the text that must travel.
const CIRCULAR_DATA = (type: string, total: string) =>
  `{"CircularId":"","SchemeId":"","DealerIDs":"","DealerCode":"","SubDistributorIDs":"","Regions":"","FilePath":"","FileName":"","CircularType":"${type}","ModifiedDate":"","TotalCount":${total},"ModifiedDate1":""}`;
/**
 * CIRCULAR_DATA inserts its second argument unquoted, so '""' here becomes an empty text in
 * TotalCount. Page number and rows per page travel as texts as well.
 */
const CIRCULAR_BODY =
  '{"Common":{"Action":"SELECT","BusinessUnitID":2,"LanguageID":1,"LoginID":"dealer01","RoleLevelID":1,"RoleID":5,' +
  '"DistributorID":null,"DealerCode":"","ModifiedDate":"","PageNumber":"1","RowspPage":"10","UserName":"dealer01","Password":""},' +
  `"Transaction_CircularData":${CIRCULAR_DATA('sales', '""')}}`;
/**
 * Here '10' becomes the number 10 in TotalCount, and page number and rows per page are numbers
 * too. The type is "Parts" with a capital, and unit and role are both 1.
 */
const PARTS_SCHEME_BODY =
  '{"Common":{"UserType":"","BusinessUnitID":1,"BusinessUnitName":"","EmailId":"","Action":"SELECT","TotalCount":1,"PageNumber":1,' +
  '"RowspPage":10,"IsActive":true,"CreatedBy":"","CreatedDate":"","ModifiedBy":"","ModifiedDate":"","RoleID":1,"RoleLevelID":1,' +
  '"LanguageID":1,"DistributorID":1,"SubDistributorID":1,"DealerID":1,"LoginID":"dealer01","DealerCode":"","DistributorCode":"",' +
  `"SubDistributorCode":""},"Transaction_CircularData":${CIRCULAR_DATA('Parts', '10')}}`;

// Subject, date shown, file name: the stand-in's circulars in the order it sends them.
const CIRCULAR_ROWS = [
  ['Revised warranty terms for VARDEN 25', '15/03/2024', 'DC 2024 017 Warranty Terms.pdf'],
  ['Year end stock clearance', '04/12/2023', 'DC 2023 044 Stock Clearance.pdf'],
  ['Dealer network handbook 2024', '08/01/2024', 'Dealer Network Handbook 2024.pdf'],
  ['Spring 2025 launch event', '19/02/2025', 'DC 2025 003 Launch Event.pdf'],
  ['', '11/02/2021', 'DC 2021 009 Holiday Calendar.pdf'],
  ['Showroom branding guidelines', '21/06/2022', 'DC 2022 031 Branding Guidelines.pdf'],
  ['Price list update (scanned copy)', '02/04/2023', 'DC 2023 012 Price List.pdf'],
  ['Service campaign notice (withdrawn)', '30/11/2022', 'DC 2022 050 Service Campaign.pdf'],
];

/** Logs in, opens a section (and a tab) and waits until both opening requests have been answered and shown. */
async function openSection(
  app: Page,
  standIn: StandIn,
  tile: number,
  path: string,
  tab?: string,
): Promise<void> {
  await loginAs(app);
  await app.locator(`[data-test=tile-${tile}]`).click();
  // With a tab, path must be the one the tab requests, since the wait below looks at that path
  // alone.
  if (tab) await app.locator(`[data-test=tab-${tab}]`).click();
  // The list must become exactly two 200s; a failed answer or a lasting third request makes this
  // time out. Tests that want failures therefore do not open the section through here.
  await expect.poll(() => standIn.statusesTo(path)).toEqual([200, 200]);
  await expectNoBusyIndicator(app);
}

/**
 * A locator is looked up anew at each use, so the result stays valid when the list is filtered or
 * reloaded.
 */
function rows(host: Locator): Locator {
  return host.locator('[data-test=portal-document]');
}

/**
 * Each expected row is [subject, date, file name]. Every column must have as many elements as
 * there are rows, so a circular without a subject still needs its empty subject element.
 */
async function expectRows(host: Locator, expected: string[][]): Promise<void> {
  await expect(rows(host)).toHaveCount(expected.length);
  await expect(rows(host).locator('[data-test=subject]')).toHaveText(expected.map((row) => row[0]));
  await expect(rows(host).locator('[data-test=date]')).toHaveText(expected.map((row) => row[1]));
  await expect(rows(host).locator('[data-test=file-name]')).toHaveText(expected.map((row) => row[2]));
}

test('dealer circulars open with two identical requests and show subject, date and file name', async ({
  app,
  standIn,
}) => {
  await openSection(app, standIn, 1, CIRCULARS);
  const host = app.locator(DEALER_CIRCULAR_HOST);
  await expectRows(host, CIRCULAR_ROWS);
  const sent = await standIn.requestsTo(CIRCULARS);
  // Both opening requests carry the same body, compared as text, so key order counts.
  expect(sent.map((request) => request.body)).toEqual([CIRCULAR_BODY, CIRCULAR_BODY]);
  expect(sent[0].headers['authorization']).toMatch(/^Bearer \S+$/);
  expect(sent[0].headers['content-type']).toBe('application/json');
  await expect(host.locator('ion-searchbar input')).toHaveAttribute(
    'placeholder',
    'Filter by filename, subject or date',
  );
  await expect(host.locator('[data-test=no-data]')).toHaveCount(0);
  await expectAccessible(app);
  // Subjects and file names arrive as text and stay text.
  await expect(rows(host).first().locator('[data-test=subject] *')).toHaveCount(0);
});

test('searching narrows without a request; emptying the field fetches again', async ({ app, standIn }) => {
  await openSection(app, standIn, 1, CIRCULARS);
  const host = app.locator(DEALER_CIRCULAR_HOST);
  await expect(rows(host)).toHaveCount(CIRCULAR_ROWS.length);
  // Drops the two opening requests, so that anything recorded from here on was caused by the
  // search.
  await standIn.clearRequests();
  const field = host.locator('ion-searchbar input');
  await field.pressSequentially('2023');
  // Rows 1 and 6 are the two dated 2023, and their order in the full list is kept.
  await expectRows(host, [CIRCULAR_ROWS[1], CIRCULAR_ROWS[6]]);
  // Mixed and lower case must give the same single row.
  await field.fill('WaRRanty');
  await expectRows(host, [CIRCULAR_ROWS[0]]);
  await field.fill('warranty');
  await expectRows(host, [CIRCULAR_ROWS[0]]);
  // What the row shows is found, as well as what arrived: the subject, the file name with its
  // blanks or its underscores, the date as shown or as sent
  for (const [query, found] of [
    ['year end', [1]],
    ['Warranty Terms', [0]],
    ['warranty_terms', [0]],
    ['15/03/2024', [0]],
    ['2024-03-15T10', [0]],
    ['launch', [3]],
  ] as const) {
    // fill swaps one query for the next without leaving the field empty, which would start a fetch
    // and spoil the request check below.
    await field.fill(query);
    await expectRows(
      host,
      found.map((row) => CIRCULAR_ROWS[row]),
    );
  }
  await field.fill('clearance');
  await expectRows(host, [CIRCULAR_ROWS[1]]);
  // Covers all the queries so far, typed and filled.
  expect(await standIn.requestsTo(CIRCULARS)).toEqual([]);

  await standIn.clearRequests();
  // Nine presses for nine letters: the first eight leave a shorter query and only the last one
  // empties the field.
  for (let i = 0; i < 'clearance'.length; i++) await field.press('Backspace');
  await expect(app.locator('ion-loading')).toHaveCount(1);
  await expectRows(host, CIRCULAR_ROWS);
  await expectNoBusyIndicator(app);
  // One body, not two: emptying the field fetches once, unlike opening the section.
  expect(await standIn.bodiesTo(CIRCULARS)).toEqual([CIRCULAR_BODY]);
});

test('a search that matches nothing shows "No Data Available"; emptied, it brings the list back', async ({
  app,
  standIn,
}) => {
  await openSection(app, standIn, 1, CIRCULARS);
  const host = app.locator(DEALER_CIRCULAR_HOST);
  await expect(rows(host)).toHaveCount(CIRCULAR_ROWS.length);
  await standIn.clearRequests();
  // Circulars from 2023 exist, and so does 15/03/2024, but no single text holds this whole date;
  // the query is matched as one piece.
  await host.locator('ion-searchbar input').pressSequentially('15/03/2023');
  await expect(rows(host)).toHaveCount(0);
  await expect(host.locator('[data-test=no-data]')).toHaveText('No Data Available');
  expect(await standIn.requestsTo(CIRCULARS)).toEqual([]);
  // Emptying the field brings the rows back and takes the message away.
  await host.locator('ion-searchbar input').clear();
  await expect(rows(host)).toHaveCount(CIRCULAR_ROWS.length);
  await expect(host.locator('[data-test=no-data]')).toHaveCount(0);
});

test('failed requests close the busy indicator and give one toast, not "No Data Available"', async ({
  app,
  standIn,
  consoleErrors,
}) => {
  consoleErrors.allowFailedRequests();
  await loginAs(app);
  // Two failures, one for each opening request. They are set after the login and before the tap
  // that sends them.
  await standIn.failNext(CIRCULARS, 500, 2);
  await app.locator('[data-test=tile-1]').click();
  const host = app.locator(DEALER_CIRCULAR_HOST);
  // Both answers must be in before the toasts are counted, or a second toast might still be on its
  // way.
  await expect.poll(() => standIn.statusesTo(CIRCULARS)).toEqual([500, 500]);
  await expectNoBusyIndicator(app);
  await expectToast(app, 'Unable to fetch data', 3000, 'top');
  // Two failed requests must still give a single toast.
  await expect(app.locator('ion-toast')).toHaveCount(1);
  await expect(rows(host)).toHaveCount(0);
  await expect(host.locator('[data-test=no-data]')).toHaveCount(0);
});

test('pull-to-refresh shows its texts, fetches again and always ends', async ({
  app,
  standIn,
  consoleErrors,
}) => {
  consoleErrors.allowFailedRequests();
  await openSection(app, standIn, 1, CIRCULARS);
  const host = app.locator(DEALER_CIRCULAR_HOST);
  const refresher = host.locator('ion-refresher');
  await expect(rows(host)).toHaveCount(CIRCULAR_ROWS.length);
  // The text is in the page before any pull, so it can be read without catching the refresh in
  // progress.
  await expect(refresher.locator('.refresher-refreshing-text')).toHaveText('Refreshing...');

  // The good round comes first, then the failing one; both must end the refresh and leave the same
  // rows.
  for (const failing of [false, true]) {
    await standIn.clearRequests();
    // One failure is enough, because a pull sends a single request.
    if (failing) await standIn.failNext(CIRCULARS, 500, 1);
    // The callback holds the checks that need the pull in progress, when the pulling text is
    // visible.
    await pullToRefresh(app, host, async () => {
      await expect(refresher.locator('.refresher-pulling-text')).toBeVisible();
      await expect(refresher.locator('.refresher-pulling-text')).toHaveText('Pull to refresh');
    });
    await expect.poll(() => standIn.statusesTo(CIRCULARS)).toEqual([failing ? 500 : 200]);
    await expect(refresher).not.toHaveClass(/refresher-active/);
    // In the failing round this shows that the rows already loaded survive the error.
    await expectRows(host, CIRCULAR_ROWS);
    expect(await standIn.bodiesTo(CIRCULARS)).toEqual([CIRCULAR_BODY]);
  }
});

test('sales schemes send the circular body', async ({ app, standIn }) => {
  await openSection(app, standIn, 1, SCHEMES, 'sales-schemes');
  const sales = app.locator(SALES_SCHEMES_HOST);
  await expect(rows(sales)).toHaveCount(5);
  await expect(rows(sales).first().locator('[data-test=subject]')).toHaveText(
    'Fleet discount scheme Q2 2024',
  );
  await expect(rows(sales).first().locator('[data-test=date]')).toHaveText('01/04/2024');
  // Identical to the circulars' body, type "sales" included; only the request path differs.
  expect(await standIn.bodiesTo(SCHEMES)).toEqual([CIRCULAR_BODY, CIRCULAR_BODY]);
  await expectAccessible(app);
});

test('spare-parts schemes send numbers where circulars send texts', async ({ app, standIn }) => {
  // Another tile, but the same path as the sales schemes, so the body is what tells the two apart.
  await openSection(app, standIn, 3, SCHEMES, 'spares-scheme');
  const parts = app.locator(SPARES_SCHEMES_HOST);
  await expect(rows(parts)).toHaveCount(4);
  await expect(rows(parts).first().locator('[data-test=subject]')).toHaveText('Filter kit bundle offer');
  await expect(rows(parts).first().locator('[data-test=date]')).toHaveText('06/05/2024');
  await expect(parts.locator('ion-searchbar input')).toHaveAttribute(
    'placeholder',
    'Filter by filename, subject or date',
  );
  expect(await standIn.bodiesTo(SCHEMES)).toEqual([PARTS_SCHEME_BODY, PARTS_SCHEME_BODY]);
  await expectAccessible(app);
});

test('tapping a row opens its file in the viewer above the section', async ({ app, standIn }) => {
  await openSection(app, standIn, 1, CIRCULARS);
  const host = app.locator(DEALER_CIRCULAR_HOST);
  await expect(rows(host)).toHaveCount(CIRCULAR_ROWS.length);
  // Listening starts before the tap and is awaited after the viewer appears, so an early file
  // request is not missed.
  const file = app.waitForRequest((request) => request.url() === `${standIn.url}/files/docs/dc-2024-017.pdf`);
  await rows(host).first().click();
  await expect(app.locator('app-pdfviewer-page')).toHaveCount(1);
  await file;
  // On the root stack: the section screen is under the viewer, not inside a tab.
  await expect(app.locator('app-sales-page app-pdfviewer-page')).toHaveCount(0);
  await expect(app.locator('ion-toast')).toHaveCount(0);
});

test('a search in a long list shows its first matches at once and reaches its last match by scrolling', async ({
  app,
}) => {
  // Far more rows than fit on a screen, so the last match can be reached only by scrolling.
  const count = 5000;
  // every document holds "memo"; every third also "urgent"
  const ResponseData = Array.from({ length: count }, (_, i) => ({
    Subject: `Memo ${i}${i % 3 === 0 ? ' urgent' : ''}`,
    FileName: `memo_${i}.pdf`,
    ModifiedDate: '2024-03-15T10:20:00',
    FilePath: `https://files.example/memo_${i}.pdf`,
  }));
  await app.route(`**/${CIRCULARS}`, (route) =>
    route.fulfill({ json: { ResponseStatusCode: 200, ResponseData } }),
  );
  await loginAs(app);
  await app.locator('[data-test=tile-1]').click();
  const host = app.locator(DEALER_CIRCULAR_HOST);
  const subjects = rows(host).locator('[data-test=subject]');
  await expect(subjects.first()).toHaveText('Memo 0 urgent');
  await expectNoBusyIndicator(app);
  const viewport = host.locator('cdk-virtual-scroll-viewport');
  // Indexes run to 4999. 4998 is divisible by 3, so "Memo 4998 urgent" is the last match for
  // "urgent"; "memo" matches everything and ends with "Memo 4999".
  for (const [query, last] of [
    ['urgent', `Memo ${count - 2} urgent`],
    ['memo', `Memo ${count - 1}`],
  ] as const) {
    await host.locator('ion-searchbar input').fill(query);
    await expect(subjects.first()).toHaveText('Memo 0 urgent');
    // The second match tells the queries apart: "memo" keeps number 1, while "urgent" jumps to
    // number 3.
    await expect(subjects.nth(1)).toHaveText(query === 'memo' ? 'Memo 1' : 'Memo 3 urgent');
    // the rest of the matches follow the first screen: the end of the list is the last match
    await expect(async () => {
      // The scroll is repeated with each attempt because the list can grow after the first jump,
      // which moves its end. The last subject is the last row drawn, so it is the final match only
      // at the bottom.
      await viewport.evaluate((element) => (element.scrollTop = element.scrollHeight));
      await expect(subjects.last()).toHaveText(last, { timeout: 1000 });
    }).toPass();
    // The next query expects its first match at once, and that row is drawn only near the top.
    await viewport.evaluate((element) => (element.scrollTop = 0));
  }
});
