// How the video list copes with 100 000 videos, in Chromium at the phone viewport with the CPU slowed.
// 1. From the answer's last byte to the first rows painted, against JSON.parse of the same text in the page.
// 2. One search keystroke to rows painted, median and p95 over 20 keystrokes.
// 3. Frames over 50 ms while scrolling 10 screens.
// 4. JS heap after the load (after a garbage collection), against the answer's size.
// Run: npx ng build && node bench/video-list-bench.mjs
// Options: --videos N (default 100000), --cpu-slowdown N (default 4), --profile (where the load's time goes).
import { existsSync } from 'node:fs';
import { tsImport } from 'tsx/esm/api';
import { option, PHONE, startStandInAndChromium } from './support/phone.mjs';
import { watchAnswers } from './support/answer-timing.mjs';

const args = process.argv.slice(2);
const COUNT = option('--videos', 100_000);
const SLOWDOWN = option('--cpu-slowdown', 4);
const PROFILE = args.includes('--profile');
const FRAME_MS = 1000 / 60;
const OPERATION = 'api/ModelServiceMaster/GetTransaction_TechTubeData';

/**
 * Plain Node cannot import TypeScript, so the shared login helper goes through tsx, with its path
 * resolved against this file and not the working directory.
 */
const load = (path) => tsImport(path, import.meta.url);
const { submitLogin } = await load('../e2e/support/login.ts');

const ms = (value) => `${value.toFixed(1)} ms`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  // Nearest rank, with no interpolation: for 20 values the median is index 9 (the lower of the two
  // middle ones) and p95 is index 18, the second largest.
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
  return { median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1] };
};

// Runs in the page: notes the app's longest JSON.parse (the answer's) since __appParse was last
// cleared, to split the time up; no fixed size, so a short list's answer counts too.
const WATCH_PARSE = `{
  const parse = JSON.parse;
  JSON.parse = function (text, reviver) {
    if (typeof text !== 'string' || text.length <= (window.__appParse?.length ?? 0)) return parse(text, reviver);
    const begin = performance.now();
    const value = parse(text, reviver);
    window.__appParse = { begin, end: performance.now(), length: text.length };
    return value;
  };
}`;
// Runs in the page: resolves just after the next frame has been painted.
const AFTER_PAINT = `window.__afterPaint = () => new Promise((done) => requestAnimationFrame(() => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => done(performance.now());
  channel.port2.postMessage(0);
}));`;

/** The functions that took the most time themselves, from a CPU profile. */
function printProfile(profile) {
  // Profile times are in microseconds, so this is the mean milliseconds per sample: 2 000 000 µs
  // over 10 000 samples gives 0.2 ms each.
  const interval = (profile.endTime - profile.startTime) / profile.samples.length / 1000;
  const self = new Map();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  for (const id of profile.samples) {
    // A sample names the function on top of the stack, so its share counts as self time and the
    // callers get none of it.
    const { functionName, url, lineNumber } = byId.get(id).callFrame;
    // The profiler counts lines from 0, hence the + 1. One function reached by several call paths
    // has several nodes, and this key adds them together.
    const key = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + interval);
  }
  console.log('  most self time while loading:');
  for (const [name, time] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 15))
    console.log(`    ${ms(time).padStart(10)}  ${name}`);
}

async function main() {
  if (!existsSync('dist/app/browser/index.html')) throw new Error('Build the app first: npx ng build');
  console.log(`Starting the stand-in with ${COUNT} videos...`);
  const { standIn, browser, stop } = await startStandInAndChromium(
    ['--videos', String(COUNT)],
    ['--js-flags=--expose-gc'],
  );
  try {
    const context = await browser.newContext(PHONE);
    // Init scripts run before the page's own, so the app already gets the wrapped JSON.parse. The
    // larger timing buffer keeps the answer's entry from being dropped behind many earlier
    // requests.
    await context.addInitScript(
      `performance.setResourceTimingBufferSize(100000); ${WATCH_PARSE} ${AFTER_PAINT}`,
    );
    const page = await context.newPage();
    await page.goto(standIn.url + '/');
    await submitLogin(page, 'dealer01', 'Dealer@123');
    await page.locator('[data-test=tile-5]').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    // Garbage is collected before both heap readings, so their difference is memory still held and
    // not leftovers from the login.
    await cdp.send('HeapProfiler.collectGarbage');
    const before = await cdp.send('Runtime.getHeapUsage');

    // first rows: the moment the first row is in the page, then the paint after it
    await page.evaluate(() => {
      // Set up before the tap so the first row cannot be missed. The promise is parked on window
      // and not returned, because evaluate would otherwise wait for rows that only the later click
      // brings.
      window.__firstRows = new Promise((done) => {
        const observer = new MutationObserver(() => {
          if (!document.querySelector('app-techtube-page [data-test=video]')) return;
          observer.disconnect();
          window.__afterPaint().then(done);
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
    });
    // Start-up and login ran at full speed; the slowdown begins just before the part that is
    // measured.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    if (PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    // The wrapper notes a text only if it is longer than the one it holds, so a long parse from
    // before the tap would hide the answer's.
    await page.evaluate(() => (window.__appParse = undefined));
    // The watch has to be in place before the click that sends the request.
    const answers = watchAnswers(page, new RegExp(OPERATION));
    await page.locator('[data-test=tile-5]').click();
    const painted = await page.evaluate(() => window.__firstRows);
    // Stopped once the first rows are painted, so the profile spans the tap to the rows and leaves
    // out the checks that follow.
    if (PROFILE) printProfile((await cdp.send('Profiler.stop')).profile);
    const arrived = (await answers.first()).responseEnd;
    // Read now because the reference parses further down go through the same wrapped JSON.parse.
    const appParse = await page.evaluate(() => window.__appParse);
    await page.waitForFunction(() => !document.querySelector('ion-loading'), null, { timeout: 120_000 });
    // The virtual list keeps just the rows near the view in the page, so the total comes from
    // heights: a spacer of 8 000 000 px over rows of 80 px means 100 000 videos.
    const listed = await page.evaluate(() =>
      Math.round(
        document.querySelector('app-techtube-page .cdk-virtual-scroll-spacer').offsetHeight /
          document.querySelector('app-techtube-page [data-test=video]').offsetHeight,
      ),
    );
    if (listed !== COUNT) throw new Error(`the list holds ${listed} videos, expected ${COUNT}`);

    // Full speed while the page settles and collects garbage, since neither is timed. The slowdown
    // returns afterwards, so the reference parse, the search and the scrolling run under the same
    // conditions as the load.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.waitForTimeout(1500);
    await cdp.send('HeapProfiler.collectGarbage');
    const after = await cdp.send('Runtime.getHeapUsage');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });

    // the same answer text, parsed by the same page
    const [sent] = await standIn.requestsTo(OPERATION);
    // Repeats the app's own request, with its body and authorization header, from inside the page,
    // so that the reference parse runs in the same engine at the same CPU rate.
    const reference = await page.evaluate(
      async ({ url, body, authorization }) => {
        const text = await (
          await fetch(url, {
            method: 'POST',
            headers: { 'content-type': 'application/json', authorization },
            body,
          })
        ).text();
        const times = [];
        // Three parses, of which the middle one is reported, so a single garbage collection pause
        // does not set the reference.
        for (let i = 0; i < 3; i++) {
          const begin = performance.now();
          JSON.parse(text);
          times.push(performance.now() - begin);
        }
        // The size in bytes serves the MB figure and the heap ratio; the length in characters is
        // what the wrapper noted, so the two can be compared.
        return {
          size: new TextEncoder().encode(text).length,
          length: text.length,
          parse: times.sort((a, b) => a - b)[1],
        };
      },
      {
        url: sent.url.startsWith('http') ? sent.url : standIn.url + sent.url,
        body: sent.body,
        authorization: sent.headers.authorization,
      },
    );

    // search keystrokes: typed, deleted again, then a group code
    const queries = [];
    // 8 queries growing to "portugal", 7 shrinking back to "p" and 5 from the empty text to "en-1"
    // make the 20 keystrokes.
    for (let i = 1; i <= 8; i++) queries.push('portugal'.slice(0, i));
    for (let i = 7; i >= 1; i--) queries.push('portugal'.slice(0, i));
    queries.push('', 'e', 'en', 'en-', 'en-1');
    const keystrokes = [];
    for (const query of queries) {
      const { elapsed, shown } = await page.evaluate(async (text) => {
        // The clock starts and stops inside the page, so the round trip from Node is not counted.
        // The value is set before the event because listeners read it from the input.
        const input = document.querySelector('app-techtube-page ion-searchbar input');
        const begin = performance.now();
        input.value = text;
        input.dispatchEvent(new InputEvent('input', { bubbles: true, composed: true }));
        const end = await window.__afterPaint();
        return {
          elapsed: end - begin,
          shown: document.querySelectorAll('app-techtube-page [data-test=video]').length,
        };
      }, query);
      // A search that lists nothing would paint quickly and flatter the figures, so the full word
      // has to find something.
      if (query === 'portugal' && shown === 0) throw new Error('the search found nothing for "portugal"');
      keystrokes.push(elapsed);
    }
    // The last query was "en-1"; emptying the search brings the whole list back for the scrolling.
    await page.evaluate(async () => {
      const input = document.querySelector('app-techtube-page ion-searchbar input');
      input.value = '';
      input.dispatchEvent(new InputEvent('input', { bubbles: true, composed: true }));
      await window.__afterPaint();
    });

    // scrolling 10 screens, a steady step per frame, counting long frames
    const scroll = await page.evaluate(async () => {
      const viewport = document.querySelector('app-techtube-page cdk-virtual-scroll-viewport');
      const goal = viewport.scrollTop + 10 * viewport.clientHeight;
      // A twelfth of a screen per frame: with a viewport of 600 px that is 50 px a step, and about
      // 120 frames for the 10 screens.
      const step = viewport.clientHeight / 12;
      const frames = [];
      // Starting from a fresh paint keeps the idle time before the scrolling out of the first
      // frame's figure.
      let last = await window.__afterPaint();
      while (viewport.scrollTop < goal) {
        viewport.scrollTop += step;
        const now = await window.__afterPaint();
        frames.push(now - last);
        last = now;
      }
      return { frames, rows: viewport.querySelectorAll('[data-test=video]').length };
    });

    // Equal lengths show that the parse noted in the app was the answer's. A missing note fails
    // here too, so the lines below can read its begin and end.
    if (appParse?.length !== reference.length)
      throw new Error(
        `the app's JSON.parse of the answer was not seen (longest text parsed: ${appParse?.length ?? 0} characters, answer ${reference.length})`,
      );
    const firstRows = painted - arrived;
    const keys = stats(keystrokes);
    const long = scroll.frames.filter((frame) => frame > 50);
    console.log(
      `Chromium, 390x844 phone viewport, CPU slowed ${SLOWDOWN}x, ${COUNT} videos, answer ${mb(reference.size)}`,
    );
    console.log(
      `  answer to first rows painted: ${ms(firstRows)}; JSON.parse of the same text: ${ms(reference.parse)}; ratio ${(firstRows / reference.parse).toFixed(2)} (aim 1.5)`,
    );
    // The three parts share their end points and add up to the answer-to-rows time above.
    console.log(
      `    of which: last byte to the app's JSON.parse ${ms(appParse.begin - arrived)}, its JSON.parse ${ms(appParse.end - appParse.begin)}, from there to the rows painted ${ms(painted - appParse.end)}`,
    );
    console.log(
      `  search keystroke to rows painted, ${keystrokes.length} keystrokes: median ${ms(keys.median)}, p95 ${ms(keys.p95)}, max ${ms(keys.max)} (aim: median ${ms(FRAME_MS)}, p95 50 ms)`,
    );
    console.log(
      `  scrolling 10 screens: ${scroll.frames.length} frames, ${long.length} over 50 ms, slowest ${ms(Math.max(...scroll.frames))}, median ${ms(stats(scroll.frames).median)}`,
    );
    console.log(
      `  JS heap after load: ${mb(after.usedSize)} (${mb(after.usedSize - before.usedSize)} more than before), ${(after.usedSize / reference.size).toFixed(2)}x the answer (aim under 3x)`,
    );
  } finally {
    // Runs after a failed check as well, so an aborted bench still shuts down what it started.
    await stop();
  }
}

await main();
