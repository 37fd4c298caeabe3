/*
 * Checks that a half-typed service visit is kept in the app's store, comes back after a reload for
 * the user who typed it, and goes away on discard, Reset, submission or logout. The tests share
 * typeHalfAVisit, which returns once the draft is stored, so a reload straight after it cannot
 * lose the last keys. reloadAndOpenAs then starts the app again and noDraftShown checks for an
 * untouched screen. The store is polled, because writes and removals may finish after the tap that
 * caused them.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { loginAs, stored } from './support/login';
import { alertButton, expectToast } from './support/overlays';
import {
  INSERT,
  choose,
  dayOfThisMonth,
  fieldsInPlace,
  input,
  openEntryScreen,
  pickDay,
  screen,
  search,
  tapSubmit,
} from './support/service-data';

/**
 * The key ends in a user name, so it must name the user that loginAs signs in by default.
 */
const DRAFT = 'visitDraft:dealer01';

/** Half a visit of the vehicle CA 612-901: every entry the user types or chooses. */
async function typeHalfAVisit(app: Page) {
  await search(app, 'CA 612-901', '');
  // The VIN was not typed, so its value shows that the lookup has answered; filling the customer
  // fields earlier would race with that answer.
  await expect(input(app, 'vin-no')).toHaveValue('CVT7FNC09ZA000301');
  await input(app, 'odometer').fill('950');
  await input(app, 'odometer').blur();
  await choose(app, 'service-type', 'Paid Service');
  const dateIn = await dayOfThisMonth(app, 1);
  await pickDay(app, 'date-in', dateIn);
  await choose(app, 'currency', 'Peso');
  await input(app, 'part-amount').fill('125.50');
  await input(app, 'labour-amount').fill('40');
  await input(app, 'customer-name').fill('Ana Ruiz');
  await input(app, 'email').fill('ana@example.com');
  await input(app, 'contact').fill('955667788');
  await input(app, 'remarks').fill('Front brakes');
  // Kept half a second after the last key.
  await expect.poll(() => stored(app, DRAFT)).toMatchObject({ remark: 'Front brakes' });
  // The day is fixed at 01 because day 1 was picked above; month 3 of 2025 gives 03/01/2025.
  return `${String(dateIn.month).padStart(2, '0')}/01/${dateIn.year}`;
}

async function reloadAndOpenAs(app: Page, user?: string, password?: string): Promise<void> {
  // The reload drops what the page held in memory, so a visit shown afterwards must come from the
  // store.
  await app.reload();
  await loginAs(app, user, password);
  await openEntryScreen(app);
}

const noDraftShown = async (app: Page) => {
  await expect(input(app, 'reg-no')).toHaveValue('');
  await expect(input(app, 'vin-no')).toHaveValue('');
  await expect(app.locator('[data-test=vehicle-block]')).toHaveCount(0);
  await expect(app.locator('[data-test=draft-note]')).toHaveCount(0);
};

test('a half-typed visit comes back after a reload for the same user, holds no secret, and another user sees nothing', async ({
  app,
}) => {
  // Triples the time limit, from the configured 45 seconds to 135, for three logins and a whole
  // form.
  test.slow();
  await loginAs(app);
  await openEntryScreen(app);
  await expect(app.locator('[data-test=draft-note]')).toHaveCount(0);
  const shownDateIn = await typeHalfAVisit(app);
  const draft = JSON.stringify(await stored(app, DRAFT));
  const token = await stored(app, 'token');
  // Without a real token the next check would prove nothing, so its presence is settled first.
  expect(typeof token === 'string' && token.length > 0).toBe(true);
  expect(draft).not.toContain(token as string);
  expect(draft).not.toContain('Dealer@123');

  await reloadAndOpenAs(app);
  await expect(app.locator('[data-test=draft-note]')).toHaveText(
    /The visit you were typing was restored\s*Discard/,
  );
  const expected: [string, string][] = [
    ['reg-no', 'CA 612-901'],
    ['vin-no', 'CVT7FNC09ZA000301'],
    ['odometer', '950'],
    ['part-amount', '125.50'],
    ['labour-amount', '40'],
    ['customer-name', 'Ana Ruiz'],
    ['email', 'ana@example.com'],
    ['contact', '955667788'],
    ['remarks', 'Front brakes'],
  ];
  for (const [field, value] of expected) await expect(input(app, field)).toHaveValue(value);
  // The model was never typed, so a value here shows that the vehicle came back along with the
  // entries.
  await expect(input(app, 'model-family')).not.toHaveValue('');
  await expect(screen(app).locator('[data-test=service-type]')).toHaveText(/Paid Service/);
  await expect(screen(app).locator('[data-test=currency]')).toHaveText(/Peso/);
  await expect(app.locator('[data-test=date-in-text]')).toHaveText(shownDateIn);

  // Only a reload lies between the two users. A logout would clear the store and hide whether the
  // draft is kept apart by user.
  await reloadAndOpenAs(app, 'staff01', 'Staff@123');
  await noDraftShown(app);
});

test('discard and Reset remove the draft; so does a successful submission', async ({ app, standIn }) => {
  test.slow();
  await loginAs(app);
  await openEntryScreen(app);
  await typeHalfAVisit(app);
  await reloadAndOpenAs(app);
  await app.locator('[data-test=discard-draft]').click();
  await noDraftShown(app);
  await expect.poll(() => stored(app, DRAFT)).toBeNull();
  // The second reload shows that the discarded draft is gone for good and not just taken off the
  // screen.
  await reloadAndOpenAs(app);
  await noDraftShown(app);

  await typeHalfAVisit(app);
  // Reset sits at the top, so the tap waits for the screen to stop moving after Remarks.
  await input(app, 'remarks').blur();
  await fieldsInPlace(app);
  await app.locator('[data-test=reset]').click();
  await expect(app.locator('[data-test=vehicle-block]')).toHaveCount(0);
  await expect.poll(() => stored(app, DRAFT)).toBeNull();
  await reloadAndOpenAs(app);
  await noDraftShown(app);

  await typeHalfAVisit(app);
  // Date out is left open by typeHalfAVisit; it gets the same day as date in before Submit is
  // tapped.
  await pickDay(app, 'date-out', await dayOfThisMonth(app, 1));
  await tapSubmit(app);
  // Submit first asks in an alert, and the visit is sent after Yes.
  await alertButton(app, 'Yes').click();
  await expectToast(app, 'Service data saved successfully', 4000, 'bottom');
  await expect(app.locator('[data-test=tile-1]')).toBeVisible();
  expect(await standIn.requestsTo(INSERT)).toHaveLength(1);
  await expect.poll(() => stored(app, DRAFT)).toBeNull();
  await reloadAndOpenAs(app);
  await noDraftShown(app);
});

test('logout takes the draft with the rest of the store', async ({ app }) => {
  await loginAs(app);
  await openEntryScreen(app);
  await typeHalfAVisit(app);
  await app.locator('[data-test=back]').click();
  await app.locator('[data-test=logout]').click();
  await alertButton(app, 'Yes').click();
  await expect(app.locator('[data-test=login]')).toBeVisible();
  await expect.poll(() => stored(app, DRAFT)).toBeNull();
  // The same user logs in again, so an empty screen cannot be put down to another user's key.
  await loginAs(app);
  await openEntryScreen(app);
  await noDraftShown(app);
});
