// How fast a search over 500 documents or products answers one keystroke.
// First it times the filter functions in Node; then it types into the real screens in Chromium, with
// the lists answered by 500 synthetic elements, and times each keystroke up to the next frame.
// Run: npx ng build --configuration development && node bench/list-search-bench.mjs
// Options: --node-only (skip the browser), --cpu-slowdown N (Chromium CPU throttling, default 4),
// --count N (elements per list, default 500; a small count gives the cost of the screen without the list).
import { existsSync } from 'node:fs';
import { tsImport } from 'tsx/esm/api';
import { PHONE, startStandInAndChromium } from './support/phone.mjs';

const FRAME_MS = 1000 / 60;
const CIRCULARS_HOST = 'app-portal-host[data-document-type="service-dealer-circular"]';
const args = process.argv.slice(2);
const nodeOnly = args.includes('--node-only');
const slowdownAt = args.indexOf('--cpu-slowdown');
const slowdown = slowdownAt >= 0 ? Number(args[slowdownAt + 1]) : 4;
const countAt = args.indexOf('--count');
const COUNT = countAt >= 0 ? Number(args[countAt + 1]) : 500;

const load = (path) => tsImport(path, import.meta.url);
const { documentSearchIndex } = await load('../src/app/documents/portal/portal-documents.ts');
const { searchEntries } = await load('../src/app/common/search.ts');
const { convertProducts, productSearchIndex } = await load('../src/app/documents/products/products.ts');

function syntheticDocuments(count) {
  return Array.from({ length: count }, (_, i) => ({
    CircularId: 5000 + i,
    Subject: `Circular_${i} on warranty, stock and launch events`,
    FileName: `DC_${2019 + (i % 7)}_${String(i).padStart(3, '0')}_Dealer_Notice.pdf`,
    ModifiedDate: `${2019 + (i % 7)}-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}T10:00:00`,
    FilePath: `https://files.example/docs/dc-${i}.pdf`,
  }));
}

function syntheticProducts(count) {
  const pixel =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
  return Array.from({ length: count }, (_, i) => ({
    ProductID: 1000 + i,
    ProductName: `MODEL_${i} ${['Tipper', 'Hauler', 'City_Bus', 'Tractor', 'Coach'][i % 5]}`,
    ProductIcon: pixel,
    Price: i % 3 === 0 ? 0 : 100000 + i,
  }));
}

const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1] };
};
const ms = (value) => `${value.toFixed(3)} ms`;
// Each prefix of the text typed, then deleted again down to its first letter (an empty field refetches).
const keystrokes = (text) => {
  const typed = [...text].map((_, i) => text.slice(0, i + 1));
  return [...typed, ...typed.slice(0, -1).reverse()];
};

function nodeBench() {
  const documents = syntheticDocuments(COUNT);
  const products = convertProducts(syntheticProducts(COUNT));
  const rounds = 200;
  let start = performance.now();
  for (let r = 0; r < rounds; r++) documentSearchIndex(documents);
  const buildDocs = (performance.now() - start) / rounds;
  start = performance.now();
  for (let r = 0; r < rounds; r++) productSearchIndex(products);
  const buildProducts = (performance.now() - start) / rounds;
  const docIndex = documentSearchIndex(documents);
  const productIndex = productSearchIndex(products);
  const time = (index, queries) =>
    stats(
      queries.map((query) => {
        const begin = performance.now();
        for (let r = 0; r < rounds; r++) searchEntries(index, query);
        return (performance.now() - begin) / rounds;
      }),
    );
  const docs = time(docIndex, keystrokes('dc_2024_017').concat(keystrokes('2021-0')));
  const prods = time(productIndex, keystrokes('model 12 city'));
  console.log(`Node ${process.version}, ${COUNT} elements, mean of ${rounds} runs per keystroke`);
  console.log(`  index, prepared once per load: documents ${ms(buildDocs)}, products ${ms(buildProducts)}`);
  console.log(
    `  document search per keystroke: median ${ms(docs.median)}, p95 ${ms(docs.p95)}, max ${ms(docs.max)}`,
  );
  console.log(
    `  product search per keystroke:  median ${ms(prods.median)}, p95 ${ms(prods.p95)}, max ${ms(prods.max)}`,
  );
}

/** How many elements the virtual scroll makes room for: its spacer is that many item heights. */
function roomFor(page, host, itemHeight) {
  return page.evaluate(
    ({ host, itemHeight }) =>
      Math.round(document.querySelector(`${host} .cdk-virtual-scroll-spacer`).offsetHeight / itemHeight),
    { host, itemHeight },
  );
}

/** How many elements a screen lists, read from the development build's component. */
function listedCount(page, { selector, list }) {
  return page.evaluate(
    ({ selector, list }) => window.ng.getComponent(document.querySelector(selector))[list]().length,
    { selector, list },
  );
}

/**
 * Where the development build's `ng` is there, times each keystroke synchronously: input event,
 * change detection (with the development checks) and a forced layout. Then types the text and
 * deletes it again with the keyboard and reads the browser's Event Timing entries: from the key
 * press to the next paint, the delay a user feels (entries start at 16 ms, in steps of 8 ms).
 */
async function typeAndTime(page, host, listOf, text, expectedCount) {
  const field = page.locator(`${host} ion-searchbar input`);
  await field.focus();
  const development = await page.evaluate(() => typeof window.ng?.applyChanges === 'function');
  const times = [];
  for (const query of development ? keystrokes(text) : []) {
    const elapsed = await page.evaluate(
      ({ host, query }) => {
        const input = document.querySelector(`${host} ion-searchbar input`);
        const begin = performance.now();
        input.value = query;
        input.dispatchEvent(new InputEvent('input', { bubbles: true, composed: true }));
        window.ng.applyChanges(window.ng.getComponent(document.querySelector(host)));
        void document.body.offsetHeight;
        return performance.now() - begin;
      },
      { host, query },
    );
    const shown = await listedCount(page, listOf);
    const wanted = expectedCount(query);
    if (shown !== wanted) throw new Error(`"${query}" shows ${shown} rows, expected ${wanted}`);
    times.push(elapsed);
  }
  await field.fill(text[0]);
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    window.__slowKeys = [];
    window.__keyObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name === 'keydown') window.__slowKeys.push(entry.duration);
    });
    window.__keyObserver.observe({ type: 'event', durationThreshold: 16, buffered: false });
  });
  await field.pressSequentially(text.slice(1), { delay: 80 });
  for (let i = 1; i < text.length; i++) await field.press('Backspace', { delay: 80 });
  await page.waitForTimeout(300);
  const slow = await page.evaluate(() => (window.__keyObserver.disconnect(), window.__slowKeys));
  const presses = 2 * (text.length - 1);
  return { work: times.length ? stats(times) : null, presses, slow };
}

async function browserBench() {
  if (!existsSync('dist/app/browser/index.html'))
    throw new Error('Build the app first: npx ng build --configuration development');
  const { submitLogin } = await load('../e2e/support/login.ts');
  const { standIn, browser, stop } = await startStandInAndChromium();
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const documents = syntheticDocuments(COUNT);
    const products = syntheticProducts(COUNT);
    const answer = (body) => (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
    await page.route('**/GetCircularDataList', answer({ ResponseStatusCode: 200, ResponseData: documents }));
    await page.route('**/GetProductList', answer({ productList: products }));
    await page.goto(standIn.url + '/');
    await submitLogin(page, 'dealer01', 'Dealer@123');
    await page.locator('[data-test=tile-1]').click();
    const circulars = {
      selector: `${CIRCULARS_HOST} app-portal-document-list`,
      list: 'portalDocuments',
    };
    const productList = { selector: 'app-products-page', list: 'productList' };
    await page.locator(`${CIRCULARS_HOST} [data-test=portal-document]`).first().waitFor();
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    await page.waitForFunction(
      (host) => document.querySelector(`${host} .cdk-virtual-scroll-spacer`)?.offsetHeight > 0,
      CIRCULARS_HOST,
    );
    if ((await roomFor(page, CIRCULARS_HOST, 80)) !== COUNT) throw new Error('the circulars did not arrive');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });

    const lowerDocs = documents.map((d) => [d.FileName.toLowerCase(), d.ModifiedDate.toLowerCase()]);
    const docCount = (query) =>
      lowerDocs.filter((texts) => texts.some((t) => t.includes(query.toLowerCase()))).length;
    const docTimes = await typeAndTime(page, CIRCULARS_HOST, circulars, 'dc_2024_017', docCount);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.locator('[data-test=tab-products]').click();
    await page.locator('app-products-page [data-test=product]').first().waitFor();
    await page.waitForFunction(
      () => document.querySelector('app-products-page .cdk-virtual-scroll-spacer')?.offsetHeight > 0,
    );
    if ((await roomFor(page, 'app-products-page', 272)) !== COUNT)
      throw new Error('the products did not arrive');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const names = products.map((p) => p.ProductName.replaceAll('_', ' ').toLowerCase());
    const productCount = (query) => names.filter((name) => name.includes(query.toLowerCase())).length;
    const productTimes = await typeAndTime(
      page,
      'app-products-page',
      productList,
      'model 12 city',
      productCount,
    );

    const build = docTimes.work ? 'development' : 'production';
    console.log(
      `Chromium, phone viewport, CPU slowed ${slowdown}x, ${COUNT} rows, ${build} build (one frame = ${ms(FRAME_MS)})`,
    );
    for (const [name, t] of [
      ['document list', docTimes],
      ['product list ', productTimes],
    ]) {
      if (t.work) {
        console.log(
          `  ${name}: keystroke to laid-out rows, synchronous: median ${ms(t.work.median)}, p95 ${ms(t.work.p95)}, max ${ms(t.work.max)}`,
        );
      }
      // Event Timing rounds to 8 ms: an entry of 16 ms still fits a frame, 24 ms and more do not.
      const over = t.slow.filter((duration) => duration > 16);
      const worst = t.slow.length ? `${Math.max(...t.slow)} ms` : 'under 16 ms';
      console.log(
        `  ${name}: key press to next paint: ${t.presses - over.length} of ${t.presses} within one frame, worst ${worst}`,
      );
    }
  } finally {
    await stop();
  }
}

nodeBench();
if (!nodeOnly) await browserBench();
