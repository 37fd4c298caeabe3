import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { loginAs } from './support/login';
import { expectToast } from './support/overlays';
import {
  INSERT,
  LOOKUP,
  choose,
  dayOfThisMonth,
  input,
  openEntryScreen,
  pickDay,
  search,
  tapSubmit,
} from './support/service-data';

const RECALL = 'Recall campaign RC-2024-07 is open for this vehicle';

test('a vehicle notice is told and stays readable in its block until another vehicle or a refusal', async ({
  app,
  standIn,
}) => {
  await loginAs(app);
  await openEntryScreen(app);
  const notice = app.locator('[data-test=vehicle-notice]');
  await search(app, 'EF-456-GH', '');
  await expectToast(app, RECALL, 3000, 'bottom');
  await expect(notice).toHaveText(RECALL);
  await expectAccessible(app);
  // The toast goes; the notice does not.
  await expect(app.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await expect(notice).toHaveText(RECALL);

  await search(app, 'AB-123-CD', '');
  await expect(input(app, 'model-family')).toHaveValue('VARDEN');
  await expect(notice).toHaveCount(0);

  // Brings the notice back, so that its absence further down can only come from the refusal.
  await search(app, 'EF-456-GH', '');
  await expect(notice).toHaveText(RECALL);
  await standIn.arm(LOOKUP, {
    body: JSON.stringify({ ResponseStatusCode: 404, ResponseMessage: 'Not here' }),
  });
  await search(app, 'EF-456-GH', '');
  await expectToast(app, 'Not here', 3000, 'bottom');
  await expect(notice).toHaveCount(0);
  // A refusal takes the notice away but leaves the vehicle block on the screen.
  await expect(app.locator('[data-test=vehicle-block]')).toBeVisible();
});

// Both bodies are valid JSON but not an object, so parsing succeeds and the screen itself has to
// turn them down.
for (const [label, body] of [
  ['null', 'null'],
  ['a text', '"CVT7OSK31FR000102"'],
]) {
  test(`a lookup answered with ${label} empties the vehicle's fields, and Submit asks for a search`, async ({
    app,
    standIn,
  }) => {
    await loginAs(app);
    await openEntryScreen(app);
    await search(app, 'EF-456-GH', '');
    // Seeing the customer filled first gives the later check for empty fields its meaning.
    await expect(input(app, 'customer-name')).toHaveValue('Carrières Vidal');
    await standIn.arm(LOOKUP, { body });
    await search(app, 'EF-456-GH', 'CVT7OSK31FR000102');
    await expectToast(app, 'Unable to fetch data', 3000, 'bottom');
    for (const field of ['model-family', 'customer-name', 'email', 'dialling-code', 'contact'])
      await expect(input(app, field)).toHaveValue('');
    await expect(app.locator('[data-test=vehicle-notice]')).toHaveCount(0);
    // What the user searched with stays, so the search can be repeated without typing it again.
    await expect(input(app, 'reg-no')).toHaveValue('EF-456-GH');
    await expect(input(app, 'vin-no')).toHaveValue('CVT7OSK31FR000102');
    await tapSubmit(app);
    await expectToast(app, 'Search for the vehicle first', 4000, 'bottom');
    // Submit stops before its confirmation question.
    await expect(app.locator('ion-alert')).toHaveCount(0);
  });
}

test('a visit is not sent with a registration number other than the one of the vehicle found', async ({
  app,
  standIn,
}) => {
  await loginAs(app);
  await openEntryScreen(app);
  // Typed in lower case on purpose: the field can only show CA if it is filled from the answer.
  await search(app, 'ca 612-901', '');
  // The field takes the vehicle's own number.
  await expect(input(app, 'reg-no')).toHaveValue('CA 612-901');
  await input(app, 'odometer').fill('950');
  await choose(app, 'service-type', 'Paid Service');
  const day = await dayOfThisMonth(app, 2);
  await pickDay(app, 'date-in', day);
  await pickDay(app, 'date-out', day);
  await input(app, 'reg-no').fill('EF-456-GH');
  await tapSubmit(app);
  await expectToast(app, 'The registration number is not the one of the vehicle found', 4000, 'bottom');
  await expect(app.locator('ion-alert')).toHaveCount(0);
  expect(await standIn.requestsTo(INSERT)).toEqual([]);
  // Putting the number back, without a new search, is enough to reach the question, which shows
  // that nothing else held the visit up.
  await input(app, 'reg-no').fill('CA 612-901');
  await tapSubmit(app);
  await expect(app.locator('ion-alert')).toBeVisible();
});
