/*
 * Covers two faults in fetching the app's own files: a screen's script that cannot be loaded after
 * login, which leaves the user on the home screen with a toast, and a settings.json that stops the
 * start before the login screen appears.
 */
import { expect, test } from './support/fixtures';
import { NO_NETWORK, allowInjectedFailures } from './support/failures';
import { loginAs } from './support/login';
import { expectToast } from './support/overlays';

test.beforeEach(({ consoleErrors }) => allowInjectedFailures(consoleErrors));

test('a tile whose screen cannot be fetched says "No network available"', async ({ app }) => {
  // The home screen fetches the tiles' screens in idle moments: here it is tapped before any.
  await app.evaluate(() => {
    // Returns a handle but never runs the callback. It must be in place before the login brings up
    // the home screen.
    window.requestIdleCallback = () => 0;
  });
  await loginAs(app);
  // Set after the login, which still needs its scripts; without a times limit, every later script
  // request fails.
  await app.route('**/*.js', (route) => route.abort('internetdisconnected'));
  await app.locator('[data-test=tile-2]').click();
  await expectToast(app, NO_NETWORK, 3000, 'top');
  await expect(app.locator('app-home-page')).toBeVisible();
});

test('a settings.json that cannot be used stops the start with a message naming the file and the fault', async ({
  page,
  standIn,
}) => {
  const cases: [string, string, string][] = [
    ['text/html', '<!doctype html><html><body>app</body></html>', 'settings.json was not found'],
    ['application/json', '{ "ruvoHost": "", }', 'settings.json is not valid JSON'],
    ['application/json', '["ruvoHost"]', 'settings.json must hold one JSON object'],
  ];
  for (const [contentType, body, message] of cases) {
    // Routed before goto, as the start reads the file, and removed at the end of each turn so that
    // each case has its own answer.
    await page.route('**/settings.json', (route) => route.fulfill({ contentType, body }));
    await page.goto(standIn.url + '/');
    await expect(page.locator('[role=alert]')).toContainText(message);
    await expect(page.locator('[data-test=login]')).toHaveCount(0);
    await page.unroute('**/settings.json');
  }
});
