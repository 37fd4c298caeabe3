// The technical list with 50 000 documents from the stand-in, against the Dealer Circular list with
// as many: time from the tile tap to the first row painted, frames while scrolling, the heap the
// list holds against the size of its answer, and one filter narrowing over the whole list.
// Run: npx ng build --configuration development && node bench/technical-list-bench.mjs
// Options: --count N (documents, default 50000), --cpu-slowdown N (Chromium CPU throttling, default 4).
import { existsSync } from 'node:fs';
import { tsImport } from 'tsx/esm/api';
import { option, PHONE, startStandInAndChromium } from './support/phone.mjs';

const COUNT = option('--count', 50_000);
const SLOWDOWN = option('--cpu-slowdown', 4);
/**
 * Both hosts prefix the row and viewport selectors below, so a match has to lie inside the screen
 * being measured.
 */
const TSB_HOST = 'app-orbel-host[data-document-type="service-tsb"]';
const CIRCULARS_HOST = 'app-portal-host[data-document-type="service-dealer-circular"]';
const SEEDED_NOTES = 6; // the stand-in's own technical notes that the Tech Bulletin tab shows

const load = (path) => tsImport(path, import.meta.url);
const { submitLogin } = await load('../e2e/support/login.ts');
/**
 * The filter bench times the app's own list functions in Node, not a copy of them.
 */
const { narrowByFilter, newestFirst, selectForType } = await load(
  '../src/app/documents/technical/technical-list.ts',
);

const ms = (value) => `${value.toFixed(1)} ms`;
const mb = (bytes) => `${(bytes / 1048576).toFixed(1)} MB`;

/**
 * Cycles the dates through 7 years, 12 months and 28 days; stopping at 28 keeps each date valid in
 * February too. For i = 30 the file is DC_2021_00030_Dealer_Notice.pdf, modified 2021-07-03.
 */
function syntheticCirculars(count) {
  return Array.from({ length: count }, (_, i) => ({
    CircularId: 5000 + i,
    Subject: `Circular_${i} on warranty, stock and launch events`,
    FileName: `DC_${2019 + (i % 7)}_${String(i).padStart(5, '0')}_Dealer_Notice.pdf`,
    ModifiedDate: `${2019 + (i % 7)}-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}T10:00:00`,
    FilePath: `https://files.example/docs/dc-${i}.pdf`,
  }));
}

/** Taps a home tile and waits, inside the page, for the first row and the frame that paints it. */
function tapToFirstRow(page, tile, rowSelector) {
  // The function runs in the page and cannot see this module's variables, so the tile and selector
  // are passed as an argument. The row must not be there before the tap, or the first check would
  // end the timing at once.
  return page.evaluate(
    ({ tile, rowSelector }) =>
      new Promise((resolve) => {
        // Start and end are both read on the page's clock, so the trip between Node and the
        // browser is not counted.
        const begin = performance.now();
        const check = () => {
          if (document.querySelector(rowSelector)) {
            // The frame after the one that laid the row out is the one that shows it.
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - begin)));
          } else requestAnimationFrame(check);
        };
        document.querySelector(`[data-test=tile-${tile}]`).click();
        requestAnimationFrame(check);
      }),
    { tile, rowSelector },
  );
}

/** Scrolls the list through 300 frames, 600 px each, and returns the frame intervals. */
function scrollFrames(page, viewportSelector) {
  return page.evaluate(
    (selector) =>
      new Promise((resolve) => {
        const viewport = document.querySelector(selector);
        const intervals = [];
        let last = performance.now();
        let frames = 0;
        const step = (now) => {
          intervals.push(now - last);
          last = now;
          // The browser clamps scrollTop at the end of the list; a full run asks for 300 x 600 =
          // 180,000 px.
          viewport.scrollTop += 600;
          if (++frames < 300) requestAnimationFrame(step);
          else resolve(intervals);
        };
        // The first frame only sets `last`, which keeps the wait before it out of the intervals.
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(step);
        });
      }),
    viewportSelector,
  );
}

/**
 * Collects garbage first, so that the difference of two readings reflects what is still held, not
 * what happens to await collection.
 */
async function usedHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function openScreen(browser, standIn, { tile, rowSelector, viewport, route }) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  // The route has to be in place before the page can send the request it answers.
  if (route) await route(page);
  let answerBytes = 0;
  page.on('response', async (response) => {
    if (response.url().match(/GetTechBlog_Details|GetCircularDataList/) && response.status() === 200) {
      // Keeps the largest matching answer, should the list be fetched more than once.
      answerBytes = Math.max(answerBytes, (await response.body()).length);
    }
  });
  await page.goto(standIn.url + '/');
  await submitLogin(page, 'dealer01', 'Dealer@123');
  await page.locator('[data-test=tile-1]').waitFor();
  // The login's loading overlay must be gone before the heap baseline and the tap, or its work
  // would count towards the list.
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  const cdp = await context.newCDPSession(page);
  const heapBefore = await usedHeap(cdp);
  // The slowdown covers just the tap and the scrolling; login and both heap readings run at full
  // speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  const firstRow = await tapToFirstRow(page, tile, rowSelector);
  await page.waitForFunction(() => !document.querySelector('ion-loading'), undefined, { timeout: 120_000 });
  const intervals = await scrollFrames(page, viewport);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const heapAfter = await usedHeap(cdp);
  // Counted while the list is still open, to show how many rows the virtual scroll keeps in the
  // page.
  const rowsInPage = await page.locator(rowSelector).count();
  await context.close();
  return { firstRow, intervals, heap: heapAfter - heapBefore, answerBytes, rowsInPage };
}

function report(name, result) {
  // Sorts a copy of the 300 intervals from scrollFrames; the fixed indexes below depend on that
  // number: 150 is the upper middle value and 285 is 300 x 0.95.
  const sorted = [...result.intervals].sort((a, b) => a - b);
  const over = result.intervals.filter((interval) => interval > 50).length;
  console.log(`${name}:`);
  console.log(`  tap to first row painted: ${ms(result.firstRow)}`);
  console.log(
    `  scrolling, 300 frames: median ${ms(sorted[150])}, p95 ${ms(sorted[285])}, max ${ms(sorted.at(-1))}, over 50 ms: ${over}`,
  );
  console.log(
    `  heap held by the screen ${mb(result.heap)} for an answer of ${mb(result.answerBytes)}` +
      ` (${(result.heap / result.answerBytes).toFixed(2)}x); rows in the page: ${result.rowsInPage}`,
  );
}

/**
 * Selecting and sorting happen once, outside the timed part; the median of 20 rounds damps the
 * slower first ones.
 */
function filterBench() {
  const docs = fillerForNode(COUNT);
  const shown = newestFirst(selectForType(docs, 'service-tsb'));
  const criteria = { from: new Date(2000, 0, 1), to: new Date(), search: 'tipper', modelcode: 'All' };
  const times = [];
  for (let round = 0; round < 20; round++) {
    const begin = performance.now();
    narrowByFilter(shown, criteria);
    times.push(performance.now() - begin);
  }
  times.sort((a, b) => a - b);
  console.log(`Filter narrowing of ${COUNT} technical documents in Node: median ${ms(times[10])}`);
}

/** Technical documents as they stand after their conversion on arrival. */
function fillerForNode(count) {
  return Array.from({ length: count }, (_, i) => {
    // One document per day, going back from 1 January 2025: i = 1 gives 31/12/2024. Date.UTC and
    // toISOString both work in UTC, so the machine's time zone cannot shift the day.
    const epoch = Date.UTC(2025, 0, 1) - i * 86_400_000;
    const [year, month, day] = new Date(epoch).toISOString().slice(0, 10).split('-');
    return {
      bulletinNo: `LOAD-${i}`,
      releaseDate: `${day}/${month}/${year}`,
      epoch,
      subject: `Load test note ${i} for the ${['tipper', 'hauler', 'bus'][i % 3]}`,
      modelDesc: 'VARDEN 25 TIPPER',
      modelCode: 'VRD25',
      type: 'TSB',
      uri: 'https://files.example/x.pdf',
    };
  });
}

if (!existsSync('dist/app/browser/index.html'))
  throw new Error('Build the app first: npx ng build --configuration development');
filterBench();
/**
 * With the default count, 49,994 generated notes and the 6 seeded ones make 50,000 rows.
 */
const { standIn, browser, stop } = await startStandInAndChromium([
  '--tech-documents',
  String(COUNT - SEEDED_NOTES),
]);
try {
  console.log(`Chromium, ${SLOWDOWN}x CPU slowdown, ${COUNT} rows in each list`);
  const technical = await openScreen(browser, standIn, {
    tile: 2,
    rowSelector: `${TSB_HOST} [data-test=orbel-row]`,
    viewport: `${TSB_HOST} cdk-virtual-scroll-viewport`,
  });
  const circulars = syntheticCirculars(COUNT);
  const circular = await openScreen(browser, standIn, {
    tile: 1,
    rowSelector: `${CIRCULARS_HOST} [data-test=portal-document]`,
    viewport: `${CIRCULARS_HOST} cdk-virtual-scroll-viewport`,
    route: (page) =>
      page.route('**/GetCircularDataList', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ ResponseStatusCode: 200, ResponseData: circulars }),
        }),
      ),
  });
  report('Technical list (Tech Bulletin)', technical);
  report('Dealer Circular list (reference)', circular);
  // The limit is printed for the reader; a higher ratio does not change the exit code.
  console.log(
    `First row painted, technical / reference: ${(technical.firstRow / circular.firstRow).toFixed(2)}x (limit 1.5x)`,
  );
} finally {
  await stop();
}
