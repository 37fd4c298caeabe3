/*
 * Checks the address probe against Angular's fake HTTP backend, so nothing reaches a network.
 * Accepted addresses yield one bare GET whose outcome decides whether the probe completes or
 * fails; other addresses fail before a request exists. A probe must be subscribed before its
 * request can be matched, and the request answered before the promise is awaited.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { DocumentFetcher } from './document-fetcher';

describe('DocumentFetcher', () => {
  let fetcher: DocumentFetcher;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting()],
    });
    fetcher = TestBed.inject(DocumentFetcher);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that left a request unmatched, such as an unexpected GET to another address.
  afterEach(() => http.verify());

  it('sends one plain GET for the raw bytes, without credentials or extra headers', async () => {
    const url = 'https://files.corvane.example/docs/dc-2024-017.pdf';
    // firstValueFrom subscribes, which is what makes HttpClient send; awaiting here would hang, as
    // the flush comes later.
    const done = firstValueFrom(fetcher.probeDocument(url));
    const request = http.expectOne(url);
    expect(request.request.method).toBe('GET');
    expect(request.request.responseType).toBe('arraybuffer');
    expect(request.request.withCredentials).toBe(false);
    expect(request.request.headers.keys()).toEqual([]);
    request.flush(new ArrayBuffer(8));
    await expect(done).resolves.toBeUndefined();
  });

  it('fails when the address answers with an HTTP error', async () => {
    const url = 'https://files.corvane.example/docs/gone.pdf';
    const done = firstValueFrom(fetcher.probeDocument(url));
    http.expectOne(url).flush(new ArrayBuffer(0), { status: 404, statusText: 'Not Found' });
    await expect(done).rejects.toBeTruthy();
  });

  it.each(['javascript:alert(1)', 'file:///sdcard/a.pdf', '/files/docs/a.pdf', '', null])(
    'refuses %s without sending anything',
    async (url) => {
      // The refusal must arrive through the observable: a synchronous throw would escape the
      // rejects check.
      await expect(firstValueFrom(fetcher.probeDocument(url))).rejects.toBeTruthy();
      http.expectNone(() => true);
    },
  );
});
