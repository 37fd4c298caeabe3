/*
 * Checks the arithmetic for fitting, drawing and zooming pages on plain numbers, without a DOM.
 * The zoom cases mirror the order a rescale needs: anchorOf records a spot, the boxes change size,
 * scrollFor turns the spot into a scroll position and clampScroll keeps that in range.
 */
import {
  MAX_CANVAS_PIXELS,
  PAGE_GAP_PX,
  anchorOf,
  boxesInView,
  canvasPixelRatio,
  clampScroll,
  fitScale,
  scrollFor,
} from './page-layout';

describe('page layout', () => {
  it.each([
    [595, 390, 1, (390 - 2 * PAGE_GAP_PX) / 595],
    [595, 390, 2.5, ((390 - 2 * PAGE_GAP_PX) / 595) * 2.5],
    [612, 1024, 1, (1024 - 2 * PAGE_GAP_PX) / 612],
    [0, 390, 1.5, 1.5],
    [595, 0, 2, 2],
  ])('fits a %s pt page into %s px at zoom %s', (page, area, zoom, expected) => {
    expect(fitScale(page, area, zoom)).toBeCloseTo(expected, 10);
  });

  // The second page covers 1870 x 2645 CSS pixels, so the cap lowers its ratio from 2.625 to about
  // 1.30. A device ratio of 0 counts as 1, and an empty page keeps the ratio it was given.
  it.each([
    [374, 529, 2.625, 2.625],
    [374 * 5, 529 * 5, 2.625, Math.sqrt(MAX_CANVAS_PIXELS / (374 * 5 * 529 * 5))],
    [374, 529, 0, 1],
    [0, 0, 2, 2],
  ])('a %s x %s page at device ratio %s draws at %s', (w, h, dpr, expected) => {
    const ratio = canvasPixelRatio(w, h, dpr);
    expect(ratio).toBeCloseTo(expected, 10);
    expect(w * h * ratio * ratio).toBeLessThanOrEqual(MAX_CANVAS_PIXELS + 1);
  });

  const boxes = [0, 1, 2, 3, 4].map((index) => ({ top: 8 + index * 508, height: 500 }));

  // The first boxes span 8..508, 516..1016 and 1024..1524. The band 509..515 lies wholly in a gap,
  // while 500..1100 touches three boxes.
  it.each([
    [0, 400, [0]],
    [0, 800, [0, 1]],
    [509, 6, []],
    [500, 600, [0, 1, 2]],
    [3000, 500, []],
  ])('the band from %s, %s high, shows boxes %j', (top, height, expected) => {
    expect(boxesInView(boxes, top, height)).toEqual(expected);
  });

  it('a zoom keeps the spot under the middle of the view on the same page, in the middle', () => {
    // view 400 high from 700, so its middle is 900, inside the second box (516..1016)
    const anchor = anchorOf(boxes, 900, 195, 390);
    expect(anchor).toEqual({ index: 1, fraction: (900 - 516) / 500, across: 0.5 });
    const doubled = boxes.map((_, index) => ({ top: 8 + index * 1008, height: 1000 }));
    // The fraction is 0.768, so the spot now lies at 1016 + 768 = 1784 and the top becomes 1584;
    // across, 0.5 * 780 - 195 gives 195.
    const scroll = scrollFor(anchor, doubled, 200, 195, 780);
    expect(scroll.top + 200).toBeCloseTo(1016 + anchor.fraction * 1000, 6);
    expect(scroll.left).toBe(195);
  });

  it.each([
    [-50, 0, { index: 0, fraction: 0, across: 0 }],
    [99_999, 999, { index: 4, fraction: 1, across: 1 }],
  ])('a point at %s, %s outside the pages anchors at the nearest edge', (y, x, expected) => {
    expect(anchorOf(boxes, y, x, 390)).toEqual(expected);
  });

  it('never scrolls before the start', () => {
    expect(scrollFor({ index: 0, fraction: 0, across: 0 }, boxes, 200, 195, 390)).toEqual({
      top: 0,
      left: 0,
    });
  });

  // The last case has content shorter than the view: a negative maximum counts as 0.
  it.each([
    [
      { top: 900, left: 300 },
      { top: 1000, left: 400 },
      { top: 900, left: 300 },
    ],
    [
      { top: 1500, left: 700 },
      { top: 1000, left: 400 },
      { top: 1000, left: 400 },
    ],
    [
      { top: -20, left: -5 },
      { top: 1000, left: 400 },
      { top: 0, left: 0 },
    ],
    [
      { top: 300, left: 120 },
      { top: -4, left: 0 },
      { top: 0, left: 0 },
    ],
  ])('a zoom scrolls to %j at most to the end of the pages, %j, here %j', (wanted, max, scroll) => {
    expect(clampScroll(wanted, max)).toEqual(scroll);
  });
});
