// The viewer's find control on the 200-page handbook, in Chromium at a phone's size with the CPU
// slowed down (4x unless --cpu-slowdown N), against a stand-in on a free port. Each run opens the
// handbook in a fresh browser, then times, in the same page and in turns from run to run:
//  - the reference: pdf.js's own text extraction of the same file (a second copy of the same
//    pdf.js, on its own worker), getPage and getTextContent over all pages one after the other;
//  - the find control: from typing "handbook" (400 matches, two a page) to the first match marked
//    on screen, and to the final count; and the longest gap between frames meanwhile.
// Prints each run and the medians, with the ratio final count / reference (aim: at most 1.3).
//
// Run, after a build of the app (the production build gives the figures that count):
//   npm run build && npx tsx bench/find-bench.ts [--runs N] [--cpu-slowdown N] [built app folder]
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Page, chromium, devices } from '@playwright/test';
import { findChromium } from '../e2e/support/chromium';
import { submitLogin } from '../e2e/support/login';
import { StandIn } from '../e2e/support/stand-in';

const HANDBOOK = 'Dealer network handbook 2024';
const HANDBOOK_FILE = '/files/docs/dealer-network-handbook.pdf';
const QUERY = process.env['FIND_QUERY'] ?? 'handbook';
const args = process.argv.slice(2);
const option = (name: string, fallback: number) =>
  args.includes(name) ? Number(args[args.indexOf(name) + 1]) : fallback;
const runs = Math.max(1, option('--runs', 5));
const slowdown = option('--cpu-slowdown', 4);
const appDir = args.filter((arg, index) => !arg.startsWith('--') && !args[index - 1]?.startsWith('--'))[0];
/** Where the page fetches the reference's pdf.js: the very build the app bundles. */
const REFERENCE_PDFJS = '/__bench/pdf.min.mjs';

interface Run {
  referenceMs: number;
  firstMatchMs: number;
  totalMs: number;
  total: string;
  longestFrameMs: number;
}

async function openHandbook(page: Page, standIn: StandIn): Promise<void> {
  await page.goto(standIn.url + '/');
  await submitLogin(page, 'dealer01', 'Dealer@123');
  await page.locator('[data-test=tile-1]').click();
  const row = page.locator('[data-test=portal-document]', { hasText: HANDBOOK });
  await row.waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await row.click();
  await page.locator('.pdf-page[data-page="1"][data-state=drawn]').waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await page.locator('[data-test=find-input]').waitFor();
}

/** pdf.js alone: the text of every page, one page after the other. */
function reference(page: Page, url: string): Promise<number> {
  return page.evaluate(
    async ([moduleUrl, url]) => {
      const pdfjs = await import(moduleUrl);
      pdfjs.GlobalWorkerOptions.workerSrc = 'assets/pdfjs/pdf.worker.min.mjs';
      const loading = pdfjs.getDocument({ url, isEvalSupported: false });
      const doc = await loading.promise;
      const start = performance.now();
      for (let number = 1; number <= doc.numPages; number++)
        await (await doc.getPage(number)).getTextContent();
      const elapsed = performance.now() - start;
      await loading.destroy();
      return elapsed;
    },
    [REFERENCE_PDFJS, url] as const,
  );
}

/** Types the word as one input event, then watches every frame until the count is final. */
function find(page: Page, query: string): Promise<Omit<Run, 'referenceMs'>> {
  return page.evaluate(async (query) => {
    const input = document.querySelector('[data-test=find-input]') as HTMLInputElement;
    const count = document.querySelector('[data-test=find-count]') as HTMLElement;
    let firstMatchMs = 0;
    let longestFrameMs = 0;
    const start = performance.now();
    let last = start;
    input.value = query;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    for (;;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = performance.now();
      longestFrameMs = Math.max(longestFrameMs, now - last);
      last = now;
      if (!firstMatchMs && document.querySelector('.textLayer .highlight.selected'))
        firstMatchMs = now - start;
      if (firstMatchMs && count.getAttribute('aria-busy') === 'false')
        return { firstMatchMs, totalMs: now - start, total: count.textContent!.trim(), longestFrameMs };
    }
  }, query);
}

async function once(standIn: StandIn, executablePath: string, findFirst: boolean): Promise<Run> {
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
    const pdfjsSource = readFileSync(resolve(__dirname, '../node_modules/pdfjs-dist/build/pdf.min.mjs'));
    await context.route(`**${REFERENCE_PDFJS}`, (route) =>
      route.fulfill({ contentType: 'text/javascript', body: pdfjsSource }),
    );
    const page = await context.newPage();
    await openHandbook(page, standIn);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    if (findFirst) {
      const found = await find(page, QUERY);
      return { referenceMs: await reference(page, standIn.url + HANDBOOK_FILE), ...found };
    }
    const referenceMs = await reference(page, standIn.url + HANDBOOK_FILE);
    return { referenceMs, ...(await find(page, QUERY)) };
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
      // in turns, so that neither side gains from going second
      const result = await once(standIn, executablePath, run % 2 === 0);
      results.push(result);
      console.log(
        `run ${run}: pdf.js text of all pages ${result.referenceMs.toFixed(0)} ms; find "${QUERY}": ` +
          `first match shown ${result.firstMatchMs.toFixed(0)} ms, final count "${result.total}" ` +
          `${result.totalMs.toFixed(0)} ms (${(result.totalMs / result.referenceMs).toFixed(2)}x), ` +
          `longest frame ${result.longestFrameMs.toFixed(0)} ms`,
      );
    }
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    const referenceMs = median(results.map((r) => r.referenceMs));
    const totalMs = median(results.map((r) => r.totalMs));
    console.log(
      `median of ${runs} at ${slowdown}x CPU slowdown: reference ${referenceMs.toFixed(0)} ms, ` +
        `first match shown ${median(results.map((r) => r.firstMatchMs)).toFixed(0)} ms, ` +
        `final count ${totalMs.toFixed(0)} ms, ratio ${(totalMs / referenceMs).toFixed(2)} ` +
        `(median of the runs' ratios ${median(results.map((r) => r.totalMs / r.referenceMs)).toFixed(2)}), ` +
        `longest frame ${median(results.map((r) => r.longestFrameMs)).toFixed(0)} ms`,
    );
  } finally {
    await standIn.stop();
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
