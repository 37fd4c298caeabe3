import { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { pullToRefresh } from './support/gestures';
import { loginAs } from './support/login';
import { expectNoBusyIndicator, expectToast } from './support/overlays';
import { startIn } from './support/screens';
import { DFTSB_HOST, RETRO_HOST, TECH_BULLETIN_HOST } from './support/document-hosts';

const TECH = 'api/ModelServiceMaster/GetTechBlog_Details';
const TSB_BODY =
  '{"Common":{"Action":"SELECT","PageNumber":1,"DealerCode":"dealer01"},' +
  '"ServiceResponse":{"UserId":null,"Type":"Technical Note","Bulletin":"TSB"}}';
const RETRO_BODY = TSB_BODY.replace('"Technical Note"', '"Retro"');
const DAY = 86_400_000;

/** The day shown (DD/MM/YYYY) for a document the stand-in dated `days` before it filled its database today. */
function shownDaysAgo(days: number): string {
  const today = new Date();
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - days, 12);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;
}

// The stand-in's technical notes other than DFTSB, newest first: number, date, subject, model line,
// badge. The first three are dated 10, 45 and 200 days back; the others keep their old dates.
const TSB_ROWS = [
  `TSB-2024-0201|${shownDaysAgo(10)}|Software update for the engine control unit|FENNEC 9 LIGHT TRUCK (fnc09)|TSB`,
  `TSB-2023-0142|${shownDaysAgo(45)}|Injector return line chafing near the manifold|VARDEN 25 TIPPER (vrd25)|TSB`,
  `CMP-2023-004|${shownDaysAgo(200)}|Service campaign: steering column bolts|ORBIS 16 COACH (orb16)|Campaign`,
  'TSB-2022-0097|05/03/2022|Alternator belt tensioner noise|TELMAR 55 MIXER (tlm55)|',
  'TSB-2021-0058|22/11/2021|Rear door seal replacement procedure|MERLIN 12 CITY BUS (mrl12)|',
  'TSB-2020-0031|28/05/2020|Coolant hose routing at the retarder|KESTREL 40 TRACTOR (kst40)|TSB',
].map((row) => row.split('|'));
const DFTSB_NUMBERS = ['DFTSB-25-002', 'DFTSB-24-007', 'DFTSB-23-011', 'DFTSB-22-019'];
const TSB_NUMBERS = TSB_ROWS.map((row) => row[0]);

const rows = (host: Locator) => host.locator('[data-test=orbel-row]');
const numbers = (host: Locator) => rows(host).locator('[data-test=bulletin-no]');
const tsbHost = (app: Page) => app.locator(TECH_BULLETIN_HOST);
const filterDialog = (app: Page) => app.locator('app-filter-popup-page');

async function openService(app: Page): Promise<void> {
  await loginAs(app);
  await app.locator('[data-test=tile-2]').click();
  await expect(numbers(tsbHost(app))).toHaveText(TSB_NUMBERS);
  await expectNoBusyIndicator(app);
}

/** The browser's idea of now moved by whole local days, as YYYY-MM-DD of its UTC form and its local parts. */
async function browserDay(app: Page, days: number) {
  return app.evaluate((offset) => {
    const moment = new Date();
    moment.setDate(moment.getDate() + offset);
    return {
      utc: moment.toISOString().slice(0, 10),
      year: moment.getFullYear(),
      month: moment.getMonth() + 1,
      day: moment.getDate(),
    };
  }, days);
}

async function openFilter(app: Page, host: Locator): Promise<void> {
  await host.locator('[data-test=filter-button]').click();
  await expect(filterDialog(app).locator('[data-test=filter-title]')).toHaveText('Filter');
}

type Day = { year: number; month: number; day: number };

const dayCell = (picker: Locator, date: Day, state = '') =>
  picker.locator(
    `.calendar-day${state}[data-day="${date.day}"][data-month="${date.month}"][data-year="${date.year}"]`,
  );

/** Opens a date row's picker, goes to the month through the month-year wheel and confirms the day. */
async function pickDate(app: Page, row: 'from-date' | 'to-date', date: Day) {
  await filterDialog(app).locator(`[data-test=${row}]`).click();
  const picker = app.locator('[data-test=date-picker]');
  await expect(picker).toHaveClass(/datetime-ready/);
  const toggle = picker.locator('.calendar-month-year-toggle');
  await toggle.click();
  const monthName = new Date(2000, date.month - 1, 1).toLocaleString('en-US', { month: 'long' });
  const option = (column: string, text: string) =>
    picker.locator(`.${column} ion-picker-column-option`, { hasText: new RegExp(`^${text}$`) });
  // A wheel settles on whatever stands in its middle when its scroll ends: tap again until both hold.
  await expect(async () => {
    await option('year-column', String(date.year)).click();
    await option('month-column', monthName).click();
    await expect(toggle).toHaveText(`${monthName} ${date.year}`, { timeout: 1500 });
  }).toPass();
  await toggle.click();
  await dayCell(picker, date).click();
  await picker.getByRole('button', { name: 'Apply' }).click();
  await expect(picker).toHaveCount(0);
}

async function chooseModel(app: Page, name: string): Promise<void> {
  await filterDialog(app).locator('[data-test=select-model]').click();
  await expect(app.locator('ion-popover ion-radio', { hasText: name })).toBeVisible();
  await expectAccessible(app);
  await app.locator('ion-popover ion-radio', { hasText: name }).click();
  await expect(app.locator('ion-popover')).toHaveCount(0);
}

async function apply(app: Page): Promise<void> {
  await filterDialog(app).locator('[data-test=filter-apply]').click();
}

test('Tech Bulletin and DFTSB show complementary parts of one answer, newest first, from identical requests', async ({
  app,
  standIn,
}) => {
  await openService(app);
  await expectAccessible(app);
  const tsb = tsbHost(app);
  await expect(rows(tsb).locator('[data-test=release-date]')).toHaveText(TSB_ROWS.map((row) => row[1]));
  await expect(rows(tsb).locator('[data-test=subject]')).toHaveText(TSB_ROWS.map((row) => row[2]));
  await expect(rows(tsb).locator('[data-test=model]')).toHaveText(TSB_ROWS.map((row) => row[3]));
  for (const [index, row] of TSB_ROWS.entries()) {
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
  await standIn.failNext(TECH, 500, 1);
  await app.locator('[data-test=tile-2]').click();
  const tsb = tsbHost(app);
  // Only the tab on show fetches: the others build their lists when first opened.
  await expect.poll(() => standIn.statusesTo(TECH)).toEqual([500]);
  await expectNoBusyIndicator(app);
  await expectToast(app, 'Unable to fetch data', 3000, 'top');
  await expect(tsb.locator('[data-test=no-data]')).toHaveCount(0);

  await standIn.clearRequests();
  await pullToRefresh(app, tsb);
  await expect(numbers(tsb)).toHaveText(TSB_NUMBERS);
  await expect(tsb.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
  expect(await standIn.bodiesTo(TECH)).toEqual([TSB_BODY]);

  await standIn.failNext(TECH, 500, 1);
  await pullToRefresh(app, tsb);
  await expect.poll(() => standIn.statusesTo(TECH)).toEqual([200, 500]);
  await expect(tsb.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
  await expectNoBusyIndicator(app);
  await expect(numbers(tsb)).toHaveText(TSB_NUMBERS);
  await expectToast(app, 'Unable to fetch data', 3000, 'top');
});

for (const [language, locale, firstDay] of [
  ['english', 'en-US', 'Sunday'],
  ['french', 'fr-FR', 'Monday'],
  ['spanish', 'es-ES', 'Monday'],
  ['italian', 'it-IT', 'Monday'],
] as const) {
  test(`in ${language}, the calendar names months and weekdays in ${locale} and weeks start on ${firstDay}`, async ({
    app,
  }) => {
    await startIn(app, language);
    await app.locator('[data-test=tile-2]').click();
    const host = tsbHost(app);
    await expect(host.locator('[data-test=orbel-row]').first()).toBeVisible();
    await expectNoBusyIndicator(app);
    await host.locator('[data-test=filter-button]').click();
    await filterDialog(app).locator('[data-test=from-date]').click();
    const picker = app.locator('[data-test=date-picker]');
    await expect(picker).toHaveClass(/datetime-ready/);
    const expected = await app.evaluate(
      ([tag, first]) => {
        // 4 and 5 January 2026 are a Sunday and a Monday
        const day = new Date(2026, 0, first === 'Sunday' ? 4 : 5);
        const months = Array.from({ length: 12 }, (_, month) =>
          new Intl.DateTimeFormat(tag, { month: 'long' }).format(new Date(2026, month, 1)),
        );
        return { weekday: new Intl.DateTimeFormat(tag, { weekday: 'narrow' }).format(day), months };
      },
      [locale, firstDay] as const,
    );
    await expect(picker.locator('.calendar-days-of-week .day-of-week').first()).toHaveText(expected.weekday);
    const monthYear = (await picker.locator('.calendar-month-year-toggle').textContent()) ?? '';
    expect(expected.months.some((month) => monthYear.toLowerCase().includes(month.toLowerCase()))).toBe(true);
  });
}

test('Cancel sends nothing, and every opening offers the first dates and an empty subject', async ({
  app,
  standIn,
}) => {
  await openService(app);
  const from = await browserDay(app, -90);
  const today = await browserDay(app, 0);
  await standIn.clearRequests();
  for (let opening = 0; opening < 2; opening++) {
    await openFilter(app, tsbHost(app));
    const dialog = filterDialog(app);
    await expect(dialog.locator('[data-test=from-date-text]')).toHaveText(from.utc);
    await expect(dialog.locator('[data-test=to-date-text]')).toHaveText(today.utc);
    await expect(dialog.locator('[data-test=search-subject] input')).toHaveValue('');
    await expect(dialog.locator('[data-test=select-model] .select-text')).toHaveText('All');
    await expect(dialog.locator('ion-back-button')).toHaveCount(0);
    if (opening === 0) await expectAccessible(app);
    await dialog.locator('[data-test=search-subject] input').fill('typed but cancelled');
    await dialog.locator('[data-test=filter-cancel]').click();
    await expect(dialog).toHaveCount(0);
  }
  await expect(numbers(tsbHost(app))).toHaveText(TSB_NUMBERS);
  expect(await standIn.bodiesTo(TECH)).toEqual([]);
});

test('Apply refuses a To Date after today, a From after To and a From less than a month back', async ({
  app,
  standIn,
}) => {
  // A long flow of many screens and dialogs: three times the time limit on a busy machine.
  test.slow();
  await openService(app);
  await standIn.clearRequests();
  await openFilter(app, tsbHost(app));
  const dialog = filterDialog(app);

  const tomorrow = await browserDay(app, 1);
  await pickDate(app, 'to-date', tomorrow);
  await expect(dialog.locator('[data-test=to-date-text]')).toHaveText(tomorrow.utc);
  await apply(app);
  await expectToast(app, 'To Date should not be greater than Today', 4000, 'bottom');
  await expect(dialog).toBeVisible();

  // The From picker offers nothing later than 32 days back.
  const latestFrom = await browserDay(app, -32);
  await pickDate(app, 'from-date', latestFrom);
  await expect(dialog.locator('[data-test=from-date-text]')).toHaveText(latestFrom.utc);
  const dayAfter = await browserDay(app, -31);
  await dialog.locator('[data-test=from-date]').click();
  const picker = app.locator('[data-test=date-picker]');
  await expect(dayCell(picker, latestFrom)).toBeEnabled();
  await expectAccessible(app);
  await expect(dayCell(picker, dayAfter, ':not([disabled])')).toHaveCount(0);
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toHaveCount(0);
  await expect(dialog.locator('[data-test=from-date-text]')).toHaveText(latestFrom.utc);

  const beforeFrom = await browserDay(app, -40);
  await pickDate(app, 'to-date', beforeFrom);
  await apply(app);
  await expectToast(app, 'From Date should be smaller than To Date', 4000, 'bottom');

  // Two days earlier, the same From is no longer a month back.
  await app.clock.setFixedTime(Date.now() - 2 * DAY);
  await apply(app);
  await expectToast(app, "From Date should be atleast one month before today's date", 4000, 'bottom');
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('[data-test=from-date-text]')).toHaveText(latestFrom.utc);
  await expect(dialog.locator('[data-test=to-date-text]')).toHaveText(beforeFrom.utc);
  expect(await standIn.bodiesTo(TECH)).toEqual([]);
});

test('Apply sends one request and narrows the list; the next opening keeps the dates and the model', async ({
  app,
  standIn,
}) => {
  // A long flow of many screens and dialogs: three times the time limit on a busy machine.
  test.slow();
  await openService(app);
  const tsb = tsbHost(app);
  const offeredFrom = await browserDay(app, -90);
  await standIn.clearRequests();

  // With the offered dates (the last 90 days) the two recent notes are left.
  await openFilter(app, tsb);
  await apply(app);
  await expect(filterDialog(app)).toHaveCount(0);
  await expect(numbers(tsb)).toHaveText(['TSB-2024-0201', 'TSB-2023-0142']);
  await expectNoBusyIndicator(app);
  await standIn.clearRequests();

  // The From day itself is inside the window: the campaign is dated 200 days back.
  await openFilter(app, tsb);
  const campaignDay = await browserDay(app, -200);
  await pickDate(app, 'from-date', campaignDay);
  await expect(filterDialog(app).locator('[data-test=from-date-text]')).toHaveText(campaignDay.utc);
  await apply(app);
  await expect(filterDialog(app)).toHaveCount(0);
  await expect(numbers(tsb)).toHaveText(['TSB-2024-0201', 'TSB-2023-0142', 'CMP-2023-004']);
  await expectNoBusyIndicator(app);
  expect(await standIn.bodiesTo(TECH)).toEqual([TSB_BODY]);

  await openFilter(app, tsb);
  await expect(filterDialog(app).locator('[data-test=from-date-text]')).toHaveText(offeredFrom.utc);
  await pickDate(app, 'from-date', { year: 2020, month: 1, day: 1 });
  await filterDialog(app).locator('[data-test=search-subject] input').fill('INJECTOR');
  await chooseModel(app, 'VARDEN 25 TIPPER');
  await apply(app);
  await expect(numbers(tsb)).toHaveText(['TSB-2023-0142']);
  expect(await standIn.bodiesTo(TECH)).toEqual([TSB_BODY, TSB_BODY]);

  await openFilter(app, tsb);
  const dialog = filterDialog(app);
  await expect(dialog.locator('[data-test=from-date-text]')).toHaveText(offeredFrom.utc);
  await expect(dialog.locator('[data-test=search-subject] input')).toHaveValue('');
  await expect(dialog.locator('[data-test=select-model] .select-text')).toHaveText('VARDEN 25 TIPPER');
  await pickDate(app, 'from-date', { year: 2020, month: 1, day: 1 });
  await dialog.locator('[data-test=search-subject] input').fill('gearbox');
  await apply(app);
  await expectToast(app, 'No data available with this filter', 3000, 'top');
  await expect(tsb.locator('[data-test=no-data]')).toHaveText('No Data Available');
  await expect(rows(tsb)).toHaveCount(0);

  await pullToRefresh(app, tsb);
  await expect(numbers(tsb)).toHaveText(TSB_NUMBERS);
  expect(await standIn.bodiesTo(TECH)).toEqual([TSB_BODY, TSB_BODY, TSB_BODY, TSB_BODY]);
});

test('Retro offers a year back and narrows its own list', async ({ app, standIn }) => {
  await openService(app);
  await app.locator('[data-test=tab-retro]').click();
  const retro = app.locator(RETRO_HOST);
  await expect(numbers(retro)).toHaveText(['RA-2024-009', 'RA-2022-004', 'RA-2020-001']);
  await expectNoBusyIndicator(app);
  await openFilter(app, retro);
  await expect(filterDialog(app).locator('[data-test=from-date-text]')).toHaveText(
    (await browserDay(app, -365)).utc,
  );
  // the offered year holds the activity of 60 days back, not the one of 400 days back
  await apply(app);
  await expect(numbers(retro)).toHaveText(['RA-2024-009']);
  await openFilter(app, retro);
  await pickDate(app, 'from-date', { year: 2022, month: 1, day: 1 });
  await apply(app);
  await expect(numbers(retro)).toHaveText(['RA-2024-009', 'RA-2022-004']);
  expect((await standIn.bodiesTo(TECH)).filter((body) => body === RETRO_BODY)).toHaveLength(3);
});

test('a tapped row opens its document in the viewer above the tabs', async ({ app }) => {
  await openService(app);
  const fetched: string[] = [];
  app.on('request', (request) => fetched.push(request.url()));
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
  await app.route(`**/${TECH}`, (route) => route.fulfill({ json: { status: 200, serviceResponse } }));
  await loginAs(app);
  await app.locator('[data-test=tile-2]').click();
  const tsb = tsbHost(app);
  await expect(numbers(tsb).first()).toHaveText('LOAD-0');
  expect(await rows(tsb).count()).toBeLessThan(40);
  await tsb.locator('cdk-virtual-scroll-viewport').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(numbers(tsb).last()).toHaveText(`LOAD-${count - 1}`);
  expect(await rows(tsb).count()).toBeLessThan(40);
});
