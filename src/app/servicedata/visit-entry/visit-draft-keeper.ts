import { DestroyRef, WritableSignal, effect, inject, signal } from '@angular/core';
import { KeyValueStore } from '../../foundation/key-value-store';
import { Logger } from '../../foundation/logger';
import { UserSession } from '../../services/user-session';
import { draftKey, draftOfVisit, storedDraft, visitOfDraft } from './visit-draft';
import type { VisitModel } from './visit-model';

/** Keeps the user's half-typed visit in the store, and puts it back on the next opening. */
export class VisitDraftKeeper {
  /** Shown while the entries are a restored draft, until the user discards it or leaves. */
  readonly restored = signal(false);
  private readonly store = inject(KeyValueStore);
  private readonly session = inject(UserSession);
  private key: string | null = null;
  /** The draft as last stored (or found empty); only a change from it is written. */
  private shape = 'null';
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** Made in an injection context: it follows the visit until the screen goes. */
  constructor(private readonly visit: WritableSignal<VisitModel>) {
    effect(() => {
      const shape = JSON.stringify(draftOfVisit(this.visit()));
      if (this.key !== null && shape !== this.shape) this.schedule();
    });
    inject(DestroyRef).onDestroy(() => this.flush());
  }

  /** Puts the user's draft back, if there is one; until then nothing is kept. */
  async restore(): Promise<void> {
    const user = await this.session.user();
    if (typeof user?.LoginId !== 'string' || user.LoginId === '') return;
    const key = draftKey(user.LoginId);
    const draft = storedDraft(await this.store.get(key).catch(() => null));
    if (draft) {
      this.visit.update((visit) => visitOfDraft(visit, draft));
      this.restored.set(true);
    }
    this.shape = JSON.stringify(draftOfVisit(this.visit()));
    this.key = key;
  }

  /** Empties every entry the draft held and forgets the draft. */
  discard(): void {
    this.visit.update((visit) => visitOfDraft(visit, {}));
    this.forget();
  }

  /** The entries as they now stand count as kept, and nothing is stored for them. */
  forget(): void {
    this.cancel();
    this.restored.set(false);
    this.shape = JSON.stringify(draftOfVisit(this.visit()));
    if (this.key === null) return;
    this.store
      .remove(this.key)
      .catch((failure: unknown) => Logger.warn('draft not removed', String(failure)));
  }

  // Typing is written half a second after the last key, not at each one.
  private schedule(): void {
    this.cancel();
    this.timer = setTimeout(() => this.flush(), 500);
  }

  private flush(): void {
    this.cancel();
    if (this.key === null) return;
    const draft = draftOfVisit(this.visit());
    const shape = JSON.stringify(draft);
    if (shape === this.shape) return;
    this.shape = shape;
    const written = draft ? this.store.set(this.key, draft) : this.store.remove(this.key);
    written.catch((failure: unknown) => Logger.warn('draft not kept', String(failure)));
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
