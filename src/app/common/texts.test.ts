/*
 * Runs fieldText over a table of inputs, where 0 gives '0' but NaN, infinities, flags and objects
 * give empty text.
 */
import { fieldText } from './texts';

describe('fieldText', () => {
  it.each([
    ['Warranty', 'Warranty'],
    ['', ''],
    [42, '42'],
    [0, '0'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [true, ''],
    [null, ''],
    [undefined, ''],
    [{ text: 'x' }, ''],
    [['x'], ''],
  ])('%j reads as %j', (value, text) => {
    expect(fieldText(value)).toBe(text);
  });
});
