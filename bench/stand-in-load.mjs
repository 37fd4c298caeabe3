// A bounded local load on the stand-in, started in its own process with a fresh database:
// 1. requests per second, median and p99 for a vehicle lookup, the recorded-visits list and a
//    visit submission (each request as the app sends it, a fixed number at a fixed concurrency);
// 2. the stand-in's RSS and heap (after a full garbage collection) at the start, after that load,
//    and after each of two floods of unauthenticated 100 KiB requests, which must leave it flat.
// Both without and with --test-hooks (whose request log is bounded).
// Run: node bench/stand-in-load.mjs   (options: --requests N per operation, default 2000;
//      --flood N 100 KiB requests per flood, default 1500; --concurrency N, default 16)
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { option } from './support/phone.mjs';

const REQUESTS = option('--requests', 2000);
const FLOOD = option('--flood', 1500);
const CONCURRENCY = option('--concurrency', 16);
const API = '/QuandelAPI/';
const { mDataListBody, visitBody } = await tsImport(
  '../backend/test/support/service-data.ts',
  import.meta.url,
);

const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
const at = (sorted, share) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];

function startStandIn(dir, hooks) {
  const child = fork(
    new URL('./support/stand-in-process.mjs', import.meta.url),
    [join(dir, 'load.sqlite'), hooks],
    {
      execArgv: ['--expose-gc'],
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    },
  );
  const next = () =>
    new Promise((resolve, reject) => {
      child.once('message', resolve);
      child.once('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
    });
  return {
    ready: next(),
    async memory() {
      const answer = next();
      child.send('memory');
      return answer;
    },
    async stop() {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.send('stop');
      await exited;
    },
  };
}

/** Sends `count` requests made by `make(i)` with CONCURRENCY in flight; every answer must have `status`. */
async function load(url, count, status, make) {
  const times = [];
  let sent = 0;
  const worker = async () => {
    while (sent < count) {
      const { path, headers, body } = make(sent++);
      const start = performance.now();
      const response = await fetch(url + API + path, { method: 'POST', headers, body });
      await response.arrayBuffer();
      times.push(performance.now() - start);
      if (response.status !== status) throw new Error(`${path} answered ${response.status}`);
    }
  };
  const start = performance.now();
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  const seconds = (performance.now() - start) / 1000;
  times.sort((a, b) => a - b);
  return { rps: count / seconds, p50: at(times, 0.5), p99: at(times, 0.99) };
}

async function run(hooks) {
  const dir = mkdtempSync(join(tmpdir(), 'stand-in-load-'));
  const standIn = startStandIn(dir, hooks);
  try {
    const { url } = await standIn.ready;
    const form = 'username=dealer01&password=Dealer%40123&grant_type=password';
    const user = await (
      await fetch(url + API + 'Token', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: form,
      })
    ).json();
    const json = { 'content-type': 'application/json', authorization: `Bearer ${user.access_token}` };
    const operations = [
      [
        'vehicle lookup',
        'api/ModelServiceMaster/GetVIndetails',
        () => ({ VINNO: 'mrl12es00020', RegisterNO: null }),
      ],
      ['visits list', 'api/Users/GetMDataDetails', () => mDataListBody(user)],
      // readings rise with each visit, as they do on a real vehicle
      [
        'visit submission',
        'api/Update/InsertMData',
        (i) => visitBody(user, { OdometerReading: String(1000 + i) }),
      ],
    ];
    const memory = [['start', await standIn.memory()]];
    const rows = [];
    for (const [name, path, body] of operations) {
      const make = (i) => ({ path, headers: json, body: JSON.stringify(body(i)) });
      await load(url, 200, 200, make); // warm-up
      rows.push([name, await load(url, REQUESTS, 200, make)]);
    }
    memory.push([`after ${3 * REQUESTS} authorised requests`, await standIn.memory()]);
    const big = JSON.stringify({ VINNO: 'x'.repeat(100 * 1024), RegisterNO: null });
    // twice, so that a bound shows as the same figures after the second round
    for (const round of [1, 2]) {
      await load(url, FLOOD, 401, () => ({
        path: 'api/ModelServiceMaster/GetVIndetails',
        headers: { 'content-type': 'application/json' },
        body: big,
      }));
      memory.push([`after ${round * FLOOD} unauthenticated 100 KiB requests`, await standIn.memory()]);
    }
    return { rows, memory };
  } finally {
    await standIn.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

console.log(`${REQUESTS} requests per operation, ${CONCURRENCY} in flight, node ${process.version}`);
for (const hooks of ['', 'hooks']) {
  const { rows, memory } = await run(hooks);
  console.log(`\nstand-in ${hooks ? 'with' : 'without'} --test-hooks`);
  for (const [name, { rps, p50, p99 }] of rows) {
    console.log(
      `  ${name.padEnd(17)} ${rps.toFixed(0).padStart(6)} req/s   p50 ${p50.toFixed(1)} ms   p99 ${p99.toFixed(1)} ms`,
    );
  }
  for (const [when, { rss, heapUsed }] of memory) {
    console.log(
      `  memory ${when.padEnd(44)} RSS ${mib(rss).padStart(10)}   heap ${mib(heapUsed).padStart(9)}`,
    );
  }
}
