/*
 * Checks the zoom arithmetic as plain functions, without a component. The button steps run from 1
 * to 5, while pinches may end between steps or beyond 5, so the tables mix both kinds of factor.
 */
import { doubleTapZoom, pinchZoom, zoomIn, zoomOut, zoomText } from './zoom';

describe('zoom steps', () => {
  it('zoom in reaches 5 after eight steps from 1 and then stays', () => {
    const seen: number[] = [];
    let value = 1;
    for (let step = 0; step < 10; step++) seen.push((value = zoomIn(value)));
    expect(seen).toEqual([1.5, 2, 2.5, 3, 3.5, 4, 4.5, 5, 5, 5]);
  });

  it('zoom out comes back to 1 and stops there', () => {
    const seen: number[] = [];
    let value = 5;
    for (let step = 0; step < 10; step++) seen.push((value = zoomOut(value)));
    expect(seen).toEqual([4.5, 4, 3.5, 3, 2.5, 2, 1.5, 1, 1, 1]);
  });

  // The fourth row covers the tolerance: 2.5000000001 / 0.5 is a hair over 5 and counts as 5, so
  // the neighbours are 3 and 2. Above 5, + leaves the factor alone, while - still finds the step
  // below, 7.3 to 7.
  it.each([
    [2.3, 2.5, 2],
    [1.1, 1.5, 1],
    [4.9, 5, 4.5],
    [2.5000000001, 3, 2],
    [7.3, 7.3, 7],
    [20, 20, 19.5],
  ])('after a pinch to %s, + goes to %s and - to %s', (from, up, down) => {
    expect(zoomIn(from)).toBe(up);
    expect(zoomOut(from)).toBe(down);
  });

  it.each([
    [1, 2],
    [1.5, 1],
    [2, 1],
    [3.5, 1],
    [5, 1],
    [2.3, 1],
  ])('a double tap at %s gives %s', (from, to) => {
    expect(doubleTapZoom(from)).toBe(to);
  });

  // Rounding and limits show here: 2 × 1.37 = 2.74 ends at 2.7, and 5 × 8 = 40 stops at 20.
  it.each([
    [1, 1.5, 1.5],
    [2, 1.37, 2.7],
    [1, 0.4, 1],
    [3, 0.5, 1.5],
    [5, 8, 20],
    [1.5, 1, 1.5],
  ])('a pinch from %s spread by %s ends at %s', (start, spread, end) => {
    expect(pinchZoom(start, spread)).toBe(end);
  });

  it.each([
    [1, '1.0'],
    [1.5, '1.5'],
    [2, '2.0'],
    [5, '5.0'],
    [2.7, '2.7'],
    [12.3, '12.3'],
  ])('shows %s as %s', (value, text) => {
    expect(zoomText(value)).toBe(text);
  });
});
