import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { pullToRefresh } from './support/gestures';
import { loginAs } from './support/login';
import { expectNoBusyIndicator, expectToast } from './support/overlays';
import { DFTSB_HOST } from './support/document-hosts';
import {
  DAY,
  TECH,
  TSB_BODY,
  TSB_NUMBERS,
  TSB_ROWS,
  numbers,
  openService,
  rows,
  tsbHost,
} from './support/technical';

/**
 * None of these numbers is in TSB_NUMBERS, and both lists are matched whole, so a document shown
 * under the wrong tab fails the test.
 */
const DFTSB_NUMBERS = ['DFTSB-25-002', 'DFTSB-24-007', 'DFTSB-23-011', 'DFTSB-22-019'];

test('Tech Bulletin and DFTSB show complementary parts of one answer, newest first, from identical requests', async ({
  app,
  standIn,
}) => {
  await openService(app);
  await expectAccessible(app);
  const tsb = tsbHost(app);
  // Given an array, toHaveText wants exactly that many elements in that order, so a missing, extra
  // or misplaced row fails too.
  await expect(rows(tsb).locator('[data-test=release-date]')).toHaveText(TSB_ROWS.map((row) => row[1]));
  await expect(rows(tsb).locator('[data-test=subject]')).toHaveText(TSB_ROWS.map((row) => row[2]));
  await expect(rows(tsb).locator('[data-test=model]')).toHaveText(TSB_ROWS.map((row) => row[3]));
  for (const [index, row] of TSB_ROWS.entries()) {
    // An empty array asserts that the row has no badge at all. The row TSB-2022-0097 ends with
    // "|", so its row[4] is an empty string and takes this branch.
    await expect(rows(tsb).nth(index).locator('[data-test=type-badge]')).toHaveText(row[4] ? [row[4]] : []);
  }

  await app.locator('[data-test=tab-dftsb]').click();
  const dftsb = app.locator(DFTSB_HOST);
  await expect(numbers(dftsb)).toHaveText(DFTSB_NUMBERS);
  await expect(rows(dftsb).locator('[data-test=type-badge]')).toHaveText(DFTSB_NUMBERS.map(() => 'DFTSB'));
  await expectNoBusyIndicator(app);
  await expectAccessible(app);

  // One request as each of the two tabs is first opened.
  const sent = (await standIn.requestsTo(TECH)).filter((request) =>
    request.body.includes('"Technical Note"'),
  );
  // Two equal bodies: the request does not say which tab asked.
  expect(sent.map((request) => request.body)).toEqual([TSB_BODY, TSB_BODY]);
  expect(sent[0].headers['authorization']).toMatch(/^Bearer \S+$/);
  expect(sent[0].headers['content-type']).toBe('application/json');
});

test('a failed load closes the busy indicator and says so, without "No Data Available"; a pull that fails keeps the list', async ({
  app,
  standIn,
  consoleErrors,
}) => {
  consoleErrors.allowFailedRequests();
  await loginAs(app);
  // Armed before the tap, which starts the load, and for one request only, so the pull further
  // down gets the real answer.
  await standIn.failNext(TECH, 500, 1);
  await app.locator('[data-test=tile-2]').click();
  const tsb = tsbHost(app);
  // Only the tab on show fetches: the others build their lists when first opened.
  await expect.poll(() => standIn.statusesTo(TECH)).toEqual([500]);
  await expectNoBusyIndicator(app);
  await expectToast(app, 'Unable to fetch data', 3000, 'top');
  // Checked after the toast, because a count of zero would pass at once while the load was still
  // running.
  await expect(tsb.locator('[data-test=no-data]')).toHaveCount(0);

  // Empties the log of the failed load, so that the checks below see only the pulls.
  await standIn.clearRequests();
  await pullToRefresh(app, tsb);
  await expect(numbers(tsb)).toHaveText(TSB_NUMBERS);
  await expect(tsb.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
  expect(await standIn.bodiesTo(TECH)).toEqual([TSB_BODY]);

  await standIn.failNext(TECH, 500, 1);
  await pullToRefresh(app, tsb);
  // The 200 is the pull before, the 500 this one. Waiting for both matters because the old list is
  // still on show and would satisfy the check of the numbers too early.
  await expect.poll(() => standIn.statusesTo(TECH)).toEqual([200, 500]);
  await expect(tsb.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
  await expectNoBusyIndicator(app);
  await expect(numbers(tsb)).toHaveText(TSB_NUMBERS);
  await expectToast(app, 'Unable to fetch data', 3000, 'top');
});

test('a tapped row opens its document in the viewer above the tabs', async ({ app }) => {
  await openService(app);
  const fetched: string[] = [];
  // Listening starts before the tap, so the document's request cannot be missed.
  app.on('request', (request) => fetched.push(request.url()));
  // Index 1 is the second row, TSB-2023-0142, whose number in lower case is the file name expected
  // below.
  await rows(tsbHost(app)).nth(1).click();
  await expect(app.locator('app-pdfviewer-page')).toBeVisible();
  await expect(app.locator('app-service-page')).toBeHidden();
  await expect
    .poll(() => fetched)
    .toContainEqual(expect.stringMatching(/\/files\/docs\/tech\/tsb-2023-0142\.pdf$/));
});

test('50 000 documents: only the rows on screen are in the page, and the oldest is reached by scrolling', async ({
  app,
}) => {
  const count = 50_000;
  // Counts back in UTC, where every day is exactly DAY long: 0 gives 2025-01-01, 1 gives
  // 2024-12-31, and the last index lands in 1888. The rows are thus already newest first.
  const day = (i: number) => new Date(Date.UTC(2025, 0, 1) - i * DAY).toISOString().slice(0, 10);
  const serviceResponse = Array.from({ length: count }, (_, i) => ({
    bulletinNo: `LOAD-${i}`,
    releaseDate: day(i),
    subject: `Note ${i}`,
    modelDesc: 'VARDEN 25 TIPPER',
    modelCode: 'VRD25',
    type: 'TSB',
    uri: 'https://files.example/x.pdf',
  }));
  // Set before the list is opened, so that its request gets this answer.
  await app.route(`**/${TECH}`, (route) => route.fulfill({ json: { status: 200, serviceResponse } }));
  await loginAs(app);
  await app.locator('[data-test=tile-2]').click();
  const tsb = tsbHost(app);
  // Waits for the first row, since count() below does not wait and an empty list would pass as
  // fewer than 40.
  await expect(numbers(tsb).first()).toHaveText('LOAD-0');
  expect(await rows(tsb).count()).toBeLessThan(40);
  // The browser limits scrollTop to the furthest position, so this jumps to the very end.
  await tsb.locator('cdk-virtual-scroll-viewport').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(numbers(tsb).last()).toHaveText(`LOAD-${count - 1}`);
  // Counted again at the end: rows scrolled past must have left the page, not piled up.
  expect(await rows(tsb).count()).toBeLessThan(40);
});
