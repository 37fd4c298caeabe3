import { Locator, Page, Request } from '@playwright/test';
import { DEALER_CIRCULAR_HOST } from './document-hosts';
import { expect } from './fixtures';
import { loginAs } from './login';
import { expectNoBusyIndicator } from './overlays';

// Circulars of the stand-in, by the subject their row shows.
export const FOUR_PAGES = 'Revised warranty terms for VARDEN 25';
export const HANDBOOK = 'Dealer network handbook 2024';
export const NOT_A_PDF = 'Price list update (scanned copy)';
export const GONE = 'Service campaign notice (withdrawn)';

/** Logs in, opens Sales (its first tab is the Dealer Circular list) and taps the circular. */
export async function openCircular(app: Page, subject: string, beforeTap?: () => void): Promise<void> {
  await loginAs(app);
  await app.locator('[data-test=tile-1]').click();
  const row = app.locator(`${DEALER_CIRCULAR_HOST} [data-test=portal-document]`, { hasText: subject });
  await expect(row).toBeVisible();
  // the list's own busy indicator first, so that the tap lands on the row it aims at
  await expectNoBusyIndicator(app);
  beforeTap?.();
  await row.click();
}

/** The document addresses the page fetched, with the headers each request carried. */
export function watchDocuments(
  app: Page,
): { method: string; url: string; headers: Record<string, string> }[] {
  const seen: { method: string; url: string; headers: Record<string, string> }[] = [];
  app.on('request', (request: Request) => {
    if (request.url().includes('/files/docs/'))
      seen.push({ method: request.method(), url: request.url(), headers: request.headers() });
  });
  return seen;
}

export const factor = (app: Page) => app.locator('[data-test=zoom-factor]');
export const page = (app: Page, number: number) => app.locator(`.pdf-page[data-page="${number}"]`);

export async function pageWidth(locator: Locator): Promise<number> {
  return locator.evaluate((el) => el.getBoundingClientRect().width);
}

/**
 * The page counts once no page is being drawn and two animation frames passed without a new
 * drawing starting (the visibility watchers report within a frame), read in one go.
 */
export async function settledPages(app: Page): Promise<{ drawn: number; canvases: number; redrawn: number }> {
  const read = () =>
    app.evaluate(async () => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const drawing = () => document.querySelectorAll('.pdf-page[data-state=drawing]').length;
      if (drawing()) return null;
      await frame();
      await frame();
      if (drawing()) return null;
      return {
        drawn: document.querySelectorAll('.pdf-page[data-state=drawn]').length,
        canvases: document.querySelectorAll('.pdf-page canvas').length,
        redrawn: document.querySelectorAll('.pdf-page[data-draws="2"]').length,
      };
    });
  let counts: Awaited<ReturnType<typeof read>> = null;
  await expect.poll(async () => (counts = await read())).not.toBeNull();
  return counts!;
}

export async function doubleTap(app: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + Math.min(box.width, 390) / 2;
  const y = box.y + Math.min(box.height, 300) / 2;
  await doubleTapAt(app, x, y);
}

/** Two taps at one point of the screen. */
export async function doubleTapAt(app: Page, x: number, y: number): Promise<void> {
  await app.touchscreen.tap(x, y);
  await app.touchscreen.tap(x, y);
}
