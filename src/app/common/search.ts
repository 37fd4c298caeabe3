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
const RECENT_QUERIES = 16;

/** The texts joined, a text equal to the one before it left out: a shorter text to scan. */
function distinctTexts(texts: readonly string[]): string {
  let joined = texts[0] ?? '';
  for (let i = 1; i < texts.length; i++) if (texts[i] !== texts[i - 1]) joined += SEPARATOR + texts[i];
  return joined;
}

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
  /** The latest queries with what they found, oldest first. */
  private readonly recent = new Map<string, { positions: Int32Array; found: readonly T[] }>();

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
      const part = (distinctTexts(this.textsOf(items[i])) + SEPARATOR).toLowerCase();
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
  find(query: string): readonly T[] {
    const wanted = query.toLowerCase();
    if (wanted.includes(SEPARATOR) || this.items.length === 0) return [];
    this.prepare();
    const cached = this.recent.get(wanted);
    if (cached) return cached.found;
    // A longer query finds a part of what a query it extends found: only that part is read.
    const base = [...this.recent].reverse().find(([earlier]) => wanted.startsWith(earlier))?.[1];
    const positions =
      base && base.positions.length < this.items.length / 4
        ? this.within(base.positions, wanted)
        : this.scan(wanted);
    this.recent.set(wanted, { positions, found: this.foundAt(positions, base) });
    // the queries typed and deleted again, but not every query of a long session
    if (this.recent.size > RECENT_QUERIES) this.recent.delete(this.recent.keys().next().value!);
    return this.recent.get(wanted)!.found;
  }

  /**
   * The entries at `positions`. The same list is handed back whenever it would hold the same
   * entries (every entry, or all that the extended query found), so no row is drawn again.
   */
  private foundAt(positions: Int32Array, base: { positions: Int32Array; found: readonly T[] } | undefined) {
    const { items } = this;
    if (positions.length === items.length) return items;
    if (base && positions.length === base.positions.length) return base.found;
    const found = new Array<T>(positions.length);
    for (let i = 0; i < positions.length; i++) found[i] = items[positions[i]];
    return found;
  }

  private scan(wanted: string): Int32Array {
    const { starts, items } = this;
    const text = this.text!;
    const positions = new Int32Array(items.length);
    let count = 0;
    let entry = 0;
    let at = text.indexOf(wanted);
    while (at !== -1) {
      while (starts[entry + 1] <= at) entry++;
      positions[count++] = entry;
      entry++;
      if (entry >= items.length) break;
      // on from the next entry's start: one search per entry found, however often it holds the query
      at = text.indexOf(wanted, starts[entry]);
    }
    return positions.slice(0, count);
  }

  private within(candidates: Int32Array, wanted: string): Int32Array {
    const { starts } = this;
    const text = this.text!;
    return candidates.filter((entry) => text.slice(starts[entry], starts[entry + 1]).includes(wanted));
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
