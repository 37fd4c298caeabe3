import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { isWebAddress } from '../../common/safe-address';
import { DocumentDownload } from './document-download';

export type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** The browser's fetch; a test gives its own. */
export const FETCH = new InjectionToken<Fetch>('fetch', {
  providedIn: 'root',
  factory: () => (input, init) => fetch(input, init),
});

/**
 * Document addresses are no back-end operations: they are fetched plainly, without credentials
 * or extra headers.
 */
@Injectable({ providedIn: 'root' })
export class DocumentFetcher {
  private readonly fetch = inject(FETCH);

  /**
   * One GET of the whole file, read as it arrives: the download is answered once the address has
   * answered with success and its first bytes are in (or it ended empty), so the renderer starts
   * on them while the rest comes; an opening downloads the document once. Fails on no answer, an
   * HTTP error or a break in the download; anything but a web address fails at once.
   * Unsubscribing stops the download.
   */
  probeDocument(url: unknown): Observable<DocumentDownload> {
    return new Observable<DocumentDownload>((subscriber) => {
      if (!isWebAddress(url)) {
        subscriber.error(new Error('not a web address'));
        return;
      }
      const abort = new AbortController();
      void (async () => {
        const answer = await this.fetch(url, { method: 'GET', credentials: 'omit', signal: abort.signal });
        if (!answer.ok) throw new Error(`status ${answer.status}`);
        const download = new DocumentDownload(sizeOf(answer));
        const reader = answer.body?.getReader();
        let announced = false;
        for (;;) {
          const read = reader ? await reader.read() : { done: true as const, value: undefined };
          if (read.value) download.received(read.value);
          if (!announced && (read.value?.byteLength || read.done)) {
            announced = true;
            subscriber.next(download);
          }
          if (read.done) break;
        }
        download.end();
        subscriber.complete();
      })().catch((failure: unknown) => subscriber.error(failure));
      return () => abort.abort();
    });
  }
}

/** The size to count against: only when the bytes read are the bytes sent (no compression). */
function sizeOf(answer: Response): number | null {
  const encoding = (answer.headers.get('content-encoding') ?? 'identity').trim().toLowerCase();
  const length = Number(answer.headers.get('content-length'));
  return encoding === 'identity' && Number.isSafeInteger(length) && length > 0 ? length : null;
}
