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

  afterEach(() => http.verify());

  it('sends one plain GET for the raw bytes, without credentials or extra headers, and answers them', async () => {
    const url = 'https://files.corvane.example/docs/dc-2024-017.pdf';
    const done = firstValueFrom(fetcher.probeDocument(url));
    const request = http.expectOne(url);
    expect(request.request.method).toBe('GET');
    expect(request.request.responseType).toBe('arraybuffer');
    expect(request.request.withCredentials).toBe(false);
    expect(request.request.headers.keys()).toEqual([]);
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37]).buffer;
    request.flush(bytes);
    expect(new Uint8Array(await done)).toEqual(new Uint8Array(bytes));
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
      await expect(firstValueFrom(fetcher.probeDocument(url))).rejects.toBeTruthy();
      http.expectNone(() => true);
    },
  );
});
