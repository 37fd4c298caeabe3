import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pullToRefresh } from './support/gestures';
import { loginAs, stored, submitLogin } from './support/login';
import { expectNoBusyIndicator, expectToast } from './support/overlays';
import type { StandIn } from './support/stand-in';
import { openEntryScreen } from './support/service-data';
import { openSection } from './support/sections';

const CIRCULARS = 'api/ModelServiceMaster/GetCircularDataList';
const TECH = 'api/ModelServiceMaster/GetTechBlog_Details';
const PRODUCTS = 'api/ModelServiceMaster/GetProductList';
const UNABLE = 'Unable to fetch data';
const NO_NETWORK = 'No network available';

type Armed = Parameters<StandIn['arm']>[1];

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

/**
 * open expects the home screen after a login and returns the element that hosts the list. rows
 * must find one element per record, since its texts are compared as a whole before and after a
 * failure.
 */
interface Screen {
  name: string;
  path: string;
  open(app: Page): Promise<Locator>;
  rows(host: Locator): Locator;
}

/**
 * Other tests pick entries by position, such as SCREENS[2] for the product details, so a new
 * screen belongs at the end.
 */
const SCREENS: Screen[] = [
  {
    name: 'a portal list',
    path: CIRCULARS,
    open: async (app) => {
      await app.locator('[data-test=tile-1]').click();
      return app.locator('app-dealer-circular-page');
    },
    rows: (host) => host.locator('[data-test=portal-document] [data-test=subject]'),
  },
  {
    name: 'a technical list',
    path: TECH,
    open: async (app) => {
      await app.locator('[data-test=tile-2]').click();
      return app.locator('app-tech-bulletin-page');
    },
    rows: (host) => host.locator('[data-test=orbel-row] [data-test=bulletin-no]'),
  },
  {
    name: 'the products',
    path: PRODUCTS,
    open: async (app) => {
      await app.locator('[data-test=tile-1]').click();
      // The products share a tile with the portal list and are one tab further, so opening them
      // passes the screen that loads the circulars.
      await app.locator('[data-test=tab-products]').click();
      return app.locator('app-products-page');
    },
    rows: (host) => host.locator('[data-test=product-name]'),
  },
];

// Every test here makes requests fail on purpose: the log lines of those failures are expected.
test.beforeEach(({ consoleErrors }) => {
  consoleErrors.allowFailedRequests();
  // The patterns are anchored at the start, so a log line that only mentions these words further
  // on does not match.
  consoleErrors.allow(
    /^Network Error /,
    /^token answer without a token or a login id/,
    /^screen not opened /,
    /^start-up failed /,
  );
});

/** Collects uncaught page errors, so a screen that throws while drawing fails its test. */
function pageErrors(app: Page): string[] {
  const errors: string[] = [];
  app.on('pageerror', (error) => errors.push(error.message));
  // The listener keeps filling this same array, so callers must ask for it before the steps they
  // watch and compare it at the very end.
  return errors;
}

/**
 * Brings a screen to the state a later failure must not disturb: logged in, at least one row
 * visible and no load running. The texts are read last, so they belong to a settled list. Faults
 * have to be armed after this returns, or the first load would meet them.
 */
async function openLoaded(app: Page, screen: Screen): Promise<{ host: Locator; shown: string[] }> {
  await loginAs(app);
  const host = await screen.open(app);
  await expect(screen.rows(host).first()).toBeVisible();
  await expectNoBusyIndicator(app);
  return { host, shown: await screen.rows(host).allTextContents() };
}

for (const screen of SCREENS) {
  // Three screens and seven answers give 21 tests; the screen name and the label together keep
  // their titles apart.
  for (const [label, answer, message] of BAD_ANSWERS) {
    test(`${screen.name}: a load answered with ${label} says "${message}" once and keeps the list`, async ({
      app,
      standIn,
    }) => {
      const errors = pageErrors(app);
      const { host, shown } = await openLoaded(app, screen);
      if (answer === 'offline') {
        await app.route(`**/${screen.path}`, (route) => route.abort('internetdisconnected'), { times: 1 });
      } else {
        await standIn.arm(screen.path, answer);
      }
      await pullToRefresh(app, host);
      await expectToast(app, message, 3000, 'top');
      // The count catches a second message for the same failure, which waiting for a toast alone
      // would not notice.
      await expect(app.locator('ion-toast')).toHaveCount(1);
      await expectNoBusyIndicator(app);
      // The refresher has to close on failure too, or the pull would seem to go on for ever.
      await expect(host.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
      // An array makes toHaveText compare the number and the order of the rows as well as their
      // texts.
      await expect(screen.rows(host)).toHaveText(shown);
      await expect(host.locator('[data-test=no-data]')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
}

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
      // No tab or list in between: the tile leads straight to the screen whose load fails.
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

// Only the portal list gives a count, 2; the others leave it out and get 1. The number must equal
// the requests the screen opens with: one too few lets a request through, one too many makes the
// retry fail as well.
for (const [screen, failure, message, times = 1] of FIRST_LOADS) {
  test(`${screen.name}: a failed first load says "${message}" in place, and Retry brings the list`, async ({
    app,
    standIn,
  }) => {
    // The login comes before the fault and the opening after it, so the very first load of the
    // screen is the one that fails.
    await loginAs(app);
    if (failure === 'offline') {
      await app.route(`**/${screen.path}`, (route) => route.abort('internetdisconnected'), { times });
    } else {
      await standIn.failNext(screen.path, failure, times);
    }
    const host = await screen.open(app);
    await expectToast(app, message, 3000, 'top');
    await expectNoBusyIndicator(app);
    await expect(host.locator('[data-test=load-failed-message]')).toHaveText(message);
    // A failed load must not read as an empty result, so the "no data" text has to stay away while
    // the failure message is shown.
    await expect(host.locator('[data-test=no-data]')).toHaveCount(0);
    await expect(screen.rows(host)).toHaveCount(0);

    await host.locator('[data-test=retry]').click();
    await expect(screen.rows(host).first()).toBeVisible();
    await expect(host.locator('[data-test=load-failed]')).toHaveCount(0);
    await expectNoBusyIndicator(app);
  });
}

/** A screen of the dealer-management back-end: `ready` gets it one step before the load that fails. */
interface DmsScreen {
  name: string;
  path: string;
  /**
   * The tests set up their fault between ready and load. So ready may not send the request to path
   * itself, and load has to; the locator load returns is where the "no data" text is looked for.
   */
  ready(app: Page): Promise<void>;
  load(app: Page): Promise<Locator>;
}

const DMS_SCREENS: DmsScreen[] = [
  {
    name: 'the profile list',
    path: 'api/ModelServiceMaster/GetProfileDetails',
    ready: async (app) => {
      // This entry logs in with an account of its own, while the others use the default of
      // loginAs.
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
      // ready has already opened the entry screen, so this only locates it. The lookup sends
      // nothing until a number is filled in and the search is tapped.
      const host = app.locator('app-mdata-page');
      await host.locator('[data-test=reg-no] input').fill('CA 612-901');
      await host.locator('[data-test=search]').click();
      return host;
    },
  },
];

// Four screens with two tests each: one loses the connection, the other has its token refused.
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
    await standIn.expireTokens();
    // The returned host is not used, because the refusal takes the user off that screen to the
    // login.
    await screen.load(app);
    await expectToast(app, 'Session Expired. Please log in again', 3000, 'top');
    await expect(app.locator('[data-test=login]')).toBeVisible();
    await expect(app.locator('app-home-page')).toHaveCount(0);
    await expect(app.locator('ion-toast')).toHaveCount(1);
    await expectNoBusyIndicator(app);
    // The login screen can show before the storage is cleared, so the value is polled rather than
    // read once.
    await expect.poll(() => stored(app, 'token')).toBeNull();
  });
}

test('product details: a failed answer shows the busy indicator, then the toast and no "No Data Available"', async ({
  app,
  standIn,
}) => {
  const { host } = await openLoaded(app, SCREENS[2]);
  // The list and the details use the same path, so arming this before openLoaded would break the
  // list instead. The body is valid JSON with a text where the list should be, and the 1500 ms
  // keep the busy indicator up long enough to be seen.
  await standIn.arm(PRODUCTS, { delayMs: 1500, body: '{"productList":"x"}' });
  await host.locator('[data-test=product-details]').first().click();
  const details = app.locator('ion-modal app-product-details-page');
  await expect(app.locator('ion-loading')).toContainText('Please wait...');
  // Checked while the answer is still pending and again after the toast: neither waiting nor
  // failing may look like an empty result.
  await expect(details.locator('[data-test=no-data]')).toHaveCount(0);
  await expectToast(app, UNABLE, 3000, 'top');
  await expectNoBusyIndicator(app);
  await expect(details.locator('[data-test=no-data]')).toHaveCount(0);
  await expect(details.locator('[data-test=feature]')).toHaveCount(0);
});

test('a 401 mid-session ends it once: one toast, the stored session gone, the login screen as root', async ({
  app,
  standIn,
}) => {
  await loginAs(app);
  await standIn.expireTokens();
  // The Sales screen opens with two requests: both are refused, the user is told once.
  await app.locator('[data-test=tile-1]').click();
  // Waits until both refusals are in before the toasts are counted; a repeated request would add a
  // third status and fail the comparison.
  await expect.poll(() => standIn.statusesTo(CIRCULARS)).toEqual([401, 401]);
  await expectToast(app, 'Session Expired. Please log in again', 3000, 'top');
  await expect(app.locator('[data-test=login]')).toBeVisible();
  await expect(app.locator('app-home-page')).toHaveCount(0);
  await expect(app.locator('app-sales-page')).toHaveCount(0);
  await expect(app.locator('ion-toast')).toHaveCount(1);
  await expectNoBusyIndicator(app);
  await expect.poll(() => stored(app, 'token')).toBeNull();
  // Single reads are enough here, as the poll above has already waited for the session to be
  // cleared. The language is kept, because it does not belong to the session.
  expect(await stored(app, 'userDetails')).toBeNull();
  expect(await stored(app, 'modelList')).toBeNull();
  expect(await stored(app, 'language')).toBe('english');

  // A new login works, and a later refusal is told again.
  await expect(app.locator('ion-toast')).toHaveCount(0);
  // The wait above for zero toasts matters: with the old toast still up, the last check could pass
  // without a new one.
  await loginAs(app);
  await standIn.expireTokens();
  await app.locator('[data-test=tile-2]').click();
  await expect(app.locator('[data-test=login]')).toBeVisible();
  await expectToast(app, 'Session Expired. Please log in again', 3000, 'top');
});

test('a request past its time limit has failed: no busy indicator left, "No network available"', async ({
  app,
  standIn,
}) => {
  await app.route('**/settings.json', async (route) => {
    const settings = await (await route.fetch()).json();
    // The real settings are fetched and passed on with one value replaced. The override stands
    // after the spread, so it wins over a limit the file may already hold.
    await route.fulfill({ json: { ...settings, requestTimeoutSeconds: 1 } });
  });
  // The app has started with the old settings, so it must load again to pick up the limit of 1
  // second.
  await app.reload();
  // The login first: "Logging In..." goes and the user may try again.
  await standIn.arm('Token', { delayMs: 4000 });
  await submitLogin(app, 'dealer01', 'Dealer@123');
  await expect(app.locator('ion-loading')).toContainText('Logging In...');
  const toast = await expectToast(app, NO_NETWORK, 3000, 'bottom');
  await expectNoBusyIndicator(app);
  await expect(app.locator('[data-test=login]')).toBeVisible();
  // evaluate waits for the promise of the toast's own dismiss method; the cast is needed because
  // the element's general type does not have it. Clearing the toast keeps it from being taken for
  // the next one.
  await toast.evaluate((el) => (el as unknown as { dismiss(): Promise<boolean> }).dismiss());
  await expect(app.locator('ion-toast')).toHaveCount(0);

  // This logs in again, now with a normal token answer, and loads the list within the limit before
  // the next delay is armed.
  const { host, shown } = await openLoaded(app, SCREENS[0]);
  await standIn.arm(CIRCULARS, { delayMs: 4000 });
  await pullToRefresh(app, host);
  await expectToast(app, NO_NETWORK, 3000, 'top');
  await expectNoBusyIndicator(app);
  await expect(SCREENS[0].rows(host)).toHaveText(shown);
});

test('each hostile token answer says "Unexpected error. Please try again later" and stores nothing', async ({
  app,
  standIn,
}) => {
  // Many answers, one after the other: three times the time limit on a busy machine.
  test.slow();
  // The bodies range from JSON that is not an object, through an empty token and a missing login
  // id, to plain HTML. In the one with "toString":"x" the token is an object that throws a
  // TypeError when turned into a string, so a mere check that a token is present would not do.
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
    // Read after the toast and the login screen, when the attempt is over; a token stored in spite
    // of the message would show up here.
    expect(await stored(app, 'token')).toBeNull();
    expect(await stored(app, 'userDetails')).toBeNull();
    await toast.evaluate((el) => (el as unknown as { dismiss(): Promise<boolean> }).dismiss());
    // Each turn must start without a toast, as all the answers give the same message and an old
    // one would satisfy the next check.
    await expect(app.locator('ion-toast')).toHaveCount(0);
  }
  // A normal login after all the bad ones shows that none of them left the app stuck.
  await loginAs(app);
  await expect.poll(() => stored(app, 'userDetails')).not.toBeNull();
  expect(await stored(app, 'token')).toEqual(expect.any(String));
  // The secrets are kept by secure storage only, not among the preferences.
  expect(
    await app.evaluate(() => Object.keys(localStorage).filter((key) => /token|userDetails/.test(key))),
  ).toEqual(expect.arrayContaining(['capacitor-storage_token', 'capacitor-storage_userDetails']));
  // arrayContaining accepts further keys, so these two checks are what rule out a second copy
  // under the other prefix.
  expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
  expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.userDetails'))).toBeNull();
});

test('a tile whose screen cannot be fetched says "No network available"', async ({ app }) => {
  await loginAs(app);
  // Blocked only after the login, whose scripts must still load. The pattern covers every script,
  // so the test need not know the file name of the screen.
  await app.route('**/*.js', (route) => route.abort('internetdisconnected'));
  await app.locator('[data-test=tile-2]').click();
  await expectToast(app, NO_NETWORK, 3000, 'top');
  await expect(app.locator('app-home-page')).toBeVisible();
});

test.describe('records with fields that are not text', () => {
  // Its own toString is a text and cannot be called, so String(value) or a template literal throws
  // a TypeError. A screen that converts a field without looking at its type would fail through
  // pageErrors.
  const hostileText = { toString: 'x' };

  test('a portal list shows them as empty text, in order, and each row opens its own document', async ({
    app,
    standIn,
  }) => {
    const errors = pageErrors(app);
    const documents = [
      {
        Subject: 'First_one',
        FileName: 'first.pdf',
        ModifiedDate: '2024-01-02',
        FilePath: '/files/docs/dc-2024-017.pdf',
      },
      {
        Subject: hostileText,
        FileName: { a: 1 },
        ModifiedDate: ['2024'],
        FilePath: '/files/docs/dc-2023-044.pdf',
      },
      { Subject: true, FileName: 7, ModifiedDate: null, FilePath: '/files/docs/dc-2025-003.pdf' },
    ];
    // The rows need full addresses, so the origin is added only in the body; documents keeps the
    // short paths, which the request checks below compare with endsWith.
    const origin = standIn.url;
    const body = JSON.stringify({
      ResponseData: documents.map((doc) => ({ ...doc, FilePath: origin + doc.FilePath })),
    });
    await loginAs(app);
    // Armed twice, because the portal list opens with two identical requests and either could fill
    // the rows.
    await standIn.arm(CIRCULARS, { body }, 2);
    const host = await SCREENS[0].open(app);
    const rows = host.locator('[data-test=portal-document]');
    await expect(rows.locator('[data-test=subject]')).toHaveText(['First one', '', '']);
    // A number is shown as text, so 7 gives "7", while the object gives an empty text. In the
    // subjects, true comes out empty too, and "First_one" gets a space for its underscore.
    await expect(rows.locator('[data-test=file-name]')).toHaveText(['first.pdf', '', '7']);
    await expect(rows.locator('[data-test=date]')).toHaveText(['02/01/2024', '', '']);
    await expectNoBusyIndicator(app);
    for (const index of [1, 2]) {
      // The wait starts before the tap and is awaited after it, or a quick request could be
      // missed. Rows 1 and 2 have empty subjects, so only the address tells whether the right
      // document was opened.
      const opened = app.waitForRequest((request) => request.url().endsWith(documents[index].FilePath));
      await rows.nth(index).click();
      await opened;
      await expect(app.locator('app-pdfviewer-page')).toBeVisible();
      await app.locator('app-pdfviewer-page [data-test=viewer-back]').click();
      await expect(app.locator('app-pdfviewer-page')).toHaveCount(0);
    }
    expect(errors).toEqual([]);
  });

  test('a technical list and the products show them as empty text and open their own records', async ({
    app,
    standIn,
  }) => {
    const errors = pageErrors(app);
    // The addresses point to different files, so the request shows which record a row opened.
    const uri = (name: string) => `${standIn.url}/files/docs/tech/${name}.pdf`;
    const tech = JSON.stringify({
      status: 200,
      serviceResponse: [
        {
          bulletinNo: hostileText,
          releaseDate: '2024-05-03',
          subject: { s: 1 },
          modelDesc: [],
          modelCode: 7,
          type: {},
          uri: uri('tsb-2024-0201'),
        },
        {
          bulletinNo: 'TSB-1',
          releaseDate: 20240101,
          subject: 'Plain',
          modelDesc: 'VARDEN',
          modelCode: 'VRD25',
          type: 'TSB',
          uri: uri('tsb-2023-0142'),
        },
      ],
    });
    await loginAs(app);
    await standIn.arm(TECH, { body: tech });
    const techHost = await SCREENS[1].open(app);
    const rows = techHost.locator('[data-test=orbel-row]');
    await expect(rows.locator('[data-test=bulletin-no]')).toHaveText(['', 'TSB-1']);
    await expect(rows.locator('[data-test=subject]')).toHaveText(['', 'Plain']);
    // A missing description leaves only the code, so 7 gives "(7)"; a complete record shows its
    // code in lower case, VRD25 as "(vrd25)".
    await expect(rows.locator('[data-test=model]')).toHaveText(['(7)', 'VARDEN (vrd25)']);
    // One text for two rows: the record whose type is an object must draw no badge at all, not an
    // empty one.
    await expect(rows.locator('[data-test=type-badge]')).toHaveText(['TSB']);
    const opened = app.waitForRequest((request) => request.url().endsWith('/tsb-2023-0142.pdf'));
    await rows.nth(1).click();
    await opened;
    await app.locator('app-pdfviewer-page [data-test=viewer-back]').click();
    // SCREENS[2].open starts from a tile of the home screen, so the viewer and then the service
    // screen have to be left first.
    await app.locator('app-service-page [data-test=back]').click();

    const products = JSON.stringify({
      productList: [
        { ProductID: 101, ProductName: hostileText, ProductIcon: { src: 1 }, Price: { value: 1 } },
        { ProductID: 'P-2', ProductName: 'Second_product', ProductIcon: '', Price: [] },
      ],
    });
    await standIn.arm(PRODUCTS, { body: products });
    await standIn.clearRequests();
    const productHost = await SCREENS[2].open(app);
    await expect(productHost.locator('[data-test=product-name]')).toHaveText(['', 'Second product']);
    // Neither the object nor the empty array is a usable price, so the element is left out for
    // both products.
    await expect(productHost.locator('[data-test=product-price]')).toHaveCount(0);
    await productHost.locator('[data-test=product-details]').nth(1).click();
    // The list request went to the same path, so the last body is polled until it is the one of
    // the details. P-2 shows that the second row asked for its own record although the first has
    // no readable name.
    await expect.poll(async () => (await standIn.bodiesTo(PRODUCTS)).at(-1)).toContain('"ProductID":"P-2"');
    expect(errors).toEqual([]);
  });
});

test('a settings.json that cannot be used stops the start with a message naming the file and the fault', async ({
  page,
  standIn,
}) => {
  // The second body fails on its trailing comma; the third is valid JSON but an array, so it gets
  // past parsing and is refused for its shape.
  const cases: [string, string, string][] = [
    ['text/html', '<!doctype html><html><body>app</body></html>', 'settings.json was not found'],
    ['application/json', '{ "ruvoHost": "", }', 'settings.json is not valid JSON'],
    ['application/json', '["ruvoHost"]', 'settings.json must hold one JSON object'],
  ];
  for (const [contentType, body, message] of cases) {
    await page.route('**/settings.json', (route) => route.fulfill({ contentType, body }));
    await page.goto(standIn.url + '/');
    await expect(page.locator('[role=alert]')).toContainText(message);
    await expect(page.locator('[data-test=login]')).toHaveCount(0);
    // Removes the handler before the next case, so each turn of the loop has exactly one answer
    // for the file.
    await page.unroute('**/settings.json');
  }
});
