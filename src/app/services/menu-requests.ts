import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** A tap on a screen's menu button: the app's top owns the side menu and opens it. */
@Injectable({ providedIn: 'root' })
export class MenuRequests {
  private readonly taps = new Subject<void>();
  private readonly soon = new Subject<void>();
  readonly requests: Observable<void> = this.taps.asObservable();
  /** A screen with a menu button is shown: the menu's code is fetched before the first tap. */
  readonly preparations: Observable<void> = this.soon.asObservable();

  request(): void {
    this.taps.next();
  }

  prepare(): void {
    this.soon.next();
  }
}
