/*
 * Drives the product list, its search and its dialogs in a browser, and compares what the app sent
 * with the requests standIn logged. Every test calls openProducts, whose returned page locator is
 * handed on to the other helpers. The list is virtual, so listedNames scrolls through it to
 * collect names by position; expectCards polls that result, and cardOf uses it to bring one card
 * into the page before openDetails clicks it. A test that checks later requests clears the log
 * once the list has loaded, so the first fetch does not count.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pullToRefresh } from './support/gestures';
import { loginAs } from './support/login';
import { expectNoBusyIndicator, expectToast } from './support/overlays';

const PRODUCTS = 'api/ModelServiceMaster/GetProductList';
/**
 * The id goes in as raw JSON, so the caller decides its type: 'null' gives null, '101' a number
 * and '"104"' a quoted text. Bodies are compared as text, so key order and spacing count too.
 */
const productBody = (id: string) =>
  `{"Common":{"Action":"SELECT","PageNumber":1,"RowspPage":10,"DealerCode":"dealer01","ModifiedDate":""},"Transaction_ProductFeature":{"ProductID":${id}}}`;

// Name and price line of each card, in the order sent; the product with a blank id is left out.
const CARDS: [string, string | null][] = [
  ['VARDEN 25 Tipper', 'Price: 2450000'],
  ['OSKEL 31 Hauler', null],
  ['MERLIN 12 City Bus', null],
  ['KESTREL 40 Tractor', 'Price: On request'],
  ['ORBIS 16 Coach', 'Price: 3120000'],
];
const NAMES = CARDS.map(([name]) => name);
/**
 * Runs parallel to FIELDS by index: HEADINGS holds the words shown, FIELDS the names in the
 * group-… test ids. They differ in the first entry, Comforts against Comfort, so a new group needs
 * an entry at the same place in both.
 */
const HEADINGS = ['Comforts', 'Convenience', 'Performance', 'Safety', 'Specification', 'Style', 'Technology'];
const FIELDS = ['Comfort', 'Convenience', 'Performance', 'Safety', 'Specification', 'Style', 'Technology'];

/**
 * Returns only when a card is visible and the busy indicator has gone, so callers can clear the
 * request log or start scrolling without the first load still running.
 */
async function openProducts(app: Page): Promise<Locator> {
  await loginAs(app);
  await app.locator('[data-test=tile-1]').click();
  await app.locator('[data-test=tab-products]').click();
  const page = app.locator('app-products-page');
  await expect(page.locator('[data-test=product]').first()).toBeVisible();
  await expectNoBusyIndicator(app);
  return page;
}

/**
 * Two nested callbacks let a whole frame pass: the first runs before the next paint, the second
 * one frame later. Reading right after a scroll could still find the cards of the old position.
 */
const nextFrames = (app: Page) =>
  app.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** The names of every card in order: only cards near the visible area are in the page, so this scrolls through. */
async function listedNames(app: Page, page: Locator): Promise<string[]> {
  const viewport = page.locator('cdk-virtual-scroll-viewport');
  // The loop only moves down, so cards above a position left by an earlier scroll would be missed
  // without this.
  await viewport.evaluate((el) => el.scrollTo(0, 0));
  await nextFrames(app);
  const names: string[] = [];
  // The limit ends the loop if the expected number of cards never turns up; the names found so far
  // are then returned, and the caller's comparison fails instead of the test hanging.
  for (let step = 0; step < 100; step++) {
    const { shown, total } = await viewport.evaluate((el) => {
      const cards = [...el.querySelectorAll('[data-test=product]')];
      // An empty list has no slot. The total is then 0, the loop stops in its first pass and the
      // result is an empty array.
      const slot = el.querySelector('.slot') as HTMLElement | null;
      // the spacer is as tall as all the slots together
      const spacer = el.querySelector('.cdk-virtual-scroll-spacer') as HTMLElement;
      // The count comes from heights, since the page holds only some of the cards. Rounding
      // absorbs whole-pixel heights: five slots of 100.4 px make a spacer of 502, a slot reads
      // 100, and 5.02 becomes 5.
      return {
        shown: cards.map(
          (card) =>
            [
              Number(card.getAttribute('data-index')),
              card.querySelector('[data-test=product-name]')?.textContent?.trim() ?? '',
            ] as const,
        ),
        total: slot ? Math.round(spacer.offsetHeight / slot.offsetHeight) : 0,
      };
    });
    // Storing by data-index keeps the order and lets a card seen in two steps overwrite itself
    // instead of appearing twice.
    for (const [index, name] of shown) names[index] = name;
    // The length alone would not do: if only index 4 were filled, it would already be 5. Filtering
    // counts the names really found.
    if (names.filter((name) => name !== undefined).length >= total) break;
    // Half a screen per step makes neighbouring views overlap, so no card is jumped over.
    await viewport.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
    await nextFrames(app);
  }
  await viewport.evaluate((el) => el.scrollTo(0, 0));
  await nextFrames(app);
  return names;
}

/**
 * Polls because the list may still be changing after typing or a refresh; each try is a complete
 * scroll through it. The comparison covers order and number as well as the names.
 */
async function expectCards(app: Page, page: Locator, names: string[]): Promise<void> {
  await expect.poll(() => listedNames(app, page)).toEqual(names);
}

/** The card of a product, scrolled to the top of the list. */
async function cardOf(app: Page, page: Locator, name: string): Promise<Locator> {
  const index = (await listedNames(app, page)).indexOf(name);
  // Without this stop, -1 would lead to a wait for a card with data-index "-1" and a timeout that
  // does not name the product.
  expect(index, `${name} is listed`).toBeGreaterThanOrEqual(0);
  // The offset is index times slot height: index 3 with slots of 120 px gives 360. The browser
  // caps the scroll at the end of the list, so the last cards may sit lower in the view.
  await page
    .locator('cdk-virtual-scroll-viewport')
    .evaluate(
      (el, at) => el.scrollTo(0, at * (el.querySelector('.slot') as HTMLElement).offsetHeight),
      index,
    );
  await nextFrames(app);
  // The index is a position in the list as currently filtered, so the locator is good only until
  // the filter or the scroll position changes.
  return page.locator(`[data-test=product][data-index="${index}"]`);
}

async function openDetails(app: Page, page: Locator, name: string): Promise<Locator> {
  await (await cardOf(app, page, name)).locator('[data-test=product-details]').click();
  const details = app.locator('ion-modal app-product-details-page');
  // Waiting for the title makes sure the dialog belongs to the product asked for before a caller
  // looks inside.
  await expect(details.locator('ion-title')).toHaveText(name);
  return details;
}

test('products show picture, name with blanks and a price only when there is one', async ({
  app,
  standIn,
}) => {
  const page = await openProducts(app);
  await expectCards(app, page, NAMES);
  for (const [name, price] of CARDS) {
    const card = await cardOf(app, page, name);
    // An empty array demands that no price element exists at all, whereas a one-entry array
    // demands exactly one with that text.
    await expect(card.locator('[data-test=product-price]')).toHaveText(price === null ? [] : [price]);
    await expect(card.locator('[data-test=product-details]')).toHaveText('Details');
    // Every picture arrives, the one whose address held a line break and the inline one included.
    await expect
      .poll(() =>
        card
          .locator('[data-test=product-picture]')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      )
      .toBeGreaterThan(0);
  }
  await expect(page.locator('[data-test=no-data]')).toHaveCount(0);
  await expect(page.locator('ion-searchbar input')).toHaveAttribute('placeholder', 'Filter by product name');
  const sent = await standIn.requestsTo(PRODUCTS);
  // A single request with a null ProductID fills the list; scrolling through all the cards above
  // has added none.
  expect(sent.map((request) => request.body)).toEqual([productBody('null')]);
  expect(sent[0].headers['authorization']).toMatch(/^Bearer \S+$/);
});

test('products are searched by name with a blank for an underscore, without a request', async ({
  app,
  standIn,
}) => {
  const page = await openProducts(app);
  await standIn.clearRequests();
  const field = page.locator('ion-searchbar input');
  // Typed key by key, unlike the fill calls below, so the filter also runs on each partial text.
  // Lower case has to find the upper-case name.
  await field.pressSequentially('merlin 12 city');
  await expectCards(app, page, ['MERLIN 12 City Bus']);
  await field.fill('VARDEN 25');
  await expectCards(app, page, ['VARDEN 25 Tipper']);
  // Matches inside a name, not just at its start: of the five products, only "Coach" contains
  // these letters.
  await field.fill('co');
  await expectCards(app, page, ['ORBIS 16 Coach']);
  await field.fill('nothing like it');
  await expectCards(app, page, []);
  await expect(page.locator('[data-test=no-data]')).toHaveText('No Data Available');
  await field.fill('');
  await expectCards(app, page, NAMES);
  expect(await standIn.requestsTo(PRODUCTS)).toEqual([]);
});

test('a pull fetches the products again without the busy indicator and always ends', async ({
  app,
  standIn,
  consoleErrors,
}) => {
  consoleErrors.allowFailedRequests();
  const page = await openProducts(app);
  const refresher = page.locator('ion-refresher');
  // The indicator could come and go between two checks, so an observer records any appearance in a
  // flag on window. It starts after openProducts, which keeps the first load out of it.
  await app.evaluate(() => {
    const seen = window as unknown as { busySeen: boolean };
    seen.busySeen = false;
    new MutationObserver(() => {
      if (document.querySelector('ion-loading')) seen.busySeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  // The good round comes first, then the failing one, which must leave the same cards in place.
  // Clearing the log each time leaves exactly one status per pull.
  for (const failing of [false, true]) {
    await standIn.clearRequests();
    if (failing) await standIn.failNext(PRODUCTS, 500, 1);
    await pullToRefresh(app, page);
    await expect.poll(() => standIn.statusesTo(PRODUCTS)).toEqual([failing ? 500 : 200]);
    await expect(refresher).not.toHaveClass(/refresher-active/);
    await expectCards(app, page, NAMES);
  }
  expect(await app.evaluate(() => (window as unknown as { busySeen: boolean }).busySeen)).toBe(false);
  await expect(app.locator('ion-toast')).toHaveCount(0);
});

test('details show the seven groups in order, one row per element, and close with the back arrow', async ({
  app,
  standIn,
}) => {
  const page = await openProducts(app);
  await standIn.clearRequests();
  const details = await openDetails(app, page, 'VARDEN 25 Tipper');
  const groups = details.locator('ion-list');
  await expect(groups).toHaveCount(7);
  await expect(details.locator('[data-test=no-data]')).toHaveCount(0);
  for (const [index, heading] of HEADINGS.entries()) {
    const group = details.locator(`[data-test=group-${FIELDS[index]}]`);
    // Two rows are expected in each group, and both carry the heading.
    await expect(group.locator('[data-test=feature] [data-test=heading]')).toHaveText([heading, heading]);
  }
  // The loop above finds groups by test id and so cannot see their order; this compares all
  // fourteen headings in page order.
  await expect(groups.locator('[data-test=heading]')).toHaveText(
    HEADINGS.flatMap((heading) => [heading, heading]),
  );
  // A PDF (".pdf" or ".PDF") shows the placeholder; a picture shows itself.
  const thumbnails = (field: string) =>
    details.locator(`[data-test=group-${field}] [data-test=feature-thumbnail]`);
  await expect(thumbnails('Comfort').first()).toHaveAttribute('src', 'assets/img/img_pdf_placeholder.png');
  await expect(thumbnails('Performance').first()).toHaveAttribute(
    'src',
    'assets/img/img_pdf_placeholder.png',
  );
  await expect(thumbnails('Convenience').first()).toHaveAttribute(
    'src',
    `${standIn.url}/files/img/features/varden-25-convenience.png`,
  );
  expect(await standIn.bodiesTo(PRODUCTS)).toEqual([productBody('101')]);

  await details.locator('[data-test=details-back]').click();
  await expect(app.locator('ion-modal')).toHaveCount(0);
  await expectCards(app, page, NAMES);
});

test('a text product id is sent as text; failed details say so rather than "No Data Available"', async ({
  app,
  standIn,
  consoleErrors,
}) => {
  consoleErrors.allowFailedRequests();
  const page = await openProducts(app);
  await standIn.clearRequests();
  const details = await openDetails(app, page, 'KESTREL 40 Tractor');
  await expect(details.locator('[data-test=feature]')).toHaveCount(7);
  expect(await standIn.bodiesTo(PRODUCTS)).toEqual([productBody('"104"')]);
  await details.locator('[data-test=details-back]').click();
  await expect(app.locator('ion-modal')).toHaveCount(0);

  await standIn.failNext(PRODUCTS, 500, 1);
  const failed = await openDetails(app, page, 'ORBIS 16 Coach');
  // The log was cleared before the first dialog, so it holds both detail requests: 200 for
  // KESTREL, then 500 for ORBIS.
  await expect.poll(() => standIn.statusesTo(PRODUCTS)).toEqual([200, 500]);
  await expectToast(app, 'Unable to fetch data', 3000, 'top');
  await expectNoBusyIndicator(app);
  // Zero counts would also pass while the request is still running, so they come after the toast
  // and the end of the busy indicator.
  await expect(failed.locator('[data-test=no-data]')).toHaveCount(0);
  await expect(failed.locator('[data-test=feature]')).toHaveCount(0);
});

test('a PDF feature opens in the viewer dialog and closes back to the details', async ({ app, standIn }) => {
  const page = await openProducts(app);
  const details = await openDetails(app, page, 'VARDEN 25 Tipper');
  // Set up before the click and awaited after it. Started later, it could miss the request;
  // awaited here, it would block the click that causes it.
  const file = app.waitForRequest(
    (request) => request.url() === `${standIn.url}/files/docs/products/varden-25-performance.PDF`,
  );
  await details.locator('[data-test=group-Performance] [data-test=feature]').first().click();
  const viewer = app.locator('ion-modal app-pdfviewer-page');
  await expect(viewer).toHaveCount(1);
  await file;
  await expect(viewer.locator('.textLayer').first()).toContainText('PERFORMANCE', { timeout: 15_000 });
  await viewer.locator('[data-test=viewer-back]').click();
  await expect(viewer).toHaveCount(0);
  await expect(details.locator('ion-title')).toHaveText('VARDEN 25 Tipper');
  // The viewer lies over the details as a second modal, so one must remain once it closes.
  await expect(app.locator('ion-modal')).toHaveCount(1);
});

test('a picture feature, ".Pdf" included, opens in the photo viewer and closes', async ({ app, standIn }) => {
  const page = await openProducts(app);
  const details = await openDetails(app, page, 'KESTREL 40 Tractor');
  await details.locator('[data-test=group-Style] [data-test=feature]').first().click();
  const photo = app.locator('app-photo-viewer-overlay');
  // The ending ".Pdf" is treated as a picture, while ".PDF" opens the viewer in the test above, so
  // the app's check is not simply case-blind.
  await expect(photo.locator('[data-test=photo-picture]')).toHaveAttribute(
    'src',
    `${standIn.url}/files/img/features/kestrel-40-style.Pdf`,
  );
  // The src is set before the picture has loaded; naturalWidth stays 0 until image data has
  // arrived.
  await expect
    .poll(() =>
      photo.locator('[data-test=photo-picture]').evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await photo.locator('[data-test=photo-close]').click();
  await expect(photo).toHaveCount(0);
  await expect(details.locator('ion-title')).toHaveText('KESTREL 40 Tractor');
  await expect(app.locator('app-pdfviewer-page')).toHaveCount(0);
});
