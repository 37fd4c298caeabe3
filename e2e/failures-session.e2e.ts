/*
 * Checks how screens behind the login cope with a lost connection and with a session the server no
 * longer accepts. Each entry of the screen table yields two tests, which both call ready, put the
 * fault in place and then call load, so the login itself goes through and the fault meets the
 * load. A refused session must end with a single toast, the login screen and no stored token. The
 * last test follows one such ending in detail and then logs in again, to show that the next
 * refusal is reported as well.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { CIRCULARS, NO_NETWORK, allowInjectedFailures } from './support/failures';
import { loginAs, stored } from './support/login';
import { expectNoBusyIndicator, expectToast } from './support/overlays';
import { openEntryScreen } from './support/service-data';
import { openSection } from './support/sections';

test.beforeEach(({ consoleErrors }) => allowInjectedFailures(consoleErrors));

/** A screen of the dealer-management back-end: `ready` gets it one step before the load that fails. */
interface DmsScreen {
  name: string;
  path: string;
  /**
   * Must stop short of requesting path: the fault is set up between ready and load, and a request
   * sent earlier would escape it.
   */
  ready(app: Page): Promise<void>;
  load(app: Page): Promise<Locator>;
}

const DMS_SCREENS: DmsScreen[] = [
  {
    name: 'the profile list',
    path: 'api/ModelServiceMaster/GetProfileDetails',
    ready: async (app) => {
      await loginAs(app, 'distmgr01', 'Manager@123');
      await openSection(app, 1);
    },
    load: async (app) => {
      await app.locator('[data-test=statistics]').click();
      return app.locator('app-tab-distributor-page');
    },
  },
  {
    name: 'ROVUrud',
    path: 'api/ModelServiceMaster/GetTechBlog_Details',
    ready: (app) => loginAs(app),
    load: async (app) => {
      await app.locator('[data-test=tile-4]').click();
      return app.locator('app-rovurud-page');
    },
  },
  {
    name: 'ZIRAruv',
    path: 'api/ModelServiceMaster/GetTransaction_TechTubeData',
    ready: (app) => loginAs(app),
    load: async (app) => {
      await app.locator('[data-test=tile-5]').click();
      return app.locator('app-techtube-page');
    },
  },
  {
    name: 'the m-DATA lookup',
    path: 'api/ModelServiceMaster/GetVIndetails',
    ready: async (app) => {
      await loginAs(app);
      await openEntryScreen(app);
    },
    load: async (app) => {
      // The entry screen is already open after ready, so the host is only located here; the search
      // tap is what sends the request.
      const host = app.locator('app-mdata-page');
      await host.locator('[data-test=reg-no] input').fill('CA 612-901');
      await host.locator('[data-test=search]').click();
      return host;
    },
  },
];

for (const screen of DMS_SCREENS) {
  test(`${screen.name}: a load without an answer says "${NO_NETWORK}" once`, async ({ app }) => {
    await screen.ready(app);
    await app.route(`**/${screen.path}`, (route) => route.abort('internetdisconnected'), { times: 1 });
    const host = await screen.load(app);
    await expectToast(app, NO_NETWORK, 3000, 'top');
    await expect(app.locator('ion-toast')).toHaveCount(1);
    await expectNoBusyIndicator(app);
    await expect(host.locator('[data-test=no-data]')).toHaveCount(0);
  });

  test(`${screen.name}: a refused login mid-session ends it with one toast and the login screen`, async ({
    app,
    standIn,
  }) => {
    await screen.ready(app);
    // Done after ready, so the login has already succeeded with a token that only now stops being
    // accepted.
    await standIn.expireTokens();
    await screen.load(app);
    await expectToast(app, 'Session Expired. Please log in again', 3000, 'top');
    await expect(app.locator('[data-test=login]')).toBeVisible();
    await expect(app.locator('app-home-page')).toHaveCount(0);
    await expect(app.locator('ion-toast')).toHaveCount(1);
    await expectNoBusyIndicator(app);
    // Polled, because the token may leave the storage a moment after the login screen appears.
    await expect.poll(() => stored(app, 'token')).toBeNull();
  });
}

test('a 401 mid-session ends it once: one toast, the stored session gone, the login screen as root', async ({
  app,
  standIn,
}) => {
  await loginAs(app);
  await standIn.expireTokens();
  // The Sales screen opens with two requests: both are refused, the user is told once.
  await app.locator('[data-test=tile-1]').click();
  // The exact pair also shows that neither refused request was sent a second time.
  await expect.poll(() => standIn.statusesTo(CIRCULARS)).toEqual([401, 401]);
  await expectToast(app, 'Session Expired. Please log in again', 3000, 'top');
  await expect(app.locator('[data-test=login]')).toBeVisible();
  await expect(app.locator('app-home-page')).toHaveCount(0);
  await expect(app.locator('app-sales-page')).toHaveCount(0);
  await expect(app.locator('ion-toast')).toHaveCount(1);
  await expectNoBusyIndicator(app);
  await expect.poll(() => stored(app, 'token')).toBeNull();
  expect(await stored(app, 'userDetails')).toBeNull();
  expect(await stored(app, 'modelList')).toBeNull();
  // The language is a preference, not part of the session, so it outlives the logout.
  expect(await stored(app, 'language')).toBe('english');

  // A new login works, and a later refusal is told again.
  await expect(app.locator('ion-toast')).toHaveCount(0);
  await loginAs(app);
  await standIn.expireTokens();
  await app.locator('[data-test=tile-2]').click();
  await expect(app.locator('[data-test=login]')).toBeVisible();
  await expectToast(app, 'Session Expired. Please log in again', 3000, 'top');
});
