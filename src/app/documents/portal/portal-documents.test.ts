/*
 * Checks, on plain in-memory objects, how portal documents are searched and how a raw answer
 * becomes rows. Most lookups share one list, and their expected results are indexes into it, so
 * inserting or reordering an entry there shifts those expectations. Other cases compare array
 * identity, because the screen relies on an unchanged result being the same array.
 */
import { documentSearch, portalDocumentsOf } from './portal-documents';

/**
 * The gaps are deliberate: a null file name, an entry with only a subject, a number for a date,
 * and a date text that is no date.
 */
const DOCS = [
  { FileName: 'DC_2024_017_Warranty.pdf', ModifiedDate: '2024-03-15T10:20:00', Subject: 'Stock' },
  { FileName: 'Stock_Clearance.PDF', ModifiedDate: '2023-12-04T09:05:00' },
  { FileName: null, ModifiedDate: '2021-02-11T11:30:00', Subject: '2024 plans' },
  { Subject: 'no file name, no date' },
  { FileName: 'price_list.pdf', ModifiedDate: 20240101 },
  { FileName: 'DC_2024_020_Warranty_Terms.pdf', ModifiedDate: 'soon', Subject: 'Recall_notice' },
];

describe('the document search', () => {
  const search = documentSearch(DOCS);

  it.each([
    ['warranty', [0, 5]],
    ['WARRANTY', [0, 5]],
    ['stock', [0, 1]], // a subject, a file name
    ['2024 plans', [2]],
    ['warranty terms', [5]], // the file name as shown, with blanks for underscores
    ['warranty_terms', [5]], // ...and as received
    ['recall notice', [5]], // the subject as shown
    ['2024', [0, 2, 4, 5]], // a year in a date, a subject or a file name, or a number sent as the date
    ['15/03/2024', [0]], // the date as shown
    ['2023-12-04t09', [1]], // the date as received
    ['_017_', [0]],
    ['zzz', []],
  ])('%j finds rows %j, in the order received', (query, rows) => {
    expect(search.find(query)).toEqual(rows.map((row) => DOCS[row]));
  });

  it.each([
    ['by the first search', (built: ReturnType<typeof documentSearch>) => built.find('zzz')],
    ['in slices', (built: ReturnType<typeof documentSearch>) => [built.prepare(1), built.prepare(1)]],
  ])(
    'prepares the lower-cased texts once (%s), so a later change of an element is not searched',
    (_, prepare) => {
      const docs = [
        { FileName: 'Alpha.pdf', ModifiedDate: '' },
        { FileName: 'Gamma.pdf', ModifiedDate: '' },
      ];
      const built = documentSearch(docs);
      prepare(built);
      // The name changes after preparation, so "alpha" still finds the element although it now
      // reads Beta. Two slices of one entry cover both elements.
      docs[0].FileName = 'Beta.pdf';
      expect(built.find('alpha')).toEqual([docs[0]]);
      expect(built.find('beta')).toEqual([]);
    },
  );

  it('finds, while a query is typed on and deleted back, what a fresh search finds', () => {
    const many = Array.from({ length: 40 }, (_, i) => ({
      FileName: `DC_${i % 7}_${i}.pdf`,
      Subject: `s${i}`,
    }));
    const typed = documentSearch(many);
    const text = 'dc_3_1';
    const queries = [...text].map((_, i) => text.slice(0, i + 1));
    // Typing grows the query by one character, deleting shrinks it, and the last four jump to
    // other texts, ending with a shorter query after an empty result.
    for (const query of [...queries, ...queries.slice(0, -1).reverse(), 's1', 's12', 'zz', 'z']) {
      const found = typed.find(query);
      expect(found).toEqual(documentSearch(many).find(query));
      // The line break keeps a match from running across file name and subject.
      expect(found).toEqual(many.filter((d) => `${d.FileName}\n${d.Subject}`.toLowerCase().includes(query)));
    }
    expect(typed.find('dc_3_1').map((d) => d.FileName)).toEqual(['DC_3_10.pdf', 'DC_3_17.pdf']);
    // a longer query that finds as many gives the same list, so the rows are not drawn again
    const fresh = documentSearch(many);
    const all = fresh.find('d');
    expect([fresh.find('dc'), fresh.find('d')]).toEqual([all, all]);
    expect(fresh.find('dc')).toBe(all);
    // "d" and "dc" both find all 40 entries, while "dc_3" finds the six whose index leaves 3 when
    // divided by 7, so it needs a new array.
    expect(fresh.find('dc_3')).not.toBe(all);
  });

  it('hands back the list itself for a query that every entry holds, so no row is drawn again', () => {
    const all = DOCS.slice(0, 3);
    const everyOne = documentSearch(all);
    expect(everyOne.find('20')).toBe(all);
    expect(everyOne.find('202')).toBe(all);
    expect(everyOne.find('2024')).toEqual([all[0], all[2]]);
  });

  it('reports each slice and finds alike however far it got', () => {
    const built = documentSearch(DOCS);
    // Four of six entries are prepared, hence false. One more would make five, so the final true
    // shows that the search in between prepared the rest.
    expect([built.prepare(4), built.find('warranty'), built.prepare(1)]).toEqual([
      false,
      [DOCS[0], DOCS[5]],
      true,
    ]);
    expect(documentSearch([]).find('')).toEqual([]);
  });
});

describe('portalDocumentsOf', () => {
  it.each([[undefined], [null], ['list'], [{ ResponseData: [] }]])('%j is no list', (answer) => {
    expect(portalDocumentsOf(answer)).toBeNull();
  });

  it('keeps the objects of a list in their order and drops what cannot be a row', () => {
    expect(portalDocumentsOf([{ a: 2 }, null, 'x', { a: 1 }])).toEqual([{ a: 2 }, { a: 1 }]);
    expect(portalDocumentsOf([])).toEqual([]);
  });
});
