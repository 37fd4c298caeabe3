import { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { pullToRefresh } from './support/gestures';
import { expectNoBusyIndicator, expectToast } from './support/overlays';
import { startIn } from './support/screens';
import { RETRO_HOST } from './support/document-hosts';
import { DAY, TECH, TSB_BODY, TSB_NUMBERS, numbers, openService, rows, tsbHost } from './support/technical';

/**
 * A string pattern replaces the first match and leaves the text as it is when nothing matches, so
 * TSB_BODY must contain "Technical Note" in exactly this form for the two bodies to differ.
 */
const RETRO_BODY = TSB_BODY.replace('"Technical Note"', '"Retro"');
const filterDialog = (app: Page) => app.locator('app-filter-popup-page');

/** The browser's idea of now moved by whole local days, as YYYY-MM-DD of its UTC form and its local parts. */
async function browserDay(app: Page, days: number) {
  // The callback runs inside the page and cannot reach variables of the test, so the offset
  // travels as an argument.
  return app.evaluate((offset) => {
    const moment = new Date();
    // setDate rolls over month ends: 5 March with offset -32 becomes day -27, which is 1 February
    // in a year of 365 days. The local time of day stays the same across a clock change, which
    // subtracting hours would not ensure.
    moment.setDate(moment.getDate() + offset);
    // The UTC text is compared with the dialog's date rows, while the local parts address a
    // calendar cell. The two can name different days: at 01:00 on 10 May in a zone two hours
    // ahead, utc ends in 05-09 while day is 10.
    return {
      utc: moment.toISOString().slice(0, 10),
      year: moment.getFullYear(),
      month: moment.getMonth() + 1,
      day: moment.getDate(),
    };
  }, days);
}

async function openFilter(app: Page, host: Locator): Promise<void> {
  // The button is looked up inside the given host, but the dialog in the whole page. Waiting for
  // the title means callers start on a dialog that is already drawn.
  await host.locator('[data-test=filter-button]').click();
  await expect(filterDialog(app).locator('[data-test=filter-title]')).toHaveText('Filter');
}

/**
 * Local calendar parts with month counted from 1, as browserDay returns them and as the calendar's
 * data attributes expect them.
 */
type Day = { year: number; month: number; day: number };

/**
 * The month and year are part of the selector because a day number alone could match cells of
 * other months. The state is a raw selector suffix, such as ':not([disabled])'; when empty,
 * enabled and disabled cells both match.
 */
const dayCell = (picker: Locator, date: Day, state = '') =>
  picker.locator(
    `.calendar-day${state}[data-day="${date.day}"][data-month="${date.month}"][data-year="${date.year}"]`,
  );

/** Opens a date row's picker, goes to the month through the month-year wheel and confirms the day. */
async function pickDate(app: Page, row: 'from-date' | 'to-date', date: Day) {
  await filterDialog(app).locator(`[data-test=${row}]`).click();
  const picker = app.locator('[data-test=date-picker]');
  // The wheel and the cells are touched once the calendar reports itself ready; earlier taps could
  // be lost.
  await expect(picker).toHaveClass(/datetime-ready/);
  const toggle = picker.locator('.calendar-month-year-toggle');
  await toggle.click();
  // Year 2000 and day 1 are mere carriers for the month: month 1 gives "January". The name is
  // English, so pickDate needs the app to run in English.
  const monthName = new Date(2000, date.month - 1, 1).toLocaleString('en-US', { month: 'long' });
  const option = (column: string, text: string) =>
    picker.locator(`.${column} ion-picker-column-option`, { hasText: new RegExp(`^${text}$`) });
  // A wheel settles on whatever stands in its middle when its scroll ends: tap again until both hold.
  await expect(async () => {
    await option('year-column', String(date.year)).click();
    await option('month-column', monthName).click();
    // The toggle's text, say "January 2020", proves that both wheels settled. The short limit ends
    // a failed round early, so that toPass can tap again.
    await expect(toggle).toHaveText(`${monthName} ${date.year}`, { timeout: 1500 });
  }).toPass();
  // The second tap on the toggle leaves the wheels and brings back the day grid, where the cell
  // can be tapped.
  await toggle.click();
  await dayCell(picker, date).click();
  await picker.getByRole('button', { name: 'Apply' }).click();
  // Until the picker is gone it may cover the dialog and catch the next tap.
  await expect(picker).toHaveCount(0);
}

/**
 * hasText matches any part of the text regardless of case, so the name must fit exactly one radio;
 * with two matches the click would fail. Tapping the radio closes the popover without a confirming
 * button.
 */
async function chooseModel(app: Page, name: string): Promise<void> {
  await filterDialog(app).locator('[data-test=select-model]').click();
  await expect(app.locator('ion-popover ion-radio', { hasText: name })).toBeVisible();
  await expectAccessible(app);
  await app.locator('ion-popover ion-radio', { hasText: name }).click();
  await expect(app.locator('ion-popover')).toHaveCount(0);
}

/**
 * Waits for nothing after the tap, because the outcome differs: a refusal leaves the dialog open
 * with a toast, a success closes it.
 */
async function apply(app: Page): Promise<void> {
  await filterDialog(app).locator('[data-test=filter-apply]').click();
}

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
    // The expected names come from the page's own Intl data instead of a typed table, so they
    // match the browser's spelling for each locale.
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
    // Any of the twelve months is accepted, so the test holds whatever month the calendar opens
    // on. Both sides are lowercased because capitalisation of month names may differ.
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
  // The second round is what shows that the cancelled subject was dropped: the text typed in the
  // first would otherwise still stand in the field.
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

  // Each refusal below leaves the dialog open with its values, so the steps build on each other
  // and must keep their order.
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
  // Asks for an enabled cell and expects none. That holds if the day is shown disabled and also if
  // it falls in a month that is not drawn.
  await expect(dayCell(picker, dayAfter, ':not([disabled])')).toHaveCount(0);
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toHaveCount(0);
  await expect(dialog.locator('[data-test=from-date-text]')).toHaveText(latestFrom.utc);

  // To is now 40 days back and From 32, so To is no longer in the future and the order of the two
  // is what gets refused.
  const beforeFrom = await browserDay(app, -40);
  await pickDate(app, 'to-date', beforeFrom);
  await apply(app);
  await expectToast(app, 'From Date should be smaller than To Date', 4000, 'bottom');

  // Two days earlier, the same From is no longer a month back.
  await app.clock.setFixedTime(Date.now() - 2 * DAY);
  // The page now stands two days earlier, so From is 30 days back and To 38. From still lies after
  // To, yet the message expected is the one about the month.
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
  // The request must be finished before the record is cleared, or it could count towards the next
  // step.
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
  // One request since the clearing, with the same body as an unfiltered load: the chosen dates are
  // not sent to the backend.
  expect(await standIn.bodiesTo(TECH)).toEqual([TSB_BODY]);

  await openFilter(app, tsb);
  // The row shows the offered date again, not the campaign day that was applied last.
  await expect(filterDialog(app).locator('[data-test=from-date-text]')).toHaveText(offeredFrom.utc);
  // A From in 2020 takes the date limit out of play, so that the subject and the model decide what
  // is left.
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
  // Of the values applied before, the model is the one that stays; the date is back at the offered
  // one and the subject is empty.
  await expect(dialog.locator('[data-test=select-model] .select-text')).toHaveText('VARDEN 25 TIPPER');
  await pickDate(app, 'from-date', { year: 2020, month: 1, day: 1 });
  await dialog.locator('[data-test=search-subject] input').fill('gearbox');
  await apply(app);
  await expectToast(app, 'No data available with this filter', 3000, 'top');
  await expect(tsb.locator('[data-test=no-data]')).toHaveText('No Data Available');
  await expect(rows(tsb)).toHaveCount(0);

  await pullToRefresh(app, tsb);
  await expect(numbers(tsb)).toHaveText(TSB_NUMBERS);
  // Four requests since the last clearing: the applies for the campaign day, the injector and the
  // gearbox, and then the refresh, which also brings back the full list.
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
  // The record was not cleared here and may hold requests of the other list, so it is narrowed to
  // the Retro body. The three are the tab's first load and the two applies.
  expect((await standIn.bodiesTo(TECH)).filter((body) => body === RETRO_BODY)).toHaveLength(3);
});
