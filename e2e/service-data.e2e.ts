/*
 * Walks through recording a service visit: search for a vehicle, fill in the entries, confirm, and
 * compare what the StandIn server received. Most steps rely on a successful search, since the
 * entry fields belong to the vehicle found. Besides the plain path, the tests cover a refused
 * lookup, failed submissions in Spanish, double taps on a slow server, and the date wheels. The
 * helpers at the top fill in and submit a visit for several of these tests.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { loginAs } from './support/login';
import { alertButton, chooseInPopover, expectNoBusyIndicator, expectToast } from './support/overlays';
import {
  INSERT,
  LIST,
  LOOKUP,
  MONTHS,
  choose,
  createdDate,
  dayOfThisMonth,
  fieldsInPlace,
  input,
  openEntryScreen,
  pickDay,
  screen,
  search,
  tapSubmit,
  visitDate,
} from './support/service-data';
import { StandIn } from './support/stand-in';
import { t } from './support/translations';

/** Fills the visit with two different days and the given reason. */
async function fillVisit(app: Page, odometer: string, reason = 'Workshop Overload', done = 'Apply') {
  await input(app, 'odometer').fill(odometer);
  await input(app, 'odometer').blur();
  // The service type label follows from the reason: the English default picks "Paid Service", and
  // whatever else is passed picks the Spanish label. Another English reason, or a third language,
  // would need this line changed.
  await choose(app, 'service-type', reason === 'Workshop Overload' ? 'Paid Service' : 'Servicio pagado');
  const dateIn = await dayOfThisMonth(app, 3);
  const dateOut = await dayOfThisMonth(app, 5);
  // The label in done has to be in the language in use, because the Spanish test passes the
  // translated "Apply".
  await pickDay(app, 'date-in', dateIn, done);
  await pickDay(app, 'date-out', dateOut, done);
  await choose(app, 'reason', reason);
  await input(app, 'part-amount').fill('125.50');
  await input(app, 'remarks').fill('Front brakes');
  // The dates go back in the form visitDate gives them, ready to be compared with the submitted
  // body.
  return { dateIn: visitDate(dateIn), dateOut: visitDate(dateOut) };
}

/**
 * Returns right after the tap on Yes without waiting for the server's answer, so the caller has to
 * check the outcome. The button is found by "Yes" in the Spanish test too.
 */
async function tapSubmitAndConfirm(app: Page): Promise<void> {
  await tapSubmit(app);
  await alertButton(app, 'Yes').click();
}

test('a partial VIN offers three vehicles; the chosen one is submitted as typed, Home follows, and the visit is listed last', async ({
  app,
  standIn,
}) => {
  // A long flow of many screens and dialogs: three times the time limit on a busy machine.
  test.slow();
  await loginAs(app);
  await openEntryScreen(app);
  await expectNoBusyIndicator(app);
  await expectAccessible(app);
  // Seven characters, one fewer than the message asks for; leaving the field brings up the
  // message.
  await input(app, 'vin-no').fill('CVT7MRL');
  await input(app, 'vin-no').blur();
  await expect(app.locator('[data-test=vin-length]')).toHaveText('VIN number should be 8 digit');
  await search(app, '', 'mrl12es00020');
  await expect(app.locator('[data-test=vin-length]')).toHaveCount(0);
  // The partial VIN is sent in lower case as typed, and the empty registration number is sent as
  // null.
  expect(await standIn.bodiesTo(LOOKUP)).toEqual(['{"VINNO":"mrl12es00020","RegisterNO":null}']);
  // With three matches no vehicle is picked automatically: the vehicle block stays away until the
  // user chooses from the list.
  await expect(app.locator('[data-test=vehicle-block]')).toHaveCount(0);
  await app.locator('[data-test=vin-list]').click();
  await expect(app.locator('ion-popover ion-radio')).toHaveText([
    'CVT7MRL12ES000201',
    'CVT7MRL12ES000202',
    'CVT7MRL12ES000203',
  ]);
  await expectAccessible(app);
  await app.locator('ion-popover ion-radio', { hasText: 'CVT7MRL12ES000203' }).click();
  await expect(app.locator('ion-popover')).toHaveCount(0);
  await expect(input(app, 'model-family')).toHaveValue('MERLIN');
  await expect(input(app, 'assembler-vin')).toHaveValue('CKD-ES-0203');
  await expect(input(app, 'dialling-code')).toHaveValue('34');
  await expect(input(app, 'customer-name')).toHaveValue('Transportes Ruiz');
  await expectAccessible(app);
  await screen(app).locator('[data-test=date-in]').click();
  // The picker is checked for accessibility only once it has finished setting itself up.
  await expect(app.locator('[data-test=date-picker]')).toHaveClass(/datetime-ready/);
  await expectAccessible(app);
  await app.keyboard.press('Escape');
  await expect(app.locator('[data-test=date-picker]')).toHaveCount(0);

  // The keys are sent one by one, as a user types, so that the field can drop the letter: 2a0000
  // becomes 20000.
  await input(app, 'odometer').pressSequentially('2a0000');
  await expect(input(app, 'odometer')).toHaveValue('20000');
  const { dateIn, dateOut } = await fillVisit(app, '20000');
  // The shown text has the month first and padded to two digits, so a month of 6 starts with 06.
  const shown = await dayOfThisMonth(app, 3);
  await expect(app.locator('[data-test=date-in-text]')).toHaveText(
    `${String(shown.month).padStart(2, '0')}/03/${shown.year}`,
  );
  await choose(app, 'currency', 'Peso');
  // A vehicle chosen from the list leaves the registration number as typed: empty here.
  await tapSubmit(app);
  // The missing registration number stops the submission before the confirmation; the next tap,
  // with the number filled in, reaches it.
  await expectToast(app, 'Please Enter Vehicle reg number.', 4000, 'bottom');
  await input(app, 'reg-no').fill('9012-JKL');
  await tapSubmit(app);
  await expect(app.locator('ion-alert')).toBeVisible();
  await expectAccessible(app);
  await alertButton(app, 'Yes').click();
  await expectToast(app, 'Service data saved successfully', 4000, 'bottom');
  await expect(app.locator('[data-test=tile-1]')).toBeVisible();
  await expect(app.locator('app-mdata-page')).toHaveCount(0);

  // Taken from the app's page and used as the expected CreatedDate in the body below.
  const today = await createdDate(app);
  // The comparison is on the JSON text, so key order and types count: the odometer is text while
  // BusinessUnitID is a number. ServiceType carries an id instead of the label chosen, and
  // ContactNumber joins the dialling code and the number with a space. The single entry also
  // proves that the stopped attempt sent nothing.
  expect(await standIn.bodiesTo(INSERT)).toEqual([
    JSON.stringify({
      VinNumber: 'CVT7MRL12ES000203',
      VehicleRegNumber: '9012-JKL',
      Model: 'MRL12',
      ModelFamily: 'MERLIN',
      OdometerReading: '20000',
      ServiceType: '3',
      DateIn: dateIn,
      DateOut: dateOut,
      Reason: 'Workshop Overload',
      PartsAmount: '125.50',
      Currency: 'Peso',
      CustomerName: 'Transportes Ruiz',
      ContactNumber: '34 955667788',
      Remarks: 'Front brakes',
      UserID: 'dealer01',
      UserName: 'dealer01',
      Country: 'Spain',
      UserCode: 'dealer01',
      LanguageID: '',
      BusinessUnitID: 2,
      CreatedDate: today,
      ModifiedDate: '',
      CkdVinNumber: 'CKD-ES-0203',
      // the lookup gave no e-mail: null, not the empty text
      EmailID: null,
      UserCountryName: '',
      IsActive: true,
    }),
  ]);

  await openEntryScreen(app);
  // A freshly opened entry screen starts empty and does not bring back the visit just saved.
  await expect(input(app, 'vin-no')).toHaveValue('');
  await app.locator('[data-test=open-mdata-list]').click();
  const list = app.locator('app-mdata-list-page');
  await expect(list.locator('ion-title')).toHaveText('mData List');
  await expect(list.locator('tr[mat-row]').first()).toBeVisible();
  await expectNoBusyIndicator(app);
  await expectAccessible(app);
  // Earlier tests of this worker may have added visits; with one page, it is the last one.
  const lastPage = list.getByRole('button', { name: 'Last page' });
  // With a single page the button is disabled, and a click would wait for it until the test timed
  // out.
  if (await lastPage.isEnabled()) await lastPage.click();
  const last = list.locator('tr[mat-row]').last();
  // nth counts from 0, so these are the first, sixth, tenth, eleventh and seventeenth columns.
  await expect(last.locator('td').nth(0)).toHaveText('CVT7MRL12ES000203');
  await expect(last.locator('td').nth(5)).toHaveText('20000');
  await expect(last.locator('td').nth(9)).toHaveText('Workshop Overload');
  await expect(last.locator('td').nth(10)).toHaveText('');
  await expect(last.locator('td').nth(16)).toHaveText('Front brakes');
});

test('a refused lookup blocks the submission of the earlier vehicle', async ({ app, standIn }) => {
  await loginAs(app);
  await openEntryScreen(app);
  await search(app, 'CA 612-901', '');
  await expect(input(app, 'vin-no')).toHaveValue('CVT7FNC09ZA000301');
  await fillVisit(app, '950');
  // Same registration number, but with a VIN the server does not know. The refusal must clear the
  // earlier vehicle, or its data could be submitted under the new search.
  await search(app, 'CA 612-901', 'CVT7FNC09ZA999999');
  await expectToast(app, 'Vehicle details not found', 3000, 'bottom');
  await expect(input(app, 'model-family')).toHaveValue('');
  await expect(input(app, 'odometer')).toHaveValue('');
  await expect(input(app, 'reg-no')).toHaveValue('CA 612-901');
  // The refusal emptied the odometer. It is filled again so that the missing vehicle is what stops
  // the submission, and not a blank entry.
  await input(app, 'odometer').fill('950');
  await tapSubmit(app);
  await expectToast(app, 'Search for the vehicle first', 4000, 'bottom');
  await expect(app.locator('ion-alert')).toHaveCount(0);
  // Entries about the visit survive the refused lookup, while those tied to the vehicle are
  // cleared.
  await expect(input(app, 'remarks')).toHaveValue('Front brakes');
  expect(await standIn.requestsTo(INSERT)).toEqual([]);
});

test('in Spanish the confirmation and the reason are Spanish; a failed submission keeps every entry and says so', async ({
  app,
  standIn,
  consoleErrors,
}) => {
  // A long flow of many screens and dialogs: three times the time limit on a busy machine.
  test.slow();
  // The 500 answer and the aborted request below make the browser log errors, so these have to be
  // allowed before they happen.
  consoleErrors.allowFailedRequests();
  await loginAs(app);
  await app.locator('[data-test=home-language]').click();
  // The language is set before the entry screen opens, because the service types are requested
  // with its id, seen as LanguageId=5 below.
  await chooseInPopover(app, 'Español(Spanish)');
  await openEntryScreen(app);
  await search(app, '5678-fgh', '');
  await expectToast(app, 'Extended warranty ends this month', 3000, 'bottom');
  await expect(app.locator('[data-test=assembler-vin]')).toHaveCount(0);
  expect((await standIn.requestsTo('GetServiceTypeQuandel')).map((r) => r.url)).toEqual([
    '/QuandelAPI/api/ModelServiceMaster/GetServiceTypeQuandel?LanguageId=5&LanguageName=null',
  ]);
  const reason = t('spanish', 'Workshop Overload');
  await fillVisit(app, '295500', reason, t('spanish', 'Apply'));

  // Applies to one submission: the last attempt in this test is answered with 200 without any
  // reset.
  await standIn.failNext(INSERT, 500);
  await tapSubmit(app);
  await expect(app.locator('ion-alert .alert-title')).toHaveText('Confirmación');
  await expect(app.locator('ion-alert .alert-message')).toHaveText('Quieres enviar datos?');
  await alertButton(app, 'Yes').click();
  await expectToast(app, t('spanish', 'Unexpected error. Please try again later'), 4000, 'bottom');
  await expectNoBusyIndicator(app);

  // The route aborts the request inside the browser, so this attempt never reaches the server and
  // does not appear in its records.
  await app.route('**/api/Update/InsertMData', (route) => route.abort('internetdisconnected'));
  await tapSubmitAndConfirm(app);
  await expectToast(app, t('spanish', 'No network available'), 4000, 'bottom');
  // Removed before the last attempt, which would otherwise be aborted as well.
  await app.unroute('**/api/Update/InsertMData');
  // Checked after two different failures in a row, a server error and a lost network: neither may
  // clear an entry or leave Submit disabled.
  await expect(input(app, 'odometer')).toHaveValue('295500');
  await expect(input(app, 'part-amount')).toHaveValue('125.50');
  await expect(input(app, 'remarks')).toHaveValue('Front brakes');
  await expect(app.locator('[data-test=submit]')).toBeEnabled();

  await tapSubmitAndConfirm(app);
  await expect(app.locator('[data-test=tile-1]')).toBeVisible();
  const bodies = (await standIn.bodiesTo(INSERT)).map((body) => JSON.parse(body));
  // Three attempts were confirmed but two bodies arrived, since the middle one was aborted. Both
  // carry the reason as the Spanish text, not as its English key.
  expect(bodies.map((body) => body.Reason)).toEqual([reason, reason]);
  expect(await standIn.statusesTo(INSERT)).toEqual([500, 200]);
});

test.describe('with a slow back-end', () => {
  // A separate server with a delay of 800 for this group. It starts before the group's test and
  // stops after it, and its records hold no requests from the shared server.
  let slow: StandIn;
  test.beforeAll(async () => {
    slow = await StandIn.start(['--latency', '800']);
  });
  test.afterAll(() => slow.stop());

  test('a double tap on Submit and on Yes records the visit once', async ({ page }) => {
    await page.goto(slow.url + '/');
    await loginAs(page);
    await openEntryScreen(page);
    await search(page, 'AB-123-CD', '');
    await fillVisit(page, '48250');
    // Counts the list requests made up to this point; the last line expects none, so filling in a
    // visit must not load the list.
    const before = (await slow.requestsTo(LIST)).length;
    await fieldsInPlace(page);
    // The second tap must not open a second confirmation.
    await page.locator('[data-test=submit]').dblclick();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await alertButton(page, 'Yes').dblclick();
    // The delay keeps the request pending long enough to see the busy indicator and the disabled
    // Submit.
    await expect(page.locator('ion-loading')).toHaveText('Please wait...');
    // Reads the property of the element, which does not depend on whether a disabled attribute is
    // written to the page.
    await expect(page.locator('[data-test=submit]')).toHaveJSProperty('disabled', true);
    await expect(page.locator('[data-test=tile-1]')).toBeVisible();
    // One status in the records means one submission, although Yes was tapped twice.
    expect(await slow.statusesTo(INSERT)).toEqual([200]);
    expect(before).toBe(0);
  });
});

test('Date In and Date Out turn on month, day and year wheels that offer no day after today', async ({
  app,
}) => {
  await loginAs(app);
  await openEntryScreen(app);
  await search(app, 'CA 612-901', '');
  // The date is read in the browser, so it follows the same clock and time zone as the app.
  // getMonth counts from 0, hence the + 1: in March it gives 3, and the month wheel must then
  // offer the first three months.
  const today = await app.evaluate(() => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  });
  for (const field of ['date-in', 'date-out']) {
    await screen(app).locator(`[data-test=${field}]`).click();
    const picker = app.locator('[data-test=date-picker]');
    await expect(picker).toHaveClass(/datetime-ready/);
    // No day cells may exist, which tells the wheels apart from a calendar grid.
    await expect(picker.locator('.calendar-day')).toHaveCount(0);
    // Disabled options are left out, so a later day may be drawn as long as it cannot be chosen.
    const options = (wheel: string) =>
      picker.locator(`.${wheel}-column ion-picker-column-option:not([disabled])`);
    // In this year the months end with the current one; in this month the days end today.
    await expect(options('month')).toHaveText(MONTHS.slice(0, today.month));
    await expect(options('year').last()).toHaveText(String(today.year));
    await expect(options('day').last()).toHaveText(String(today.day));
    // Escape closes the picker without taking a date, and it must be gone before the next field is
    // tapped.
    await app.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
  }
  // Looking at the wheels and leaving with Escape must not fill in a date.
  await expect(app.locator('[data-test=date-in-text]')).toHaveText('');
});
