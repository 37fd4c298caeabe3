// Start-up of the app against a bare Ionic page (bench/bare: a toolbar, two inputs and a button),
// both production builds served by the same gzip static server, in Chromium at 390 x 844 with a 4x
// CPU slowdown and a fast 4G link (9 Mbps down, 1.5 up, 40 ms), cold cache, runs interleaved.
// Prints the median of each figure and the ratio app / bare page, then Lighthouse's mobile
// performance score (median of 3) when Lighthouse runs here.
//
// Run: node bench/startup-bench.mjs [--runs N] [--no-build] [--no-lighthouse] [--list]
// --list prints, for the last run, what each page had fetched by the time its form was usable.
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { median, option, throttleLikeAPhone } from './support/phone.mjs';
import { serveStatic } from './static-gzip-server.mjs';

const args = process.argv.slice(2);
const RUNS = option('--runs', 7);
const { findChromium } = await tsImport('../e2e/support/chromium.ts', import.meta.url);
const executablePath = findChromium();

const PAGES = [
  { name: 'bare page', dir: 'dist/bare/browser', build: ['npm', 'run', 'build:bare'] },
  { name: 'this app', dir: 'dist/app/browser', build: ['npm', 'run', 'build'] },
];

if (!args.includes('--no-build')) {
  for (const page of PAGES) {
    console.log(`building ${page.name}: ${page.build.join(' ')}`);
    const [command, ...rest] = page.build;
    execFileSync(command, rest, { stdio: 'pipe' });
  }
}

// Runs in the page before any of its scripts: notes when the user-name field can first be typed
// in, and what had been fetched by then.
const PROBE = () => {
  const probe = { shift: 0 };
  window.__startupProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) probe.shift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  const look = () => {
    // a floating label keeps the empty input itself transparent, so its host element is looked at
    const host = document.querySelector('[data-test=username]');
    const field = host?.querySelector('input');
    const usable =
      field &&
      !field.disabled &&
      host.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      host.getBoundingClientRect().width > 0;
    if (!usable) return requestAnimationFrame(look);
    probe.readyMs = performance.now();
    const fetched = performance.getEntriesByType('resource');
    const scripts = fetched.filter((entry) => /\.m?js(\?|$)/.test(entry.name));
    probe.requests = fetched.length + 1;
    probe.fetched = fetched.map((entry) => new URL(entry.name).pathname);
    probe.scriptFiles = scripts.length;
    probe.scriptBytes = scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0);
  };
  requestAnimationFrame(look);
};

async function measure(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // A request's round trip is one more than that of what asked for it (the page, a script, a
    // style sheet): requests sent side by side share one.
    const trip = new Map();
    cdp.on('Network.requestWillBeSent', ({ request, initiator, type }) => {
      const by = initiator.url ?? initiator.stack?.callFrames?.[0]?.url;
      const path = new URL(request.url).pathname;
      trip.set(path, type === 'Document' ? 1 : (trip.get(by && new URL(by).pathname) ?? 1) + 1);
    });
    await throttleLikeAPhone(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__startupProbe?.readyMs !== undefined, null, { timeout: 60_000 });
    // late shifts count too: fonts swapping in, a page moving once its data arrives
    await page.waitForLoadState('load');
    await page.waitForTimeout(1500);
    const probe = await page.evaluate(() => ({ ...window.__startupProbe }));
    probe.roundTrips = Math.max(1, ...probe.fetched.map((path) => trip.get(path) ?? 2));
    return probe;
  } finally {
    await context.close();
  }
}

async function lighthouseScores(servers) {
  let lighthouse;
  let launcher;
  try {
    lighthouse = (await import('lighthouse')).default;
    launcher = await import('chrome-launcher');
  } catch (failure) {
    return { error: `Lighthouse not installed (${failure.message})` };
  }
  const scores = servers.map(() => []);
  for (let run = 0; run < 3; run++) {
    for (const [index, server] of servers.entries()) {
      const chrome = await launcher.launch({
        chromePath: executablePath,
        chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
      });
      try {
        const result = await lighthouse(server.url, {
          port: chrome.port,
          onlyCategories: ['performance'],
          output: 'json',
          logLevel: 'error',
        });
        const score = result?.lhr?.categories?.performance?.score;
        if (typeof score !== 'number') throw new Error(result?.lhr?.runtimeError?.message ?? 'no score');
        scores[index].push(score);
      } catch (failure) {
        return { error: `Lighthouse failed: ${failure.message}` };
      } finally {
        await chrome.kill();
      }
    }
  }
  return { scores: scores.map(median) };
}

const servers = [];
const browser = await chromium.launch({ executablePath, args: ['--no-first-run'] });
try {
  for (const page of PAGES) servers.push(await serveStatic(page.dir));
  const results = PAGES.map(() => []);
  for (let run = 1; run <= RUNS; run++) {
    // alternate who goes first, so that a busy moment of the machine hits both alike
    const order = run % 2 ? [0, 1] : [1, 0];
    for (const index of order) results[index].push(await measure(browser, servers[index].url));
    const [bare, app] = [results[0].at(-1), results[1].at(-1)];
    console.log(`run ${run}: bare page ${bare.readyMs.toFixed(0)} ms, this app ${app.readyMs.toFixed(0)} ms`);
  }
  const figure = (index, key) => median(results[index].map((result) => result[key]));
  const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
  const rows = [
    ['user-name field visible and enabled', 'readyMs', (v) => `${v.toFixed(0)} ms`],
    ['JavaScript before the form (gzip)', 'scriptBytes', kib],
    ['JavaScript files before the form', 'scriptFiles', (v) => `${v}`],
    ['requests before the form', 'requests', (v) => `${v}`],
    ['round trips before the form (longest chain)', 'roundTrips', (v) => `${v}`],
    ['layout shift (CLS)', 'shift', (v) => v.toFixed(3)],
  ];
  const lines = ['| figure | bare page | this app | ratio |', '|---|---|---|---|'];
  for (const [label, key, show] of rows) {
    const [bare, app] = [figure(0, key), figure(1, key)];
    const difference = `${app >= bare ? '+' : ''}${app - bare}`;
    const ratio = key === 'shift' ? '–' : key === 'roundTrips' ? difference : (app / bare).toFixed(2);
    lines.push(`| ${label} | ${show(bare)} | ${show(app)} | ${ratio} |`);
  }
  if (!args.includes('--no-lighthouse')) {
    const lighthouse = await lighthouseScores(servers);
    if (lighthouse.scores) {
      const [bare, app] = lighthouse.scores;
      lines.push(`| Lighthouse mobile score (median of 3) | ${bare.toFixed(2)} | ${app.toFixed(2)} | – |`);
    } else {
      lines.push(`| Lighthouse mobile score | – | – | ${lighthouse.error} |`);
    }
  }
  console.log(`\nmedian of ${RUNS} interleaved runs, cold cache:\n${lines.join('\n')}`);
  if (args.includes('--list')) {
    for (const [index, page] of PAGES.entries()) {
      const last = results[index].at(-1);
      console.log(
        `${page.name} fetched before its form: ${last.fetched.join(', ')} (${last.roundTrips} round trips)`,
      );
    }
  }
} finally {
  await browser.close();
  for (const server of servers) await server.stop();
}
