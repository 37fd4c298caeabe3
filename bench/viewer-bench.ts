// The document viewer on the 200-page handbook, in Chromium at a phone's size, against a stand-in
// started on a free port with a fresh database. Prints: time from the tap on the row to the first
// page drawn, pages drawn once the opening has settled, time of one zoom step until every page in
// view is drawn again, and the pages that zoom step drew.
//
// Run, after a build of the app (the production build gives the figures that count):
//   npx ng build && npx tsx bench/viewer-bench.ts [runs] [built app folder, default dist/app/browser]
import { Page, chromium, devices } from '@playwright/test';
import { findChromium } from '../e2e/support/chromium';
import { submitLogin } from '../e2e/support/login';
import { StandIn } from '../e2e/support/stand-in';

const HANDBOOK = 'Dealer network handbook 2024';
const runs = Math.max(1, Number(process.argv[2]) || 3);
const appDir = process.argv[3];

interface Run {
  firstPageMs: number;
  drawnAfterOpen: number;
  zoomMs: number;
  redrawnByZoom: number;
  slots: number;
}

type Until = 'first-page-drawn' | 'view-redrawn';

/** Clicks the element from inside the page and gives the time until the condition holds, checked every frame. */
function timeUntil(page: Page, selector: string, until: Until): Promise<number> {
  // no named functions inside: tsx would wrap them in a helper the page does not have
  return page.evaluate(
    async ([selector, until]) => {
      const start = performance.now();
      (document.querySelector(selector) as HTMLElement).click();
      for (;;) {
        const first = document.querySelector('.pdf-page[data-page="1"]');
        const holds =
          until === 'first-page-drawn'
            ? first?.getAttribute('data-state') === 'drawn'
            : first?.getAttribute('data-draws') !== '1' &&
              !document.querySelector('.pdf-page[data-state=drawing]');
        if (holds) return performance.now() - start;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    },
    [selector, until] as const,
  );
}

async function once(standIn: StandIn, executablePath: string): Promise<Run> {
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(standIn.url + '/');
    await submitLogin(page, 'dealer01', 'Dealer@123');
    await page.locator('[data-test=tile-1]').click();
    const row = page.locator('[data-test=portal-document]', { hasText: HANDBOOK });
    await row.waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await row.evaluate((el) => el.setAttribute('data-bench', 'row'));

    const firstPageMs = await timeUntil(page, '[data-bench=row]', 'first-page-drawn');
    // let the opening settle: pages coming near are drawn, the busy indicator goes
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await page.waitForTimeout(1000);
    const drawsBefore = await page
      .locator('.pdf-page')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-draws')));
    const drawnAfterOpen = drawsBefore.filter((draws) => draws !== '0').length;

    const zoomMs = await timeUntil(page, '[data-test=zoom-in]', 'view-redrawn');
    await page.waitForTimeout(1000);
    const drawsAfter = await page
      .locator('.pdf-page')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-draws')));
    const redrawnByZoom = drawsAfter.filter((draws, index) => draws !== drawsBefore[index]).length;
    return { firstPageMs, drawnAfterOpen, zoomMs, redrawnByZoom, slots: drawsAfter.length };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  const standIn = await StandIn.start(appDir ? ['--app', appDir] : []);
  try {
    const results: Run[] = [];
    for (let run = 1; run <= runs; run++) {
      const result = await once(standIn, executablePath);
      results.push(result);
      console.log(
        `run ${run}: first page ${result.firstPageMs.toFixed(0)} ms, ${result.drawnAfterOpen} of ${result.slots} pages drawn after opening, ` +
          `zoom step ${result.zoomMs.toFixed(0)} ms redrawing ${result.redrawnByZoom} page(s)`,
      );
    }
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    console.log(
      `median of ${runs}: first page ${median(results.map((r) => r.firstPageMs)).toFixed(0)} ms, ` +
        `pages drawn after opening ${median(results.map((r) => r.drawnAfterOpen))}, ` +
        `zoom step ${median(results.map((r) => r.zoomMs)).toFixed(0)} ms, pages redrawn by it ${median(results.map((r) => r.redrawnByZoom))}`,
    );
  } finally {
    await standIn.stop();
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
