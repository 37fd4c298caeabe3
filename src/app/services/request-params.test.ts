/*
 * Pins the parameter objects built for each document type, with and without a search filter. Where
 * the comparison goes through JSON.stringify, member order counts as well as values; toEqual
 * checks values only. Expected dates are derived by the same two steps as in the code under test:
 * days are counted back on the local calendar, then the UTC calendar date is written. The moment
 * is passed in as an argument, so the clock needs no faking.
 */
import { GlobalConstants } from '../foundation/global-constants';
import { getRequestParams, getSearchRequestParams } from './request-params';

const T = GlobalConstants.DOCUMENT_TYPE;

/**
 * Months count from zero, so this is 1 January to 31 March 2024. Noon UTC lies far from both ends
 * of the UTC day.
 */
const filter = {
  from: new Date(Date.UTC(2024, 0, 1, 12)),
  to: new Date(Date.UTC(2024, 2, 31, 12)),
  search: 'brake',
  modelcode: 'KX200',
};

describe('getRequestParams', () => {
  // The test run's time zone is set by the runner; the expectations below derive from local dates.
  const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 0, 0);
  // The first ten characters of the ISO text are the UTC day: 2024-03-09T23:30:00.000Z gives
  // 2024-03-09.
  const utc = (moment: Date) => moment.toISOString().slice(0, 10);

  it.each([
    [T.SERVICE_RETRO, 'RETRO', 'TSB', 365],
    [T.SERVICE_WARRANTY, 'Warranty', 'TSB', 365],
    [T.SERVICE_TSB, 'Technical Note', 'TSB', 90],
    [T.SERVICE_DFTSB, 'Technical Note', 'TSB', 90],
    [T.SPARES_BULLETIN, 'Parts Bulletin', 'PAB', 90],
    [T.SPARES_VALUE_ADDED, 'Value Added', 'PAB', 90],
  ])(
    '%s gives type %s, bulletin %s and a %i-day window in local days',
    (type, expectedType, bulletin, days) => {
      const now = at(2024, 3, 10);
      const from = new Date(now);
      // A day number below one rolls back through the months: 10 March 2024 less 90 days becomes
      // 11 December 2023.
      from.setDate(from.getDate() - days);
      const params = getRequestParams(type, '', now);
      expect(JSON.stringify(params)).toBe(
        JSON.stringify({ type: expectedType, bulletin, fromDate: utc(from), toDate: utc(now) }),
      );
    },
  );

  it('moves back 365 calendar days across a leap day: 10 March 2024 gives 11 March 2023 locally', () => {
    const from = new Date(at(2024, 3, 10));
    // 29 February 2024 makes the way back to 10 March 2023 366 days long, so 365 days stop one day
    // short of it.
    from.setDate(from.getDate() - 365);
    expect([from.getFullYear(), from.getMonth() + 1, from.getDate()]).toEqual([2023, 3, 11]);
    expect(getRequestParams(T.SERVICE_RETRO, '', at(2024, 3, 10))?.fromDate).toBe(utc(from));
  });

  it('writes UTC calendar dates, which differ from local ones shortly after local midnight east of UTC', () => {
    // At UTC+1 this moment is already 00:30 on 10 March, yet the expected text stays at 9 March.
    const now = new Date(Date.UTC(2024, 2, 9, 23, 30));
    expect(getRequestParams(T.SERVICE_TSB, '', now)?.toDate).toBe('2024-03-09');
  });

  it.each([
    [T.SALES_DEALER_CIRCULAR, { country: 'SALES' }],
    [T.SALES_SCHEMES, { country: 'SALES' }],
    [T.SALES_PRODUCTS, { country: 'SALES' }],
    [T.SPARES_SCHEMES, { type: 'PARTS' }],
    [T.GET_PROFILES, { type: 'profile', accessSpecifier: 'dealer' }],
  ])('%s gives %j', (type, expected) => {
    expect(getRequestParams(type, 'dealer', at(2024, 3, 10))).toEqual(expected);
  });

  it.each(['service-tsb ', 'spares-schemes', 'constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'gives nothing for the unknown type %j',
    (type) => {
      // Names such as "constructor" are inherited by plain objects, so a lookup in an object
      // literal would find something for them.
      expect(getRequestParams(type, '')).toBeUndefined();
      expect(getSearchRequestParams(type, filter)).toBeUndefined();
    },
  );
});

describe('getSearchRequestParams', () => {
  it('holds subject and model code, in order, for a model', () => {
    expect(JSON.stringify(getSearchRequestParams(T.SPARES_BULLETIN, filter))).toBe(
      '{"type":"Parts Bulletin","bulletin":"PAB","fromDate":"2024-01-01","toDate":"2024-03-31","subject":"brake","modelCode":"KX200"}',
    );
  });

  it('leaves the search text out for the model "All"', () => {
    expect(JSON.stringify(getSearchRequestParams(T.SERVICE_RETRO, { ...filter, modelcode: 'All' }))).toBe(
      '{"type":"RETRO","bulletin":"TSB","fromDate":"2024-01-01","toDate":"2024-03-31"}',
    );
  });

  it('knows only the six technical types', () => {
    expect(getSearchRequestParams(T.SALES_SCHEMES, filter)).toBeUndefined();
  });
});
