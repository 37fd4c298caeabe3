// Where start-up time goes, app against the bare page (the builds startup-bench.mjs makes, in
// dist/), under the same phone, CPU slowdown and link: per page, the median time at which the
// first script is asked for and has arrived, what else had arrived by then (it shares the link),
// when the first screen's element is put in the page, and when the user-name field is usable.
//
// Run: node bench/startup-timeline.mjs [--runs N]   (build first: node bench/startup-bench.mjs)
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { median, option, throttleLikeAPhone } from './support/phone.mjs';
import { serveStatic } from './static-gzip-server.mjs';

const RUNS = option('--runs', 5);
const PAGES = [
  { name: 'bare page', dir: 'dist/bare/browser', screen: 'ION-CONTENT' },
  { name: 'this app', dir: 'dist/app/browser', screen: 'APP-LOGIN-PAGE' },
];
const { findChromium } = await tsImport('../e2e/support/chromium.ts', import.meta.url);

// Runs before the page's scripts: the first screen's insertion and the field's first usable frame.
const PROBE = (screen) => {
  const probe = (window.__timeline = {});
  new MutationObserver((changes, observer) => {
    for (const change of changes)
      for (const node of change.addedNodes)
        if (node.nodeName === screen) {
          probe.screenMs = performance.now();
          observer.disconnect();
        }
  }).observe(document, { subtree: true, childList: true });
  const look = () => {
    const host = document.querySelector('[data-test=username]');
    const field = host?.querySelector('input');
    if (
      field &&
      !field.disabled &&
      host.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    ) {
      probe.readyMs = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

async function measure(browser, url, screen) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(PROBE, screen);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttleLikeAPhone(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__timeline?.readyMs !== undefined, null, { timeout: 60_000 });
    return await page.evaluate(() => {
      const fetched = performance.getEntriesByType('resource');
      const main = fetched.find((entry) => /\/main(-[^/]*)?\.js$/.test(entry.name));
      const before = fetched.filter((entry) => entry !== main && entry.responseEnd <= main.responseEnd);
      return {
        ...window.__timeline,
        documentMs: performance.getEntriesByType('navigation')[0].responseEnd,
        mainAskedMs: main.startTime,
        mainArrivedMs: main.responseEnd,
        alongsideKiB: before.reduce((sum, entry) => sum + entry.encodedBodySize, 0) / 1024,
        alongside: before.map((entry) => new URL(entry.name).pathname.split('/').pop()).join(' '),
      };
    });
  } finally {
    await context.close();
  }
}

const browser = await chromium.launch({ executablePath: findChromium() });
const servers = [];
try {
  for (const page of PAGES) servers.push(await serveStatic(page.dir));
  const results = PAGES.map(() => []);
  for (let run = 1; run <= RUNS; run++) {
    const order = run % 2 ? [0, 1] : [1, 0];
    for (const index of order)
      results[index].push(await measure(browser, servers[index].url, PAGES[index].screen));
  }
  const rows = [
    ['page arrived', 'documentMs'],
    ['first script asked for', 'mainAskedMs'],
    ['first script arrived', 'mainArrivedMs'],
    ['first screen put in the page', 'screenMs'],
    ['user-name field usable', 'readyMs'],
  ];
  const lines = ['| ms since navigation (median) | bare page | this app | difference |', '|---|---|---|---|'];
  for (const [label, key] of rows) {
    const [bare, app] = results.map((list) => median(list.map((result) => result[key])));
    lines.push(`| ${label} | ${bare.toFixed(0)} | ${app.toFixed(0)} | ${(app - bare).toFixed(0)} |`);
  }
  const kib = results.map((list) => median(list.map((result) => result.alongsideKiB)).toFixed(0));
  lines.push(`| KiB that arrived before the first script | ${kib[0]} | ${kib[1]} | – |`);
  console.log(`${RUNS} interleaved runs, cold cache:\n${lines.join('\n')}`);
  for (const [index, page] of PAGES.entries())
    console.log(
      `${page.name}, arrived before its first script: ${results[index].at(-1).alongside || 'nothing'}`,
    );
} finally {
  await browser.close();
  for (const server of servers) await server.stop();
}
