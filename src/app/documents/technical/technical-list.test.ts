/*
 * Checks the pure functions behind the technical document list with small hand-made elements,
 * without Angular or a network. The order of the blocks follows an element's path: chosen by
 * document type, sorted by epoch, narrowed by date, text and model, then turned into display rows.
 * Elements carry short bulletin numbers, so most expectations are lists of those names in the
 * expected order. Several inputs are cast to the wrong type on purpose, because the functions must
 * cope with fields that the declared type rules out.
 */
import { GlobalConstants } from '../../foundation/global-constants';
import type { TechnicalDocument } from '../../common/technical-document';
import { localDay } from '../../common/dates';
import {
  defaultWindowDays,
  modelText,
  narrowByFilter,
  newestFirst,
  releaseDay,
  rowsOnDemand,
  selectForType,
  toRow,
} from './technical-list';

const T = GlobalConstants.DOCUMENT_TYPE;
/**
 * The given fields are spread after the default, so an explicit undefined epoch replaces the 0 and
 * reaches the code under test.
 */
const doc = (fields: Partial<TechnicalDocument>): TechnicalDocument => ({ epoch: 0, ...fields });

describe('selectForType', () => {
  // Near misses of the type matter here: the comparison is exact, so lower case (e), a trailing
  // blank (f), an empty type (c) and a missing one (d) all land on the Tech Bulletin side. The two
  // service screens split the list without overlap: a on one, b to f on the other.
  const docs = [
    doc({ bulletinNo: 'a', type: 'DFTSB' }),
    doc({ bulletinNo: 'b', type: 'TSB' }),
    doc({ bulletinNo: 'c', type: '' }),
    doc({ bulletinNo: 'd' }),
    doc({ bulletinNo: 'e', type: 'dftsb' }),
    doc({ bulletinNo: 'f', type: 'DFTSB ' }),
  ];
  it.each([
    [T.SERVICE_DFTSB, ['a']],
    [T.SERVICE_TSB, ['b', 'c', 'd', 'e', 'f']],
    [T.SERVICE_WARRANTY, ['a', 'b', 'c', 'd', 'e', 'f']],
    [T.SERVICE_RETRO, ['a', 'b', 'c', 'd', 'e', 'f']],
    [T.SPARES_BULLETIN, ['a', 'b', 'c', 'd', 'e', 'f']],
    [T.SPARES_VALUE_ADDED, ['a', 'b', 'c', 'd', 'e', 'f']],
  ])('%s keeps %j', (type, expected) => {
    expect(selectForType(docs, type).map((d) => d.bulletinNo)).toEqual(expected);
  });
});

describe('newestFirst', () => {
  it('orders by epoch, largest first, an unusable epoch last, without changing its input', () => {
    // The undefined epoch counts as 0 and so sorts behind 100. The later check of the first input
    // element would fail if the function sorted in place.
    const input = [
      doc({ bulletinNo: 'old', epoch: 100 }),
      doc({ bulletinNo: 'none', epoch: undefined as unknown as number }),
      doc({ bulletinNo: 'new', epoch: 300 }),
      doc({ bulletinNo: 'mid', epoch: 200 }),
    ];
    expect(newestFirst(input).map((d) => d.bulletinNo)).toEqual(['new', 'mid', 'old', 'none']);
    expect(input[0].bulletinNo).toBe('old');
    expect(newestFirst([])).toEqual([]);
  });

  it('keeps the answer order among equal keys, an unusable key counting as 0', () => {
    // Usable keys are 5, 7, 5, 0, -3, 7 and -0; NaN, Infinity, undefined and the string '9' become
    // 0. The groups, largest first, are 7 (c, h), 5 (a, d), 0 (b, e, f, i, j, k) and -3 (g), which
    // gives chadbefijkg. The -0 of j must join the zeros, or the order inside that group would
    // break.
    const epochs: unknown[] = [5, NaN, 7, 5, Infinity, 0, -3, 7, undefined, -0, '9'];
    const input = epochs.map((epoch, i) => doc({ bulletinNo: 'abcdefghijk'[i], epoch: epoch as number }));
    expect(
      newestFirst(input)
        .map((d) => d.bulletinNo)
        .join(''),
    ).toBe('chadbefijkg');
  });

  it('orders a long answer with runs and many ties as a stable sort of the elements does', () => {
    // mostly newest first, as answers come, with older and repeated days in between
    const input = Array.from({ length: 5000 }, (_, i) =>
      doc({ bulletinNo: String(i), epoch: i % 7 === 0 ? (i * 37) % 11 : 5000 - Math.floor(i / 3) }),
    );
    // The built-in sort is stable, and all epochs here are finite, so the plain subtraction is a
    // valid reference. Every seventh element has a small epoch from 0 to 10, and the others share
    // theirs in groups of up to three.
    const expected = [...input].sort((a, b) => b.epoch - a.epoch);
    expect(newestFirst(input).map((d) => d.bulletinNo)).toEqual(expected.map((d) => d.bulletinNo));
  });
});

describe('releaseDay', () => {
  // The result is year, month and day as one number, so 3 May 2019 is 20190503 and days compare as
  // integers. A number that already looks like that result still gives null, since the day is read
  // from text.
  it.each([
    ['03/05/2019', 20190503],
    ['3/5/2019', 20190503],
    [' 31/12/2024 ', 20241231],
    ['2019-05-03', 20190503], // as received, read as it is shown
    ['2019-05-03T08:00:00', 20190503],
    ['12019-05-03', null],
    ['', null],
    [undefined, null],
    [null, null],
    [20190503, null],
  ])('%j gives %j', (releaseDate, expected) => {
    expect(releaseDay(doc({ releaseDate: releaseDate as string }))).toBe(expected);
  });
});

describe('narrowByFilter', () => {
  // Local days, as the user picked them; any time of day.
  const from = new Date(2023, 0, 17, 23, 59);
  // Months count from 0 in the Date constructor, so this is 14 June. From is set late in its day:
  // comparing instants instead of calendar days would drop the element released on 17 January.
  const to = new Date(2023, 5, 14, 0, 1);
  // Each element probes one condition. The undated one has a matching subject and model, so its
  // absence from the results is due to the date alone; those without a subject or model drop out
  // once a text or a model is asked for.
  const docs = [
    doc({ bulletinNo: 'before', releaseDate: '16/01/2023', subject: 'Brake discs', modelCode: 'VRD25' }),
    doc({
      bulletinNo: 'first',
      releaseDate: '17/01/2023',
      subject: 'Steering column BOLTS',
      modelCode: 'ORB16',
    }),
    doc({ bulletinNo: 'inside', releaseDate: '05/03/2023', subject: 'Injector line', modelCode: 'VRD25' }),
    doc({
      bulletinNo: 'last',
      releaseDate: '14/06/2023',
      subject: 'Injector return line',
      modelCode: 'VRD25',
    }),
    doc({ bulletinNo: 'after', releaseDate: '15/06/2023', subject: 'Injector', modelCode: 'VRD25' }),
    doc({ bulletinNo: 'no-date', subject: 'Injector', modelCode: 'VRD25' }),
    doc({ bulletinNo: 'no-subject', releaseDate: '01/04/2023', modelCode: 'VRD25' }),
    doc({ bulletinNo: 'no-model', releaseDate: '02/04/2023', subject: 'Injector seal' }),
  ];
  it.each([
    [
      'All, no text: the From and To days themselves are inside',
      '',
      'All',
      ['first', 'inside', 'last', 'no-subject', 'no-model'],
    ],
    ['a text is matched ignoring case', 'BOLTS', 'All', ['first']],
    [
      'a text matches inside the subject, lower case against upper',
      'injector',
      'All',
      ['inside', 'last', 'no-model'],
    ],
    ['blanks around the text are ignored', '  line ', 'All', ['inside', 'last']],
    ['a model keeps only its own code', '', 'VRD25', ['inside', 'last', 'no-subject']],
    ['model and text together', 'return', 'VRD25', ['last']],
    ['a code matches exactly', '', 'vrd25', []],
    ['nothing left', 'gearbox', 'All', []],
  ])('%s', (_name, search, modelcode, expected) => {
    expect(narrowByFilter(docs, { from, to, search, modelcode }).map((d) => d.bulletinNo)).toEqual(expected);
  });

  it('a single day window keeps that day', () => {
    // Both bounds become 20230305, and since both are included, the element of 5 March passes.
    const day = new Date(2023, 2, 5, 12);
    const kept = narrowByFilter(docs, { from: day, to: day, search: '', modelcode: 'All' });
    expect(kept.map((d) => d.bulletinNo)).toEqual(['inside']);
  });

  it('a From after To keeps nothing', () => {
    // With the bounds swapped a day would have to be at least 20230614 and at most 20230117, so
    // the result is empty rather than an error.
    expect(narrowByFilter(docs, { from: to, to: from, search: '', modelcode: 'All' })).toEqual([]);
  });

  it('uses the local day of From and To', () => {
    // Half past midnight is the telling hour: in a zone east of Greenwich the UTC date is still 16
    // January.
    expect(localDay(new Date(2023, 0, 17, 0, 30))).toBe(20230117);
  });
});

describe('rows', () => {
  // The parentheses belong to the code and the blank to the pair, so a lone description has no
  // trailing blank and a lone code no leading one.
  it.each([
    [{ modelDesc: 'VARDEN 25 TIPPER', modelCode: 'VRD25' }, 'VARDEN 25 TIPPER (vrd25)'],
    [{ modelDesc: 'VARDEN 25 TIPPER' }, 'VARDEN 25 TIPPER'],
    [{ modelCode: 'VRD25' }, '(vrd25)'],
    [{ modelDesc: null, modelCode: null }, ''],
    [{}, ''],
  ])('model line of %j is %j', (fields, expected) => {
    expect(modelText(doc(fields as Partial<TechnicalDocument>))).toBe(expected);
  });

  it('shows what a row has and nothing for missing, null or odd fields', () => {
    // An object as subject must give an empty text, not its string conversion.
    const row = toRow(
      doc({
        bulletinNo: null as unknown as string,
        releaseDate: '03/05/2019',
        subject: { x: 1 } as unknown as string,
        type: '',
      }),
    );
    expect(row).toMatchObject({
      bulletinNo: '',
      releaseDate: '03/05/2019',
      subject: '',
      model: '',
      badge: '',
    });
    // An ISO date is shown as DD/MM/YYYY, the same form that releaseDay parses.
    expect(toRow(doc({ type: 'DFTSB', bulletinNo: 'B-1', releaseDate: '2019-05-03' }))).toMatchObject({
      badge: 'DFTSB',
      bulletinNo: 'B-1',
      releaseDate: '03/05/2019',
    });
  });

  it('makes a row when it is first asked for, once, from the element as it is then', () => {
    const rowOf = rowsOnDemand();
    const first = doc({ bulletinNo: 'B-1', releaseDate: '2019-05-03' });
    const second = doc({ bulletinNo: 'B-2' });
    const row = rowOf(first);
    expect(row).toMatchObject({ doc: first, bulletinNo: 'B-1', releaseDate: '03/05/2019' });
    // Rows are remembered by element identity, so a later change to the element does not show: the
    // same row object comes back, still with B-1.
    first.bulletinNo = 'changed';
    expect(rowOf(first)).toBe(row);
    expect(rowOf(second)).toMatchObject({ doc: second, bulletinNo: 'B-2' });
  });
});

describe('defaultWindowDays', () => {
  // The type strings come from the constants, so a renamed value cannot silently fall into the
  // 90-day default.
  it.each([
    [T.SERVICE_RETRO, 365],
    [T.SERVICE_WARRANTY, 365],
    [T.SERVICE_TSB, 90],
    [T.SERVICE_DFTSB, 90],
    [T.SPARES_BULLETIN, 90],
    [T.SPARES_VALUE_ADDED, 90],
  ])('offers %s a window of %i days', (type, days) => {
    expect(defaultWindowDays(type)).toBe(days);
  });
});
