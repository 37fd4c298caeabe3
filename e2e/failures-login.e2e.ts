/*
 * Covers a login that gets no timely answer or a useless one. The first test shortens the app's
 * time limit and lets a login and then a list refresh run past it; the second sends a row of
 * malformed token answers and checks secure storage after each. Toasts are dismissed between steps
 * that expect the same text, since an old one would satisfy the next check. Both end up with a
 * working login, which shows that the failures left the app usable.
 */
import { expect, test } from './support/fixtures';
import { CIRCULARS, NO_NETWORK, SCREENS, allowInjectedFailures, openLoaded } from './support/failures';
import { pullToRefresh } from './support/gestures';
import { loginAs, stored, submitLogin } from './support/login';
import { expectNoBusyIndicator, expectToast } from './support/overlays';

test.beforeEach(({ consoleErrors }) => allowInjectedFailures(consoleErrors));

test('a request past its time limit has failed: no busy indicator left, "No network available"', async ({
  app,
  standIn,
}) => {
  // Keeps the real settings and changes just the limit to 1 second. Answers held back for 4000 ms
  // then fail after about one second, well before they arrive.
  await app.route('**/settings.json', async (route) => {
    const settings = await (await route.fetch()).json();
    await route.fulfill({ json: { ...settings, requestTimeoutSeconds: 1 } });
  });
  // Loads the app again so that it starts with the changed settings.
  await app.reload();
  // The login first: "Logging In..." goes and the user may try again.
  await standIn.arm('Token', { delayMs: 4000 });
  await submitLogin(app, 'dealer01', 'Dealer@123');
  await expect(app.locator('ion-loading')).toContainText('Logging In...');
  const toast = await expectToast(app, NO_NETWORK, 3000, 'bottom');
  await expectNoBusyIndicator(app);
  await expect(app.locator('[data-test=login]')).toBeVisible();
  // Uses the toast element's own dismiss method; the refresh below expects the same message, so
  // this one must be gone first.
  await toast.evaluate((el) => (el as unknown as { dismiss(): Promise<boolean> }).dismiss());
  await expect(app.locator('ion-toast')).toHaveCount(0);

  const { host, shown } = await openLoaded(app, SCREENS[0]);
  await standIn.arm(CIRCULARS, { delayMs: 4000 });
  await pullToRefresh(app, host);
  await expectToast(app, NO_NETWORK, 3000, 'top');
  await expectNoBusyIndicator(app);
  // The refresh failed, so the rows must still have the texts read when the list was loaded.
  await expect(SCREENS[0].rows(host)).toHaveText(shown);
});

test('each hostile token answer says "Unexpected error. Please try again later" and stores nothing', async ({
  app,
  standIn,
}) => {
  // Many answers, one after the other: three times the time limit on a busy machine.
  test.slow();
  // From top to bottom: JSON that is no usable object, an empty token, a token without a LoginId,
  // a token that throws when turned into text, and a body that is not JSON at all.
  const hostile = [
    'null',
    '{}',
    '"hello"',
    '[]',
    '42',
    '{"access_token":"","LoginId":"dealer01"}',
    '{"access_token":"tok-1"}',
    '{"access_token":{"toString":"x"},"LoginId":"dealer01"}',
    '<html>not json</html>',
  ];
  for (const body of hostile) {
    await standIn.arm('Token', { body });
    await submitLogin(app, 'dealer01', 'Dealer@123');
    const toast = await expectToast(app, 'Unexpected error. Please try again later', 3000, 'bottom');
    await expectNoBusyIndicator(app);
    await expect(app.locator('[data-test=login]')).toBeVisible();
    // Checked in each round, so a half-accepted answer, such as the token without a LoginId, is
    // caught as soon as it leaves a value behind.
    expect(await stored(app, 'token')).toBeNull();
    expect(await stored(app, 'userDetails')).toBeNull();
    await toast.evaluate((el) => (el as unknown as { dismiss(): Promise<boolean> }).dismiss());
    await expect(app.locator('ion-toast')).toHaveCount(0);
  }
  // A proper login afterwards shows that the two null checks above can turn into stored values.
  await loginAs(app);
  await expect.poll(() => stored(app, 'userDetails')).not.toBeNull();
  expect(await stored(app, 'token')).toEqual(expect.any(String));
  // The secrets are kept by secure storage only, not among the preferences.
  expect(
    await app.evaluate(() => Object.keys(localStorage).filter((key) => /token|userDetails/.test(key))),
  ).toEqual(expect.arrayContaining(['capacitor-storage_token', 'capacitor-storage_userDetails']));
  // In the browser both kinds of storage end up in localStorage and differ by key prefix:
  // "capacitor-storage_" for secure storage, "CapacitorStorage." for the preferences.
  expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
  expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.userDetails'))).toBeNull();
});
