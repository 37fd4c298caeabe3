/** Space around each page, in CSS pixels. */
export const PAGE_GAP_PX = 8;
/** Largest canvas bitmap per page: beyond this phones run out of memory or refuse to draw. */
export const MAX_CANVAS_PIXELS = 8_388_608;

export interface Box {
  top: number;
  height: number;
}

/** CSS pixels per PDF point that fit a page of this width into the area, times the zoom. */
export function fitScale(pageWidthPt: number, areaWidthPx: number, zoom: number): number {
  if (!(pageWidthPt > 0) || !(areaWidthPx > 0)) return zoom;
  return (Math.max(1, areaWidthPx - 2 * PAGE_GAP_PX) / pageWidthPt) * zoom;
}

/** Device pixels per CSS pixel for a page's canvas: the screen's ratio unless the bitmap would be too large. */
export function canvasPixelRatio(
  cssWidth: number,
  cssHeight: number,
  deviceRatio: number,
  maxPixels = MAX_CANVAS_PIXELS,
): number {
  const ratio = deviceRatio > 0 ? deviceRatio : 1;
  const area = cssWidth * cssHeight;
  if (!(area > 0)) return ratio;
  return Math.min(ratio, Math.sqrt(maxPixels / area));
}

/** Indexes of the boxes that overlap the band from top to top + height. */
export function boxesInView(boxes: readonly Box[], top: number, height: number): number[] {
  const bottom = top + height;
  const found: number[] = [];
  boxes.forEach((box, index) => {
    if (box.top < bottom && box.top + box.height > top) found.push(index);
  });
  return found;
}

export interface ScrollAnchor {
  index: number;
  /** Where down that box the point lies, 0 to 1. */
  fraction: number;
  /** Where across the content the point lies, 0 to 1. */
  across: number;
}

/** The spot of the content under a point (content coordinates), so that a zoom can keep it there. */
export function anchorOf(boxes: readonly Box[], y: number, x: number, contentWidth: number): ScrollAnchor {
  let index = boxes.findIndex((box) => box.top + box.height >= y);
  if (index < 0) index = boxes.length - 1;
  const box = boxes[index];
  const fraction = box && box.height > 0 ? Math.min(1, Math.max(0, (y - box.top) / box.height)) : 0;
  const across = contentWidth > 0 ? Math.min(1, Math.max(0, x / contentWidth)) : 0.5;
  return { index: Math.max(0, index), fraction, across };
}

/** The scroll position that puts the anchored spot back at the given offset inside the view. */
export function scrollFor(
  anchor: ScrollAnchor,
  boxes: readonly Box[],
  offsetY: number,
  offsetX: number,
  contentWidth: number,
): { top: number; left: number } {
  const box = boxes[anchor.index];
  const top = box ? box.top + anchor.fraction * box.height - offsetY : 0;
  const left = anchor.across * contentWidth - offsetX;
  return { top: Math.max(0, top), left: Math.max(0, left) };
}

/** A scroll position kept within the scrollable range, so a zoom never leaves the view on nothing. */
export function clampScroll(
  scroll: { top: number; left: number },
  max: { top: number; left: number },
): { top: number; left: number } {
  const within = (value: number, limit: number) => Math.min(Math.max(0, limit), Math.max(0, value));
  return { top: within(scroll.top, max.top), left: within(scroll.left, max.left) };
}
