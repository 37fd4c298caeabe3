/** Zoom factors of the document viewer: 1 to 5 in steps of 0.5. */
export const ZOOM_MIN = 1;
export const ZOOM_MAX = 5;
export const ZOOM_STEP = 0.5;

export function zoomIn(value: number): number {
  return value < ZOOM_MAX ? Math.min(ZOOM_MAX, value + ZOOM_STEP) : value;
}

export function zoomOut(value: number): number {
  return value > ZOOM_MIN ? Math.max(ZOOM_MIN, value - ZOOM_STEP) : value;
}

/** 1 goes to 2; any other factor goes back to 1. */
export function doubleTapZoom(value: number): number {
  return value === 1 ? 2 : 1;
}

/** The factor as shown: always one digit after the point. */
export function zoomText(value: number): string {
  return value.toFixed(1);
}
