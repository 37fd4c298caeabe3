/** Zoom factors of the document viewer's buttons: 1 to 5 in steps of 0.5. */
export const ZOOM_MIN = 1;
export const ZOOM_MAX = 5;
export const ZOOM_STEP = 0.5;
/** A pinch may go further than the buttons, up to this factor. */
export const PINCH_ZOOM_MAX = 20;

// a factor a hair off a step (from a pinch, or floating point) counts as on it
const EPSILON = 1e-6;

/** The next step above; a factor between steps (after a pinch) goes to the step above it. */
export function zoomIn(value: number): number {
  if (value >= ZOOM_MAX) return value;
  return Math.min(ZOOM_MAX, (Math.floor(value / ZOOM_STEP + EPSILON) + 1) * ZOOM_STEP);
}

/** The next step below, never under fit-width (1). */
export function zoomOut(value: number): number {
  if (value <= ZOOM_MIN) return value;
  return Math.max(ZOOM_MIN, (Math.ceil(value / ZOOM_STEP - EPSILON) - 1) * ZOOM_STEP);
}

/** 1 goes to 2; any other factor goes back to 1. */
export function doubleTapZoom(value: number): number {
  return value === 1 ? 2 : 1;
}

/**
 * The factor a pinch ends on: the one it started from times the fingers' spread, kept between
 * fit-width and the pinch's maximum, and rounded to the tenth the label shows, so that the label
 * tells the factor the pages are drawn at.
 */
export function pinchZoom(start: number, spread: number): number {
  const value = Math.min(PINCH_ZOOM_MAX, Math.max(ZOOM_MIN, start * spread));
  return Math.round(value * 10) / 10;
}

/** The factor as shown: always one digit after the point. */
export function zoomText(value: number): string {
  return value.toFixed(1);
}
