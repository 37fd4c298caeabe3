/*
 * Checks how dates from answers and from the picker are read, shown and turned into sort keys. The
 * display and picker groups build their moments in local time, so they don't depend on the
 * machine's zone. The release date group fixes one moment, takes its UTC time of day as `TIME` and
 * hands that to the key function. Its keys are compared first with what a `Date` gives, then with
 * a plainer reader built on `digitsAt` and `utcDayStart`, over listed and generated texts.
 */
import {
  digitsAt,
  displayDate,
  localIsoDate,
  localIsoDateTime,
  pickedDay,
  releaseEpoch,
  shownReleaseDate,
  utcDayStart,
  utcTimeOfDay,
} from './dates';

// An impossible day gives an empty text instead of rolling over: 30 February turns into 1 March in
// the check date, whose month then no longer matches.
describe('displayDate', () => {
  it.each([
    ['2024-03-15T10:20:00', '15/03/2024'],
    ['2024-03-15T23:59:00Z', '15/03/2024'],
    ['2024-03-15T00:10:00+05:30', '15/03/2024'],
    ['2024-03-15', '15/03/2024'],
    ['2021-2-1T08:00:00', '01/02/2021'],
    ['2024-02-30T10:00:00', ''],
    ['2024-13-01', ''],
    ['not a date', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('%j shows %j', (value, shown) => {
    expect(displayDate(value)).toBe(shown);
  });

  it('reads other forms as local dates', () => {
    const moment = new Date(2022, 5, 21, 14, 45);
    expect(displayDate(moment.getTime())).toBe('21/06/2022');
    expect(displayDate(`/Date(${moment.getTime()})/`)).toBe('21/06/2022');
    expect(displayDate('June 21, 2022 14:45:00')).toBe('21/06/2022');
  });
});

describe('picked dates', () => {
  // The 31st matters: setting February alone on it would roll into March, so year, month and day
  // have to be set in one call. The time down to the millisecond must survive the pick.
  const previous = new Date(2026, 2, 31, 10, 15, 30, 500);
  it.each([
    ['2026-02-27', new Date(2026, 1, 27, 10, 15, 30, 500)],
    ['2026-02-27T23:59:00', new Date(2026, 1, 27, 10, 15, 30, 500)],
    [['2024-02-29'], new Date(2024, 1, 29, 10, 15, 30, 500)],
    ['2026-02-30', null],
    ['', null],
    [undefined, null],
    [null, null],
  ])('%j becomes %s', (value, expected) => {
    expect(pickedDay(value, previous)).toEqual(expected);
  });

  it('writes the picker forms in local time', () => {
    const moment = new Date(2026, 0, 5, 7, 8, 9);
    expect(localIsoDate(moment)).toBe('2026-01-05');
    expect(localIsoDateTime(moment)).toBe('2026-01-05T07:08:09');
  });
});

describe('release dates of technical documents', () => {
  // 31 January: setting month and day one at a time would roll 5 November over into December.
  const NOW = Date.UTC(2024, 0, 31, 13, 45, 6, 789);
  const TIME = utcTimeOfDay(NOW);

  it('takes the UTC time of day of a moment, before 1970 too', () => {
    expect(TIME).toBe(((13 * 60 + 45) * 60 + 6) * 1000 + 789);
    // A moment before 1970 is negative, and rounding down still finds the midnight before it:
    // 73,020,000 ms into the day, where rounding towards zero would give -13,380,000.
    expect(utcTimeOfDay(Date.UTC(1969, 6, 20, 20, 17))).toBe((20 * 60 + 17) * 60_000);
  });

  it.each([
    ['2019-12-31', '31/12/2019', Date.UTC(2019, 11, 31, 13, 45, 6, 789)],
    ['2019-11-05', '05/11/2019', Date.UTC(2019, 10, 5, 13, 45, 6, 789)],
    ['2019-11-05T08:00:00', '05/11/2019', Date.UTC(2019, 10, 5, 13, 45, 6, 789)],
    ['2024-2-29', '29/2/2024', Date.UTC(2024, 1, 29, 13, 45, 6, 789)],
  ])('shows %s as %s, with the sort key at the current UTC time of day', (releaseDate, shown, epoch) => {
    expect(shownReleaseDate(releaseDate)).toBe(shown);
    expect(releaseEpoch(releaseDate, TIME)).toBe(epoch);
  });

  it.each([
    ['missing', undefined, ''],
    ['null', null, ''],
    ['not a date', 'soon', 'soon'],
    ['already shown', '03/05/2019', '03/05/2019'],
    ['a number', 20190503, '20190503'],
    ['a date without its day', '2019-05-', '2019-05-'],
    ['too far for a date', '275761-01-01', '01/01/275761'],
  ])('shows a %s release date as it is (%j), with sort key 0', (_label, releaseDate, shown) => {
    // 275761-01-01 has the right shape, so its pieces are still swapped for display, though its
    // key is 0.
    expect(shownReleaseDate(releaseDate)).toBe(shown);
    expect(releaseEpoch(releaseDate, TIME)).toBe(0);
  });

  it.each([
    '2019-02-30',
    '2019-13-01',
    '2019-00-05',
    '2020-01-00',
    '0019-06-15',
    '0000-01-01',
    '1600-02-29',
    '1900-03-01',
    '2100-12-31',
    '1969-12-31',
    '275760-09-13',
    '2024-11-05 08:00',
  ])('keys %s as setting the UTC date of now would, 0 where that fails', (releaseDate) => {
    const [year, month, day] = releaseDate.split(/[-T ]/).map(Number);
    const moment = new Date(NOW);
    // Keeps the UTC time of day of `NOW`, which is `TIME`, and leaves years below 100 alone, where
    // `Date.UTC` would read 19 as 1919. Month 0 of 2019 becomes December 2018.
    moment.setUTCFullYear(year, month - 1, day);
    // beyond the last moment a date can hold, the key is 0
    expect(releaseEpoch(releaseDate, TIME)).toBe(moment.getTime() || 0);
  });

  /** The key as it was read before, piece by piece through `digitsAt`. */
  function keyByPieces(value: unknown, timeOfDay: number): number {
    if (typeof value !== 'string') return 0;
    const [year, yearEnd] = digitsAt(value, 0);
    if (yearEnd < 0 || value.charCodeAt(yearEnd) !== 45) return 0;
    const [month, monthEnd] = digitsAt(value, yearEnd + 1);
    if (monthEnd < 0 || value.charCodeAt(monthEnd) !== 45) return 0;
    const [day, dayEnd] = digitsAt(value, monthEnd + 1);
    if (dayEnd < 0) return 0;
    const epoch = utcDayStart(year, month - 1, day) + timeOfDay;
    // The day start can be in range and the sum not: 275760-09-13 keys as 8.64e15 at time 0 and as
    // 0 at any later time. NaN fails the comparison too, so it also ends as 0.
    return Math.abs(epoch) <= 8.64e15 ? epoch : 0;
  }

  const TIMES = [0, TIME, 86_399_999];

  // Both readers share `utcDayStart`, so these rows test the reading of the text, not the calendar
  // arithmetic. Full-width digits don't count as digits, leading zeros do no harm, and 400 digits
  // overflow to Infinity, which ends as key 0.
  it.each([
    '',
    '-',
    '--',
    '2024',
    '2024-',
    '2024-1',
    '2024-1-',
    '2024--1',
    '-2024-01-01',
    ' 2024-01-01',
    '2024-01-01 ',
    '2024-01-5x',
    '2024-01-01T23:59:59Z',
    '2024/01/01',
    '01/02/2024',
    '２０２４-01-01',
    '2024-０1-01',
    '0-0-0',
    '0-1-1',
    '99-12-31',
    '1970-01-01',
    '1969-12-31',
    '2024-02-29',
    '2023-02-29',
    '2024-12-32',
    '2024-00-00',
    '2024-9999-1',
    '2024-1-999999',
    '275760-09-13',
    '275760-09-14',
    '99999999999999999999-01-01',
    '1'.repeat(400) + '-1-1',
    '2024-' + '9'.repeat(400) + '-1',
    '00000000000000002024-000001-0000001',
  ])('keys %j as read piece by piece', (releaseDate) => {
    for (const time of TIMES) expect(releaseEpoch(releaseDate, time)).toBe(keyByPieces(releaseDate, time));
  });

  it('keys generated dates and near misses as read piece by piece', () => {
    // a fixed sequence, so a failure names the same texts each run
    let seed = 12345;
    const next = (below: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % below;
    };
    // Length 0 leaves a piece out, and 17 digits go past the integers a number holds exactly, so
    // both readers must round alike.
    const digits = () => {
      const length = [0, 1, 1, 2, 2, 4, 4, 6, 17][next(9)];
      let text = '';
      for (let i = 0; i < length; i++) text += String(next(10));
      return text;
    };
    const separators = ['-', '-', '-', '-', '/', 'T', ' ', ''];
    const tails = ['', '', 'T08:00:00', ' 08:00', 'Z', '-', 'x'];
    for (let i = 0; i < 5000; i++) {
      const text =
        digits() + separators[next(8)] + digits() + separators[next(8)] + digits() + tails[next(7)];
      const time = TIMES[next(3)];
      // The text stands on both sides so that a failure prints which one it was.
      expect([text, releaseEpoch(text, time)]).toEqual([text, keyByPieces(text, time)]);
    }
  });

  // Since not every row is an array, the last one arrives whole, as an array, and must not be read
  // as the date inside it.
  it.each([undefined, null, 20240101, {}, ['2024-01-01']])('keys %j as 0', (value) => {
    expect(releaseEpoch(value, TIME)).toBe(0);
  });
});
