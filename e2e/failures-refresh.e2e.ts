/*
 * Drives the app in a browser while its list requests are made to fail, and checks what the user
 * is left with. One test is generated for each pair of screen and bad answer: the list first loads
 * properly, the failure is put in place, and a pull to refresh then runs into it. The order
 * matters, because the texts read from the good load are what the list must still show afterwards.
 * The last test checks that the details of a product do not present a failed answer as an empty
 * one.
 */
import { expect, test } from './support/fixtures';
import {
  Armed,
  NO_NETWORK,
  PRODUCTS,
  SCREENS,
  UNABLE,
  allowInjectedFailures,
  openLoaded,
  pageErrors,
} from './support/failures';
import { pullToRefresh } from './support/gestures';
import { expectNoBusyIndicator, expectToast } from './support/overlays';

test.beforeEach(({ consoleErrors }) => allowInjectedFailures(consoleErrors));

// Each answer breaks every list operation: no answer, an error status, or a body without a usable list.
// "No answer" is the browser's own offline failure: a dropped connection would be retried by it.
const BAD_ANSWERS: [string, Armed | 'offline', string][] = [
  ['no answer', 'offline', NO_NETWORK],
  ['status 500', { status: 500 }, UNABLE],
  ['null', { body: 'null' }, UNABLE],
  ['a text', { body: '"hello"' }, UNABLE],
  ['an empty object', { body: '{}' }, UNABLE],
  [
    'lists of the wrong type',
    { body: '{"status":200,"serviceResponse":"x","ResponseData":{},"productList":42}' },
    UNABLE,
  ],
  ['a page that is not JSON', { body: '<html>down for maintenance</html>' }, UNABLE],
];

for (const screen of SCREENS) {
  for (const [label, answer, message] of BAD_ANSWERS) {
    test(`${screen.name}: a load answered with ${label} says "${message}" once and keeps the list`, async ({
      app,
      standIn,
    }) => {
      const errors = pageErrors(app);
      const { host, shown } = await openLoaded(app, screen);
      if (answer === 'offline') {
        // Set after openLoaded, whose own load has to succeed; times: 1 fails one matching request
        // and then lets the path through again.
        await app.route(`**/${screen.path}`, (route) => route.abort('internetdisconnected'), { times: 1 });
      } else {
        await standIn.arm(screen.path, answer);
      }
      await pullToRefresh(app, host);
      await expectToast(app, message, 3000, 'top');
      await expect(app.locator('ion-toast')).toHaveCount(1);
      await expectNoBusyIndicator(app);
      await expect(host.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
      await expect(screen.rows(host)).toHaveText(shown);
      await expect(host.locator('[data-test=no-data]')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
}

test('product details: a failed answer shows the busy indicator, then the toast and no "No Data Available"', async ({
  app,
  standIn,
}) => {
  const { host } = await openLoaded(app, SCREENS[2]);
  // The details ask the same path as the list, so this is armed once the list is in; the 1500 ms
  // leave time to see the busy indicator.
  await standIn.arm(PRODUCTS, { delayMs: 1500, body: '{"productList":"x"}' });
  await host.locator('[data-test=product-details]').first().click();
  const details = app.locator('ion-modal app-product-details-page');
  await expect(app.locator('ion-loading')).toContainText('Please wait...');
  await expect(details.locator('[data-test=no-data]')).toHaveCount(0);
  await expectToast(app, UNABLE, 3000, 'top');
  await expectNoBusyIndicator(app);
  await expect(details.locator('[data-test=no-data]')).toHaveCount(0);
  await expect(details.locator('[data-test=feature]')).toHaveCount(0);
});
