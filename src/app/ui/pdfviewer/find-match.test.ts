/*
 * Checks the text matching that finding and highlighting rest on: folding, searching, joining page
 * items and splitting a match back over them. Matches are found in folded text but reported as
 * offsets into the original, so the cases compare the original pieces and positions rather than
 * the folded ones.
 */
import { findInText, foldQuery, foldText, itemRanges, joinItems } from './find-match';

/**
 * Cuts the original text by the returned offsets, so a wrong mapping shows as a wrong piece even
 * when the number of matches is right.
 */
const texts = (text: string, query: string) =>
  findInText(text, foldQuery(query)).map(({ start, end }) => text.slice(start, end));

describe('find matching', () => {
  // Matches do not overlap: in "aaaa" the search for "aa" goes on at 2 after the match at 0, which
  // gives two pieces and not three. Folding can also change lengths, as with the dotted capital I,
  // whose lower case is two code units but must map back to one character.
  it.each([
    // text, query, the pieces of the original text found
    ['Brake fluid, brake pads, BRAKE discs', 'brake', ['Brake', 'brake', 'BRAKE']],
    ['Révision, revision, RÉVISION', 'revision', ['Révision', 'revision', 'RÉVISION']],
    ['Révision, revision, RÉVISION', 'RÉvisIon', ['Révision', 'revision', 'RÉVISION']],
    // decomposed accents in the document count as the composed ones
    ['Re\u0301vision', 'révision', ['Re\u0301vision']],
    ['Ölwechsel und Öl', 'ol', ['Öl', 'Öl']],
    ['Straße', 'strasse', []],
    ['İstanbul', 'istanbul', ['İstanbul']],
    // white space: any run is one space, and the query's own ends do not count
    ['torque  wrench\n\tcheck', ' Torque wrench check ', ['torque  wrench\n\tcheck']],
    ['aaaa', 'aa', ['aa', 'aa']],
    ['aaa', 'aa', ['aa']],
    ['no such word', 'bulletin', []],
    ['anything', '   ', []],
    ['', 'a', []],
    // characters outside the basic plane keep their offsets
    ['🚗 Café 🚗 café', 'cafe', ['Café', 'café']],
  ])('in %j, %j finds %j', (text, query, found) => {
    expect(texts(text, query)).toEqual(found);
  });

  it('folds a text and maps each folded character back to its original span', () => {
    // The two spaces at 2 and 3 fold into one character spanning 2 to 4, so the x after them is
    // the fourth folded character but spans 4 to 5 in the original.
    expect(foldText('Ée  x')).toEqual({ folded: 'ee x', from: [0, 1, 2, 4], to: [1, 2, 4, 5] });
  });

  it('joins items, with a line break after an item that ends its line', () => {
    const page = joinItems([{ str: 'Bul' }, { str: 'letin', hasEOL: true }, { str: '' }, { str: 'No. 7' }]);
    // The break after "letin" takes offset 8, so the empty item and "No. 7" both start at 9; the
    // lengths leave the break out.
    expect(page).toEqual({ text: 'Bulletin\nNo. 7', starts: [0, 3, 9, 9], lengths: [3, 5, 0, 5] });
  });

  it.each([
    // query, the pieces per item: [item, start, end]
    [
      'bulletin',
      [
        [
          [0, 0, 3],
          [1, 0, 5],
        ],
      ],
    ],
    [
      'letin no',
      [
        [
          [1, 0, 5],
          [3, 0, 2],
        ],
      ],
    ],
    ['ul', [[[0, 1, 3]]]],
    ['7', [[[3, 4, 5]]]],
    ['e', [[[1, 1, 2]]]],
    ['l', [[[0, 2, 3]], [[1, 0, 1]]]],
  ])('a match of %j spanning items falls into %j', (query, pieces) => {
    // In this text "letin no" covers 3 to 11. The break at 8 belongs to no item and the empty item
    // gets no piece, which leaves 0 to 5 of item 1 and 0 to 2 of item 3.
    const page = joinItems([{ str: 'Bul' }, { str: 'letin', hasEOL: true }, { str: '' }, { str: 'No. 7' }]);
    const found = findInText(page.text, foldQuery(query)).map((range) =>
      itemRanges(page, range).map(({ item, start, end }) => [item, start, end]),
    );
    expect(found).toEqual(pieces);
  });

  it('finds several matches in one item, each in its place', () => {
    const page = joinItems([{ str: 'Title' }, { str: 'oil, Oil and OÏL' }]);
    const found = findInText(page.text, foldQuery('oil')).flatMap((range) => itemRanges(page, range));
    // "Title" ends no line, so the second item starts at 5 in the joined text; matches at 5, 10
    // and 18 become 0, 5 and 13 within the item.
    expect(found).toEqual([
      { item: 1, start: 0, end: 3 },
      { item: 1, start: 5, end: 8 },
      { item: 1, start: 13, end: 16 },
    ]);
  });
});
