import {
  displayDate,
  localIsoDate,
  localIsoDateTime,
  pickedDay,
  releaseEpoch,
  shownReleaseDate,
  utcTimeOfDay,
} from './dates';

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
    moment.setUTCFullYear(year, month - 1, day);
    // beyond the last moment a date can hold, the key is 0
    expect(releaseEpoch(releaseDate, TIME)).toBe(moment.getTime() || 0);
  });
});
