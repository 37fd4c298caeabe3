/** An entry with its searched texts lower-cased once, when the list arrives. */
export interface SearchEntry<T> {
  item: T;
  texts: readonly string[];
}

/** The entries any of whose texts contains the query, ignoring case, in their order. */
export function searchEntries<T>(index: readonly SearchEntry<T>[], query: string): T[] {
  const wanted = query.toLowerCase();
  const found: T[] = [];
  for (const entry of index) {
    if (entry.texts.some((text) => text.includes(wanted))) found.push(entry.item);
  }
  return found;
}

// Between texts and entries; a search field never holds it, so no match spans two texts.
const SEPARATOR = '\u0000';

/**
 * The searched texts of every entry, lower-cased once per load into one text, so that a keystroke
 * is a few fast scans of it instead of a comparison per text. It is prepared in slices between
 * frames (`prepare`), or at once by the first search that comes before it is done.
 */
export class PreparedSearch<T> {
  private parts: string[] = [];
  private text: string | null = null;
  /** Where each entry's part of the text starts; one more for the end. */
  private readonly starts: Int32Array;
  private prepared = 0;
  private length = 0;

  constructor(
    readonly items: readonly T[],
    private readonly textsOf: (item: T) => readonly string[],
  ) {
    this.starts = new Int32Array(items.length + 1);
  }

  /** Prepares up to `count` more entries; true once all are. */
  prepare(count = Infinity): boolean {
    if (this.text !== null) return true;
    const { items, parts, starts } = this;
    const end = Math.min(items.length, this.prepared + count);
    for (let i = this.prepared; i < end; i++) {
      // lower-cased per entry: lower-casing the whole text may change lengths and break the offsets
      const part = (this.textsOf(items[i]).join(SEPARATOR) + SEPARATOR).toLowerCase();
      parts.push(part);
      starts[i] = this.length;
      this.length += part.length;
    }
    this.prepared = end;
    if (end < items.length) return false;
    starts[items.length] = this.length;
    this.text = parts.join('');
    this.parts = [];
    return true;
  }

  /** The entries any of whose texts contains the query, ignoring case, in their order. */
  find(query: string): T[] {
    const wanted = query.toLowerCase();
    if (wanted.includes(SEPARATOR) || this.items.length === 0) return [];
    this.prepare();
    const found: T[] = [];
    const { starts, items } = this;
    const text = this.text!;
    let entry = 0;
    let at = text.indexOf(wanted);
    while (at !== -1) {
      while (starts[entry + 1] <= at) entry++;
      found.push(items[entry]);
      entry++;
      if (entry >= items.length) break;
      at = text.indexOf(wanted, starts[entry]);
    }
    return found;
  }
}

/**
 * Prepares `search` in slices once the frame under way is painted, while `current()` still
 * holds it; each slice small enough that scrolling and typing stay smooth meanwhile.
 */
export function prepareAfterPaint<T>(
  search: PreparedSearch<T>,
  current: () => PreparedSearch<T>,
  perSlice: number,
): void {
  const slice = () => {
    if (current() === search && !search.prepare(perSlice)) setTimeout(slice);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(slice));
  else setTimeout(slice);
}
