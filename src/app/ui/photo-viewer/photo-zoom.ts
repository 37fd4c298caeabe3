/** The role a photo viewer closes with when its picture did not load. */
export const PHOTO_FAILED_ROLE = 'failed';

export interface Size {
  width: number;
  height: number;
}

/** The picture's size on screen: fitted into the area, then zoomed. */
export function photoSize(natural: Size, area: Size, zoom: number): Size {
  if (!(natural.width > 0 && natural.height > 0 && area.width > 0 && area.height > 0))
    return { width: 0, height: 0 };
  const fit = Math.min(area.width / natural.width, area.height / natural.height);
  return { width: natural.width * fit * zoom, height: natural.height * fit * zoom };
}

/**
 * The scroll offset along one axis that keeps the spot under a point of the view in place when the
 * picture grows from `before` to `after` (a picture smaller than the view sits in its middle).
 */
export function keepSpot(scroll: number, point: number, view: number, before: number, after: number): number {
  const offsetBefore = Math.max(0, (view - before) / 2);
  const offsetAfter = Math.max(0, (view - after) / 2);
  const fraction = before > 0 ? Math.min(1, Math.max(0, (scroll + point - offsetBefore) / before)) : 0.5;
  const next = fraction * after + offsetAfter - point;
  return Math.min(Math.max(0, next), Math.max(0, after - view));
}
