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
    // Not text and not a number: shown as nothing, and never turned into text by its own code.
    [{ toString: 'x' }, ''],
    [{ toString: () => 'ran' }, ''],
    [['a_b'], ''],
    [true, ''],
    [Number.NaN, ''],
  ])('turns %j into %j', (value, expected) => expect(pipe.transform(value)).toBe(expected));
});
