import { DestroyRef, Directive, ElementRef, effect, inject, input } from '@angular/core';
import { afterPaint } from '../common/when-idle';

/** How long after a keystroke the rows' new pictures wait: a word typed quickly asks once, after it. */
export const SETTLED_MS = 200;

const held = new Set<SrcAfterPaintDirective>();
let holding: ReturnType<typeof setTimeout> | undefined;

/**
 * Called on each keystroke of a list's search: the rows it refills ask for their pictures once
 * typing has paused, so a word typed quickly is not slowed by the pictures of rows it passes by
 * (a few milliseconds each on a slow phone, a dozen rows at a time, and as much again when each
 * arrives). Scrolling is not held.
 */
export function holdNewPictures(): void {
  clearTimeout(holding);
  holding = setTimeout(() => {
    holding = undefined;
    const rows = [...held];
    held.clear();
    for (const row of rows) row.apply();
  }, SETTLED_MS);
}

/**
 * The picture's address, set once the frame under way is painted (or typing has paused): a list
 * row given new texts shows them at once, and its picture request comes after. Until then the row
 * shows the picture it had, as it does anyway while the new one downloads.
 */
@Directive({ selector: 'img[appSrcAfterPaint]' })
export class SrcAfterPaintDirective {
  readonly appSrcAfterPaint = input.required<string>();
  private readonly img: HTMLImageElement = inject(ElementRef).nativeElement;
  private waiting = false;

  constructor() {
    effect(() => {
      this.appSrcAfterPaint();
      if (holding !== undefined) {
        held.add(this);
        return;
      }
      if (this.waiting) return;
      this.waiting = true;
      afterPaint(() => {
        this.waiting = false;
        this.apply();
      });
    });
    inject(DestroyRef).onDestroy(() => held.delete(this));
  }

  /** Asks for the latest address: a row changed twice meanwhile asks for one picture. */
  apply(): void {
    const src = this.appSrcAfterPaint();
    if (this.img.getAttribute('src') !== src) this.img.src = src;
  }
}
