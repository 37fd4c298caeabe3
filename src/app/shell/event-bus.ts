/*
 * Carries events between parts of the app through one shared Subject. Nothing is replayed, so a
 * subscriber hears only what is published after it subscribes.
 */
import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

interface BusEvent {
  name: string;
  payload: unknown;
}

/** In-process publish and subscribe by event name. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly events = new Subject<BusEvent>();

  publish(name: string, payload?: unknown): void {
    this.events.next({ name, payload });
  }

  on<T = unknown>(name: string): Observable<T> {
    // The cast checks nothing at run time: T must match what publishers of this name send.
    return this.events.pipe(
      filter((event) => event.name === name),
      map((event) => event.payload as T),
    );
  }
}

export interface LanguageChanged {
  langCode: string;
}
