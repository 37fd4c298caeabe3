import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/**
 * The viewport measures itself once, and only again on a window resize. A list in a tab that is
 * not shown yet measures 0 and then renders too few rows; measuring on every size change of the
 * viewport (a tab shown, the keyboard, a rotation) keeps the rendered rows filling the screen.
 */
@Directive({ selector: 'cdk-virtual-scroll-viewport[appMeasuredViewport]' })
export class MeasuredViewport {
  constructor() {
    const viewport = inject(CdkVirtualScrollViewport);
    const observer = new ResizeObserver(() => viewport.checkViewportSize());
    observer.observe(inject(ElementRef<HTMLElement>).nativeElement);
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }
}
