// The document viewer on the 200-page handbook, in Chromium at a phone's size, against a stand-in
// started on a free port with a fresh database. After login the user rests on the home screen for
// a moment (when the app fetches the viewer and pdf.js), then opens the handbook twice. Prints:
// time from the tap on the row to the first page drawn, for the first opening and the second (and
// their ratio), pages drawn once the first opening has settled, time of one zoom step until every
// page in view is drawn again, and the pages that zoom step drew; per opening, when the document's
// last byte came and how many bytes came over the link (a second opening revalidates: 304), and
// the main thread's time in long tasks (over 50 ms) from the tap to the first page.
// REST_MS=10000 rests longer on the home screen. With --pages, each opening also prints when its
// first pages began to be drawn and were drawn (ms from the tap).
//
// Run, after a build of the app (the production build gives the figures that count):
//   npm run build && npx tsx bench/viewer-bench.ts [runs] [built app folder, default dist/app/browser]
// With --phone: 4x CPU slowdown and a fast 4G link (9 Mbps down, 1.5 up, 40 ms), as the start-up bench.
import { Page, chromium, devices } from '@playwright/test';
import { findChromium } from '../e2e/support/chromium';
import { submitLogin } from '../e2e/support/login';
import { StandIn } from '../e2e/support/stand-in';

const HANDBOOK = 'Dealer network handbook 2024';
const phone = process.argv.includes('--phone');
const pagesShown = process.argv.includes('--pages');
const positional = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const runs = Math.max(1, Number(positional[0]) || 3);
const appDir = positional[1];
/** How long the user looks at the home screen before opening a section. */
const RESTING_MS = Number(process.env.REST_MS) || 3000;

interface Timed {
  ms: number;
  /** From the tap to the document's last byte, and the bytes that came over the link for it. */
  downloadMs: number;
  bytes: number;
  /** Time the page's main thread spent in tasks over 50 ms between the tap and the first page. */
  longTasksMs: number;
  /** The first pages' changes of state, as "page:state@ms from the tap". */
  pages: string[];
}

interface Run {
  firstPageMs: number;
  secondPageMs: number;
  first: Timed;
  second: Timed;
  drawnAfterOpen: number;
  zoomMs: number;
  redrawnByZoom: number;
  slots: number;
}

type Until = 'first-page-drawn' | 'view-redrawn';

/** Clicks the element from inside the page and gives the time until the condition holds, checked every frame. */
function timeUntil(page: Page, selector: string, until: Until): Promise<Timed> {
  // no named functions inside: tsx would wrap them in a helper the page does not have
  return page.evaluate(
    async ([selector, until]) => {
      const start = performance.now();
      const pages: string[] = [];
      const watcher = new MutationObserver((changes) =>
        changes.forEach(({ target }) => {
          const { page, state } = (target as HTMLElement).dataset;
          if (Number(page) <= 3) pages.push(`${page}:${state}@${(performance.now() - start).toFixed(0)}`);
        }),
      );
      watcher.observe(document.body, { subtree: true, attributeFilter: ['data-state'] });
      (document.querySelector(selector) as HTMLElement).click();
      for (;;) {
        const first = document.querySelector('.pdf-page[data-page="1"]');
        const holds =
          until === 'first-page-drawn'
            ? first?.getAttribute('data-state') === 'drawn'
            : first?.getAttribute('data-draws') !== '1' &&
              !document.querySelector('.pdf-page[data-state=drawing]');
        if (holds) {
          const fetched = performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.includes('/files/docs/') && entry.startTime >= start)
            .map((entry) => entry as PerformanceResourceTiming);
          const downloadMs = fetched.length ? fetched[0].responseEnd - start : NaN;
          const bytes = fetched.length ? fetched[0].transferSize : NaN;
          const end = performance.now();
          const longTasksMs = ((window as unknown as { longTasks?: PerformanceEntry[] }).longTasks ?? [])
            .filter((task) => task.startTime + task.duration > start && task.startTime < end)
            .reduce(
              (sum, task) =>
                sum + Math.min(end, task.startTime + task.duration) - Math.max(start, task.startTime),
              0,
            );
          watcher.disconnect();
          return { ms: end - start, downloadMs, bytes, longTasksMs, pages };
        }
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
    await page.addInitScript(() => {
      const seen: PerformanceEntry[] = ((window as unknown as { longTasks: PerformanceEntry[] }).longTasks =
        []);
      new PerformanceObserver((list) => seen.push(...list.getEntries())).observe({ type: 'longtask' });
    });
    if (phone) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 40,
        downloadThroughput: (9 * 1000 * 1000) / 8,
        uploadThroughput: (1.5 * 1000 * 1000) / 8,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    }
    await page.goto(standIn.url + '/');
    await submitLogin(page, 'dealer01', 'Dealer@123');
    await page.locator('[data-test=tile-1]').waitFor();
    await page.waitForTimeout(RESTING_MS);
    await page.locator('[data-test=tile-1]').click();
    const row = page.locator('[data-test=portal-document]', { hasText: HANDBOOK });
    const openHandbook = async () => {
      await row.waitFor();
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      await row.evaluate((el) => el.setAttribute('data-bench', 'row'));
      return timeUntil(page, '[data-bench=row]', 'first-page-drawn');
    };

    const first = await openHandbook();
    // let the opening settle: pages coming near are drawn, the busy indicator goes
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await page.waitForTimeout(1000);
    const drawsBefore = await page
      .locator('.pdf-page')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-draws')));
    const drawnAfterOpen = drawsBefore.filter((draws) => draws !== '0').length;

    const zoomMs = (await timeUntil(page, '[data-test=zoom-in]', 'view-redrawn')).ms;
    await page.waitForTimeout(1000);
    const drawsAfter = await page
      .locator('.pdf-page')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-draws')));
    const redrawnByZoom = drawsAfter.filter((draws, index) => draws !== drawsBefore[index]).length;

    await page.locator('[data-test=viewer-back]').click();
    await page.locator('app-pdfviewer-page').waitFor({ state: 'detached' });
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    const second = await openHandbook();
    return {
      firstPageMs: first.ms,
      secondPageMs: second.ms,
      first,
      second,
      drawnAfterOpen,
      zoomMs,
      redrawnByZoom,
      slots: drawsAfter.length,
    };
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
        `run ${run}: first page ${result.firstPageMs.toFixed(0)} ms (second opening ${result.secondPageMs.toFixed(0)} ms), ` +
          `${result.drawnAfterOpen} of ${result.slots} pages drawn after opening, ` +
          `zoom step ${result.zoomMs.toFixed(0)} ms redrawing ${result.redrawnByZoom} page(s); ` +
          `document in ${result.first.downloadMs.toFixed(0)} ms (${result.first.bytes} bytes) / ` +
          `${result.second.downloadMs.toFixed(0)} ms (${result.second.bytes} bytes), ` +
          `main thread in long tasks ${result.first.longTasksMs.toFixed(0)} / ${result.second.longTasksMs.toFixed(0)} ms`,
      );
      if (pagesShown)
        console.log(
          `  pages, first opening: ${result.first.pages.join(' ')}; second: ${result.second.pages.join(' ')}`,
        );
    }
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    const [first, second] = [
      median(results.map((r) => r.firstPageMs)),
      median(results.map((r) => r.secondPageMs)),
    ];
    console.log(
      `median of ${runs}${phone ? ' (phone CPU and link)' : ''}: first page ${first.toFixed(0)} ms, ` +
        `second opening ${second.toFixed(0)} ms, ratio ${(first / second).toFixed(2)}, ` +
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
