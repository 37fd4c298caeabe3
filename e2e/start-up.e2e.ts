/*
 * Checks what happens before the login screen: refused or unreadable settings, accepted ones, the
 * loading of the first script, and the logo shown meanwhile. Most tests replace settings.json or
 * hold back main.js with a route, and set it up before goto, since both are requested as the page
 * loads. A refused start must show its reason in an alert and render no login screen.
 */
import { expect, test } from './support/fixtures';

/**
 * The base that the tests start from; a case overrides the one or two settings it is about.
 */
const GOOD = {
  ruvoHost: '',
  portalHost: '',
  orbelHost: '',
  encryptKey: 'k3yS3cret',
  videoThumbBase: '',
  supportEmail: 'support@corvane.example',
};

/**
 * A row holds the test name, the setting to break and the full reason. Partial lets it name that
 * setting alone.
 */
const REFUSED: [string, Partial<typeof GOOD>, string][] = [
  [
    'a cipher key of 7 bytes',
    { encryptKey: '1234567' },
    'settings.json: "encryptKey" must hold at least 8 bytes; the app will not start without it.',
  ],
  // three letters of two bytes each: 6 bytes, although it looks long enough to count letters
  [
    'a cipher key of 6 bytes in 3 letters',
    { encryptKey: 'ééé' },
    'settings.json: "encryptKey" must hold at least 8 bytes; the app will not start without it.',
  ],
  [
    'a plain-http back-end',
    { ruvoHost: 'http://dms.corvane.example/' },
    'settings.json: "ruvoHost" must be an https address: http://dms.corvane.example/',
  ],
  [
    'a plain-http thumbnail base',
    { videoThumbBase: 'http://img.corvane.example/vi/' },
    'settings.json: "videoThumbBase" must be an https address: http://img.corvane.example/vi/',
  ],
  [
    'an address that is none',
    { orbelHost: 'not an address' },
    'settings.json: "orbelHost" is not a valid address: not an address',
  ],
];

for (const [name, change, reason] of REFUSED) {
  test(`${name}: the app refuses to start and says why`, async ({ page, standIn, consoleErrors }) => {
    consoleErrors.allow(/^start-up failed /);
    // The later spread wins, so a row with encryptKey replaces the key of GOOD and keeps the other
    // settings.
    await page.route('**/settings.json', (route) => route.fulfill({ json: { ...GOOD, ...change } }));
    await page.goto(standIn.url + '/');
    // A plain string must match the whole text, so the prefix and the reason are both fixed here.
    await expect(page.getByRole('alert')).toHaveText(`The app cannot start: ${reason}`);
    await expect(page.locator('app-root, [data-test=login]')).toHaveCount(0);
    // No token was asked for, so the start stopped before any login request.
    expect(await standIn.requestsTo('Token')).toEqual([]);
  });
}

test('settings.json that cannot be read: the app refuses to start and says why', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  // Two patterns: the app logs its own failure, and the browser logs the 404 by itself.
  consoleErrors.allow(/^start-up failed /, /^Failed to load resource: /);
  await page.route('**/settings.json', (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto(standIn.url + '/');
  await expect(page.getByRole('alert')).toHaveText(
    'The app cannot start: settings.json could not be read: the server answered HTTP 404.',
  );
  await expect(page.locator('[data-test=login]')).toHaveCount(0);
});

// Each é takes two bytes in UTF-8, so four letters make 4 × 2 = 8 bytes, the smallest length
// allowed. Three letters make 6 and are refused above.
test('a key of exactly 8 bytes in 4 letters and https hosts start the app', async ({ page, standIn }) => {
  await page.route('**/settings.json', (route) =>
    route.fulfill({
      json: { ...GOOD, encryptKey: 'éééé', portalHost: 'https://portal.corvane.example/' },
    }),
  );
  await page.goto(standIn.url + '/');
  await expect(page.locator('[data-test=login]')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('the first script is named in the head, fetched once and run once', async ({ page, standIn }) => {
  const asked: string[] = [];
  // Listening starts before the page is opened, so the first request is counted. The path alone is
  // compared, so a repeat with a different query would count too.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/main.js') asked.push(request.url());
  });
  await page.goto(standIn.url + '/');
  await expect(page.locator('[data-test=login]')).toBeVisible();
  const head = await page
    .locator('head script[src]')
    .evaluateAll((scripts) => scripts.map((script) => script.getAttribute('src')));
  // The attribute is read as written in the page, hence the relative name and not a full address.
  expect(head).toEqual(['main.js']);
  expect(asked).toHaveLength(1);
  // Fetching once does not prove running once; a second run could put up a second login screen.
  await expect(page.locator('app-login-page')).toHaveCount(1);
});

test('the logo shows before the first script has come, where the login screen then puts its own', async ({
  page,
  standIn,
}) => {
  // The promise below replaces this empty function as soon as it is created, so release() later
  // lets the held script go.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/main.js', async (route) => {
    await held;
    await route.continue();
  });
  // the page's load waits for its first script
  await page.goto(standIn.url + '/', { waitUntil: 'commit' });
  const early = page.locator('#start-splash img');
  await expect(early).toBeVisible();
  // The expression gives false until the image has loaded and its natural width afterwards, so
  // polling waits for the load and checks the size in one go.
  await expect
    .poll(() => early.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(480);
  const shown = await early.boundingBox();
  // The root is still empty, which proves that the logo comes from the page itself and not from
  // the script.
  await expect(page.locator('app-root')).toBeEmpty();

  release();
  const logo = page.locator('app-login-page img.logo');
  await expect(page.locator('[data-test=username] input')).toBeVisible();
  await expect(logo).toBeVisible();
  const box = await logo.boundingBox();
  // Precision 0 allows a difference below half a pixel, so the logo must not visibly jump when the
  // login screen takes over.
  for (const side of ['x', 'y', 'width', 'height'] as const) expect(box![side]).toBeCloseTo(shown![side], 0);
  await expect(page.locator('#start-splash')).toHaveCount(0);
});
