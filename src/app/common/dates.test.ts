import { displayDate, getFormatedDate, localIsoDate, localIsoDateTime, pickedDay } from './dates';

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

describe('getFormatedDate', () => {
  // 31 January: setting month and day one at a time would roll 5 November over into December.
  const NOW = Date.UTC(2024, 0, 31, 13, 45, 6, 789);
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['2019-12-31', '31/12/2019', Date.UTC(2019, 11, 31, 13, 45, 6, 789)],
    ['2019-11-05', '05/11/2019', Date.UTC(2019, 10, 5, 13, 45, 6, 789)],
    ['2019-11-05T08:00:00', '05/11/2019', Date.UTC(2019, 10, 5, 13, 45, 6, 789)],
  ])('turns %s into %s, at the current UTC time of day', (releaseDate, shown, epoch) => {
    const doc = { bulletinNo: 'B', releaseDate };
    expect(getFormatedDate(doc)).toBe(doc);
    expect(doc).toEqual({ bulletinNo: 'B', releaseDate: shown, epoch });
  });

  it.each([
    ['missing', {}, {}],
    ['null', { releaseDate: null }, { releaseDate: null }],
    ['not a date', { releaseDate: 'soon' }, { releaseDate: 'soon' }],
  ])('leaves a %s release date as it is, with epoch 0', (_label, doc, kept) => {
    expect(getFormatedDate(doc)).toEqual({ ...kept, epoch: 0 });
  });
});
