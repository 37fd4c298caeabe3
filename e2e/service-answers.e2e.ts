/*
 * Gives the vehicle lookup, the visit list and the choice lists answers that arrive but have the
 * wrong shape, and checks that the user is told and keeps the typed entries. Tests log in first
 * and arm the StandIn server with a body for one path before the step that sends the request. One
 * test instead lets a toast cover Submit and taps through it, with no armed answer.
 */
import { expect, test } from './support/fixtures';
import { loginAs } from './support/login';
import { expectNoBusyIndicator, expectToast } from './support/overlays';
import {
  LIST,
  LOOKUP,
  choose,
  dayOfThisMonth,
  input,
  openEntryScreen,
  pickDay,
  screen,
  search,
} from './support/service-data';

/**
 * The message expected for all three kinds of load, so a change of wording in the app is followed
 * here once.
 */
const UNUSABLE = 'Unable to fetch data';

// Answers that came but lack the list they should carry.
const NO_VEHICLE_LIST: [label: string, body: string][] = [
  [
    'an object',
    '{"ResponseStatusCode":200,"ResponseMessage":"Success","ResponseData":{"VINNo":"CVT7FNC09ZA000301"}}',
  ],
  ['null', '{"ResponseStatusCode":200,"ResponseMessage":"Success","ResponseData":null}'],
  ['a text', '{"ResponseStatusCode":"200","ResponseMessage":"Success","ResponseData":"CVT7FNC09ZA000301"}'],
];

// The label goes into the test title and the body is sent as it stands. Each body reports success,
// so the shape of ResponseData has to decide; the last row also carries its status code as text.
for (const [label, body] of NO_VEHICLE_LIST) {
  test(`a lookup answered 200 with ${label} for its vehicles is a failed load; the typed entries stay`, async ({
    app,
    standIn,
  }) => {
    await loginAs(app);
    await openEntryScreen(app);
    // Arming comes before the search, because the search sends the request that is to get this
    // body.
    await standIn.arm(LOOKUP, { body });
    await search(app, 'CA 612-901', '');
    await expectToast(app, UNUSABLE, 3000, 'top');
    // Exactly one toast: the same failure must not be reported twice.
    await expect(app.locator('ion-toast')).toHaveCount(1);
    await expect(input(app, 'reg-no')).toHaveValue('CA 612-901');
    await expect(input(app, 'vin-no')).toHaveValue('');
    // Without a usable vehicle the model family field is not rendered at all, so a count is
    // checked instead of an empty value.
    await expect(screen(app).locator('[data-test=model-family]')).toHaveCount(0);
    await expectNoBusyIndicator(app);
  });
}

const NO_VISIT_LIST: [label: string, body: string][] = [
  ['null', 'null'],
  ['an object', '{"ResponseStatusCode":200,"ResponseData":{"VinNumber":"CVT7FNC09ZA000301"}}'],
];

for (const [label, body] of NO_VISIT_LIST) {
  test(`the recorded visits answered with ${label} are told as a failed load, not as no visits`, async ({
    app,
    standIn,
  }) => {
    await loginAs(app);
    await openEntryScreen(app);
    // The list is requested when its screen opens, so the answer has to be armed before the tap on
    // the next line.
    await standIn.arm(LIST, { body });
    await screen(app).locator('[data-test=open-mdata-list]').click();
    const list = app.locator('app-mdata-list-page');
    await expectToast(app, UNUSABLE, 3000, 'top');
    await expectNoBusyIndicator(app);
    await expect(list.locator('[data-test=paginator]')).toBeVisible();
    // The paginator is present but its range stays blank and the table has no header cells. That
    // is how a failed load differs from a list that loaded.
    await expect(list.locator('[data-test=page-range]')).toHaveText('');
    await expect(list.locator('th')).toHaveCount(0);
  });
}

test('a vehicle with wrongly typed fields shows them as empty text and keeps the typed registration number', async ({
  app,
  standIn,
}) => {
  // An object, an array and a boolean stand where text belongs, next to correct texts. The correct
  // ones must still show, so one bad field does not spoil the whole vehicle.
  const vehicle = {
    VINNo: 'CVT7FNC09ZA000301',
    VehicleRegistrationNo: { number: 'XX 1' },
    FamilyDesc: 'FENNEC',
    ModelCode: 'FNC09',
    KmsCovered: 900,
    CustName: ['Karoo Freight'],
    Email: true,
  };
  await loginAs(app);
  await openEntryScreen(app);
  await standIn.arm(LOOKUP, {
    body: JSON.stringify({ ResponseStatusCode: 200, ResponseMessage: 'Success', ResponseData: [vehicle] }),
  });
  await search(app, 'CA 612-901', '');
  await expect(input(app, 'model-family')).toHaveValue('FENNEC');
  await expect(input(app, 'vin-no')).toHaveValue('CVT7FNC09ZA000301');
  // The answer's registration number is an object and cannot be used, so what was typed for the
  // search remains.
  await expect(input(app, 'reg-no')).toHaveValue('CA 612-901');
  await expect(input(app, 'customer-name')).toHaveValue('');
  await expect(input(app, 'email')).toHaveValue('');
});

test('a tap on Submit while the "Same Day Delivery" toast lies over it opens the confirmation', async ({
  app,
}) => {
  await loginAs(app);
  await openEntryScreen(app);
  await search(app, 'CA 612-901', '');
  await input(app, 'odometer').fill('950');
  await input(app, 'odometer').blur();
  await choose(app, 'service-type', 'Paid Service');
  // Both dates use this one day, which is what brings up the "Same Day Delivery" toast.
  const day = await dayOfThisMonth(app, 3);
  await pickDay(app, 'date-in', day);
  const submit = screen(app).locator('[data-test=submit]');
  // Submit is scrolled into view before the second date is picked, so no scrolling is left to do
  // while the toast is up.
  await submit.scrollIntoViewIfNeeded();
  await pickDay(app, 'date-out', day);
  const toast = await expectToast(app, 'Same Day Delivery', 3000, 'bottom');
  // The box is taken from the wrapper inside the toast's shadow root, which is the strip the user
  // sees, and not from the host element.
  const over = await toast.evaluate((el) =>
    el.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect(),
  );
  const under = (await submit.boundingBox())!;
  // The shared strip runs from the lower of the two tops to the higher of the two bottoms. With a
  // toast from 700 to 750 and a button from 720 to 764 it is 720 to 750, and the click lands at
  // 735. Without an overlap bottom is not greater than top, and the test fails before it taps.
  const top = Math.max(over.top, under.y);
  const bottom = Math.min(over.bottom, under.y + under.height);
  expect(bottom).toBeGreaterThan(top);
  // A plain tap at the spot, as a finger would: no waiting until the toast has gone.
  await app.mouse.click(under.x + under.width / 2, (top + bottom) / 2);
  await expect(app.locator('ion-alert')).toBeVisible();
  // The toast must still be up after the alert has opened; otherwise the tap would have proved
  // nothing about a covered button.
  await expect(toast).toBeVisible();
});

const CHOICES: [label: string, path: string, body: string][] = [
  ['service types as null', 'api/ModelServiceMaster/GetServiceTypeQuandel', 'null'],
  [
    'service types as an object',
    'api/ModelServiceMaster/GetServiceTypeQuandel',
    '{"ResponseData":{"Table":{}}}',
  ],
  ['currencies as null', 'api/ModelServiceMaster/GetCurrencyDetails', 'null'],
  ['currencies as an object', 'api/ModelServiceMaster/GetCurrencyDetails', '{"ResponseData":{"Rand":1}}'],
];

// Two choice lists are tried, each with null and with an object where a list belongs.
for (const [label, path, body] of CHOICES) {
  test(`the visit entry's ${label} is told, and Retry loads the choices again`, async ({ app, standIn }) => {
    await loginAs(app);
    // The choices are requested while the entry screen opens, so arming after openEntryScreen
    // would come too late.
    await standIn.arm(path, { body });
    await openEntryScreen(app);
    await expectToast(app, UNUSABLE, 3000, 'top');
    await search(app, 'CA 612-901', '');
    const retry = screen(app).locator('[data-test=retry-choices]');
    await expect(retry).toHaveText('Retry');
    await retry.click();
    await expect(retry).toHaveCount(0);
    await expectNoBusyIndicator(app);
    await choose(app, 'service-type', 'Paid Service');
    // One request got the armed body and the other came from Retry. The second must have been
    // answered properly, or "Paid Service" could not have been chosen above.
    expect(await standIn.requestsTo(path)).toHaveLength(2);
  });
}
