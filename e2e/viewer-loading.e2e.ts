/*
 * Follows a document from the tap on its row to the drawn page, and covers slow, broken, missing
 * and abandoned downloads. watchDocuments and the worker listener collect requests from the moment
 * they are attached, so they come before the step they observe. Routes stand in for a slow or
 * failing server and must be set before the document is opened. Counting the collected requests
 * shows that a document is downloaded once and that its worker is not fetched again.
 */
import { expectAccessible } from './support/accessibility';
import { DEALER_CIRCULAR_HOST } from './support/document-hosts';
import { expect, test } from './support/fixtures';
import { loginAs } from './support/login';
import { expectNoBusyIndicator, expectToast } from './support/overlays';
import {
  FOUR_PAGES,
  GONE,
  HANDBOOK,
  NOT_A_PDF,
  factor,
  openCircular,
  page,
  pageWidth,
  watchDocuments,
} from './support/viewer';

test('a circular opens fitted to the width with its text, downloaded once by a plain probe, and the busy indicator goes', async ({
  app,
}) => {
  const documents = watchDocuments(app);
  const workers: string[] = [];
  // The void discards the value of the expression, since push returns a number and a listener has
  // nothing to return.
  app.on('request', (request) => void (request.url().includes('pdf.worker') && workers.push(request.url())));
  await openCircular(app, FOUR_PAGES);
  await expect(app.locator('ion-loading')).toContainText('Loading document...');
  await expect(factor(app)).toHaveText('1.0');
  await expect(page(app, 1)).toHaveAttribute('data-state', 'drawn');
  await expect(page(app, 1).locator('canvas')).toHaveCount(1);
  await expect(page(app, 1).locator('.textLayer')).toContainText('Page 1 of 4');
  await expect(app.locator('.pdf-page')).toHaveCount(4);
  const areaWidth = await app.locator('app-pdf-renderer').evaluate((el) => el.clientWidth);
  // The page is fitted to the area less 16 px, and the precision of -1 allows a difference of less
  // than 5 px.
  expect(await pageWidth(page(app, 1))).toBeCloseTo(areaWidth - 16, -1);
  await expectNoBusyIndicator(app);
  await expectAccessible(app);
  expect(workers).toHaveLength(1);
  // turned sideways: the pages are fitted to the new width
  await app.setViewportSize({ width: 844, height: 390 });
  // Polled because the new layout follows the resize with a delay; the width to reach is 844 - 16
  // = 828.
  await expect.poll(() => pageWidth(page(app, 1))).toBeCloseTo(844 - 16, -1);

  const address = documents[0].url;
  expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/docs\/dc-2024-017\.pdf$/);
  // the probe's bytes are what pdf.js draws: no second download
  expect(documents).toHaveLength(1);
  expect(documents[0].method).toBe('GET');
  // The document is requested without credentials: neither a token nor a cookie goes along.
  for (const request of documents) {
    expect(request.headers['authorization']).toBeUndefined();
    expect(request.headers['cookie']).toBeUndefined();
  }
});

test('a slow download: "Loading document..." with a percentage that grows and a bar that follows it, then the page', async ({
  app,
  standIn,
}) => {
  const documents = watchDocuments(app);
  // the handbook's 130 kB come 8 kB at a time, a few times a second
  await app.route('**/files/docs/dealer-network-handbook.pdf', (route) =>
    route.continue({
      url: `${standIn.url}/__test/trickle/docs/dealer-network-handbook.pdf?chunk=8192&every=150`,
    }),
  );
  await openCircular(app, HANDBOOK);
  const loading = app.locator('ion-loading');
  const bar = app.locator('[data-test=download-progress]');
  /** The percentage the busy indicator tells and the one the bar shows, read together. */
  const shown = () =>
    app.evaluate(() => {
      // Both values are read in one call, so they belong to the same moment. A missing element or
      // a text without a percentage gives -1, which the polls below do not accept as progress.
      const text = document.querySelector('ion-loading')?.textContent ?? '';
      const told = /Loading document\.\.\. (\d+)%/.exec(text);
      const bar = document.querySelector('[data-test=download-progress]');
      return { told: told ? Number(told[1]) : -1, bar: Number(bar?.getAttribute('aria-valuenow') ?? -1) };
    });
  let first = -1;
  await expect
    .poll(async () => {
      const now = await shown();
      first = now.told;
      // Catches the download in its first half. As first is at most 49, the next check needs at
      // most 70 % and can still be met before the download ends.
      return now.told > 0 && now.told < 50 && now.bar >= now.told;
    })
    .toBe(true);
  await expect(bar).toHaveAttribute('role', 'progressbar');
  await expect(bar).toHaveAttribute('aria-label', 'Loading document...');
  // A rise of more than 20 points shows that the number moves with the download instead of
  // standing still.
  await expect.poll(async () => (await shown()).told).toBeGreaterThan(first + 20);
  await expect(loading).toContainText('Loading document...');
  // pdf.js had the bytes as they came: the page follows the download's end, without a second one
  await expect(page(app, 1)).toHaveAttribute('data-state', 'drawn');
  await expect(page(app, 1).locator('.textLayer')).toContainText('Page 1 of 200');
  await expect(bar).toHaveCount(0);
  await expectNoBusyIndicator(app);
  expect(documents).toHaveLength(1);
});

test('a file that is no PDF: the open viewer says "Unable to load PDF" and its back arrow leads back', async ({
  app,
}) => {
  await openCircular(app, NOT_A_PDF);
  // Here the viewer stays open and shows the message itself, without a toast, unlike the 404 case
  // below, where it closes.
  await expect(app.locator('[data-test=viewer-message]')).toHaveText('Unable to load PDF');
  await expect(factor(app)).toHaveText('1.0');
  await expectNoBusyIndicator(app);
  await expect(app.locator('ion-toast')).toHaveCount(0);
  await expect(app.locator('.pdf-page')).toHaveCount(0);
  await app.locator('app-pdfviewer-page [data-test=viewer-back]').click();
  await expect(app.locator('app-pdfviewer-page')).toHaveCount(0);
  await expect(app.locator('[data-test=portal-document]', { hasText: NOT_A_PDF })).toBeVisible();
});

test('an address that answers 404 closes the viewer with "Unable to load PDF" at the top', async ({
  app,
  consoleErrors,
}) => {
  consoleErrors.allowFailedRequests();
  const documents = watchDocuments(app);
  await openCircular(app, GONE);
  // The toast outlives the viewer, so the user reads the message on the list.
  await expectToast(app, 'Unable to load PDF', 3000, 'top');
  await expect(app.locator('app-pdfviewer-page')).toHaveCount(0);
  await expect(app.locator('[data-test=portal-document]', { hasText: GONE })).toBeVisible();
  await expectNoBusyIndicator(app);
  // the probe only: nothing was handed to the renderer
  expect(documents).toHaveLength(1);
});

test('when the document cannot be shown after the probe, the viewer closes with its message at the bottom', async ({
  app,
  consoleErrors,
}) => {
  consoleErrors.allowFailedRequests();
  // the document downloads, but the renderer cannot start: pdf.js's worker is unreachable
  await app.route('**/pdf.worker.min.mjs', (route) => route.fulfill({ status: 500, body: 'server error' }));
  // The worker's route is already in place, so the start of the renderer fails while the document
  // itself can be fetched.
  await openCircular(app, 'Year end stock clearance');
  await expectToast(app, 'Unable to show document at this moment. Please try again later', 4000, 'bottom');
  await expect(app.locator('app-pdfviewer-page')).toHaveCount(0);
  await expect(app.locator('[data-test=portal-document]').first()).toBeVisible();
  await expectNoBusyIndicator(app);
});

test('tapping the busy indicator away and going back while the document loads leaves nothing behind', async ({
  app,
}) => {
  // The document's answer is held until the user has gone back, then let through.
  let releaseProbe!: () => void;
  // The resolver is handed out so that the test decides when the answer goes through. A promise
  // runs its executor at once, so releaseProbe is set before it is used; the assertion tells the
  // compiler so.
  const released = new Promise<void>((done) => (releaseProbe = done));
  let probeEnded!: () => void;
  const probeDone = new Promise<void>((done) => (probeEnded = done));
  await app.route('**/files/docs/dc-2025-003.pdf', async (route) => {
    await released;
    // Going back may have cancelled the request, and continuing it can then fail. The error is
    // swallowed so that probeEnded still runs and the test does not wait forever.
    await route.continue().catch(() => undefined);
    probeEnded();
  });
  await openCircular(app, 'Spring 2025 launch event');
  const loading = app.locator('ion-loading', { hasText: 'Loading document...' });
  await expect(loading).toBeVisible();
  // the backdrop may be tapped away, then the back arrow is reachable
  await loading.locator('ion-backdrop').click({ position: { x: 20, y: 300 } });
  await expect(loading).toHaveCount(0);
  await app.locator('app-pdfviewer-page [data-test=viewer-back]').click();
  await expect(app.locator('app-pdfviewer-page')).toHaveCount(0);
  await expect(app.locator('[data-test=portal-document]').first()).toBeVisible();
  // the probe that was still under way ends later without a message or a second going back
  releaseProbe();
  await probeDone;
  // One frame and one timer turn give the app time to react to the late answer. Without this
  // pause, the checks for no toast and no second step back could pass too early.
  await app.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
  await expect(app.locator('ion-toast')).toHaveCount(0);
  await expect(app.locator('app-sales-page')).toHaveCount(1);
  await expectNoBusyIndicator(app);
});

test('after login the viewer and pdf.js are fetched while the user is idle; each later opening downloads its document once', async ({
  app,
}) => {
  const documents = watchDocuments(app);
  const workers: string[] = [];
  app.on('request', (request) => void (request.url().includes('pdf.worker') && workers.push(request.url())));
  await loginAs(app);
  // nothing tapped yet: the worker comes on its own, once
  await expect.poll(() => workers.length).toBe(1);
  await app.locator('[data-test=tile-1]').click();
  // The second value is the running total of downloads: one after the first document, two after
  // the second.
  for (const [subject, opened] of [
    [FOUR_PAGES, 1],
    [HANDBOOK, 2],
  ] as const) {
    const row = app.locator(`${DEALER_CIRCULAR_HOST} [data-test=portal-document]`, { hasText: subject });
    await expect(row).toBeVisible();
    await expectNoBusyIndicator(app);
    await row.click();
    await expect(page(app, 1)).toHaveAttribute('data-state', 'drawn');
    await expectNoBusyIndicator(app);
    // Checked after the page is drawn and the indicator gone, so a second download during the
    // opening would be counted.
    expect(documents).toHaveLength(opened);
    await app.locator('[data-test=viewer-back]').click();
    await expect(app.locator('app-pdfviewer-page')).toHaveCount(0);
  }
  // Two requests with two different addresses: neither document was fetched twice.
  expect(new Set(documents.map((request) => request.url)).size).toBe(2);
  // Still the one request from before the first tap: both openings used the worker that had
  // already been fetched.
  expect(workers).toHaveLength(1);
});
