import { DestroyRef, Directive, ElementRef, effect, inject, input } from '@angular/core';
import { afterPaint } from '../common/when-idle';

/** How long the rows' addresses must stay as they are before their changed pictures are asked for. */
export const SETTLED_MS = 200;

const changed = new Set<SrcAfterPaintDirective>();
let settling: ReturnType<typeof setTimeout> | undefined;

/** Every row changed in a burst (one keystroke after another) asks for its picture once, after it. */
function whenSettled(row: SrcAfterPaintDirective): void {
  changed.add(row);
  clearTimeout(settling);
  settling = setTimeout(() => {
    settling = undefined;
    const rows = [...changed];
    changed.clear();
    for (const each of rows) each.apply();
  }, SETTLED_MS);
}

/**
 * The picture's address, set once the frame under way is painted. A list row that a keystroke
 * gives new texts shows them at once; its picture request (a few milliseconds each on a slow
 * phone, a dozen rows at a time, and as much again when the picture arrives) waits until the
 * rows have stopped changing, so a word typed quickly is not slowed by pictures of rows it
 * passes by. Until then the row shows the picture it had, as it does anyway while the new one
 * downloads.
 */
@Directive({ selector: 'img[appSrcAfterPaint]' })
export class SrcAfterPaintDirective {
  readonly appSrcAfterPaint = input.required<string>();
  private readonly img: HTMLImageElement = inject(ElementRef).nativeElement;
  private shown = false;

  constructor() {
    effect(() => {
      this.appSrcAfterPaint();
      if (this.shown) return whenSettled(this);
      this.shown = true;
      afterPaint(() => this.apply());
    });
    inject(DestroyRef).onDestroy(() => changed.delete(this));
  }

  /** Asks for the latest address: a row changed twice meanwhile asks for one picture. */
  apply(): void {
    const src = this.appSrcAfterPaint();
    if (this.img.getAttribute('src') !== src) this.img.src = src;
  }
}
