// The recorded-visits table on 100 000 visits, in Chromium at a phone viewport with CPU throttling:
// from the answer's arrival to the first page painted, against JSON.parse of the same text in the
// same page; one page change (next, last) to painted, median of 20; JS heap after the load against
// the answer's size.
// Run: npx ng build && node bench/mdata-list-bench.mjs   (options: --visits N, --cpu-slowdown N)
import { existsSync } from 'node:fs';
import { tsImport } from 'tsx/esm/api';
import { option, PHONE, startStandInAndChromium } from './support/phone.mjs';
import { watchAnswers } from './support/answer-timing.mjs';

const VISITS = option('--visits', 100_000);
const SLOWDOWN = option('--cpu-slowdown', 4);
const FRAME_MS = 1000 / 60;

const load = (path) => tsImport(path, import.meta.url);
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${value.toFixed(1)} ms`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

if (!existsSync('dist/app/browser/index.html')) throw new Error('Build the app first: npx ng build');
const { submitLogin } = await load('../e2e/support/login.ts');

const { standIn, browser, stop } = await startStandInAndChromium(['--visits', String(VISITS)]);
try {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(standIn.url + '/');
  await submitLogin(page, 'dealer01', 'Dealer@123');
  await page.locator('[data-test=tile-6]').click();
  await page.locator('[data-test=open-mdata-list]').waitFor();
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const heapBefore = await heap();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });

  // Watches for the first data row and takes the time of the frame that shows it.
  await page.evaluate(() => {
    window.__firstPage = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('app-mdata-list-page tr[mat-row]')) return;
        observer.disconnect();
        requestAnimationFrame((frame) => resolve(frame));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  });
  const answers = watchAnswers(page, /GetMDataDetails/);
  await page.locator('[data-test=open-mdata-list]').click();
  const painted = await page.evaluate(() => window.__firstPage);
  const { responseEnd: answered, size } = await answers.first(0, { size: true });
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  const rowsInPage = await page.locator('app-mdata-list-page tr[mat-row]').count();
  const total = await page.locator('app-mdata-list-page [data-test=page-range]').textContent();

  // The same text, parsed alone in the same page under the same throttling.
  const reference = await page.evaluate(async () => {
    // The login's token and user record, where the app's key-value store keeps secrets on the web.
    const token = JSON.parse(localStorage.getItem('capacitor-storage_token'));
    const user = JSON.parse(localStorage.getItem('capacitor-storage_userDetails'));
    if (!token || !user)
      throw new Error('no stored login: capacitor-storage_token / capacitor-storage_userDetails');
    const body = JSON.stringify({
      Common: {
        Action: 'SELECT',
        PageNumber: '1',
        RowspPage: '100000',
        RoleLevelID: user.RoleLevelID,
        RoleId: user.RoleID,
        LoginID: user.LoginId,
      },
      Transaction_MData: {
        VinNumber: '',
        VehicleRegNumber: '',
        Model: '',
        ModelFamily: '',
        OdometerReading: '',
        ServiceType: '',
      },
    });
    const response = await fetch('QuandelAPI/api/Users/GetMDataDetails', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
      body,
    });
    const bytes = await response.arrayBuffer();
    const parse = [];
    const decode = [];
    for (let i = 0; i < 5; i++) {
      let begin = performance.now();
      const text = new TextDecoder().decode(bytes);
      decode.push(performance.now() - begin);
      begin = performance.now();
      JSON.parse(text);
      parse.push(performance.now() - begin);
    }
    const mid = (values) => values.sort((a, b) => a - b)[2];
    return { parse: mid(parse), decode: mid(decode) };
  });

  // One page change, from the tap to the frame whose first row shows another serial number.
  const change = (label) =>
    page.evaluate(async (label) => {
      const host = document.querySelector('app-mdata-list-page');
      const firstSerial = () => host.querySelector('tr[mat-row] td:nth-child(3)')?.textContent;
      const before = firstSerial();
      const button = host.querySelector(`button[aria-label="${label}"]`);
      const begin = performance.now();
      button.click();
      for (;;) {
        const frame = await new Promise((resolve) => requestAnimationFrame(resolve));
        if (firstSerial() !== before) return frame - begin;
      }
    }, label);
  const changes = [];
  for (let i = 0; i < 10; i++) {
    changes.push(await change('Next page'));
    changes.push(await change('Last page'));
    await change('First page');
  }
  const rowsAfter = await page.locator('app-mdata-list-page tr[mat-row]').count();

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const heapAfter = await heap();
  const firstPage = painted - answered;
  console.log(
    `${VISITS} visits, answer ${mb(size)}, Chromium ${browser.version()}, ${SLOWDOWN}x CPU slowdown, 390x844`,
  );
  console.log(
    `  paging control: "${total?.trim()}", rows in the page: ${rowsInPage} (after paging: ${rowsAfter})`,
  );
  const { parse, decode } = reference;
  console.log(
    `  answer to first page painted: ${ms(firstPage)}; JSON.parse of the same text: ${ms(parse)}, ratio ${(firstPage / parse).toFixed(2)} (aim 1.5)`,
  );
  // Any reader of the answer first turns its bytes into text; the ratio against both steps shows what the screen adds.
  console.log(
    `  the bytes decoded to text: ${ms(decode)}; decoding and JSON.parse together: ${ms(decode + parse)}, ratio ${(firstPage / (decode + parse)).toFixed(2)}`,
  );
  console.log(
    `  page change to painted (next, last), median of ${changes.length}: ${ms(median(changes))}; max ${ms(Math.max(...changes))} (aim ${ms(FRAME_MS)})`,
  );
  console.log(
    `  JS heap after load: ${mb(heapAfter)} (${mb(heapAfter - heapBefore)} more than before opening); ${(heapAfter / size).toFixed(2)}x the answer (aim under 3x)`,
  );
} finally {
  await stop();
}
