import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectNoBusyIndicator } from './support/overlays';
import {
  FOUR_PAGES,
  HANDBOOK,
  doubleTap,
  doubleTapAt,
  factor,
  openCircular,
  page,
  pageWidth,
  settledPages,
} from './support/viewer';

interface Spot {
  page: number;
  /** Where across and down that page, 0 to 1. */
  across: number;
  down: number;
}

/** The spot of a page under a point of the screen, or null where no page is (the grey around them). */
function spotAt(app: Page, x: number, y: number): Promise<Spot | null> {
  return app.evaluate(
    ([x, y]) => {
      for (const el of document.querySelectorAll<HTMLElement>('.pdf-page')) {
        const box = el.getBoundingClientRect();
        if (x >= box.left && x <= box.right && y >= box.top && y <= box.bottom)
          return {
            page: Number(el.dataset['page']),
            across: (x - box.left) / box.width,
            down: (y - box.top) / box.height,
          };
      }
      return null;
    },
    [x, y] as const,
  );
}

/** The middle of the document's view, in screen coordinates. */
async function viewMiddle(app: Page): Promise<{ x: number; y: number }> {
  const box = (await app.locator('app-pdf-renderer').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The same spot, give or take a few pixels of rounding and the gaps between pages. */
function expectSameSpot(after: Spot | null, before: Spot | null): void {
  expect(after).not.toBeNull();
  expect(after!.page).toBe(before!.page);
  expect(after!.across).toBeCloseTo(before!.across, 1);
  expect(after!.down).toBeCloseTo(before!.down, 1);
}

/** Two fingers on the view, moved apart (or together) from `from` to `to` pixels, and lifted. */
async function pinch(app: Page, at: { x: number; y: number }, from: number, to: number): Promise<void> {
  const touch = await app.context().newCDPSession(app);
  const fingers = (apart: number) => [
    { x: at.x - apart / 2, y: at.y, id: 1 },
    { x: at.x + apart / 2, y: at.y, id: 2 },
  ];
  try {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
    for (let step = 1; step <= 8; step++)
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(from + ((to - from) * step) / 8),
      });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await touch.detach();
  }
}

test('zoom goes from 1.0 to 5.0 in eight steps of 0.5, no further, and back to 1.0', async ({ app }) => {
  await openCircular(app, FOUR_PAGES);
  await expect(page(app, 1)).toHaveAttribute('data-state', 'drawn');
  const base = await pageWidth(page(app, 1));
  // the factor as it stands when each tap has been handled, before anything else runs
  await app.evaluate(() => {
    const seen: string[] = ((window as unknown as { seenFactors: string[] }).seenFactors = []);
    document.addEventListener('click', () =>
      seen.push(document.querySelector('[data-test=zoom-factor]')!.textContent!.trim()),
    );
  });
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
  expect(overflow).toBeGreaterThan(base * 3);
  for (let step = 0; step < 9; step++) await app.locator('[data-test=zoom-out]').click();
  await expect(factor(app)).toHaveText('1.0');
  // the label changes at once, the pages when they are drawn again
  await expect.poll(() => pageWidth(page(app, 1))).toBeCloseTo(base, -1);
});

test('+ and - keep the spot in the middle of the view where it is, and never leave the view on the grey', async ({
  app,
}) => {
  await openCircular(app, HANDBOOK);
  await expect(page(app, 1)).toHaveAttribute('data-state', 'drawn');
  await expectNoBusyIndicator(app);
  const view = app.locator('app-pdf-renderer');
  const base = await pageWidth(page(app, 3));
  // the middle of the view a third of the way down page 3
  await view.evaluate((el) => {
    const third = el.querySelector<HTMLElement>('.pdf-page[data-page="3"]')!;
    el.scrollTo({ top: third.offsetTop + third.offsetHeight / 3 - el.clientHeight / 2, behavior: 'instant' });
  });
  const middle = await viewMiddle(app);
  const start = await spotAt(app, middle.x, middle.y);
  expect(start?.page).toBe(3);
  for (const [button, expected, width] of [
    ['zoom-in', '1.5', 1.5],
    ['zoom-in', '2.0', 2],
  ] as const) {
    await app.locator(`[data-test=${button}]`).click();
    await expect(factor(app)).toHaveText(expected);
    await expect.poll(() => pageWidth(page(app, 3))).toBeCloseTo(base * width, -1);
    expectSameSpot(await spotAt(app, middle.x, middle.y), start);
  }
  // to the right-hand part of the page, then one step further in: that part stays in the middle
  await view.evaluate((el) => el.scrollBy({ left: el.clientWidth / 3, behavior: 'instant' }));
  const right = await spotAt(app, middle.x, middle.y);
  expect(right!.across).toBeGreaterThan(0.6);
  await app.locator('[data-test=zoom-in]').click();
  await expect(factor(app)).toHaveText('2.5');
  await expect.poll(() => pageWidth(page(app, 3))).toBeCloseTo(base * 2.5, -1);
  expectSameSpot(await spotAt(app, middle.x, middle.y), right);

  // at the far end of the last page, all the way out: the view still shows the pages' end
  await view.evaluate((el) =>
    el.scrollTo({ top: el.scrollHeight, left: el.scrollWidth, behavior: 'instant' }),
  );
  for (let step = 0; step < 3; step++) await app.locator('[data-test=zoom-out]').click();
  await expect(factor(app)).toHaveText('1.0');
  await expect.poll(() => pageWidth(page(app, 200))).toBeCloseTo(base, -1);
  const scroll = await view.evaluate((el) => ({
    top: el.scrollTop,
    max: el.scrollHeight - el.clientHeight,
    left: el.scrollLeft,
  }));
  expect(scroll.top).toBeCloseTo(scroll.max, -1);
  expect(scroll.left).toBe(0);
  expect((await spotAt(app, middle.x, middle.y))?.page).toBe(200);
});

test('a double tap toggles 1.0 and 2.0, brings any other factor back to 1.0; a single tap does nothing', async ({
  app,
}) => {
  await openCircular(app, FOUR_PAGES);
  await expect(page(app, 1)).toHaveAttribute('data-state', 'drawn');
  await expectNoBusyIndicator(app);
  const view = app.locator('app-pdf-renderer');
  await doubleTap(app, view);
  await expect(factor(app)).toHaveText('2.0');
  await doubleTap(app, view);
  await expect(factor(app)).toHaveText('1.0');
  await app.locator('[data-test=zoom-in]').click();
  await app.locator('[data-test=zoom-in]').click();
  await app.locator('[data-test=zoom-in]').click();
  await expect(factor(app)).toHaveText('2.5');
  await doubleTap(app, view);
  await expect(factor(app)).toHaveText('1.0');
  const box = (await view.boundingBox())!;
  await app.touchscreen.tap(box.x + 100, box.y + 100);
  // had the single tap zoomed, the next step would not read 1.5
  await app.locator('[data-test=zoom-in]').click();
  await expect(factor(app)).toHaveText('1.5');
});

test('a double tap zooms around the tapped spot, also near the edge of the pages', async ({ app }) => {
  await openCircular(app, FOUR_PAGES);
  await expect(page(app, 1)).toHaveAttribute('data-state', 'drawn');
  await expectNoBusyIndicator(app);
  const base = await pageWidth(page(app, 1));
  const box = (await app.locator('app-pdf-renderer').boundingBox())!;
  for (const [x, y] of [
    // the right-hand side of the first page, away from the middle both ways
    [box.x + box.width * 0.8, box.y + box.height * 0.3],
    // near the left edge, low down
    [box.x + 24, box.y + box.height * 0.7],
  ]) {
    const before = await spotAt(app, x, y);
    expect(before).not.toBeNull();
    await doubleTapAt(app, x, y);
    await expect(factor(app)).toHaveText('2.0');
    await expect.poll(() => pageWidth(page(app, 1))).toBeCloseTo(base * 2, -1);
    expectSameSpot(await spotAt(app, x, y), before);
    await doubleTapAt(app, x, y);
    await expect(factor(app)).toHaveText('1.0');
    await expect.poll(() => pageWidth(page(app, 1))).toBeCloseTo(base, -1);
    // back at fit-width: across is where it was, down is kept
    const after = await spotAt(app, x, y);
    expect(after?.page).toBe(before!.page);
    expect(after!.down).toBeCloseTo(before!.down, 1);
  }
});

test('after a pinch the label shows the factor drawn, and - and + go on from it down to 1.0', async ({
  app,
}) => {
  await openCircular(app, FOUR_PAGES);
  await expect(page(app, 1)).toHaveAttribute('data-state', 'drawn');
  await expectNoBusyIndicator(app);
  const base = await pageWidth(page(app, 1));
  const middle = await viewMiddle(app);
  const before = await spotAt(app, middle.x, middle.y);
  await pinch(app, middle, 100, 180);
  await expect(factor(app)).toHaveText('1.8');
  await expect.poll(() => pageWidth(page(app, 1))).toBeCloseTo(base * 1.8, -1);
  await expect(page(app, 1)).toHaveAttribute('data-state', 'drawn');
  // pinched around the middle: what was there still is
  expectSameSpot(await spotAt(app, middle.x, middle.y), before);
  for (const [button, expected] of [
    ['zoom-in', '2.0'],
    ['zoom-out', '1.5'],
    ['zoom-out', '1.0'],
    ['zoom-out', '1.0'],
  ] as const) {
    await app.locator(`[data-test=${button}]`).click();
    await expect(factor(app)).toHaveText(expected);
  }
  await expect.poll(() => pageWidth(page(app, 1))).toBeCloseTo(base, -1);
  // fingers together at fit-width: no smaller than the width
  await pinch(app, middle, 200, 80);
  await expect(factor(app)).toHaveText('1.0');
  await app.locator('[data-test=zoom-in]').click();
  await expect(factor(app)).toHaveText('1.5');
  await pinch(app, middle, 100, 230);
  await expect(factor(app)).toHaveText('3.5');
  await expect.poll(() => pageWidth(page(app, 1))).toBeCloseTo(base * 3.5, -1);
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
  expect(afterOpen.drawn).toBeLessThanOrEqual(4);
  expect(afterOpen.canvases).toBe(afterOpen.drawn);

  await app.locator('[data-test=zoom-in]').click();
  await expect(factor(app)).toHaveText('1.5');
  await expect(page(app, 1)).toHaveAttribute('data-draws', '2');
  const redrawn = (await settledPages(app)).redrawn;
  expect(redrawn).toBeGreaterThanOrEqual(1);
  expect(redrawn).toBeLessThanOrEqual(2);

  // far down the document: the pages there are drawn, the first ones let go
  await app
    .locator('app-pdf-renderer')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2, behavior: 'instant' }));
  await expect(page(app, 1)).toHaveAttribute('data-state', 'empty');
  await expect(page(app, 1).locator('canvas')).toHaveCount(0);
  await expect(
    app.locator('.pdf-page[data-page="100"], .pdf-page[data-page="101"]').locator('canvas').first(),
  ).toBeAttached();
  expect(await app.locator('.pdf-page canvas').count()).toBeLessThanOrEqual(8);
});
