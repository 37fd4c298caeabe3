import { keepSpot, photoSize } from './photo-zoom';

describe('photo zoom', () => {
  it.each([
    [{ width: 800, height: 600 }, { width: 390, height: 780 }, 1, { width: 390, height: 292.5 }],
    [{ width: 800, height: 600 }, { width: 390, height: 780 }, 2, { width: 780, height: 585 }],
    [{ width: 300, height: 1200 }, { width: 390, height: 780 }, 1, { width: 195, height: 780 }],
    [{ width: 0, height: 0 }, { width: 390, height: 780 }, 1, { width: 0, height: 0 }],
  ])('a %j picture in a %j area at %s is %j', (natural, area, zoom, expected) => {
    expect(photoSize(natural, area, zoom)).toEqual(expected);
  });

  it.each([
    // picture fits the view, zooming around the middle: the middle stays the middle
    [0, 195, 390, 390, 780, 195],
    // zooming around a point a quarter across
    [0, 97.5, 390, 390, 780, 97.5],
    // a picture narrower than the view sits in the middle; its middle stays put
    [0, 195, 390, 200, 400, 5],
    // never beyond the end
    [390, 390, 390, 780, 800, 410],
  ])('scroll %s, point %s, view %s, %s to %s gives %s', (scroll, point, view, before, after, expected) => {
    expect(keepSpot(scroll, point, view, before, after)).toBeCloseTo(expected, 6);
  });
});
