/*
 * Serves the deployment settings with a key that is too short and checks that the page gives the
 * reason in an alert.
 */
import { expect, test } from './support/fixtures';

test('refused deployment settings show why the app does not start', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  consoleErrors.allow(/^start-up failed /);
  await page.route('**/settings.json', async (route) => {
    // The real settings are fetched and one value is replaced, so nothing else in them can cause
    // the refusal.
    const settings = await (await route.fetch()).json();
    await route.fulfill({ json: { ...settings, encryptKey: 'short' } });
  });
  const failures: string[] = [];
  page.on('pageerror', (failure) => failures.push(failure.message));
  await page.goto(standIn.url + '/');
  await expect(page.getByRole('alert')).toContainText(
    'settings.json: "encryptKey" must hold at least 8 bytes',
  );
  await expect(page.locator('app-root')).toHaveCount(0);
  // The refusal must be handled by the app and not surface as an uncaught error.
  expect(failures).toEqual([]);
});
