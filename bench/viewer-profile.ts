// Where the time of an opening goes: the 200-page handbook opened twice, as bench/viewer-bench.ts
// does with --phone (4x CPU slowdown, 9 Mbps, 40 ms), each opening traced from the tap on the row
// to the first page drawn. Prints, per opening, the main thread's time by trace event (RunTask is
// all of it; v8.callFunction the scripts, HandlePostMessage the pdf.js worker's answers, Commit
// the compositor, UpdateLayoutTree the styles). Tracing slows the page: compare the two openings.
//   npm run build && npx tsx bench/viewer-profile.ts [built app folder, default dist/app/browser]
import { chromium, devices } from '@playwright/test';
import { findChromium } from '../e2e/support/chromium';
import { submitLogin } from '../e2e/support/login';
import { StandIn } from '../e2e/support/stand-in';

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** Time by event name on the page's main thread, longest first. */
function mainThreadTimes(events: TraceEvent[]): [string, number][] {
  const main = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const sums = new Map<string, number>();
  for (const event of events) {
    if (event.ph !== 'X' || !event.dur || !main.has(`${event.pid}:${event.tid}`)) continue;
    sums.set(event.name, (sums.get(event.name) ?? 0) + event.dur / 1000);
  }
  return [...sums].sort((a, b) => b[1] - a[1]);
}

async function main(): Promise<void> {
  const standIn = await StandIn.start(['--app', process.argv[2] ?? 'dist/app/browser']);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 40,
      downloadThroughput: (9 * 1000 * 1000) / 8,
      uploadThroughput: (1.5 * 1000 * 1000) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(standIn.url + '/');
    await submitLogin(page, 'dealer01', 'Dealer@123');
    await page.locator('[data-test=tile-1]').waitFor();
    await page.waitForTimeout(3000);
    await page.locator('[data-test=tile-1]').click();
    const row = page.locator('[data-test=portal-document]', { hasText: 'Dealer network handbook 2024' });
    for (const label of ['first opening', 'second opening']) {
      await row.waitFor();
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      await browser.startTracing(page, {
        categories: ['devtools.timeline', 'v8', 'disabled-by-default-devtools.timeline'],
      });
      const start = Date.now();
      await row.click();
      await page.locator('.pdf-page[data-page="1"][data-state=drawn]').waitFor();
      const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
      console.log(`${label}: first page after ${Date.now() - start} ms (traced)`);
      for (const [name, ms] of mainThreadTimes(trace.traceEvents).slice(0, 12))
        console.log(`${ms.toFixed(0).padStart(7)} ms  ${name}`);
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      await page.locator('[data-test=viewer-back]').click();
      await page.locator('app-pdfviewer-page').waitFor({ state: 'detached' });
    }
  } finally {
    await browser.close();
    await standIn.stop();
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
