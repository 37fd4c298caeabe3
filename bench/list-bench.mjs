// Every long list of the app against a minimal page of its own, in the same run: Dealer Circular,
// the technical list (Tech Bulletin), the blog, the videos and the recorded visits, each with
// --count elements from the stand-in. Chromium at the phone viewport, CPU slowed 4x, the network
// throttled to "Fast 4G" (9 Mbit/s down, 1.5 up, 40 ms); the lists take turns (interleaved), 7 rounds, medians.
// For every list:
//   - first row painted (its text, by the browser's element timing), from the tap: app / reference
//     page (aim 1.3x); the reference page sends the app's own request (same address, headers and
//     body), parses the answer and draws the first screen of rows, of the same height, in plain DOM;
//   - from the answer's last byte to the first row painted / JSON.parse of the same text (aim 1.5x);
//   - search keystroke to rows painted, p95 over every round (aim 50 ms), where the list has a search;
//     the reference page types the same, and rewrites its rows on screen from the first entries
//     whose shown fields hold the text.
// Run: npm run build && node bench/list-bench.mjs (the production build, as users get it)
// Options: --count N (elements per list, default 100000), --rounds N (default 7),
// --cpu-slowdown N (default 4), --only NAME[,NAME] (some lists: circular, technical, blog, videos, visits),
// --profile NAME (a CPU profile of that list's first app load: where the time goes),
// --keys (every keystroke's time, in the order typed),
// --streamed (a second reference page that reads the answer with the app's own streaming decoder:
// the decoder's cost in a page that has no screen to build).
import { existsSync, readFileSync } from 'node:fs';
import ts from 'typescript';
import { tsImport } from 'tsx/esm/api';
import { FAST_4G, option, PHONE, startStandInAndChromium } from './support/phone.mjs';
import { watchAnswers } from './support/answer-timing.mjs';

const args = process.argv.slice(2);
const textOption = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const COUNT = option('--count', 100_000);
const ROUNDS = option('--rounds', 7);
const SLOWDOWN = option('--cpu-slowdown', 4);
const ONLY = textOption('--only');
const PROFILE = textOption('--profile');
const KEYS = args.includes('--keys');
const STREAMED = args.includes('--streamed');
const SEEDED_NOTES = 6; // the stand-in's own technical notes that the Tech Bulletin tab shows
// "Fast 4G" as the start-up bench has it: 9 Mbit/s down, 1.5 up, 40 ms.
const { submitLogin } = await tsImport('../e2e/support/login.ts', import.meta.url);

/**
 * How each list is opened, what its first row is, where its answer is and what a reference row
 * shows. `fields` are the members a reference row writes out, one line each.
 */
const LISTS = [
  {
    name: 'circular',
    title: 'Dealer Circular',
    tiles: ['[data-test=tile-1]'],
    row: 'app-portal-host[data-document-type="service-dealer-circular"] [data-test=portal-document]',
    operation: 'GetCircularDataList',
    list: 'ResponseData',
    rowHeight: 80,
    fields: ['Subject', 'ModifiedDate', 'FileName'],
    search: {
      input: 'app-portal-host[data-document-type="service-dealer-circular"] ion-searchbar input',
      text: 'dc_load_0123',
    },
  },
  {
    name: 'technical',
    title: 'Technical list (Tech Bulletin)',
    tiles: ['[data-test=tile-2]'],
    row: 'app-orbel-host[data-document-type="service-tsb"] [data-test=orbel-row]',
    operation: 'GetTechBlog_Details',
    list: 'serviceResponse',
    rowHeight: 104,
    fields: ['bulletinNo', 'releaseDate', 'subject', 'modelDesc'],
  },
  {
    name: 'blog',
    title: 'Blog',
    tiles: ['[data-test=tile-4]'],
    row: 'app-rovurud-page [data-test=post]',
    operation: 'GetTechBlog_Details',
    list: 'serviceResponse',
    rowHeight: 152,
    fields: ['subject', 'modelDesc', 'createdBy', 'createdDate'],
  },
  {
    name: 'videos',
    title: 'Videos',
    tiles: ['[data-test=tile-5]'],
    row: 'app-techtube-page [data-test=video]',
    operation: 'GetTransaction_TechTubeData',
    list: 'ResponseData',
    rowHeight: 112,
    fields: ['Model', 'Country', 'Category'],
    search: { input: 'app-techtube-page ion-searchbar input', text: 'portugal' },
  },
  {
    name: 'visits',
    title: 'Recorded visits',
    tiles: ['[data-test=tile-6]', '[data-test=open-mdata-list]'],
    row: 'app-mdata-list-page tr[mat-row]',
    operation: 'GetMDataDetails',
    list: 'ResponseData',
    rowHeight: 44,
    fields: ['VinNumber', 'VehicleRegNumber', 'Model', 'OdometerReading'],
  },
].filter((list) => !ONLY || ONLY.split(',').includes(list.name));

const AFTER_PAINT = `window.__afterPaint = () => new Promise((done) => requestAnimationFrame(() => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => done(performance.now());
  channel.port2.postMessage(0);
}));`;

/**
 * When a row's own text is first painted, from the browser's element timing: the row and what
 * it holds are marked as they are added, before the frame that draws them. Both pages are timed so.
 */
const ELEMENT_PAINT = `window.__elementPainted = (el) => new Promise((done, fail) => {
  setTimeout(() => fail(new Error('no paint of the first row was reported')), 60000);
  const id = 'first-row-' + Math.random().toString(36).slice(2);
  for (const node of [el, ...el.querySelectorAll('*')]) node.setAttribute('elementtiming', id);
  const observer = new PerformanceObserver((list) => {
    const hit = list.getEntries().filter((e) => e.identifier === id);
    if (hit.length === 0) return;
    observer.disconnect();
    done(Math.min(...hit.map((e) => e.renderTime || e.loadTime)));
  });
  observer.observe({ type: 'element', buffered: true });
});`;

const ms = (value) => `${value.toFixed(0)} ms`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const p95 = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(0.95 * sorted.length))];
};

async function throttle(cdp) {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', FAST_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
}

async function unthrottle(cdp) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('Network.emulateNetworkConditions', {
    ...FAST_4G,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/** The functions that took the most time themselves, from a CPU profile. */
function printProfile(profile) {
  const interval = (profile.endTime - profile.startTime) / profile.samples.length / 1000;
  const self = new Map();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  for (const id of profile.samples) {
    const { functionName, url, lineNumber } = byId.get(id).callFrame;
    const name = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}`;
    self.set(name, (self.get(name) ?? 0) + interval);
  }
  console.log('    where the time went (self time, CPU slowed):');
  for (const [name, time] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 15))
    console.log(`      ${ms(time).padStart(8)}  ${name}`);
}

/**
 * Types `text` into the field a letter at a time, then deletes it down to its first letter (an
 * emptied field reloads the list); each keystroke's time from its input event to the next paint.
 */
async function typeQueries(page, input, text) {
  const queries = [...text].map((_, i) => text.slice(0, i + 1));
  queries.push(...queries.slice(0, -1).reverse());
  const times = [];
  for (const query of queries) {
    times.push(
      await page.evaluate(
        async ({ input, query }) => {
          const field = document.querySelector(input);
          const begin = performance.now();
          field.value = query;
          field.dispatchEvent(new InputEvent('input', { bubbles: true, composed: true }));
          return (await window.__afterPaint()) - begin;
        },
        { input, query },
      ),
    );
  }
  return times;
}

/** One load of the list in the app: login unthrottled, then the tap under throttling. */
async function appRun(browser, standIn, list, profile) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(`${AFTER_PAINT}; ${ELEMENT_PAINT}`);
  const page = await context.newPage();
  await page.goto(standIn.url + '/');
  await submitLogin(page, 'dealer01', 'Dealer@123');
  for (const tile of list.tiles.slice(0, -1)) await page.locator(tile).click();
  await page.locator(list.tiles.at(-1)).waitFor();
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  await standIn.clearRequests();
  const cdp = await context.newCDPSession(page);
  await throttle(cdp);
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const answers = watchAnswers(page, new RegExp(list.operation));
  const { firstRow, begin } = await page.evaluate(
    ({ tile, row }) =>
      new Promise((resolve) => {
        const begin = performance.now();
        const observer = new MutationObserver(() => {
          const first = document.querySelector(row);
          if (!first) return;
          observer.disconnect();
          window.__elementPainted(first).then((painted) => resolve({ firstRow: painted - begin, begin }));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        document.querySelector(tile).click();
      }),
    { tile: list.tiles.at(-1), row: list.row },
  );
  // the first request after the tap is the one the first row is drawn from
  const answer = await answers.first(begin);
  const sentAt = answer.startTime - begin;
  const firstByteAt = answer.responseStart - begin;
  const lastByteAt = answer.responseEnd - begin;
  if (profile) printProfile((await cdp.send('Profiler.stop')).profile);
  await page.waitForFunction(() => !document.querySelector('ion-loading'), null, { timeout: 180_000 });
  const keystrokes = [];
  if (list.search) {
    // the index is prepared after the first paint: a user types a moment later
    await page.waitForTimeout(3000);
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    keystrokes.push(...(await typeQueries(page, list.search.input, list.search.text)));
    if (profile) printProfile((await cdp.send('Profiler.stop')).profile);
    const found = await page.locator(list.row).count();
    if (found === 0)
      throw new Error(`${list.name}: the search for "${list.search.text.slice(0, 1)}" found nothing`);
  }
  const sent = (await standIn.requestsTo(list.operation)).at(-1);
  // the log hides the token: it is taken from where the app keeps it on the web
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('capacitor-storage_token')));
  sent.authorization = 'Bearer ' + token;
  await unthrottle(cdp);
  await context.close();
  return { firstRow, arrived: firstRow - lastByteAt, sentAt, firstByteAt, lastByteAt, keystrokes, sent };
}

/** The app's streaming decoder as a page script: `window.StreamedJson`. */
function streamedDecoderScript() {
  const source = readFileSync(new URL('../src/app/common/streamed-json.ts', import.meta.url), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ES2022 },
  });
  return `(() => {${outputText.replace(/^export /gm, '')}\nwindow.StreamedJson = StreamedJson;})();`;
}

/**
 * The same request from a plain page of the same origin; its rows drawn in plain DOM. With
 * `streamed`, the answer is read as the app reads it (its decoder, fed piece by piece while it
 * downloads), and `parse` is the time spent in `JSON.parse` inside that decoder.
 */
async function referenceRun(browser, standIn, list, sent, streamed = false) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(`${AFTER_PAINT}; ${ELEMENT_PAINT}`);
  const page = await context.newPage();
  await page.route(standIn.url + '/__list-reference', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>body{margin:0;font:14px sans-serif}#list{height:100vh;overflow-y:auto;position:relative}
.row{position:absolute;left:0;right:0;box-sizing:border-box;padding:8px 16px;border-bottom:1px solid #ddd;overflow:hidden}
.row span{display:block;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}</style></head>
<body><div id="list"><div id="spacer"></div></div></body></html>`,
    }),
  );
  await page.goto(standIn.url + '/__list-reference');
  if (streamed) await page.addScriptTag({ content: streamedDecoderScript() });
  const cdp = await context.newCDPSession(page);
  await throttle(cdp);
  const url = sent.url.startsWith('http') ? sent.url : standIn.url + sent.url;
  const result = await page.evaluate(
    async ({ url, body, authorization, member, rowHeight, fields, streamed }) => {
      const begin = performance.now();
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: authorization },
        body,
      });
      if (!response.ok)
        throw new Error(
          `the reference request was answered ${response.status}: ${(await response.text()).slice(0, 200)}`,
        );
      let answer;
      let parse = 0;
      let arrivedAt;
      if (streamed) {
        const parseWhole = JSON.parse;
        JSON.parse = (text) => {
          const parseBegin = performance.now();
          try {
            return parseWhole(text);
          } finally {
            parse += performance.now() - parseBegin;
          }
        };
        try {
          const decoder = new TextDecoder();
          const reader = response.body.getReader();
          const json = new window.StreamedJson();
          for (;;) {
            const { done, value } = await reader.read();
            json.push(decoder.decode(value, { stream: !done }));
            if (done) break;
          }
          arrivedAt = performance.now();
          answer = json.finish();
        } finally {
          JSON.parse = parseWhole;
        }
      } else {
        const text = await response.text();
        arrivedAt = performance.now();
        const parseBegin = performance.now();
        answer = JSON.parse(text);
        parse = performance.now() - parseBegin;
      }
      const entry = performance.getEntriesByType('resource').find((e) => e.name === url);
      const entries = answer[member];
      if (!Array.isArray(entries))
        throw new Error(`no list under ${member}: ${JSON.stringify(answer).slice(0, 200)}`);
      const listElement = document.getElementById('list');
      document.getElementById('spacer').style.height = `${entries.length * rowHeight}px`;
      const shown = Math.ceil(listElement.clientHeight / rowHeight) + 1;
      for (let i = 0; i < Math.min(shown, entries.length); i++) {
        const row = document.createElement('div');
        row.className = 'row';
        row.style.top = `${i * rowHeight}px`;
        row.style.height = `${rowHeight}px`;
        for (const field of fields) {
          const line = document.createElement('span');
          const value = entries[i][field];
          line.textContent = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
          row.append(line);
        }
        listElement.append(row);
      }
      const painted = await window.__elementPainted(listElement.querySelector('.row'));
      window.__entries = entries;
      return {
        firstRow: painted - begin,
        arrived: painted - arrivedAt,
        sentAt: (entry?.startTime ?? NaN) - begin,
        firstByteAt: (entry?.responseStart ?? NaN) - begin,
        lastByteAt: (entry?.responseEnd ?? NaN) - begin,
        parse,
        count: entries.length,
      };
    },
    {
      url,
      body: sent.body,
      authorization: sent.authorization,
      member: list.list,
      rowHeight: list.rowHeight,
      fields: list.fields,
      streamed,
    },
  );
  if (list.search && !streamed) {
    await page.evaluate(prepareReferenceSearch, { fields: list.fields });
    await page.waitForTimeout(3000);
    result.keystrokes = await typeQueries(page, '#search', list.search.text);
    if ((await page.locator('.row:not([hidden])').count()) === 0)
      throw new Error(`${list.name}: the reference page's search found nothing`);
  }
  await unthrottle(cdp);
  await context.close();
  return result;
}

/**
 * The reference page's search, as a minimal page would have it: the shown fields lower-cased
 * once, and on a keystroke the rows on screen rewritten from the first entries that hold the text.
 */
function prepareReferenceSearch({ fields }) {
  const entries = window.__entries;
  const text = (value) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  const texts = entries.map((entry) =>
    fields
      .map((field) => text(entry[field]))
      .join('\n')
      .toLowerCase(),
  );
  const list = document.getElementById('list');
  const rows = [...list.querySelectorAll('.row')];
  const field = document.createElement('input');
  field.id = 'search';
  field.style.cssText = 'display:block;box-sizing:border-box;width:100%;height:56px;font:16px sans-serif';
  document.body.prepend(field);
  list.style.height = 'calc(100vh - 56px)';
  field.addEventListener('input', () => {
    const wanted = field.value.toLowerCase();
    let count = 0;
    for (let i = 0; i < texts.length && count < rows.length; i++) {
      if (!texts[i].includes(wanted)) continue;
      const lines = rows[count].children;
      fields.forEach((name, at) => (lines[at].textContent = text(entries[i][name])));
      rows[count++].hidden = false;
    }
    for (let i = count; i < rows.length; i++) rows[i].hidden = true;
  });
}

if (!existsSync('dist/app/browser/index.html')) throw new Error('Build the app first: npm run build');
console.log(`Starting the stand-in with ${COUNT} elements in every list...`);
const { standIn, browser, stop } = await startStandInAndChromium([
  '--portal-documents',
  String(COUNT - 5),
  '--tech-documents',
  String(COUNT - SEEDED_NOTES),
  '--blog-posts',
  String(COUNT - 8),
  '--videos',
  String(COUNT),
  '--visits',
  String(COUNT),
]);
// an interrupted run still ends the stand-in and the browser it started
for (const signal of ['SIGINT', 'SIGTERM'])
  process.once(signal, () => void stop().finally(() => process.exit(130)));
const results = new Map(
  LISTS.map((list) => [
    list.name,
    { app: [], reference: [], streamed: [], keystrokes: [], referenceKeystrokes: [], count: 0 },
  ]),
);
try {
  for (let round = 0; round < ROUNDS; round++) {
    for (const list of LISTS) {
      const held = results.get(list.name);
      const app = await appRun(browser, standIn, list, round === 0 && PROFILE === list.name);
      const reference = await referenceRun(browser, standIn, list, app.sent);
      held.app.push(app);
      held.reference.push(reference);
      if (STREAMED) held.streamed.push(await referenceRun(browser, standIn, list, app.sent, true));
      held.keystrokes.push(...app.keystrokes);
      held.referenceKeystrokes.push(...(reference.keystrokes ?? []));
      if (KEYS && app.keystrokes.length > 0) {
        console.log(`    keystrokes: ${app.keystrokes.map((time) => time.toFixed(0)).join(' ')}`);
        console.log(`    reference:  ${reference.keystrokes.map((time) => time.toFixed(0)).join(' ')}`);
      }
      held.count = reference.count;
      console.log(
        `  round ${round + 1} ${list.name}: app ${ms(app.firstRow)}, reference ${ms(reference.firstRow)}, parse ${ms(reference.parse)}`,
      );
    }
  }
  console.log(
    `\nChromium, 390x844, CPU slowed ${SLOWDOWN}x, network "Fast 4G", median of ${ROUNDS} interleaved rounds`,
  );
  for (const list of LISTS) {
    const { app, reference, streamed, keystrokes, referenceKeystrokes, count } = results.get(list.name);
    const appFirst = median(app.map((run) => run.firstRow));
    const referenceFirst = median(reference.map((run) => run.firstRow));
    const parse = median(reference.map((run) => run.parse));
    const appAfterAnswer = median(app.map((run) => run.arrived));
    const referenceAfterAnswer = median(reference.map((run) => run.arrived));
    console.log(`${list.title}, ${count} rows:`);
    console.log(
      `  first row from the tap: app ${ms(appFirst)}, reference ${ms(referenceFirst)}: ${(appFirst / referenceFirst).toFixed(2)}x (aim 1.3x)`,
    );
    const at = (runs, key) => ms(median(runs.map((run) => run[key])));
    console.log(
      `  request sent at: app ${at(app, 'sentAt')}, reference ${at(reference, 'sentAt')}; first byte at: app ${at(app, 'firstByteAt')}, reference ${at(reference, 'firstByteAt')}; last byte at: app ${at(app, 'lastByteAt')}, reference ${at(reference, 'lastByteAt')}`,
    );
    console.log(
      `  answer's last byte to first row: app ${ms(appAfterAnswer)} (reference ${ms(referenceAfterAnswer)}); JSON.parse ${ms(parse)}: ${(appAfterAnswer / parse).toFixed(2)}x (aim 1.5x)`,
    );
    if (streamed.length > 0)
      console.log(
        `  reference page with the app's decoder: first row ${at(streamed, 'firstRow')}, last byte at ${at(streamed, 'lastByteAt')}, in JSON.parse ${at(streamed, 'parse')} (the whole text's JSON.parse ${ms(parse)})`,
      );
    if (keystrokes.length > 0)
      console.log(
        `  search keystroke to rows painted, ${keystrokes.length} keystrokes: median ${ms(median(keystrokes))}, p95 ${ms(p95(keystrokes))} (aim 50 ms); reference page: median ${ms(median(referenceKeystrokes))}, p95 ${ms(p95(referenceKeystrokes))}: ${(p95(keystrokes) / p95(referenceKeystrokes)).toFixed(2)}x`,
      );
    else console.log('  no search field');
  }
} finally {
  await stop();
}
