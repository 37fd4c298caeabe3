import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { isWebAddress } from '../../common/safe-address';

/**
 * Document addresses are no back-end operations: they are fetched plainly, without credentials
 * or extra headers.
 */
@Injectable({ providedIn: 'root' })
export class DocumentFetcher {
  private readonly http = inject(HttpClient);

  /**
   * One GET of the whole file, answering its bytes: they are what the renderer shows, so an
   * opening downloads the document once. Anything but a web address fails at once.
   */
  probeDocument(url: unknown): Observable<ArrayBuffer> {
    if (!isWebAddress(url)) return throwError(() => new Error('not a web address'));
    return this.http.get(url, { responseType: 'arraybuffer', withCredentials: false });
  }
}
