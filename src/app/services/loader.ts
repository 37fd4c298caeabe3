import { Signal, WritableSignal, inject, signal } from '@angular/core';
import { Logger } from '../foundation/logger';
import { StringValues } from '../foundation/string-values';
import type { IUserDetailsOrbel } from '../foundation/user-details';
import { LoadFailure, loadFailureOf, noUserFailure } from './load-failure';
import { LoadFailures } from './load-failures';
import { UserSession } from './user-session';
import { UtilityProvider } from './utility-provider';

/** What a pull-to-refresh control hands over; the loader ends its animation with it. */
export interface RefreshHandle {
  complete(): void | Promise<void>;
}

/** The loaders of one screen that show one busy indicator between them. */
export class BusyShare {
  pending = 0;
}

export interface LoaderOptions<T, R = void> {
  readonly initial: T;
  /** The request with the stored user; rejects with a `LoadFailure` (`noListFailure()` for an answer without its list). */
  readonly fetch: (user: IUserDetailsOrbel, request: R) => Promise<T>;
  /** The busy indicator's text; "Please wait..." unless told. */
  readonly busyText?: () => string;
  /** False when a pull-to-refresh's own spinner stands for the busy indicator. */
  readonly busyOnRefresh?: boolean;
  /** 'quiet': with no stored user nothing is asked and nothing told. Else it fails like a request. */
  readonly withoutUser?: 'fail' | 'quiet';
  /** The screen's own telling of a failure; false leaves it to the one failure toast. */
  readonly tell?: (failure: LoadFailure, request: R) => boolean;
  /** A failure is also logged as a warning under this label. */
  readonly logAs?: string;
  /** Only the answer to the latest load fills `items`; an older one is dropped. */
  readonly latestOnly?: boolean;
  /**
   * With a share, the indicator goes once the load of the view shown is answered or nothing of
   * the share is under way any more; without one, after every load.
   */
  readonly busyShare?: { readonly share: BusyShare; readonly shown: () => boolean };
}

/**
 * One screen's loading of one list, shaped like Angular's `resource()`: `items` holds the last
 * good answer (a failure keeps it), `loaded` is set by the first success, `failed` tells whether
 * the latest load failed. It owns the busy indicator, the user lookup, the failure toast (the
 * ended session's own toast stands for it) and the end of a pull-to-refresh.
 */
export class Loader<T, R = void> {
  private readonly utility = inject(UtilityProvider);
  private readonly session = inject(UserSession);
  private readonly failures = inject(LoadFailures);
  private readonly itemsHeld: WritableSignal<T>;
  private readonly loadedHeld = signal(false);
  private readonly failedHeld = signal(false);
  private readonly failureHeld = signal<LoadFailure | null>(null);
  private latest = 0;

  readonly items: Signal<T>;
  readonly loaded: Signal<boolean> = this.loadedHeld.asReadonly();
  readonly failed: Signal<boolean> = this.failedHeld.asReadonly();
  /** The latest load's failure, null once a load succeeds. */
  readonly failure: Signal<LoadFailure | null> = this.failureHeld.asReadonly();

  constructor(private readonly options: LoaderOptions<T, R>) {
    this.itemsHeld = signal(options.initial);
    this.items = this.itemsHeld.asReadonly();
  }

  /** Replaces what is held, as a load would: for a screen's own emptying of the list. */
  set(items: T): void {
    this.itemsHeld.set(items);
  }

  /** `request` is what this load asks for beyond the user (a filter, say), handed to `fetch`. */
  async load(refresher?: RefreshHandle | false, request?: R): Promise<void> {
    const ticket = ++this.latest;
    const busy = !refresher || this.options.busyOnRefresh !== false;
    const share = this.options.busyShare;
    if (share) share.share.pending += 1;
    if (busy) this.utility.showLoader(this.options.busyText?.() ?? StringValues.loader_wait);
    try {
      const user = await this.session.user();
      if (!user && this.options.withoutUser === 'quiet') return;
      if (!user) throw noUserFailure();
      const items = await this.options.fetch(user, request as R);
      if (this.options.latestOnly && ticket !== this.latest) return;
      this.itemsHeld.set(items);
      this.loadedHeld.set(true);
      this.failedHeld.set(false);
      this.failureHeld.set(null);
    } catch (caught) {
      if (this.options.latestOnly && ticket !== this.latest) return;
      const failure = loadFailureOf(caught);
      this.failedHeld.set(true);
      this.failureHeld.set(failure);
      if (this.options.logAs) Logger.warn(this.options.logAs, String(failure));
      if (!this.options.tell?.(failure, request as R)) this.failures.tell(failure);
    } finally {
      if (share) {
        share.share.pending -= 1;
        const answered = share.shown() && ticket === this.latest;
        if (answered || share.share.pending === 0) this.utility.hideLoader();
      } else if (busy) {
        this.utility.hideLoader();
      }
      if (refresher) void refresher.complete();
    }
  }

  /** Shows the busy indicator ahead of the load, for a screen that loads only once it is shown. */
  announce(text: string): void {
    this.utility.showLoader(text);
  }

  /** The screen goes: an indicator of its load goes with it. */
  release(): void {
    this.utility.hideLoader();
  }
}

/** A loader for the screen being built (call it where `inject` works). */
export function injectLoader<T, R = void>(options: LoaderOptions<T, R>): Loader<T, R> {
  return new Loader(options);
}
