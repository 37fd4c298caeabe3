import { Directive, ElementRef, effect, inject, input } from '@angular/core';
import { afterPaint } from '../common/when-idle';

/**
 * The picture's address, set once the frame under way is painted. A list row that a keystroke
 * gives new texts shows them at once, and its picture request (a few milliseconds each on a slow
 * phone, a dozen rows at a time) comes after. Until then the row shows the picture it had, as it
 * does anyway while the new one downloads.
 */
@Directive({ selector: 'img[appSrcAfterPaint]' })
export class SrcAfterPaintDirective {
  readonly appSrcAfterPaint = input.required<string>();
  private readonly img: HTMLImageElement = inject(ElementRef).nativeElement;
  private waiting = false;

  constructor() {
    effect(() => {
      this.appSrcAfterPaint();
      if (this.waiting) return;
      this.waiting = true;
      afterPaint(() => {
        this.waiting = false;
        // the latest address: a row changed twice before a paint asks for one picture
        const src = this.appSrcAfterPaint();
        if (this.img.getAttribute('src') !== src) this.img.src = src;
      });
    });
  }
}
