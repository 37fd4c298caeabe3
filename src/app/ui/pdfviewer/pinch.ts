/**
 * Turns two-finger touches on an element into a scale and a midpoint for the caller. A touchstart
 * with exactly two fingers records their distance; each two-finger move reports the present
 * distance over it, and the last values are reported once when fewer than two fingers remain. A
 * startDistance of zero means no pinch is under way.
 */
export interface PinchHandlers {
  /** scale: finger distance now over at the start; x, y: the fingers' middle, relative to the element. */
  move(scale: number, x: number, y: number): void;
  end(scale: number, x: number, y: number): void;
}

/**
 * Should min exceed max, max wins.
 */
export function clampZoom(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Two-finger zoom on an element; returns the function that stops watching. */
export function watchPinch(el: HTMLElement, handlers: PinchHandlers): () => void {
  let startDistance = 0;
  let last = { scale: 1, x: 0, y: 0 };
  const measure = (touches: TouchList) => {
    const [a, b] = [touches[0], touches[1]];
    const box = el.getBoundingClientRect();
    return {
      distance: Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY),
      x: (a.clientX + b.clientX) / 2 - box.left,
      y: (a.clientY + b.clientY) / 2 - box.top,
    };
  };
  const onStart = (event: TouchEvent) => {
    if (event.touches.length !== 2) return;
    const now = measure(event.touches);
    startDistance = now.distance;
    last = { scale: 1, x: now.x, y: now.y };
  };
  const onMove = (event: TouchEvent) => {
    if (!startDistance || event.touches.length !== 2) return;
    // two fingers zoom the content, they do not scroll it
    event.preventDefault();
    const now = measure(event.touches);
    // Fingers 100 px apart at the start and 150 px now give a scale of 1.5.
    last = { scale: now.distance / startDistance, x: now.x, y: now.y };
    handlers.move(last.scale, last.x, last.y);
  };
  const onEnd = (event: TouchEvent) => {
    if (!startDistance || event.touches.length >= 2) return;
    // Cleared first, so lifting the second finger does not report the end again.
    startDistance = 0;
    handlers.end(last.scale, last.x, last.y);
  };
  el.addEventListener('touchstart', onStart, { passive: true });
  // Not passive, because preventDefault has no effect in a passive listener.
  el.addEventListener('touchmove', onMove, { passive: false });
  el.addEventListener('touchend', onEnd, { passive: true });
  el.addEventListener('touchcancel', onEnd, { passive: true });
  return () => {
    el.removeEventListener('touchstart', onStart);
    el.removeEventListener('touchmove', onMove);
    el.removeEventListener('touchend', onEnd);
    el.removeEventListener('touchcancel', onEnd);
  };
}
