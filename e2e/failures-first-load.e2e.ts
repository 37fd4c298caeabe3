/*
 * Fails the first load of one screen after another and follows the recovery: a toast, the same
 * message in place of the list, then rows after Retry. Two tables feed two loops that make one
 * test per entry; the second table holds screens that need steps beforehand and also checks the
 * bodies sent and the statuses answered. A failure is armed after the preparation and before the
 * step that loads, so it hits that load and is used up when Retry asks again. The last test covers
 * the report, where one view fails while another is already loaded.
 */
import { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { NO_NETWORK, SCREENS, Screen, UNABLE, allowInjectedFailures } from './support/failures';
import { loginAs } from './support/login';
import { expectNoBusyIndicator, expectToast } from './support/overlays';
import { openSection } from './support/sections';
import { LIST, openEntryScreen } from './support/service-data';

test.beforeEach(({ consoleErrors }) => allowInjectedFailures(consoleErrors));

// A first load that fails leaves no list: the screen says why in its place and offers to try again.
// A portal list opens with two identical requests: both fail.
const FIRST_LOADS: [Screen, 'offline' | 500, string, number?][] = [
  [SCREENS[0], 'offline', NO_NETWORK, 2],
  [SCREENS[1], 500, UNABLE],
  [SCREENS[2], 500, UNABLE],
  [
    {
      name: 'ROVUrud',
      path: 'api/ModelServiceMaster/GetTechBlog_Details',
      open: async (app) => {
        await app.locator('[data-test=tile-4]').click();
        return app.locator('app-rovurud-page');
      },
      rows: (host) => host.locator('[data-test=post] [data-test=subject]'),
    },
    'offline',
    NO_NETWORK,
  ],
  [
    {
      name: 'ZIRAruv',
      path: 'api/ModelServiceMaster/GetTransaction_TechTubeData',
      open: async (app) => {
        await app.locator('[data-test=tile-5]').click();
        return app.locator('app-techtube-page');
      },
      rows: (host) => host.locator('[data-test=video]'),
    },
    500,
    UNABLE,
  ],
];

// The count defaults to 1; just the portal list gives its own, 2.
for (const [screen, failure, message, times = 1] of FIRST_LOADS) {
  test(`${screen.name}: a failed first load says "${message}" in place, and Retry brings the list`, async ({
    app,
    standIn,
  }) => {
    await loginAs(app);
    if (failure === 'offline') {
      // The route stops applying after "times" requests. With 2, both opening requests are aborted
      // and the third, from Retry, goes through.
      await app.route(`**/${screen.path}`, (route) => route.abort('internetdisconnected'), { times });
    } else {
      await standIn.failNext(screen.path, failure, times);
    }
    const host = await screen.open(app);
    await expectToast(app, message, 3000, 'top');
    await expectNoBusyIndicator(app);
    await expect(host.locator('[data-test=load-failed-message]')).toHaveText(message);
    // A failed load must not pass for an empty list, so the "no data" text has to be absent.
    await expect(host.locator('[data-test=no-data]')).toHaveCount(0);
    await expect(screen.rows(host)).toHaveCount(0);

    await host.locator('[data-test=retry]').click();
    await expect(screen.rows(host).first()).toBeVisible();
    await expect(host.locator('[data-test=load-failed]')).toHaveCount(0);
    await expectNoBusyIndicator(app);
  });
}

/** A screen one step away once `ready` ran; `open` takes that step, whose first load fails. */
interface DeeperScreen {
  name: string;
  path: string;
  /** The request body of every load, the retry's included. */
  body: string;
  failure: 'offline' | 500;
  toast: [message: string, position: 'top' | 'bottom'];
  /**
   * The text shown in place of the list; it also goes into the test's title.
   */
  shown: string;
  /**
   * Runs before the failure is armed and before requests are counted, so all it loads succeeds and
   * stays out of the count.
   */
  ready(app: Page): Promise<void>;
  open(app: Page): Promise<Locator>;
  /**
   * Must find nothing after the failure and at least one row after Retry.
   */
  rows(host: Locator): Locator;
}

const PROFILES = 'api/ModelServiceMaster/GetProfileDetails';
/**
 * Compared as an exact string, so the order of the keys counts too. The monthly and the quarterly
 * report send the same body to different paths.
 */
const MANAGER_REPORT = '{"Common":{"ServiceType":"sales","Typeof":"sales","DealerCode":"distmgr01"}}';

/**
 * Stops short of the profile list, which is loaded by the tap on "statistics"; that leaves its
 * first load free to fail.
 */
async function openProfiles(app: Page): Promise<void> {
  await loginAs(app, 'distmgr01', 'Manager@123');
  await openSection(app, 1);
}

/**
 * Waits for the first card and for the busy indicator to go, so the month view is fully loaded
 * before a caller switches to another view.
 */
async function openReport(app: Page): Promise<void> {
  await openProfiles(app);
  await app.locator('[data-test=statistics]').click();
  const profiles = app.locator('app-tab-distributor-page [data-test=profile]');
  await expect(profiles).toHaveCount(3);
  await profiles.first().locator('[data-test=open-performance]').click();
  await expect(app.locator('app-performance-single-page [data-test=card]').first()).toBeVisible();
  await expectNoBusyIndicator(app);
}

/**
 * A locator is looked up anew at each use, so this also works before the report is open.
 */
const report = (app: Page) => app.locator('app-performance-single-page');

const DEEPER_FIRST_LOADS: DeeperScreen[] = [
  {
    name: 'the distributor profiles',
    path: PROFILES,
    body: '{"Common":{"Action":"SELECT","UserId":"","LoginId":"distmgr01","RoleLevelID":1,"ProfileType":"sales"}}',
    failure: 500,
    toast: [UNABLE, 'top'],
    shown: UNABLE,
    ready: openProfiles,
    // This tap sends the first request for the profiles, the one that fails.
    open: async (app) => {
      await app.locator('[data-test=statistics]').click();
      return app.locator('app-tab-distributor-page');
    },
    rows: (host) => host.locator('[data-test=profile] [data-test=profile-title]'),
  },
  {
    name: 'the recorded visits',
    path: LIST,
    body:
      '{"Common":{"Action":"SELECT","PageNumber":"1","RowspPage":"100000","RoleLevelID":4,"RoleId":5,' +
      '"LoginID":"dealer01"},"Transaction_MData":{"VinNumber":"","VehicleRegNumber":"","Model":"",' +
      '"ModelFamily":"","OdometerReading":"","ServiceType":""}}',
    failure: 'offline',
    toast: [NO_NETWORK, 'top'],
    shown: NO_NETWORK,
    ready: async (app) => {
      await loginAs(app);
      await openEntryScreen(app);
    },
    open: async (app) => {
      await app.locator('[data-test=open-mdata-list]').click();
      return app.locator('app-mdata-list-page');
    },
    rows: (host) => host.locator('tr[mat-row]'),
  },
  {
    name: 'the report of the last three months',
    path: 'api/ModelServiceMaster/GetPerformanceMonth',
    body: MANAGER_REPORT,
    failure: 'offline',
    toast: [NO_NETWORK, 'top'],
    shown: NO_NETWORK,
    // Loads the profile list to the end, so the step that follows has just the report left to
    // load.
    ready: async (app) => {
      await openProfiles(app);
      await app.locator('[data-test=statistics]').click();
      await expect(app.locator('app-tab-distributor-page [data-test=profile]')).toHaveCount(3);
      await expectNoBusyIndicator(app);
    },
    open: async (app) => {
      await app.locator('app-tab-distributor-page [data-test=open-performance]').first().click();
      return report(app);
    },
    rows: (host) => host.locator('[data-test=three-months-cards] [data-test=card]'),
  },
  {
    name: 'the quarterly report',
    path: 'api/ModelServiceMaster/GetPerformance',
    body: MANAGER_REPORT,
    failure: 500,
    // The quarterly and yearly views tell their failures at the bottom.
    toast: [UNABLE, 'bottom'],
    shown: UNABLE,
    ready: openReport,
    // The quarterly view is a segment within the report page, so the host is the page that was
    // already open.
    open: async (app) => {
      await report(app).locator('[data-test=segment-quarterly]').click();
      return report(app);
    },
    rows: (host) => host.locator('[data-test=quarterly-cards] [data-test=card]'),
  },
];

for (const screen of DEEPER_FIRST_LOADS) {
  test(`${screen.name}: a failed first load says "${screen.shown}" in place, and Retry brings the list`, async ({
    app,
    standIn,
  }) => {
    await screen.ready(app);
    await standIn.clearRequests();
    const sent: (string | null)[] = [];
    app.on('request', (request) => {
      // Comparing the end of the URL keeps the two reports apart: a request to GetPerformanceMonth
      // does not end with /GetPerformance.
      if (request.url().endsWith('/' + screen.path)) sent.push(request.postData());
    });
    if (screen.failure === 'offline') {
      await app.route(`**/${screen.path}`, (route) => route.abort('internetdisconnected'), { times: 1 });
    } else {
      await standIn.failNext(screen.path, screen.failure);
    }
    const host = await screen.open(app);
    await expectToast(app, screen.toast[0], 3000, screen.toast[1]);
    await expectNoBusyIndicator(app);
    await expect(host.locator('[data-test=load-failed-message]')).toHaveText(screen.shown);
    await expect(host.locator('[data-test=retry]')).toHaveText('Retry');
    await expect(screen.rows(host)).toHaveCount(0);
    // Run while the failure message and Retry are on screen, so these are part of what is checked.
    await expectAccessible(app);

    await host.locator('[data-test=retry]').click();
    await expect(screen.rows(host).first()).toBeVisible();
    await expect(host.locator('[data-test=load-failed]')).toHaveCount(0);
    await expectNoBusyIndicator(app);
    // Exactly two requests, the failed one and the retry, with equal bodies: nothing is repeated
    // unasked, and Retry keeps the parameters.
    expect(sent).toEqual([screen.body, screen.body]);
    expect(await standIn.statusesTo(screen.path)).toEqual(screen.failure === 500 ? [500, 200] : [200]);
  });
}

test('the report: a failed first yearly load is said in place, the month view keeps its cards, Yearly again loads', async ({
  app,
  standIn,
}) => {
  await openReport(app);
  const months = report(app).locator('[data-test=three-months-cards] [data-test=card]');
  // Taken before the failure, to compare with the cards after the way back from the yearly view.
  const shownMonths = await months.locator('[data-test=model]').allTextContents();
  await standIn.failNext('api/ModelServiceMaster/GetPerformance', 500);
  await report(app).locator('[data-test=segment-yearly]').click();
  await expectToast(app, UNABLE, 3000, 'bottom');
  await expect(report(app).locator('[data-test=load-failed-message]')).toHaveText(UNABLE);
  await expect(report(app).locator('[data-test=yearly-cards] [data-test=card]')).toHaveCount(0);
  await expectNoBusyIndicator(app);

  // The month view was loaded: it says nothing of the other view's failure.
  await report(app).locator('[data-test=segment-three-months]').click();
  await expect(months.first()).toBeVisible();
  await expect(report(app).locator('[data-test=load-failed]')).toHaveCount(0);
  await expect(months.locator('[data-test=model]')).toHaveText(shownMonths);
  await expectNoBusyIndicator(app);

  // Retry is not used here: choosing the segment again is enough to ask for a view that has not
  // loaded.
  await report(app).locator('[data-test=segment-yearly]').click();
  await expect(report(app).locator('[data-test=yearly-cards] [data-test=card]').first()).toBeVisible();
  await expect(report(app).locator('[data-test=load-failed]')).toHaveCount(0);
  await expectNoBusyIndicator(app);
});
