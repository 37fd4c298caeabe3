import {
  HttpBackend,
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  HttpHeaders,
  HttpRequest,
  HttpResponse,
  HttpXhrBackend,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subscriber } from 'rxjs';
import { StreamedJson } from '../common/streamed-json';
import { AnswerFetcher, AnswerStream } from './answer-worker';

/** What the framework's own back-end sends when a request names no Accept header. */
const ACCEPT = 'application/json, text/plain, */*';

/**
 * The HTTP client's back-end for JSON answers: the answer is decoded while it downloads
 * (`StreamedJson`), so a list of 100 000 elements is not parsed in one long task after its last
 * byte. A worker fetches it, so the download is not held back while the page's thread is busy
 * with the screen or the decoding. Every other request goes to the framework's own back-end.
 * Answers, failures and the request on the wire are those the framework's back-end gives and sends.
 */
@Injectable({ providedIn: 'root' })
export class StreamedJsonBackend implements HttpBackend {
  private readonly framework = inject(HttpXhrBackend);
  /** Made on the first request; null where the page cannot have one. */
  private fetcher: AnswerFetcher | null | undefined;

  handle(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    if (request.responseType !== 'json' || request.reportProgress || typeof fetch !== 'function')
      return this.framework.handle(request);
    return new Observable((observer) => {
      const abort = new AbortController();
      let opening: Promise<AnswerStream>;
      try {
        opening = this.open(request, abort.signal);
      } catch (error) {
        // a body that cannot be sent fails as the fetch would have
        opening = Promise.reject(error);
      }
      void exchange(request, opening, abort, observer);
      return () => abort.abort();
    });
  }

  /** The answer through the worker when it can carry the request, else from the page's own fetch. */
  private open(request: HttpRequest<unknown>, signal: AbortSignal): Promise<AnswerStream> {
    const body = request.serializeBody();
    const headers = requestHeaders(request);
    const credentials: RequestCredentials = request.withCredentials ? 'include' : 'same-origin';
    if (this.fetcher === undefined) this.fetcher = AnswerFetcher.create();
    // the worker's own address is a blob's: a relative one is made whole against the page's
    const address = wholeAddress(request.urlWithParams);
    if (this.fetcher?.usable && address && (body === null || typeof body === 'string')) {
      return this.fetcher.fetch(
        address,
        { method: request.method, headers: [...headers], body, credentials },
        signal,
      );
    }
    return fetch(request.urlWithParams, {
      method: request.method,
      headers,
      body: body as BodyInit | null,
      credentials,
      signal,
    }).then(pageStream);
  }
}

/** The address made whole against the page's; undefined when it is not one. */
function wholeAddress(address: string): string | undefined {
  try {
    return new URL(address, document.baseURI).href;
  } catch {
    return undefined;
  }
}

/** The page's own fetch read as the worker's answers are. */
function pageStream(response: Response): AnswerStream {
  const source = response.status !== 204 ? response.body?.getReader() : undefined;
  return {
    status: response.status,
    statusText: response.statusText,
    url: response.url,
    headers: response.headers,
    read: async () => {
      if (!source) return undefined;
      const { done, value } = await source.read();
      return done ? undefined : value;
    },
  };
}

function requestHeaders(request: HttpRequest<unknown>): Headers {
  const headers = new Headers();
  request.headers.keys().forEach((name) => headers.set(name, request.headers.getAll(name)!.join(',')));
  if (!headers.has('Accept')) headers.set('Accept', ACCEPT);
  const detected = request.detectContentTypeHeader();
  if (!headers.has('Content-Type') && detected !== null) headers.set('Content-Type', detected);
  return headers;
}

async function exchange(
  request: HttpRequest<unknown>,
  opening: Promise<AnswerStream>,
  abort: AbortController,
  observer: Subscriber<HttpEvent<unknown>>,
): Promise<void> {
  observer.next({ type: HttpEventType.Sent });
  let response: AnswerStream;
  try {
    response = await opening;
  } catch (error) {
    observer.error(
      new HttpErrorResponse({ error, status: 0, statusText: 'Unknown Error', url: request.urlWithParams }),
    );
    return;
  }
  const headers = new HttpHeaders(response.headers);
  const { status, statusText } = response;
  const url = response.url || request.urlWithParams;
  const ok = status >= 200 && status < 300;
  const reader = new StreamedJson();
  // a refused request's answer is kept as text when it is not JSON, as the framework does
  let text = '';
  // set when the text so far cannot begin any JSON
  let invalid: SyntaxError | undefined;
  try {
    if (status !== 204) {
      const decoder = new TextDecoder();
      for (;;) {
        const value = await response.read();
        const done = value === undefined;
        const piece = decoder.decode(value, { stream: !done });
        if (!ok) text += piece;
        else invalid = pushed(reader, piece);
        if (done || invalid) break;
      }
    }
  } catch (error) {
    // the connection broke (or the request was given up) before the last byte
    observer.error(new HttpErrorResponse({ error, status: 0, statusText: 'Unknown Error', url }));
    return;
  }
  if (invalid) {
    // the rest of an answer that cannot be JSON is not worth waiting for
    abort.abort();
    observer.error(new HttpErrorResponse({ error: invalid, headers, status, statusText, url }));
    return;
  }
  if (!ok) {
    let body: unknown = text;
    try {
      body = text === '' ? null : JSON.parse(text);
    } catch {
      // kept as the text it was
    }
    observer.error(new HttpErrorResponse({ error: body, headers, status, statusText, url }));
    return;
  }
  let body: unknown;
  try {
    body = status === 204 ? null : reader.finish();
  } catch (error) {
    // an answer that is not JSON fails with the status it came with, as the framework has it
    observer.error(new HttpErrorResponse({ error, headers, status, statusText, url }));
    return;
  }
  observer.next(new HttpResponse({ body, headers, status, statusText, url }));
  observer.complete();
}

/** Hands the piece on; the error `JSON.parse` would give, when the text cannot be JSON. */
function pushed(reader: StreamedJson, piece: string): SyntaxError | undefined {
  try {
    reader.push(piece);
    return undefined;
  } catch (error) {
    if (error instanceof SyntaxError) return error;
    throw error;
  }
}
