import { Locator, Page, expect } from '@playwright/test';
import { expectIdle } from './network';
import { chooseInPopover } from './overlays';

export const LOOKUP = 'api/ModelServiceMaster/GetVIndetails';
export const INSERT = 'api/Update/InsertMData';
export const LIST = 'api/Users/GetMDataDetails';

export type Day = { year: number; month: number; day: number };

/**
 * A day of the current month on the browser's own calendar; of the month before while that day
 * is still to come, since the pickers offer no future day.
 */
export function dayOfThisMonth(app: Page, day: number): Promise<Day> {
  return app.evaluate((d) => {
    const now = new Date();
    const month = new Date(now.getFullYear(), now.getMonth() - (d > now.getDate() ? 1 : 0), 1);
    return { year: month.getFullYear(), month: month.getMonth() + 1, day: d };
  }, day);
}

/** Today on the browser's calendar as the visit record carries it: 5/9/2019. */
export function createdDate(app: Page): Promise<string> {
  return app.evaluate(() => {
    const now = new Date();
    return `${now.getDate()}/${now.getMonth() + 1}/${now.getFullYear()}`;
  });
}

export const visitDate = (d: Day) => `${String(d.day).padStart(2, '0')}/${d.month}/${d.year}`;

export function screen(app: Page): Locator {
  return app.locator('app-mdata-page');
}

// Scroll assist may briefly put a disabled clone of a focused field beside it.
export const input = (app: Page, name: string) =>
  screen(app).locator(`[data-test=${name}] input:not(.cloned-input)`);

/**
 * Waits until the framework's scroll assist has put every field back. With no keyboard to wait
 * for, it scrolls the screen up to a second and a half after a field was focused: a tap made
 * meanwhile may land where the control no longer is.
 */
export async function fieldsInPlace(app: Page): Promise<void> {
  await expect(app.locator('input.cloned-input')).toHaveCount(0);
}

/** Taps Submit as a user does after typing: once the screen has stopped moving. */
export async function tapSubmit(app: Page): Promise<void> {
  await fieldsInPlace(app);
  await screen(app).locator('[data-test=submit]').click();
}

/** Opens the visit entry and waits until its service types and currencies have come. */
export async function openEntryScreen(app: Page): Promise<Locator> {
  await app.locator('[data-test=tile-6]').click();
  const page = screen(app);
  await expect(page.locator('ion-title')).toBeVisible();
  await expect(page.locator('[data-test=search]')).toBeVisible();
  await expectIdle(app);
  return page;
}

/** Fills the lookup fields, taps the search and waits for its answer to be shown. */
export async function search(app: Page, reg: string, vin: string): Promise<void> {
  await input(app, 'reg-no').fill(reg);
  await input(app, 'vin-no').fill(vin);
  // Leaving the VIN field may show its length line, which moves the button: that comes first.
  await input(app, 'vin-no').blur();
  await fieldsInPlace(app);
  const answered = app.waitForResponse((response) => response.url().endsWith(LOOKUP));
  await app.locator('[data-test=search]').click();
  await answered;
  await expectIdle(app);
}

/** Opens an ion-select of the screen and picks the option with this text. */
export async function choose(app: Page, name: string, text: string): Promise<void> {
  await fieldsInPlace(app);
  await screen(app).locator(`[data-test=${name}]`).click();
  const option = app.locator('ion-popover ion-radio', { hasText: new RegExp(`^\\s*${escape(text)}\\s*$`) });
  await expect(option).toBeVisible();
  await option.click();
  await expect(app.locator('ion-popover')).toHaveCount(0);
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Turns the year, month and day wheels to a date, and confirms it with the picker's button. */
export async function pickDay(app: Page, field: 'date-in' | 'date-out', date: Day, done = 'Apply') {
  await fieldsInPlace(app);
  await screen(app).locator(`[data-test=${field}]`).click();
  const picker = app.locator('[data-test=date-picker]');
  await expect(picker).toHaveClass(/datetime-ready/);
  const wheels = [
    ['year', date.year],
    ['month', date.month],
    ['day', date.day],
  ] as const;
  const shown = () =>
    Promise.all(
      wheels.map(([wheel]) =>
        picker.locator(`.${wheel}-column`).evaluate((el) => (el as HTMLElement & { value: unknown }).value),
      ),
    );
  // The year first: it decides which months and days the other wheels offer. A wheel set while
  // another still settles may move again, so the three are set until they all show the date.
  await expect(async () => {
    for (const [wheel, value] of wheels) {
      const column = picker.locator(`.${wheel}-column`);
      const options = column.locator('ion-picker-column-option');
      // by the option's value: month names follow the interface language
      const index = await options.evaluateAll(
        (els, wanted) => els.findIndex((el) => (el as HTMLElement & { value: unknown }).value === wanted),
        value,
      );
      expect(index, `${wheel} ${value} offered`).toBeGreaterThanOrEqual(0);
      await options.nth(index).click();
      await expect(column).toHaveJSProperty('value', value);
    }
    expect(await shown()).toEqual(wheels.map(([, value]) => value));
  }).toPass({ timeout: 20_000 });
  await picker.getByRole('button', { name: done }).click();
  await expect(picker).toHaveCount(0);
}

export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export { chooseInPopover };
