/*
 * Tests an HTTP route that sends a file in timed pieces, and the function that resolves a path
 * under a folder. Two servers run for the whole suite, one with test hooks and one without, so the
 * same address can be tried on both. Requests go through a raw client that logs the size and
 * arrival time of each piece, which the pacing check reads.
 */
import { request } from 'node:http';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileUnder } from '../src/http/trickle-files.js';
import { defaultFilesDir } from '../src/server.js';
import { startStandIn, type TestStandIn } from './support/stand-in.js';

interface Arrival {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** Bytes of each piece as it arrived, and when, in ms from the request. */
  pieces: { bytes: number; at: number }[];
  body: Buffer;
}

/** A raw GET, for the pieces as they come (fetch would hide them). */
function arrivals(url: string): Promise<Arrival> {
  const start = Date.now();
  return new Promise((done, fail) => {
    // Compression is offered on purpose: only then does a missing content-encoding show that the
    // server chose to send the file as it is. node:http does not decompress, so the body holds the
    // bytes as sent.
    request(url, { headers: { 'accept-encoding': 'br, gzip' } }, (response) => {
      const pieces: Arrival['pieces'] = [];
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        pieces.push({ bytes: chunk.length, at: Date.now() - start });
      });
      response.on('end', () =>
        done({
          status: response.statusCode ?? 0,
          headers: response.headers,
          pieces,
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', fail)
      .end();
  });
}

const HANDBOOK = 'docs/dealer-network-handbook.pdf';

describe('slow file answers for tests', () => {
  let standIn: TestStandIn;
  let plain: TestStandIn;
  beforeAll(async () => {
    [standIn, plain] = await Promise.all([startStandIn({ testHooks: true }), startStandIn()]);
  });
  afterAll(async () => {
    await Promise.all([standIn.stop(), plain.stop()]);
  });

  it('sends a seeded file piece by piece, uncompressed, with its size', async () => {
    const file = readFileSync(join(defaultFilesDir(join(standIn.dir, 'test.sqlite')), HANDBOOK));
    const answer = await arrivals(`${standIn.url}/__test/trickle/${HANDBOOK}?chunk=32768&every=60`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/pdf');
    expect(answer.headers['content-length']).toBe(String(file.length));
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.equals(file)).toBe(true);
    // A file of 100000 bytes makes 4 pieces with 3 waits between them, so the last may not arrive
    // before 3 * 60 - 10 = 170 ms. The count is a lower bound because one write can arrive as
    // several data events.
    const pieces = Math.ceil(file.length / 32768);
    expect(answer.pieces.length).toBeGreaterThanOrEqual(pieces);
    expect(answer.pieces.at(-1)!.at).toBeGreaterThanOrEqual((pieces - 1) * 60 - 10);
  });

  it.each([
    '../test.sqlite',
    '..%2Ftest.sqlite',
    'docs/..%2F..%2Ftest.sqlite',
    '%2Fetc%2Fpasswd',
    'docs/none.pdf',
  ])('answers 404 for %s', async (path) => {
    // A plain ../ is resolved while the URL is parsed, before anything is sent; the %2F forms
    // reach the server as written.
    const answer = await arrivals(`${standIn.url}/__test/trickle/${path}`);
    expect(answer.status).toBe(404);
  });

  it('is not there without the test hooks', async () => {
    expect((await arrivals(`${plain.url}/__test/trickle/${HANDBOOK}`)).status).toBe(404);
  });

  // Null means refused. docs/../../x starts inside the folder but resolves to /x, outside it.
  it.each([
    ['/files', 'docs/a.pdf', '/files/docs/a.pdf'],
    ['/files', '../x', null],
    ['/files', '/etc/passwd', null],
    ['/files', 'docs/../../x', null],
    ['/files', '', null],
    ['/files', 'a\0b', null],
  ])('under %s, %s is %s', (folder, path, file) => {
    expect(fileUnder(folder, path)).toBe(file);
  });
});
