/*
 * Checks the headers and bytes a running server sends for app files and back-end answers. A small
 * made-up app folder is written first, with file names of the kinds the cache rules tell apart,
 * and one server over it is shared by the tests. Requests go through node:http, so the tests see
 * the compressed bytes themselves and decompress them to compare with the source.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { circularBody } from './support/bodies.js';
import { login, startStandIn, type TestStandIn } from './support/stand-in.js';

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request whose answer is handed over as sent: no transparent decompression, unlike fetch. */
function rawRequest(
  url: string,
  headers: Record<string, string>,
  method = 'GET',
  body?: string,
): Promise<RawAnswer> {
  // Resolves with any status, errors included; only a failed connection rejects. node:http adds no
  // Accept-Encoding of its own, so empty headers mean a client that accepts no compression.
  return new Promise((resolve, reject) => {
    const sent = request(url, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    sent.on('error', reject);
    // Ends the request in either case; without a body nothing is written.
    sent.end(body);
  });
}

// big enough to be worth compressing
const SCRIPT = `export const text = ${JSON.stringify('quandel '.repeat(400))};\n`;

describe('compression and caching', () => {
  let standIn: TestStandIn;
  // The first server only provides a folder. The app files must exist before the second one
  // starts, because the server looks for index.html once, while it registers its routes; without
  // it "/" would answer with the "not built" text.
  beforeAll(async () => {
    const setUp = await startStandIn();
    const appDir = join(setUp.dir, 'built');
    await setUp.stop();
    mkdirSync(join(appDir, 'media'), { recursive: true });
    mkdirSync(join(appDir, 'assets', 'pdfjs'), { recursive: true });
    writeFileSync(join(appDir, 'index.html'), `<!doctype html><title>app</title>${'<p>x</p>'.repeat(300)}`);
    writeFileSync(join(appDir, 'settings.json'), '{"ruvoHost":""}');
    // The part after the dash has exactly eight characters, which the long-cache rule asks for.
    // One name has small letters in it, which the rule for these files allows.
    for (const name of ['main-2OF7DOD6.js', 'chunk-Dral64Wq.js', 'chunk-W5ZQ3QBM.js', 'styles-YVGMIIIL.css'])
      writeFileSync(join(appDir, name), SCRIPT);
    // Media files follow a stricter rule: the hash has capitals and digits only, and the file must
    // lie under "media".
    writeFileSync(join(appDir, 'media', 'roboto-latin-400-normal-LOX3CHMS.woff2'), 'font');
    writeFileSync(join(appDir, 'assets', 'pdfjs', 'pdf.worker.min.mjs'), SCRIPT);
    standIn = await startStandIn({ appDir });
  });
  afterAll(() => standIn.stop());

  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/settings.json', 'no-cache'],
    ['/main-2OF7DOD6.js', 'public, max-age=31536000, immutable'],
    ['/chunk-Dral64Wq.js', 'public, max-age=31536000, immutable'],
    ['/chunk-W5ZQ3QBM.js', 'public, max-age=31536000, immutable'],
    ['/styles-YVGMIIIL.css', 'public, max-age=31536000, immutable'],
    ['/media/roboto-latin-400-normal-LOX3CHMS.woff2', 'public, max-age=31536000, immutable'],
    // same name in every build: checked again each time
    ['/assets/pdfjs/pdf.worker.min.mjs', 'no-cache'],
  ])('%s is sent with Cache-Control "%s"', async (path, cacheControl) => {
    const answer = await rawRequest(standIn.url + path, {});
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  // Each row pairs an encoding with the function that undoes it.
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends app files %s-compressed to a browser that accepts it', async (encoding, decompress) => {
    const answer = await rawRequest(`${standIn.url}/main-2OF7DOD6.js`, { 'accept-encoding': encoding });
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Tells caches in between to keep the compressed and the plain form apart.
    expect(answer.headers['vary']).toMatch(/accept-encoding/i);
    // The script is 3224 characters long, so the answer must stay under 806 bytes; its repeated
    // word makes that easy to reach.
    expect(answer.body.length).toBeLessThan(SCRIPT.length / 4);
    expect(decompress(answer.body).toString('utf8')).toBe(SCRIPT);
  });

  it('sends a file as it is to a client that accepts no compression', async () => {
    const answer = await rawRequest(`${standIn.url}/main-2OF7DOD6.js`, {});
    // The length check would not show this: a missing header means no encoding was applied.
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString('utf8')).toBe(SCRIPT);
  });

  it('compresses the back-end answers, which still decode to the same JSON', async () => {
    // The list needs a bearer token, and the body is built from the same user's details.
    const user = await login(standIn.url);
    const body = JSON.stringify(circularBody(user));
    const headers = {
      'content-type': 'application/json',
      authorization: `Bearer ${user.access_token}`,
      'accept-encoding': 'gzip',
    };
    const path = `${standIn.url}/QuandelAPI/api/ModelServiceMaster/GetCircularDataList`;
    const answer = await rawRequest(path, headers, 'POST', body);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('gzip');
    // The same request again, but fetch decompresses by itself. Comparing parsed JSON shows that
    // compression left the content unchanged.
    const plain = await fetch(path, { method: 'POST', headers, body });
    expect(JSON.parse(gunzipSync(answer.body).toString('utf8'))).toEqual(await plain.json());
  });
});
