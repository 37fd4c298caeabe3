/*
 * Runs StreamedJsonBackend beneath the real NetworkProvider and HttpClient, with only fetch, the
 * session and the framework's back-end faked. The whole suite runs twice: once with no Worker, so
 * the page fetches, and once with ThreadWorker, which runs the worker's source on this thread.
 * Both runs share the same fetch spy, so one set of expectations covers the request sent, the
 * decoded answer, the kinds of failure and giving up. Globals must be replaced before the first
 * request, because the back-end makes its fetcher then and keeps it.
 */
import {
  HttpBackend,
  HttpClient,
  HttpResponse,
  HttpXhrBackend,
  provideHttpClient,
} from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { BASE, TOKEN, USER, applyTestHosts, rejectsWith } from '../../testing/network-provider-harness';
import { Logger } from '../foundation/logger';
import { NetworkProvider } from './network-provider';
import { circularBody } from './request-bodies';
import { SessionExpiry } from './session-expiry';
import { StreamedJsonBackend } from './streamed-json-backend';

const CIRCULARS = BASE + 'api/ModelServiceMaster/GetCircularDataList';

/**
 * An answer whose body comes in the given pieces of text, the last possibly broken off, or
 * never followed by more (`stallsAfter`).
 */
function answer(
  pieces: string[],
  init: ResponseInit = {},
  breaksAfter?: number,
  stallsAfter?: number,
): Response {
  const bytes = pieces.map((piece) => new TextEncoder().encode(piece));
  let sent = 0;
  // The stream pulls one piece at a time, and `sent` counts those already delivered. With
  // breaksAfter 1 the first piece arrives and the next pull fails; left undefined, it equals no
  // count and the stream closes normally.
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (sent === breaksAfter) return controller.error(new TypeError('network error'));
      // A pull that never settles keeps the stream from pulling again, so a reader waits without
      // end.
      if (sent === stallsAfter) return new Promise(() => undefined);
      if (sent === bytes.length) return controller.close();
      controller.enqueue(bytes[sent++]);
    },
  });
  // `init` is spread last: its status replaces the 200, and headers given in it would replace the
  // JSON content type altogether.
  return new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' }, ...init });
}

/**
 * A dedicated worker run on this thread from the source text it was made with (so a worker that
 * leans on anything outside its own body fails here too), its messages delivered as tasks.
 */
class ThreadWorker {
  /**
   * Stands between the two fakes: URL.createObjectURL files the source here under its address, and
   * the constructor looks it up by that address.
   */
  static readonly sources = new Map<string, Blob>();
  static made: ThreadWorker[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  /** What the worker handed over rather than copied. */
  readonly moved: unknown[] = [];
  /**
   * What the worker's source sees as `self`. Replies leave through postMessage, and a request
   * reaches it through the onmessage it sets here.
   */
  private readonly scope = {
    onmessage: null as ((event: { data: unknown }) => void) | null,
    postMessage: (data: unknown, transfer: unknown[] = []) => {
      // Transfers are only noted: the buffers are not detached as a real worker's would be.
      this.moved.push(...transfer);
      setTimeout(() => this.onmessage?.({ data }));
    },
    // The global fetch is looked up at each call, so the worker's requests reach the stubbed spy.
    fetch: (url: string, init: RequestInit) => fetch(url, init),
  };
  private readonly started: Promise<void>;

  constructor(url: string) {
    ThreadWorker.made.push(this);
    const reading = new FileReader();
    this.started = new Promise((read) => {
      // The source is compiled in the global scope with `self` as its one parameter, so it cannot
      // reach this module's names.
      reading.onload = () => read(new Function('self', reading.result as string)(this.scope));
    });
    reading.readAsText(ThreadWorker.sources.get(url)!);
  }

  postMessage(data: unknown): void {
    // The source is read asynchronously, so a message posted early waits until the worker's code
    // has run and set its handler.
    void this.started.then(() => setTimeout(() => this.scope.onmessage?.({ data })));
  }
}

describe.each(['the page', 'a worker'] as const)(
  'StreamedJsonBackend, fetching in %s, under NetworkProvider',
  (where) => {
    let fetchSpy: ReturnType<typeof vi.fn>;
    let madeUrl: typeof URL.createObjectURL;
    let session: { end: ReturnType<typeof vi.fn> };
    let xhr: { handle: ReturnType<typeof vi.fn> };

    beforeEach(() => {
      applyTestHosts();
      vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
      fetchSpy = vi.fn();
      vi.stubGlobal('fetch', fetchSpy);
      ThreadWorker.made = [];
      // Replaced by plain assignment below, which the vitest restore calls do not undo, so the
      // original is kept for afterEach.
      madeUrl = URL.createObjectURL;
      if (where === 'a worker') {
        vi.stubGlobal('Worker', ThreadWorker);
        let made = 0;
        URL.createObjectURL = (source: Blob) => {
          const url = `blob:test/${++made}`;
          ThreadWorker.sources.set(url, source);
          return url;
        };
      } else {
        vi.stubGlobal('Worker', undefined);
      }
      session = { end: vi.fn() };
      // An observable that completes without a value is enough here, since only the call itself is
      // checked.
      xhr = { handle: vi.fn(() => of()) };
      TestBed.configureTestingModule({
        providers: [
          provideZonelessChangeDetection(),
          provideHttpClient(),
          { provide: HttpBackend, useExisting: StreamedJsonBackend },
          { provide: HttpXhrBackend, useValue: xhr },
          { provide: SessionExpiry, useValue: session },
        ],
      });
    });

    const sent = () => {
      expect(fetchSpy).toHaveBeenCalledTimes(1);
      // the worker fetched it: its pieces came from there
      expect(ThreadWorker.made.map((worker) => worker.moved.length > 0)).toEqual(
        where === 'a worker' ? [true] : [],
      );
      const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit & { headers: Headers }];
      // Headers lists its names in lower case and sorted, so the expected list does not depend on
      // the order in which they were set.
      return { url, init, headers: [...init.headers.entries()] };
    };

    it('sends the request the client was given, and decodes the answer however its text is cut', async () => {
      const text = JSON.stringify({
        ResponseStatusCode: 200,
        ResponseData: [{ FileName: 'c1.pdf' }, { FileName: 'c,2}.pdf' }],
      });
      // The cuts fall inside the key "ResponseData": the first piece ends in "Res, the second is
      // the single letter p. The comma and brace in the second file name must also not be taken
      // for the end of an element.
      fetchSpy.mockResolvedValue(answer([text.slice(0, 30), text.slice(30, 31), text.slice(31)]));
      const documents = await TestBed.inject(NetworkProvider).getPortalDocuments(
        'service-dealer-circular',
        USER,
      );
      expect(documents).toEqual([{ FileName: 'c1.pdf' }, { FileName: 'c,2}.pdf' }]);
      const { url, init, headers } = sent();
      expect(url).toBe(CIRCULARS);
      expect(init.method).toBe('POST');
      // the framework's back-end sends the same Accept when none is named
      expect(headers).toEqual([
        ['accept', 'application/json, text/plain, */*'],
        ['authorization', 'Bearer ' + TOKEN],
        ['content-type', 'application/json'],
      ]);
      // the body text as the client made it (its members are pinned with the client's own tests)
      expect(init.body).toBe(JSON.stringify(circularBody(USER)));
      expect(init.credentials).toBe('same-origin');
    });

    it.each([
      ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'no-network', 0],
      [
        'a connection broken before the last byte',
        () => Promise.resolve(answer(['{"ResponseData":[{"a":1},'], {}, 1)),
        'no-network',
        0,
      ],
      [
        'an answer that is not JSON',
        () => Promise.resolve(answer(['<html>', 'busy</html>'])),
        'unusable',
        200,
      ],
      ['an answer cut short', () => Promise.resolve(answer(['{"ResponseData":[{"a":1}'])), 'unusable', 200],
      [
        'a server failure',
        () => Promise.resolve(answer(['{"Message":"An error has occurred."}'], { status: 500 })),
        'unusable',
        500,
      ],
      [
        'a refused request with a page for an answer',
        () => Promise.resolve(answer(['<h1>Bad</h1>'], { status: 400 })),
        'refused',
        400,
      ],
    ] as const)('tells %s as the framework back-end would', async (_, reply, kind, status) => {
      // The reply is made only when fetch is called; a rejected promise made earlier would count
      // as unhandled.
      fetchSpy.mockImplementation(reply);
      await rejectsWith(
        TestBed.inject(NetworkProvider).getPortalDocuments('service-dealer-circular', USER),
        kind,
        status,
      );
      // A connection that breaks midway logs status 0 although its headers came with 200, whereas
      // text that is not JSON keeps the 200.
      expect(Logger.error).toHaveBeenCalledWith('Network Error', status, CIRCULARS);
      expect(session.end).not.toHaveBeenCalled();
    });

    it('gives up an answer as soon as its text cannot be JSON, without waiting for the rest', async () => {
      // The second closing bracket has no array left to close, so the first piece already settles
      // it. The body then stalls, and a back-end that read on to the end would hang here.
      fetchSpy.mockResolvedValue(answer(['{"ResponseData":[{"a":1}]]', ',{"b":2}'], {}, undefined, 1));
      await rejectsWith(
        TestBed.inject(NetworkProvider).getPortalDocuments('service-dealer-circular', USER),
        'unusable',
        200,
      );
      const [, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
      // The caller's error can come before the abort has reached the signal that fetch was given,
      // hence the wait.
      await vi.waitFor(() => expect(init.signal?.aborted).toBe(true));
    });

    it('ends the session on a refused token', async () => {
      fetchSpy.mockResolvedValue(
        answer(['{"Message":"Authorization has been denied for this request."}'], { status: 401 }),
      );
      await rejectsWith(
        TestBed.inject(NetworkProvider).getPortalDocuments('service-dealer-circular', USER),
        'session-ended',
        401,
      );
      expect(session.end).toHaveBeenCalledTimes(1);
    });

    it('reads an empty answer as no answer, and gives up the download when the caller does', async () => {
      // With no pieces the body closes on the first pull, so the decoder gets no text at all.
      fetchSpy.mockResolvedValue(answer([], { status: 200 }));
      const http = TestBed.inject(HttpClient);
      const empty = await new Promise((done) =>
        http.get(BASE + 'x', { observe: 'response' }).subscribe(done),
      );
      expect((empty as HttpResponse<unknown>).body).toBeNull();

      // Clears the first request's record, so that calls[0] below is the second request.
      fetchSpy.mockReset();
      fetchSpy.mockReturnValue(new Promise(() => undefined));
      http
        .get(BASE + 'y')
        .subscribe()
        .unsubscribe();
      // The worker may not have called fetch yet when the caller unsubscribes. Until it has,
      // reading calls[0] throws and waitFor tries again.
      await vi.waitFor(() => {
        const [, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
        expect(init.signal?.aborted).toBe(true);
      });
    });

    it('leaves every request that is not for JSON to the framework back-end', () => {
      TestBed.inject(HttpClient)
        .get(BASE + 'page', { responseType: 'text' })
        .subscribe();
      // The choice is made synchronously in handle(), so nothing has to be awaited before
      // checking.
      expect(xhr.handle).toHaveBeenCalledTimes(1);
      expect(fetchSpy).not.toHaveBeenCalled();
    });

    if (where === 'a worker')
      it('moves what came before the page asked in one piece, and fails what waits on a worker that stops, sending later requests without it', async () => {
        fetchSpy.mockResolvedValue(answer(['{"ResponseData":[{"a":1},', '{"b":2}]}']));
        const provider = TestBed.inject(NetworkProvider);
        expect(await provider.getPortalDocuments('service-dealer-circular', USER)).toEqual([
          { a: 1 },
          { b: 2 },
        ]);
        const [worker] = ThreadWorker.made;
        // another realm's buffers here, so told by their tag
        expect(worker.moved.map((moved) => Object.prototype.toString.call(moved))).toEqual([
          '[object ArrayBuffer]',
        ]);

        // Keeps the second request open, so that it is still waiting when the worker fails.
        fetchSpy.mockReturnValue(new Promise(() => undefined));
        const waiting = provider.getPortalDocuments('service-dealer-circular', USER);
        // The worker must have begun the fetch first, or the failure would not strike a request
        // under way.
        await vi.waitFor(() => expect(fetchSpy).toHaveBeenCalledTimes(2));
        worker.onerror?.();
        await rejectsWith(waiting, 'no-network', 0);

        fetchSpy.mockResolvedValue(answer(['{"ResponseData":[]}']));
        expect(await provider.getPortalDocuments('service-dealer-circular', USER)).toEqual([]);
        // Still one worker: the third request was fetched by the page, and no replacement was
        // made.
        expect(ThreadWorker.made).toHaveLength(1);
        expect(fetchSpy).toHaveBeenCalledTimes(3);
      });

    if (where === 'a worker')
      it('asks the worker for a relative address made whole against the page', async () => {
        fetchSpy.mockResolvedValue(answer(['{"a":1}']));
        const got = await new Promise((done) =>
          TestBed.inject(HttpClient).get('assets/i18n/english.json').subscribe(done),
        );
        expect(got).toEqual({ a: 1 });
        // Guards the premise of the next check: the page needs an http address for the relative
        // one to be resolved against.
        expect(document.baseURI).toMatch(/^http/);
        expect(fetchSpy.mock.calls[0][0]).toBe(new URL('assets/i18n/english.json', document.baseURI).href);
      });

    afterEach(() => {
      // The map is static and outlives each test, while the blob addresses start again from 1.
      ThreadWorker.sources.clear();
      URL.createObjectURL = madeUrl;
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    });
  },
);
