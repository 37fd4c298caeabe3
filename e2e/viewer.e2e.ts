/*
 * Drives the PDF viewer and the photo viewer through a browser: opening, fitting, zooming, letting
 * pages go, failing and going back. Circulars are reached through openCircular and product
 * features through openProductDetails, and both log in first. Results are read from the DOM: the
 * zoom label, the state and draw count each page element carries, measured widths and canvas
 * counts. Request listeners and routes have to be registered before the opening helper runs,
 * because they do not see requests made earlier.
 */
import { Locator, Page, Request } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { loginAs } from './support/login';
import { expectNoBusyIndicator, expectToast } from './support/overlays';

// Circulars of the stand-in, by the subject their row shows.
const FOUR_PAGES = 'Revised warranty terms for VARDEN 25';
const HANDBOOK = 'Dealer network handbook 2024';
/**
 * Downloads normally but cannot be parsed, so the viewer stays open with a message, unlike GONE,
 * whose failed download closes it.
 */
const NOT_A_PDF = 'Price list update (scanned copy)';
const GONE = 'Service campaign notice (withdrawn)';

/** Logs in, opens Sales (its first tab is the Dealer Circular list) and taps the circular. */
async function openCircular(app: Page, subject: string, beforeTap?: () => void): Promise<void> {
  // Each call logs in again, so a test that opens several circulars repeats the row steps itself
  // instead of calling this twice.
  await loginAs(app);
  await app.locator('[data-test=tile-1]').click();
  // Scoped to the host of this document type, so that a row with the same subject in another list
  // cannot match.
  const row = app.locator(
    'app-portal-host[data-document-type=service-dealer-circular] [data-test=portal-document]',
    { hasText: subject },
  );
  await expect(row).toBeVisible();
  // the list's own busy indicator first, so that the tap lands on the row it aims at
  await expectNoBusyIndicator(app);
  // Runs at the last moment before the tap, when the list is idle, so whatever it sets up is not
  // disturbed by the list's own loading.
  beforeTap?.();
  await row.click();
}

/** The document addresses the page fetched, with the headers each request carried. */
function watchDocuments(app: Page): { method: string; url: string; headers: Record<string, string> }[] {
  // The array is returned at once and keeps filling as requests go out, so callers read it after
  // the steps they want to measure. Requests sent before the call are missing from it.
  const seen: { method: string; url: string; headers: Record<string, string> }[] = [];
  app.on('request', (request: Request) => {
    if (request.url().includes('/files/docs/'))
      seen.push({ method: request.method(), url: request.url(), headers: request.headers() });
  });
  return seen;
}

/**
 * A locator, not a value: it is looked up again on each use, so expectations on it wait for the
 * label to change.
 */
const factor = (app: Page) => app.locator('[data-test=zoom-factor]');
/**
 * Page numbers start at 1. The search covers the whole app, so tests of the viewer inside a dialog
 * use locators scoped to that dialog instead.
 */
const page = (app: Page, number: number) => app.locator(`.pdf-page[data-page="${number}"]`);

/**
 * Measures the width as laid out on screen in CSS pixels. It reads once without waiting for a
 * redraw, so callers wrap it in expect.poll after a zoom or a resize.
 */
async function pageWidth(locator: Locator): Promise<number> {
  return locator.evaluate((el) => el.getBoundingClientRect().width);
}

/**
 * The page counts once no page is being drawn and two animation frames passed without a new
 * drawing starting (the visibility watchers report within a frame), read in one go.
 */
async function settledPages(app: Page): Promise<{ drawn: number; canvases: number; redrawn: number }> {
  // Gives null while the pages are still unsettled, which makes the poll below try again. Waiting
  // and counting happen inside one evaluate, so no round trip to the test falls between the last
  // check and the counts.
  const read = () =>
    app.evaluate(async () => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const drawing = () => document.querySelectorAll('.pdf-page[data-state=drawing]').length;
      // Checked before and after the two frames: the first check skips a wait that is bound to
      // fail, the second catches a drawing that the visibility watchers started meanwhile.
      if (drawing()) return null;
      await frame();
      await frame();
      if (drawing()) return null;
      // The three counts are taken without an await between them, so they describe the same
      // moment. The last one matches exactly two draws: a page drawn for the first time after a
      // zoom has one and is left out.
      return {
        drawn: document.querySelectorAll('.pdf-page[data-state=drawn]').length,
        canvases: document.querySelectorAll('.pdf-page canvas').length,
        redrawn: document.querySelectorAll('.pdf-page[data-draws="2"]').length,
      };
    });
  // Filled by the poll callback, because expect.poll checks the value but does not hand it back.
  // Once the poll has passed it cannot be null.
  let counts: Awaited<ReturnType<typeof read>> = null;
  await expect.poll(async () => (counts = await read())).not.toBeNull();
  return counts!;
}

/**
 * Two taps on the same point with no wait between them, so that they count as one gesture. The
 * point lies at most 195 pixels in and 150 down from the target's corner, which keeps it on the
 * screen even when the target is larger than that.
 */
async function doubleTap(app: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + Math.min(box.width, 390) / 2;
  const y = box.y + Math.min(box.height, 300) / 2;
  await app.touchscreen.tap(x, y);
  await app.touchscreen.tap(x, y);
}

test('a circular opens fitted to the width with its text, downloaded once by a plain probe, and the busy indicator goes', async ({
  app,
}) => {
  // Both listeners must be in place before openCircular logs in, because the worker may be fetched
  // while the app is idle after login, before the circular is tapped.
  const documents = watchDocuments(app);
  const workers: string[] = [];
  app.on('request', (request) => void (request.url().includes('pdf.worker') && workers.push(request.url())));
  await openCircular(app, FOUR_PAGES);
  // Checked straight after the tap, since the indicator is gone again once the document has
  // loaded.
  await expect(app.locator('ion-loading')).toContainText('Loading document...');
  await expect(factor(app)).toHaveText('1.0');
  await expect(page(app, 1)).toHaveAttribute('data-state', 'drawn');
  await expect(page(app, 1).locator('canvas')).toHaveCount(1);
  await expect(page(app, 1).locator('.textLayer')).toContainText('Page 1 of 4');
  await expect(app.locator('.pdf-page')).toHaveCount(4);
  const areaWidth = await app.locator('app-pdf-renderer').evaluate((el) => el.clientWidth);
  // Fit-width leaves 16 pixels of the area free, so an area of 390 gives a page of 374. A
  // precision of -1 allows a difference of less than 5 pixels.
  expect(await pageWidth(page(app, 1))).toBeCloseTo(areaWidth - 16, -1);
  await expectNoBusyIndicator(app);
  await expectAccessible(app);
  expect(workers).toHaveLength(1);
  // turned sideways: the pages are fitted to the new width
  await app.setViewportSize({ width: 844, height: 390 });
  // Polled because the pages take their new width some time after the viewport changes; the target
  // is 828 pixels.
  await expect.poll(() => pageWidth(page(app, 1))).toBeCloseTo(844 - 16, -1);

  const address = documents[0].url;
  // The port is left open, since only the host and the path matter here.
  expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/docs\/dc-2024-017\.pdf$/);
  // the probe's bytes are what pdf.js draws: no second download
  expect(documents).toHaveLength(1);
  expect(documents[0].method).toBe('GET');
  for (const request of documents) {
    // Playwright reports header names in lower case, so the lookup has to use lower case as well.
    expect(request.headers['authorization']).toBeUndefined();
    expect(request.headers['cookie']).toBeUndefined();
  }
});

test('zoom goes from 1.0 to 5.0 in eight steps of 0.5, no further, and back to 1.0', async ({ app }) => {
  await openCircular(app, FOUR_PAGES);
  await expect(page(app, 1)).toHaveAttribute('data-state', 'drawn');
  // Width at factor 1.0, the yardstick for the later widths. It is read only after the page is
  // drawn, when the fit is final.
  const base = await pageWidth(page(app, 1));
  // the factor as it stands when each tap has been handled, before anything else runs
  await app.evaluate(() => {
    const seen: string[] = ((window as unknown as { seenFactors: string[] }).seenFactors = []);
    // The listener sits on the document, so a click bubbles up to it after the button's own
    // handlers have run. One entry is added per click, which lets the list be compared with the
    // steps in order.
    document.addEventListener('click', () =>
      seen.push(document.querySelector('[data-test=zoom-factor]')!.textContent!.trim()),
    );
  });
  // Eight clicks lead from 1.0 to 5.0, as 1.0 + 8 × 0.5 = 5.0. The ninth must leave the label at
  // 5.0.
  const steps = ['1.5', '2.0', '2.5', '3.0', '3.5', '4.0', '4.5', '5.0', '5.0'];
  for (const expected of steps) {
    await app.locator('[data-test=zoom-in]').click();
    await expect(factor(app)).toHaveText(expected);
  }
  expect(await app.evaluate(() => (window as unknown as { seenFactors: string[] }).seenFactors)).toEqual(
    steps,
  );
  await expect.poll(() => pageWidth(page(app, 1))).toBeCloseTo(base * 5, -1);
  // wider than the screen: the area scrolls sideways as well as down
  const overflow = await app.locator('app-pdf-renderer').evaluate((el) => el.scrollWidth - el.clientWidth);
  // At factor 5 the page is five times as wide as at the start while the view has stayed about one
  // page wide, so roughly four widths overflow. Asking for three leaves room for margins.
  expect(overflow).toBeGreaterThan(base * 3);
  // One click more than the eight needed, to show that 1.0 is the lower limit.
  for (let step = 0; step < 9; step++) await app.locator('[data-test=zoom-out]').click();
  await expect(factor(app)).toHaveText('1.0');
  // the label changes at once, the pages when they are drawn again
  await expect.poll(() => pageWidth(page(app, 1))).toBeCloseTo(base, -1);
});

test('a double tap toggles 1.0 and 2.0, brings any other factor back to 1.0; a single tap does nothing', async ({
  app,
}) => {
  await openCircular(app, FOUR_PAGES);
  await expect(page(app, 1)).toHaveAttribute('data-state', 'drawn');
  // An indicator still on screen would take the taps meant for the view.
  await expectNoBusyIndicator(app);
  const view = app.locator('app-pdf-renderer');
  await doubleTap(app, view);
  await expect(factor(app)).toHaveText('2.0');
  await doubleTap(app, view);
  await expect(factor(app)).toHaveText('1.0');
  await app.locator('[data-test=zoom-in]').click();
  await app.locator('[data-test=zoom-in]').click();
  await app.locator('[data-test=zoom-in]').click();
  // Three steps from 1.0 give 2.5, a factor that is neither end of the toggle, so the next double
  // tap shows the way back from any other value.
  await expect(factor(app)).toHaveText('2.5');
  await doubleTap(app, view);
  await expect(factor(app)).toHaveText('1.0');
  const box = (await view.boundingBox())!;
  await app.touchscreen.tap(box.x + 100, box.y + 100);
  // had the single tap zoomed, the next step would not read 1.5
  await app.locator('[data-test=zoom-in]').click();
  await expect(factor(app)).toHaveText('1.5');
});

test('the 200-page handbook shows its first page without drawing the rest; a zoom redraws only what is in view', async ({
  app,
}) => {
  await openCircular(app, HANDBOOK);
  await expect(page(app, 1)).toHaveAttribute('data-state', 'drawn');
  await expect(page(app, 1).locator('.textLayer')).toContainText('Page 1 of 200');
  await expect(app.locator('.pdf-page')).toHaveCount(200);
  const afterOpen = await settledPages(app);
  expect(afterOpen.drawn).toBeGreaterThanOrEqual(1);
  // The exact number depends on how many pages fit in and near the view; the limit of 4 out of 200
  // proves that drawing follows the view.
  expect(afterOpen.drawn).toBeLessThanOrEqual(4);
  // One canvas per drawn page, so pages that are not drawn hold none.
  expect(afterOpen.canvases).toBe(afterOpen.drawn);

  await app.locator('[data-test=zoom-in]').click();
  await expect(factor(app)).toHaveText('1.5');
  // Waits for the redraw of page 1 before counting; otherwise the counts could be taken before the
  // zoom has started any drawing.
  await expect(page(app, 1)).toHaveAttribute('data-draws', '2');
  const redrawn = (await settledPages(app)).redrawn;
  expect(redrawn).toBeGreaterThanOrEqual(1);
  expect(redrawn).toBeLessThanOrEqual(2);

  // far down the document: the pages there are drawn, the first ones let go
  await app
    .locator('app-pdf-renderer')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2, behavior: 'instant' }));
  // Scrolling away must return a page to its empty state, or a long document would keep a canvas
  // for every page visited.
  await expect(page(app, 1)).toHaveAttribute('data-state', 'empty');
  await expect(page(app, 1).locator('canvas')).toHaveCount(0);
  // Half of the scroll height falls close to the border between pages 100 and 101, so a canvas in
  // either one is enough.
  await expect(
    app.locator('.pdf-page[data-page="100"], .pdf-page[data-page="101"]').locator('canvas').first(),
  ).toBeAttached();
  expect(await app.locator('.pdf-page canvas').count()).toBeLessThanOrEqual(8);
});

test('a file that is no PDF: the open viewer says "Unable to load PDF" and its back arrow leads back', async ({
  app,
}) => {
  await openCircular(app, NOT_A_PDF);
  await expect(app.locator('[data-test=viewer-message]')).toHaveText('Unable to load PDF');
  // The toolbar stays usable and the factor keeps its starting value although no page exists.
  await expect(factor(app)).toHaveText('1.0');
  await expectNoBusyIndicator(app);
  // The message stands in the viewer itself, so it must not also appear as a toast.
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
  // The 404 is the point of this test, so the failed request must not count as an error.
  consoleErrors.allowFailedRequests();
  const documents = watchDocuments(app);
  await openCircular(app, GONE);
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
  // The worker's status 500 is intended. The route has to exist before openCircular, because the
  // worker can be requested right after login.
  consoleErrors.allowFailedRequests();
  // the document downloads, but the renderer cannot start: pdf.js's worker is unreachable
  await app.route('**/pdf.worker.min.mjs', (route) => route.fulfill({ status: 500, body: 'server error' }));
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
  // A promise runs its executor at once, so releaseProbe is assigned before anything can call it.
  // The same holds for probeEnded.
  const released = new Promise<void>((done) => (releaseProbe = done));
  let probeEnded!: () => void;
  const probeDone = new Promise<void>((done) => (probeEnded = done));
  await app.route('**/files/docs/dc-2025-003.pdf', async (route) => {
    await released;
    // Continuing may fail if the page has dropped the request by then. The error is swallowed so
    // that probeEnded is still called and the wait on probeDone can end.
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
  // probeDone only tells that the request was let through. One animation frame and one timer turn
  // give the page a chance to react before the absence of a toast is checked.
  await app.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
  await expect(app.locator('ion-toast')).toHaveCount(0);
  // A second step back would have left the sales page, so its presence shows that only one was
  // taken.
  await expect(app.locator('app-sales-page')).toHaveCount(1);
  await expectNoBusyIndicator(app);
});

/** Opens the details of the first product (two variants, so two rows per group). */
async function openProductDetails(app: Page): Promise<void> {
  await loginAs(app);
  await app.locator('[data-test=tile-1]').click();
  await app.locator('[data-test=tab-products]').click();
  await app
    .locator('[data-test=product]', { hasText: 'VARDEN 25 Tipper' })
    .locator('[data-test=product-details]')
    .click();
  // Waits until the groups are filled, so that callers can pick a feature by position.
  await expect(app.locator('[data-test=group-Performance] [data-test=feature]')).toHaveCount(2);
}

test('a PDF feature opens in the viewer as a dialog; its back arrow returns to the details', async ({
  app,
}) => {
  await openProductDetails(app);
  await app.locator('[data-test=group-Specification] [data-test=feature]').first().click();
  // Everything below is searched inside the modal, which also proves that the viewer opened as a
  // dialog and not as a page of its own.
  const dialog = app.locator('ion-modal app-pdfviewer-page');
  await expect(dialog.locator('.pdf-page[data-page="1"]')).toHaveAttribute('data-state', 'drawn');
  await expect(dialog.locator('.pdf-page[data-page="1"] .textLayer')).toContainText('Specification');
  await dialog.locator('[data-test=zoom-in]').click();
  await expect(dialog.locator('[data-test=zoom-factor]')).toHaveText('1.5');
  await expectNoBusyIndicator(app);
  await dialog.locator('[data-test=viewer-back]').click();
  await expect(app.locator('app-pdfviewer-page')).toHaveCount(0);
  await expect(app.locator('app-product-details-page')).toBeVisible();
});

test('a picture feature opens full screen without title or sharing, zooms, and closes back to the details', async ({
  app,
}) => {
  await openProductDetails(app);
  await app.locator('[data-test=group-Convenience] [data-test=feature]').first().click();
  const overlay = app.locator('app-photo-viewer-overlay');
  const picture = overlay.locator('[data-test=photo-picture]');
  await expect(picture).toBeVisible();
  // complete is also true for a picture that failed to load, so the natural width is needed to
  // show that it has pixels.
  expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const box = (await overlay.boundingBox())!;
  expect(box.width).toBeCloseTo(390, 0);
  expect(box.height).toBeCloseTo(844, 0);
  // The i flag ignores case, so a label such as "Share" would be found too.
  await expect(overlay.locator('ion-title, [aria-label*=share i]')).toHaveCount(0);
  const fitted = (await picture.boundingBox())!.width;
  expect(fitted).toBeCloseTo(390, -1);

  await overlay.locator('[data-test=photo-zoom-in]').click();
  await expect(picture).toHaveAttribute('data-zoom', '1.5');
  // Measured once without polling: the picture must already have its new size when data-zoom
  // changes. A fitted width of 390 gives 585.
  expect((await picture.boundingBox())!.width).toBeCloseTo(fitted * 1.5, -1);
  // From 1.5 the first double tap returns to 1, the second goes to 2, and one step out then gives
  // 1.5 again.
  await doubleTap(app, overlay.locator('[data-test=photo-stage]'));
  await expect(picture).toHaveAttribute('data-zoom', '1');
  await doubleTap(app, overlay.locator('[data-test=photo-stage]'));
  await expect(picture).toHaveAttribute('data-zoom', '2');
  await overlay.locator('[data-test=photo-zoom-out]').click();
  await expect(picture).toHaveAttribute('data-zoom', '1.5');

  await overlay.locator('[data-test=photo-close]').click();
  await expect(overlay).toHaveCount(0);
  await expect(app.locator('app-product-details-page')).toBeVisible();
  await expect(app.locator('ion-toast')).toHaveCount(0);
});

test('a picture that does not load closes the photo viewer and leaves the message to the details', async ({
  app,
  consoleErrors,
}) => {
  consoleErrors.allowFailedRequests();
  await app.route('**/files/img/features/varden-25-convenience.png', (route) =>
    route.fulfill({ status: 404, body: '' }),
  );
  await openProductDetails(app);
  await app.locator('[data-test=group-Convenience] [data-test=feature]').first().click();
  // Exactly one toast, so the photo viewer and the details page do not both report the failure.
  await expect(app.locator('ion-toast')).toHaveCount(1);
  await expect(app.locator('app-photo-viewer-overlay')).toHaveCount(0);
  await expect(app.locator('app-product-details-page')).toBeVisible();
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
  // The second value is the running total of downloads, not the number for that circular: 1 after
  // the first opening, 2 after the second.
  for (const [subject, opened] of [
    [FOUR_PAGES, 1],
    [HANDBOOK, 2],
  ] as const) {
    const row = app.locator(
      'app-portal-host[data-document-type=service-dealer-circular] [data-test=portal-document]',
      { hasText: subject },
    );
    await expect(row).toBeVisible();
    await expectNoBusyIndicator(app);
    await row.click();
    await expect(page(app, 1)).toHaveAttribute('data-state', 'drawn');
    await expectNoBusyIndicator(app);
    expect(documents).toHaveLength(opened);
    await app.locator('[data-test=viewer-back]').click();
    await expect(app.locator('app-pdfviewer-page')).toHaveCount(0);
  }
  // Two downloads with two different addresses, so neither document was fetched twice.
  expect(new Set(documents.map((request) => request.url)).size).toBe(2);
  // Still the one fetched after login: neither opening asked for the worker again.
  expect(workers).toHaveLength(1);
});
