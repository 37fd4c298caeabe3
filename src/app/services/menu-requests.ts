import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** A tap on a screen's menu button: the app's top owns the side menu and opens it. */
@Injectable({ providedIn: 'root' })
export class MenuRequests {
  private readonly taps = new Subject<void>();
  readonly requests: Observable<void> = this.taps.asObservable();

  request(): void {
    this.taps.next();
  }
}
