import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DocumentDownload } from './document-download';
import { DocumentFetcher, FETCH } from './document-fetcher';

const URL = 'https://files.corvane.example/docs/dc-2024-017.pdf';

/** An answer whose body the test writes chunk by chunk. */
function answer(status: number, headers: Record<string, string>) {
  // The stream calls start while it is being constructed, so body is assigned before the return
  // below reads it.
  let body!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>({ start: (controller) => void (body = controller) });
  return { response: new Response(stream, { status, headers }), body };
}

function setUp(reply: (init: RequestInit) => Promise<Response>) {
  const fetch = vi.fn((_input: string, init: RequestInit) => reply(init));
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: FETCH, useValue: fetch }],
  });
  return { fetcher: TestBed.inject(DocumentFetcher), fetch };
}

/** What the probe told, as it told it. */
function watch(fetcher: DocumentFetcher, url: unknown) {
  // This object is changed in place as events come in, so a test can look at it halfway through a
  // download.
  const seen = { download: undefined as DocumentDownload | undefined, chunks: [] as number[][], done: false };
  // Settles with a word and never rejects, so success and failure are awaited in the same way.
  const ended = new Promise<'complete' | 'error'>((settle) => {
    const subscription = fetcher.probeDocument(url).subscribe({
      next: (download) => {
        seen.download = download;
        // Feeding inside next hands over the bytes kept so far at once; later chunks then go
        // straight to the array.
        download.feed({ chunk: (bytes) => seen.chunks.push([...bytes]), done: () => (seen.done = true) });
      },
      complete: () => settle('complete'),
      error: () => settle('error'),
    });
    // A promise runs its executor synchronously, so the subscription is in place before watch
    // returns, which the cast below relies on.
    Object.assign(seen, { subscription });
  });
  return { seen: seen as typeof seen & { subscription: { unsubscribe(): void } }, ended };
}

/**
 * A timer fires after the pending promise callbacks, which gives the fetch and read chain time to
 * move on to its next wait.
 */
const tick = () => new Promise((done) => setTimeout(done, 0));

describe('DocumentFetcher', () => {
  it('sends one plain GET without credentials or extra headers, answers on the first bytes and reads the rest as it comes', async () => {
    const { response, body } = answer(200, { 'content-length': '8', 'content-type': 'application/pdf' });
    const { fetcher, fetch } = setUp(async () => response);
    const { seen, ended } = watch(fetcher, URL);
    expect(fetch).toHaveBeenCalledTimes(1);
    const [address, init] = fetch.mock.calls[0];
    expect(address).toBe(URL);
    expect(init.method).toBe('GET');
    expect(init.credentials).toBe('omit');
    expect(init.headers).toBeUndefined();
    await tick();
    // The answer is in with status and headers, but no byte has been read, so nothing is announced
    // yet.
    expect(seen.download).toBeUndefined();
    body.enqueue(new Uint8Array([0x25, 0x50, 0x44]));
    await tick();
    expect(seen.download?.total).toBe(8);
    expect(seen.download?.progress()).toEqual({ loaded: 3, total: 8 });
    expect(seen.chunks).toEqual([[0x25, 0x50, 0x44]]);
    body.enqueue(new Uint8Array([0x46, 0x2d, 0x31, 0x2e, 0x37]));
    body.close();
    expect(await ended).toBe('complete');
    expect(seen.chunks).toEqual([
      [0x25, 0x50, 0x44],
      [0x46, 0x2d, 0x31, 0x2e, 0x37],
    ]);
    expect(seen.download?.progress()).toEqual({ loaded: 8, total: 8 });
    expect(seen.done).toBe(true);
  });

  // Both end with a null total: under br the length 3 counts compressed bytes while 5 are read,
  // and a missing header becomes Number(null), which is 0 and fails the test for a positive
  // length.
  it.each([
    ['compressed', { 'content-length': '3', 'content-encoding': 'br' }],
    ['of no size', {}],
  ])('an answer %s downloads without a size to count against', async (_, headers) => {
    const { response, body } = answer(200, headers);
    const { fetcher } = setUp(async () => response);
    const { seen, ended } = watch(fetcher, URL);
    body.enqueue(new Uint8Array([1, 2, 3, 4, 5]));
    body.close();
    expect(await ended).toBe('complete');
    expect(seen.download?.progress()).toEqual({ loaded: 5, total: null });
  });

  it('an empty answer is handed over when it ends', async () => {
    const { response, body } = answer(200, { 'content-length': '0' });
    const { fetcher } = setUp(async () => response);
    const { seen, ended } = watch(fetcher, URL);
    // Closing without a chunk makes the first read report done, which announces the download; the
    // sink is attached during that call and gets its done right after.
    body.close();
    expect(await ended).toBe('complete');
    expect(seen.chunks).toEqual([]);
    expect(seen.done).toBe(true);
  });

  it.each([
    ['an HTTP error', async () => answer(404, {}).response],
    ['no answer', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails on %s without handing anything over', async (_, reply) => {
    const { fetcher } = setUp(reply);
    const { seen, ended } = watch(fetcher, URL);
    expect(await ended).toBe('error');
    expect(seen.download).toBeUndefined();
  });

  it('a download that breaks off fails after handing over its start', async () => {
    const { response, body } = answer(200, { 'content-length': '100' });
    const { fetcher } = setUp(async () => response);
    const { seen, ended } = watch(fetcher, URL);
    body.enqueue(new Uint8Array([1, 2]));
    // The first chunk must be read before the break, because erroring a stream throws away chunks
    // still queued in it.
    await tick();
    body.error(new TypeError('network error'));
    expect(await ended).toBe('error');
    expect(seen.chunks).toEqual([[1, 2]]);
    // The failed read rejects before download.end is reached, so the sink never takes a partial
    // file for a whole one.
    expect(seen.done).toBe(false);
  });

  it('unsubscribing stops the download', async () => {
    const { response } = answer(200, {});
    const { fetcher, fetch } = setUp(async () => response);
    const { seen } = watch(fetcher, URL);
    // Subscribing calls fetch synchronously, so the call is already recorded here without a tick.
    const signal = fetch.mock.calls[0][1].signal!;
    expect(signal.aborted).toBe(false);
    seen.subscription.unsubscribe();
    expect(signal.aborted).toBe(true);
  });

  // The address check comes before the request is built, so each of these errors during subscribe;
  // the relative path is refused too, not resolved against the page.
  it.each(['javascript:alert(1)', 'file:///sdcard/a.pdf', '/files/docs/a.pdf', '', null])(
    'refuses %s without sending anything',
    async (url) => {
      const { fetcher, fetch } = setUp(async () => answer(200, {}).response);
      expect(await watch(fetcher, url).ended).toBe('error');
      expect(fetch).not.toHaveBeenCalled();
    },
  );
});
