/*
 * Follows the distributor manager from a section to the profile list and on to the performance
 * report with its three-month, quarterly and yearly views. Every test enters through openProfiles
 * and finds its elements through the locators below it, which search the page afresh at each use.
 * Answers come from standIn, whose log and failNext serve the request and failure checks, except
 * in the last group of tests, where app.route replaces them with malformed ones. Steps that start
 * a request are mostly separated by a wait for the busy indicator to go, so that one load is not
 * mistaken for the next.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { pullToRefresh } from './support/gestures';
import { loginAs } from './support/login';
import { expectNoBusyIndicator, expectToast } from './support/overlays';
import { openSection } from './support/sections';

const PROFILES = 'api/ModelServiceMaster/GetProfileDetails';
/**
 * Serves both the quarterly and the yearly view, so its log entries cover the two together; the
 * three-month view uses MONTHS.
 */
const QUARTERS = 'api/ModelServiceMaster/GetPerformance';
const MONTHS = 'api/ModelServiceMaster/GetPerformanceMonth';

/** Logs in as the distributor manager and opens the profile list of a section. */
async function openProfiles(app: Page, tile: 1 | 3): Promise<void> {
  // The login name returns in the expected bodies below, as LoginId for the profile list and as
  // DealerCode for the reports.
  await loginAs(app, 'distmgr01', 'Manager@123');
  // The tile decides the type the app sends: 1 leads to "sales" in the request bodies, 3 to
  // "Parts".
  await openSection(app, tile);
  await app.locator('[data-test=statistics]').click();
  await expect(app.locator('app-profile-performance-page ion-title')).toHaveText('Profile & Performance');
}

/**
 * These locators are tied to their page element because Ionic can keep covered pages in the
 * document, where a bare test id might match elsewhere.
 */
const profiles = (app: Page) => app.locator('app-tab-distributor-page [data-test=profile]');
const report = (app: Page) => app.locator('app-performance-single-page');
const tabBar = (app: Page) => app.locator('app-profile-performance-page ion-tab-bar');

test('Sales: distributors, a profile over the tab bar, and the report in its three views', async ({
  app,
  standIn,
}) => {
  await openProfiles(app, 1);
  // An array makes this a check of number and order as well as of the texts.
  await expect(profiles(app).locator('[data-test=profile-title]')).toHaveText([
    'Distributor Profile Iberia 2024',
    'Dealer Profile 2019',
    'Distributor Profile Atlas 2023',
  ]);
  await expect(profiles(app).first().locator('[data-test=access-type]')).toHaveText(
    'Sales distributor - Spain',
  );
  await expect(tabBar(app).locator('ion-tab-button')).toHaveText(['Profile']);
  expect(await standIn.bodiesTo(PROFILES)).toEqual([
    '{"Common":{"Action":"SELECT","UserId":"","LoginId":"distmgr01","RoleLevelID":1,"ProfileType":"sales"}}',
  ]);
  // The accessibility check needs the settled screen; with the busy overlay still up, it would
  // examine that as well.
  await expectNoBusyIndicator(app);
  await expectAccessible(app);

  // The profile document covers the whole screen, tab bar included, and back returns to the list.
  await profiles(app).first().locator('[data-test=open-profile]').click();
  const viewer = app.locator('app-pdfviewer-page');
  // Waits for a drawn page first, so the tab bar is checked with the document really open and not
  // during the change of screens.
  await expect(viewer.locator('.pdf-page[data-state=drawn]').first()).toBeVisible();
  await expect(tabBar(app)).toBeHidden();
  await viewer.locator('ion-back-button').click();
  await expect(viewer).toHaveCount(0);
  await expect(tabBar(app)).toBeVisible();

  await profiles(app).nth(1).locator('[data-test=open-performance]').click();
  await expect(report(app).locator('[data-test=profile-name]')).toHaveText('Nordhavn Motors AS');
  // Has to come early, while the report is still loading; once the answer is in, the indicator
  // goes and there is no text left to read.
  await expect(app.locator('ion-loading')).toContainText('Please wait...');
  const firstCard = report(app).locator('[data-test=card]').first();
  await expect(firstCard.locator('[data-test=model]')).toHaveText('VARDEN 25 TIPPER');
  // "sales" reports carry the two M columns; the Spares test below expects the same table without
  // them.
  await expect(firstCard.locator('[data-test=headings] span')).toHaveText([
    'Month-Year',
    'Target',
    'Achieve',
    'M Target',
    'M Achieve',
  ]);
  await expect(firstCard.locator('[data-test=row] span').first()).toHaveText('Jan-2025');
  // the tab bar stays under the report
  await expect(tabBar(app)).toBeVisible();

  // The old indicator must be gone before the next click, since the check that follows looks for a
  // new one with a different text.
  await expectNoBusyIndicator(app);
  await expectAccessible(app);
  await report(app).locator('[data-test=segment-quarterly]').click();
  await expect(app.locator('ion-loading')).toContainText(
    'Fetching quarterly performance report. Please Wait..',
  );
  const quarter = report(app).locator('[data-test=quarterly-cards] [data-test=card]').first();
  // The total line has a test id of its own, so four rows means the quarters alone.
  await expect(quarter.locator('[data-test=row]')).toHaveCount(4);
  await expect(quarter.locator('[data-test=row] span:first-child')).toHaveText(['Q1', 'Q2', 'Q3', 'Q4']);
  await expect(quarter.locator('[data-test=total] span').first()).toHaveText('Total');
  await expect(quarter.locator('[data-test=year]')).toHaveText('2025');
  await expect(quarter.locator('[data-test=bars] .bar-line')).toHaveCount(4);
  // The computed colours are only compared with each other: the total must stand out from a row,
  // but a change of theme does not break the test.
  const total = await quarter
    .locator('[data-test=total]')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  const row = await quarter
    .locator('[data-test=row]')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(total).not.toBe(row);

  await expectNoBusyIndicator(app);
  await report(app).locator('[data-test=segment-yearly]').click();
  await expect(app.locator('ion-loading')).toContainText('Fetching yearly performance report.Please Wait..');
  const year = report(app).locator('[data-test=yearly-cards] [data-test=card]').first();
  await expect(year.locator('[data-test=headings] span').first()).toHaveText('Year');
  await expect(year.locator('[data-test=row] span').first()).toHaveText('2024-25');
  await expectNoBusyIndicator(app);

  // The three views send the same body, so the request does not say which view is open. Hence one
  // entry for MONTHS and two equal ones for QUARTERS, from the quarterly and the yearly click.
  const body = '{"Common":{"ServiceType":"sales","Typeof":"sales","DealerCode":"distmgr01"}}';
  expect(await standIn.bodiesTo(MONTHS)).toEqual([body]);
  expect(await standIn.bodiesTo(QUARTERS)).toEqual([body, body]);
  const [request] = await standIn.requestsTo(QUARTERS);
  expect(request.headers['content-type']).toBe('application/json');
  expect(request.headers.authorization).toMatch(/^Bearer \S+$/);
});

test('the report has one title bar, and back goes one step at a time: report, profiles, Sales', async ({
  app,
}) => {
  await openProfiles(app, 1);
  await expect(profiles(app)).toHaveCount(3);
  await profiles(app).nth(1).locator('[data-test=open-performance]').click();
  await expect(report(app).locator('[data-test=profile-name]')).toHaveText('Nordhavn Motors AS');
  await expectNoBusyIndicator(app);
  // Counts only what is visible, as covered pages may still hold their own headers. The locator is
  // evaluated anew each time, so it also serves after going back.
  const titleBars = app.locator('ion-header').filter({ visible: true });
  await expect(titleBars).toHaveCount(1);
  await expect(titleBars.locator('ion-title')).toHaveText('Details');
  await expect(app.locator('ion-back-button').filter({ visible: true })).toHaveCount(1);

  await report(app).locator('[data-test=performance-back]').click();
  // Waiting until the report has left the page keeps the title check below from meeting both
  // screens in mid-change.
  await expect(report(app)).toHaveCount(0);
  await expect(profiles(app)).toHaveCount(3);
  await expect(titleBars).toHaveCount(1);
  await expect(titleBars.locator('ion-title')).toHaveText('Profile & Performance');

  await app.locator('app-profile-performance-page [data-test=back]').click();
  await expect(app.locator('app-profile-performance-page')).toHaveCount(0);
  await expect(app.locator('[data-test=statistics]')).toBeVisible();
});

test('Spares: the report for "Parts" shows no M columns in any view', async ({ app, standIn }) => {
  await openProfiles(app, 3);
  await expect(profiles(app).locator('[data-test=profile-title]')).toHaveText([
    'Parts Distributor Profile Iberia',
    'Parts Profile Adriatica 2024',
  ]);
  await profiles(app).first().locator('[data-test=open-performance]').click();
  // Each pair holds the segment, used in the test ids of both the button and the card container,
  // and the first heading of that view.
  for (const [segment, heading] of [
    ['three-months', 'Month-Year'],
    ['quarterly', 'Quarter'],
    ['yearly', 'Year'],
  ]) {
    await expectNoBusyIndicator(app);
    // The report opens on the three-month view, so that round needs no click.
    if (segment !== 'three-months') await report(app).locator(`[data-test=segment-${segment}]`).click();
    const card = report(app).locator(`[data-test=${segment}-cards] [data-test=card]`).first();
    // The exact list of three rules out M columns in the headings; the next check counts the
    // cells, so a row cannot carry extra values without a heading.
    await expect(card.locator('[data-test=headings] span')).toHaveText([heading, 'Target', 'Achieve']);
    await expect(card.locator('[data-test=row]').first().locator('span')).toHaveCount(3);
    await expect(report(app)).not.toContainText('M Target');
  }
  expect((await standIn.bodiesTo(PROFILES))[0]).toContain('"ProfileType":"Parts"');
  expect(await standIn.bodiesTo(QUARTERS)).toContain(
    '{"Common":{"ServiceType":"Parts","Typeof":"Parts","DealerCode":"distmgr01"}}',
  );
});

test('a failed quarterly request says "Unable to fetch data" and keeps the cards shown', async ({
  app,
  standIn,
  consoleErrors,
}) => {
  consoleErrors.allowFailedRequests();
  await openProfiles(app, 1);
  await profiles(app).first().locator('[data-test=open-performance]').click();
  await report(app).locator('[data-test=segment-quarterly]').click();
  const cards = report(app).locator('[data-test=quarterly-cards] [data-test=card]');
  // A good answer must be on screen before the failure is set up, otherwise there would be no
  // cards to keep.
  await expect(cards.first().locator('[data-test=model]')).toHaveText('VARDEN 25 TIPPER');
  await expectNoBusyIndicator(app);
  // Affects just the next request to this address, here the yearly one; the final status of 200
  // shows that the one after it succeeds again.
  await standIn.failNext(QUARTERS, 500);
  await report(app).locator('[data-test=segment-yearly]').click();
  // A failure after changing the segment is reported at the bottom, while failures of the list and
  // of the report's first load appear at the top.
  await expectToast(app, 'Unable to fetch data', 3000, 'bottom');
  await expectNoBusyIndicator(app);
  await report(app).locator('[data-test=segment-quarterly]').click();
  await expect(cards.first().locator('[data-test=model]')).toHaveText('VARDEN 25 TIPPER');
  // The third entry shows that returning to the quarterly view asks the server again instead of
  // reusing the earlier answer.
  expect(await standIn.statusesTo(QUARTERS)).toEqual([200, 500, 200]);
});

test('a failed pull-to-refresh keeps the list, says so and ends the refresher', async ({
  app,
  standIn,
  consoleErrors,
}) => {
  consoleErrors.allowFailedRequests();
  await openProfiles(app, 1);
  await expect(profiles(app)).toHaveCount(3);
  const host = app.locator('app-tab-distributor-page');
  const refresher = host.locator('ion-refresher');
  // Removes the first load from the log, so that the single 500 expected at the end can only come
  // from the pull.
  await standIn.clearRequests();
  await standIn.failNext(PROFILES, 500);
  await pullToRefresh(app, host, async () => {
    await expect(refresher.locator('.refresher-pulling-text')).toHaveText('Pull to refresh');
  });
  await expectToast(app, 'Unable to fetch data', 3000, 'top');
  // Ionic keeps this class until the refresher is told that the work is complete, so a failed
  // request must reach that step too.
  await expect(refresher).not.toHaveClass(/refresher-active/);
  await expect(profiles(app)).toHaveCount(3);
  expect(await standIn.statusesTo(PROFILES)).toEqual([500]);
  await expect(app.locator('ion-loading')).toHaveCount(0);
});

/**
 * All three are valid JSON but not the array a list needs. They are sent with status 200, even the
 * object that mentions 500, so the app has to notice the problem from the body.
 */
const BAD_ANSWERS: Array<[string, string]> = [
  ['a text', '"Server busy"'],
  ['null', 'null'],
  ['an object', '{"ResponseStatusCode":500,"ResponseMessage":"Failed"}'],
];

// Makes one test per entry. The name becomes part of the title, and Playwright needs titles to be
// unique within a file.
for (const [name, body] of BAD_ANSWERS) {
  test(`answers that are ${name} leave the screens usable, with no busy indicator left`, async ({ app }) => {
    // Must be in place before openProfiles, because opening the list already sends the request.
    await app.route('**/GetProfileDetails', (route) =>
      route.fulfill({ contentType: 'application/json', body }),
    );
    await openProfiles(app, 1);
    await expectToast(app, 'Unable to fetch data', 3000, 'top');
    await expectNoBusyIndicator(app);
    await expect(profiles(app)).toHaveCount(0);

    // A list whose records miss fields shows what they have, then the report gets bad answers.
    await app.unroute('**/GetProfileDetails');
    // The first record has only a role; the second has an object for FileName and a number for
    // UserName. Both must still appear as cards, with empty titles, and the 7 is later shown as
    // the profile name.
    await app.route('**/GetProfileDetails', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: '[{"role":"Distributor"},{"role":"Distributor Manager","FileName":{"a":1},"UserName":7}]',
      }),
    );
    // The asterisk covers GetPerformance and GetPerformanceMonth alike, so every view of the
    // report receives the bad answer.
    await app.route('**/GetPerformance*', (route) =>
      route.fulfill({ contentType: 'application/json', body }),
    );
    // The new list answer takes effect only when the list is fetched again, which the pull brings
    // about.
    await pullToRefresh(app, app.locator('app-tab-distributor-page'));
    await expect(profiles(app)).toHaveCount(2);
    await expect(profiles(app).locator('[data-test=profile-title]')).toHaveText(['', '']);
    await profiles(app).nth(1).locator('[data-test=open-performance]').click();
    await expect(report(app).locator('[data-test=profile-name]')).toHaveText('7');
    await expectToast(app, 'Unable to fetch data', 3000, 'top');
    await expectNoBusyIndicator(app);
    // The next toast has the same text, so this one has to disappear first or it could be taken
    // for the new one.
    await expect(app.locator('ion-toast')).toHaveCount(0);
    await report(app).locator('[data-test=segment-quarterly]').click();
    await expectToast(app, 'Unable to fetch data', 3000, 'bottom');
    await expectNoBusyIndicator(app);
    await expect(report(app).locator('[data-test=card]')).toHaveCount(0);
    await report(app).locator('[data-test=performance-back]').click();
    // The list is still there after two failed report loads, so the way back works without
    // fetching anything usable in between.
    await expect(profiles(app)).toHaveCount(2);
  });
}
