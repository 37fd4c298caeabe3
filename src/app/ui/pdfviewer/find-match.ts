/**
 * Matching for the viewer's find control, free of pdf.js and the page.
 *
 * A page's text items are joined into one string: pdf.js splits a line into several items, often
 * inside a word, so a match may span items (never pages). After an item that ends its line a line
 * break is put in, which matches like a space. Matching ignores case and accents (NFD, combining
 * marks dropped, lower case) and treats any run of white space as one space; matches do not
 * overlap and are given as offsets into the joined text, not the folded one.
 */

/** One text item of a page, as pdf.js gives it. */
export interface FindItem {
  str: string;
  hasEOL?: boolean;
}

/** A page's items joined, with where each item starts in the joined text. */
export interface PageText {
  text: string;
  starts: number[];
  lengths: number[];
}

/** A text folded for matching, with the span of the original text each folded character came from. */
export interface FoldedText {
  folded: string;
  from: number[];
  to: number[];
}

/** A match in a page's joined text: [start, end). */
export interface TextRange {
  start: number;
  end: number;
}

/** The part of a match that falls inside one text item: [start, end) of that item's string. */
export interface ItemRange {
  item: number;
  start: number;
  end: number;
}

const MARKS = /\p{M}/gu;
const SPACE = /\s/u;

export function joinItems(items: readonly FindItem[]): PageText {
  const parts: string[] = [];
  const starts: number[] = [];
  const lengths: number[] = [];
  let length = 0;
  for (const item of items) {
    starts.push(length);
    lengths.push(item.str.length);
    parts.push(item.str);
    length += item.str.length;
    if (item.hasEOL) {
      parts.push('\n');
      length += 1;
    }
  }
  return { text: parts.join(''), starts, lengths };
}

/** Folds a text for matching and remembers where each folded character came from. */
export function foldText(text: string): FoldedText {
  let folded = '';
  const from: number[] = [];
  const to: number[] = [];
  let index = 0;
  for (const char of text) {
    const end = index + char.length;
    const code = char.charCodeAt(0);
    if (code === 32 || (code >= 9 && code <= 13) || (code >= 0x80 && SPACE.test(char))) {
      // a run of white space is one space, stretching over the whole run
      if (folded.endsWith(' ')) to[to.length - 1] = end;
      else {
        folded += ' ';
        from.push(index);
        to.push(end);
      }
    } else {
      // plain ASCII, most of any bulletin, needs no decomposing
      const plain =
        code < 0x80
          ? char.toLowerCase()
          : char.normalize('NFD').toLowerCase().normalize('NFD').replace(MARKS, '');
      for (const piece of plain) {
        folded += piece;
        for (let unit = 0; unit < piece.length; unit++) {
          from.push(index);
          to.push(end);
        }
      }
    }
    index = end;
  }
  return { folded, from, to };
}

/** What the user typed, folded as the pages are; leading and trailing white space does not count. */
export function foldQuery(query: string): string {
  return foldText(query).folded.trim();
}

/** The matches of an already folded query in a text, in order, as ranges of the original text. */
export function findInText(text: string | FoldedText, foldedQuery: string): TextRange[] {
  if (!foldedQuery) return [];
  const { folded, from, to } = typeof text === 'string' ? foldText(text) : text;
  const found: TextRange[] = [];
  for (
    let at = folded.indexOf(foldedQuery);
    at >= 0;
    at = folded.indexOf(foldedQuery, at + foldedQuery.length)
  ) {
    found.push({ start: from[at], end: to[at + foldedQuery.length - 1] });
  }
  return found;
}

/** The pieces of a range of the joined text that lie inside items (the line breaks put in belong to none). */
export function itemRanges(page: Pick<PageText, 'starts' | 'lengths'>, range: TextRange): ItemRange[] {
  const pieces: ItemRange[] = [];
  let low = 0;
  let high = page.starts.length - 1;
  // the last item starting at or before the range's start
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (page.starts[middle] <= range.start) low = middle;
    else high = middle - 1;
  }
  for (let item = low; item < page.starts.length && page.starts[item] < range.end; item++) {
    const start = Math.max(range.start, page.starts[item]) - page.starts[item];
    const end = Math.min(range.end, page.starts[item] + page.lengths[item]) - page.starts[item];
    if (end > start) pieces.push({ item, start, end });
  }
  return pieces;
}
