/*
 * Pins the pipe's rule: each underscore becomes one blank, so runs keep their length, and null or
 * undefined gives ''.
 */
import { UnderscorePipe } from './underscore.pipe';

describe('UnderscorePipe', () => {
  const pipe = new UnderscorePipe();
  it.each([
    ['Dealer_Profile_2019', 'Dealer Profile 2019'],
    ['two__in_a_row', 'two  in a row'],
    ['no underscores', 'no underscores'],
    [undefined, ''],
    [null, ''],
    [42, '42'],
  ])('turns %j into %j', (value, expected) => expect(pipe.transform(value)).toBe(expected));
});
