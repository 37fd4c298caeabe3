import { Directive, ElementRef, OnDestroy, OnInit, inject, output } from '@angular/core';
import { GestureController } from '@ionic/angular/gesture-controller';
import type { Gesture, GestureDetail } from '@ionic/core/components';

/** Longest pause between the two taps of a double tap. */
export const DOUBLE_TAP_MS = 300;
/** A finger that moves further than this made a drag, not a tap. */
const TAP_SLOP_PX = 10;

/** Emits dblTap once for each double tap on its element; a single tap emits nothing. */
@Directive({ selector: '[appDoubleTap]' })
export class DoubleTapDirective implements OnInit, OnDestroy {
  readonly dblTap = output<GestureDetail>();
  private readonly element = inject(ElementRef<HTMLElement>);
  private readonly gestures = inject(GestureController);
  private gesture: Gesture | undefined;
  private lastTapAt = 0;

  ngOnInit(): void {
    this.gesture = this.gestures.create({
      el: this.element.nativeElement,
      gestureName: 'double-tap',
      threshold: 0,
      // Taps must not block scrolling or pinching of what lies underneath.
      passive: true,
      canStart: () => true,
      onEnd: (detail) => this.onTapEnd(detail),
    });
    this.gesture.enable(true);
  }

  ngOnDestroy(): void {
    this.gesture?.destroy();
    this.gesture = undefined;
  }

  private onTapEnd(detail: GestureDetail): void {
    if (Math.abs(detail.deltaX) > TAP_SLOP_PX || Math.abs(detail.deltaY) > TAP_SLOP_PX) {
      this.lastTapAt = 0;
      return;
    }
    const now = detail.currentTime || Date.now();
    if (this.lastTapAt && now - this.lastTapAt <= DOUBLE_TAP_MS) {
      this.lastTapAt = 0;
      this.dblTap.emit(detail);
    } else {
      this.lastTapAt = now;
    }
  }
}
