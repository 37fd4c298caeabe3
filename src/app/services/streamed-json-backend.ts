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

/** What the framework's own back-end sends when a request names no Accept header. */
const ACCEPT = 'application/json, text/plain, */*';

/**
 * The HTTP client's back-end for JSON answers: the answer is decoded while it downloads
 * (`StreamedJson`), so a list of 100 000 elements is not parsed in one long task after its last
 * byte. Every other request goes to the framework's own back-end. Answers, failures and the
 * request on the wire are those the framework's back-end gives and sends.
 */
@Injectable({ providedIn: 'root' })
export class StreamedJsonBackend implements HttpBackend {
  private readonly framework = inject(HttpXhrBackend);

  handle(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    if (request.responseType !== 'json' || request.reportProgress || typeof fetch !== 'function')
      return this.framework.handle(request);
    return new Observable((observer) => {
      const abort = new AbortController();
      void exchange(request, abort, observer);
      return () => abort.abort();
    });
  }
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
  abort: AbortController,
  observer: Subscriber<HttpEvent<unknown>>,
): Promise<void> {
  observer.next({ type: HttpEventType.Sent });
  let response: Response;
  try {
    response = await fetch(request.urlWithParams, {
      method: request.method,
      headers: requestHeaders(request),
      body: request.serializeBody() as BodyInit | null,
      credentials: request.withCredentials ? 'include' : 'same-origin',
      signal: abort.signal,
    });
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
    if (status !== 204 && response.body) {
      const decoder = new TextDecoder();
      const source = response.body.getReader();
      for (;;) {
        const { done, value } = await source.read();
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
