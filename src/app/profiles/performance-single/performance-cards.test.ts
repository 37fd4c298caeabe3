/*
 * Pins down how performance records become cards: which columns show, how raw values turn into row
 * texts, and how bars are scaled from figures. Quarterly and yearly cards are built from one
 * shared record, so their expected numbers trace back to it. The last cases cover reading the
 * answer's list and telling a current request from an outdated one.
 */
import {
  LatestRequests,
  barPairs,
  headingsOf,
  monthCard,
  performanceRecordsOf,
  quarterCard,
  showsMColumns,
  yearCard,
} from './performance-cards';

/**
 * Mixes numbers with "NA", null, a number held as text, an object and a zero, so that row texts
 * and bars can be seen treating them differently.
 */
const QUARTER = {
  modelName: 'VARDEN 25',
  year: 2025,
  financialYear: '2024-25',
  q1Target: 40,
  q1Achive: 38,
  q1MrkTarget: 24,
  q1MrkActual: 20,
  q2Target: 50,
  q2Achive: 'NA',
  q2MrkTarget: 30,
  q2MrkActual: null,
  q3Target: '45',
  q3Achive: 47,
  q3MrkTarget: 27,
  q3MrkActual: 29,
  q4Target: 80,
  q4Achive: 0,
  q4MrkTarget: { n: 1 },
  q4MrkActual: 12,
  finyearTarget: 215,
  finyearAchive: 123,
  finyearMrkTarget: 129,
  finyearMrkActual: 61,
};

describe('performance cards', () => {
  it.each<[unknown, boolean]>([
    ['sales', true],
    ['Parts', false],
    ['parts', true],
    ['PARTS', true],
    ['Parts ', true],
    [undefined, true],
  ])('profile type %j shows the M columns: %s', (type, shown) => {
    // Only the exact text "Parts" hides the M columns; another case, a trailing space or a missing
    // type leaves them shown.
    expect(showsMColumns(type)).toBe(shown);
  });

  it.each([
    ['three-months', true, ['Month-Year', 'Target', 'Achieve', 'M Target', 'M Achieve']],
    ['quarterly', true, ['Quarter', 'Target', 'Achieve', 'M Target', 'M Achieve']],
    ['yearly', false, ['Year', 'Target', 'Achieve']],
    ['quarterly', false, ['Quarter', 'Target', 'Achieve']],
  ] as const)('%s headings with M columns %s', (duration, m, headings) => {
    expect(headingsOf(duration, m)).toEqual(headings);
  });

  it('a month card joins month and year and shows figures as received', () => {
    const record = {
      modelName: 'OSKEL 31',
      monthName: 'Jan',
      monthyear: 2019,
      monthTarget: 12.5,
      monthAchive: '9',
      monthMrkTarget: null,
      monthMrkActual: 3,
    };
    expect(monthCard(record, true).rows).toEqual([['Jan-2019', '12.5', '9', '', '3']]);
    expect(monthCard(record, false).rows).toEqual([['Jan-2019', '12.5', '9']]);
    // An empty record still gives one row, whose "-" is the joint between an absent month and an
    // absent year.
    expect(monthCard({}, true)).toEqual({
      title: '',
      aside: '',
      rows: [['-', '', '', '', '']],
      total: null,
      bars: [],
    });
  });

  it('a quarterly card has Q1 to Q4, the total and the year; values that are no text or number are empty', () => {
    const card = quarterCard(QUARTER, true);
    expect(card.aside).toBe('2025');
    expect(card.rows).toEqual([
      ['Q1', '40', '38', '24', '20'],
      ['Q2', '50', 'NA', '30', ''],
      ['Q3', '45', '47', '27', '29'],
      ['Q4', '80', '0', '', '12'],
    ]);
    expect(card.total).toEqual(['Total', '215', '123', '129', '61']);
    expect(quarterCard(QUARTER, false).total).toEqual(['Total', '215', '123']);
  });

  it('draws bars for numbers only, scaled to the largest figure of the card', () => {
    // The largest figure is Q4's target, 80, so Q1 gives 40/80 = 50 and 38/80 = 47.5, and Q3's 47
    // gives 58.75, rounded to 58.8. Q3's target "45" is text: its row shows it, but its bar is
    // null, unlike the real zero in Q4.
    expect(quarterCard(QUARTER, true).bars).toEqual([
      { label: 'Q1', target: 50, achieved: 47.5 },
      { label: 'Q2', target: 62.5, achieved: null },
      { label: 'Q3', target: null, achieved: 58.8 },
      { label: 'Q4', target: 100, achieved: 0 },
    ]);
    expect(yearCard(QUARTER, false)).toMatchObject({
      rows: [['2024-25', '215', '123']],
      bars: [{ label: '2024-25', target: 100, achieved: 57.2 }],
    });
    // With zero as the largest usable figure, the bars must come out as 0, not as the NaN of 0/0.
    // Negative and infinite figures get no bar.
    expect(
      barPairs([
        ['Q1', 0, 0],
        ['Q2', -5, Infinity],
      ]),
    ).toEqual([
      { label: 'Q1', target: 0, achieved: 0 },
      { label: 'Q2', target: null, achieved: null },
    ]);
  });

  // An empty list stays a list while anything that is not a list gives null, so a caller can tell
  // "no records" from an unusable answer.
  it.each<[string, unknown, unknown]>([
    ['a list', [{ a: 1 }, null, 'x', [1], { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['an empty list', [], []],
    ['null', null, null],
    ['undefined (member missing)', undefined, null],
    ['a text', 'error', null],
    ['an object', { PerformanceResponse: [] }, null],
  ])('reads %s', (_case, answer, expected) => {
    expect(performanceRecordsOf(answer)).toEqual(expected);
  });

  it('knows the latest request of each list', () => {
    const requests = new LatestRequests<'months' | 'quarters'>();
    const quarterly = requests.begin('quarters');
    const months = requests.begin('months');
    const yearly = requests.begin('quarters');
    // The second "quarters" request outdates the first, while the "months" request begun between
    // them stays current, because each list is tracked separately.
    expect(requests.isLatest('quarters', quarterly)).toBe(false);
    expect(requests.isLatest('quarters', yearly)).toBe(true);
    expect(requests.isLatest('months', months)).toBe(true);
  });
});
