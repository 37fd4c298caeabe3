// The performance report with 2 000 model cards, in Chromium at a phone viewport with the CPU slowed.
// For each view: time from the segment tap to the first cards painted, and from the answer's arrival
// to that paint; then frames while scrolling five screens of quarterly cards (frames over 50 ms).
// Run: npm run build && node bench/performance-bench.mjs   (--cpu-slowdown N, default 4; --count N, default 2000)
import { existsSync } from 'node:fs';
import { tsImport } from 'tsx/esm/api';
import { option, PHONE, startStandInAndChromium } from './support/phone.mjs';
import { watchAnswers } from './support/answer-timing.mjs';

const slowdown = option('--cpu-slowdown', 4);
const COUNT = option('--count', 2000);
const load = (path) => tsImport(path, import.meta.url);

function quarterRecords(count, tag) {
  return Array.from({ length: count }, (_, i) => {
    const record = {
      modelName: `${tag} MODEL ${i} ${['TIPPER', 'HAULER', 'COACH'][i % 3]}`,
      year: 2025,
      financialYear: '2024-25',
    };
    for (let q = 1; q <= 4; q++) {
      Object.assign(record, {
        [`q${q}Target`]: 40 + ((i + q) % 30),
        [`q${q}Achive`]: 30 + ((i * q) % 40),
        [`q${q}MrkTarget`]: 20 + (i % 10),
        [`q${q}MrkActual`]: 18 + ((i + q) % 12),
      });
    }
    return Object.assign(record, {
      finyearTarget: 240,
      finyearAchive: 210,
      finyearMrkTarget: 100,
      finyearMrkActual: 90,
    });
  });
}

function monthRecords(count, tag) {
  return Array.from({ length: count }, (_, i) => ({
    modelName: `${tag} MODEL ${i}`,
    monthName: ['Jan', 'Feb', 'Mar'][i % 3],
    monthyear: 2025,
    monthTarget: 10 + (i % 9),
    monthAchive: 8 + (i % 11),
    monthMrkTarget: 5,
    monthMrkActual: 4,
  }));
}

/**
 * Taps a segment and waits, in the page, for the first card of the answer to this request (its
 * model names carry the request's tag) to be painted.
 */
async function tapAndTime(page, segment, tag) {
  const answers = watchAnswers(page, /GetPerformance/);
  const tapped = page.evaluate(
    ({ segment, tag }) =>
      new Promise((done) => {
        const begin = performance.now();
        const watch = () => {
          const model = document.querySelector(
            `[data-test=${segment}-cards] [data-test=card] [data-test=model]`,
          );
          if (model?.textContent.startsWith(tag + ' ')) {
            // the frame after the cards are in the page is the one that shows them
            requestAnimationFrame(() => setTimeout(() => done({ begin, painted: performance.now() })));
          } else requestAnimationFrame(watch);
        };
        document.querySelector(`[data-test=segment-${segment}]`).click();
        requestAnimationFrame(watch);
      }),
    { segment, tag },
  );
  const { begin, painted } = await tapped;
  const answered = (await answers.first(begin)).responseEnd;
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  return { tapToPaint: painted - begin, answerToPaint: painted - answered };
}

/** Scrolls the shown cards by `screens` screen heights, a step per frame, and keeps each frame's length. */
function scrollAndTime(page, segment, screens) {
  return page.evaluate(
    ({ segment, screens }) =>
      new Promise((done) => {
        const viewport = document.querySelector(`[data-test=${segment}-cards]`);
        const goal = viewport.scrollTop + screens * viewport.clientHeight;
        const frames = [];
        let last = performance.now();
        const step = (now) => {
          frames.push(now - last);
          last = now;
          if (viewport.scrollTop >= goal - 1) return done(frames);
          viewport.scrollTop = Math.min(goal, viewport.scrollTop + 60);
          requestAnimationFrame(step);
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(step);
        });
      }),
    { segment, screens },
  );
}

async function main() {
  if (!existsSync('dist/app/browser/index.html')) throw new Error('Build the app first: npx ng build');
  const { submitLogin } = await load('../e2e/support/login.ts');
  const { standIn, browser, stop } = await startStandInAndChromium();
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    // Each answer's model names carry the number of its request, so its own paint can be told.
    let requests = 0;
    const answer = (make) => (route) => {
      requests += 1;
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify(make(`R${requests}`)) });
    };
    await page.route(
      '**/GetPerformanceMonth',
      answer((tag) => ({ PerformanceMonthResponse: monthRecords(COUNT, tag) })),
    );
    await page.route(
      '**/GetPerformance',
      answer((tag) => ({ PerformanceResponse: quarterRecords(COUNT, tag) })),
    );
    await page.goto(standIn.url + '/');
    await submitLogin(page, 'distmgr01', 'Manager@123');
    await page.locator('[data-test=tile-1]').click();
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    await page.locator('[data-test=statistics]').click();
    await page.locator('[data-test=open-performance]').first().click();
    await page.locator('[data-test=three-months-cards] [data-test=card]').first().waitFor();
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });

    const results = {};
    for (const segment of ['quarterly', 'yearly', 'three-months'])
      results[segment] = await tapAndTime(page, segment, `R${requests + 1}`);
    await tapAndTime(page, 'quarterly', `R${requests + 1}`);
    const frames = await scrollAndTime(page, 'quarterly', 5);

    const build = (await page.evaluate(() => typeof window.ng?.applyChanges === 'function'))
      ? 'development'
      : 'production';
    const ms = (value) => (value === null ? 'n/a' : `${value.toFixed(1)} ms`);
    console.log(`Chromium, phone viewport 390x844, CPU slowed ${slowdown}x, ${COUNT} cards, ${build} build`);
    for (const [segment, { tapToPaint, answerToPaint }] of Object.entries(results))
      console.log(
        `  ${segment.padEnd(12)} tap to first cards painted ${ms(tapToPaint)}; answer to paint ${ms(answerToPaint)} (aim: under 100 ms)`,
      );
    const sorted = [...frames].sort((a, b) => a - b);
    const over = frames.filter((frame) => frame > 50).length;
    console.log(
      `  scrolling 5 screens of quarterly cards: ${frames.length} frames, median ${ms(sorted[Math.floor(sorted.length / 2)])}, ` +
        `longest ${ms(sorted.at(-1))}, frames over 50 ms: ${over} (aim: 0)`,
    );
  } finally {
    await stop();
  }
}

await main();
