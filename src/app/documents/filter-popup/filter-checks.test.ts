/*
 * Checks the rules a document filter must meet: which date ranges are refused and with which
 * message, which code a chosen model stands for, and what counts as a filter record. The date
 * cases pass in a fixed now and place From and To around it and the limit, so their results do not
 * depend on the day of the run.
 */
import { StringValues } from '../../foundation/string-values';
import { chosenModelCode, filterDateRefusal, isFilterCriteria } from './filter-checks';

const S = StringValues;
/**
 * Months count from 0, so this is 31 March and the limit below is 28 February.
 */
const now = new Date(2026, 2, 31, 10, 15, 30, 500);
// 31 local calendar days back, same local time of day (crosses the March clock change in Paris).
const limit = new Date(2026, 1, 28, 10, 15, 30, 500);
/**
 * Returns a new Date, so the shared limit and now stay unchanged between cases.
 */
const ms = (moment: Date, delta: number) => new Date(moment.getTime() + delta);

describe('filterDateRefusal', () => {
  it('the limit is 31 local calendar days back at the same time of day', () => {
    expect(filterDateRefusal(limit, limit, now)).toBeNull();
    expect(filterDateRefusal(ms(limit, 1), now, now)).toBe(S.error_from_date_one_month_older);
  });

  // Both boundaries are inclusive: From may equal the limit and To may equal now. When From is 5
  // ms and To 1 ms past the limit, two rules are broken and the one on the limit is reported.
  it.each([
    ['From exactly at the limit, To now', limit, now, null],
    ['From one ms after the limit', ms(limit, 1), now, S.error_from_date_one_month_older],
    ['From == To', limit, limit, null],
    ['From one ms after To', ms(limit, -10), ms(limit, -11), S.error_from_date_should_be_smaller],
    ['To one ms after now', limit, ms(now, 1), S.error_to_date_should_be_greater_than_today],
    ['To a year ahead', limit, new Date(2027, 2, 31), S.error_to_date_should_be_greater_than_today],
    ['From too late wins over From after To', ms(limit, 5), ms(limit, 1), S.error_from_date_one_month_older],
    [
      'From after To wins over To after now',
      ms(now, -40 * 86400000 + 2),
      ms(now, -40 * 86400000),
      S.error_from_date_should_be_smaller,
    ],
    ['defaults of the list: To now, From 90 days back', new Date(2025, 11, 31, 10, 15, 30, 500), now, null],
  ])('%s', (_name, from, to, expected) => {
    expect(filterDateRefusal(from, to, now)).toBe(expected);
  });
});

describe('models', () => {
  it.each([
    [{ ModelCode: 'VRD25' }, 'VRD25'],
    [{ ModelCode: 'All' }, 'All'],
    [{ ModelCode: 42 }, '42'],
    [{ ModelCode: '' }, 'All'],
    [{ ModelCode: null }, 'All'],
    [undefined, 'All'],
  ])('the code of %j is %j', (model, code) => {
    expect(chosenModelCode(model)).toBe(code);
  });
});

describe('filter records', () => {
  // The moments do not matter here, only the kinds of the fields: a date given as text or an
  // undefined modelcode is refused.
  it.each([
    [{ from: new Date(), to: new Date(), search: '', modelcode: 'All' }, true],
    [{ from: new Date(), to: new Date(), search: '', modelcode: undefined }, false],
    [{ from: '2026-01-01', to: new Date(), search: '', modelcode: 'All' }, false],
    [undefined, false],
    [null, false],
  ])('%j is a filter record: %s', (value, expected) => {
    expect(isFilterCriteria(value)).toBe(expected);
  });
});
