import { Signal, computed, signal } from '@angular/core';
import { afterPaint, whenIdle } from './when-idle';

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

/** Rows enough to fill a tall screen of any list, with its scroll buffer, before the rest is found. */
export const FIRST_FOUND = 60;
/** The rest of a long answer is found when the page is free, or after this long at the latest. */
const REST_FOUND_WITHIN_MS = 250;
/** Entries read in one slice of that: a few milliseconds on a slow phone. */
const SCANNED_PER_SLICE = 10_000;

/** What a query found, and where those entries are in the list. */
interface Found<T> {
  positions: Int32Array;
  found: readonly T[];
}

/** A scan under way: what it found so far, and where it goes on. */
interface Scan {
  wanted: string;
  positions: Int32Array;
  count: number;
  /** The entry it reads on from, and where the query next occurs (-1: nowhere more). */
  entry: number;
  at: number;
}

/** The first entries a query found, and whether they are all it finds. */
export interface FirstFound<T> {
  found: readonly T[];
  complete: boolean;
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
  private readonly recent = new Map<string, Found<T>>();
  /** A query being found a slice at a time (`findSome`). */
  private scanning: Scan | undefined;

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
    const base = this.baseOf(wanted);
    const positions = base && this.narrow(base) ? this.within(base.positions, wanted) : this.scan(wanted);
    return this.remember(wanted, positions, base);
  }

  /**
   * What `find` gives, when it is known or quick to know; else only the first `limit` entries
   * found, so that a keystroke waits for the rows on screen and not for a whole long list.
   */
  findFirst(query: string, limit: number): FirstFound<T> {
    const wanted = query.toLowerCase();
    if (wanted.includes(SEPARATOR) || this.items.length === 0) return { found: [], complete: true };
    this.prepare();
    const cached = this.recent.get(wanted);
    if (cached) return { found: cached.found, complete: true };
    const base = this.baseOf(wanted);
    if (base && this.narrow(base)) {
      return { found: this.remember(wanted, this.within(base.positions, wanted), base), complete: true };
    }
    const positions = this.scan(wanted, limit + 1);
    if (positions.length <= limit) return { found: this.remember(wanted, positions, base), complete: true };
    const found = Array.from(positions.subarray(0, limit), (position) => this.items[position]);
    return { found, complete: false };
  }

  /** The latest query that this one extends: a longer query finds a part of what it found. */
  private baseOf(wanted: string): Found<T> | undefined {
    return [...this.recent].reverse().find(([earlier]) => wanted.startsWith(earlier))?.[1];
  }

  /** Few enough entries that reading only them beats a scan of the whole text. */
  private narrow(base: Found<T>): boolean {
    return base.positions.length < this.items.length / 4;
  }

  private remember(wanted: string, positions: Int32Array, base: Found<T> | undefined): readonly T[] {
    const found = this.foundAt(positions, base);
    this.recent.set(wanted, { positions, found });
    // the queries typed and deleted again, but not every query of a long session
    if (this.recent.size > RECENT_QUERIES) this.recent.delete(this.recent.keys().next().value!);
    return found;
  }

  /**
   * The entries at `positions`. The same list is handed back whenever it would hold the same
   * entries (every entry, or all that the extended query found), so no row is drawn again.
   */
  private foundAt(positions: Int32Array, base: Found<T> | undefined) {
    const { items } = this;
    if (positions.length === items.length) return items;
    if (base && positions.length === base.positions.length) return base.found;
    const found = new Array<T>(positions.length);
    for (let i = 0; i < positions.length; i++) found[i] = items[positions[i]];
    return found;
  }

  /** The entries holding `wanted`, up to `limit` of them. */
  private scan(wanted: string, limit = Infinity): Int32Array {
    const scan = this.startScan(wanted, Math.min(this.items.length, limit));
    this.scanOn(scan, this.items.length, limit);
    return scan.positions.slice(0, scan.count);
  }

  private startScan(wanted: string, room = this.items.length): Scan {
    const positions = new Int32Array(room);
    return { wanted, positions, count: 0, entry: 0, at: this.text!.indexOf(wanted) };
  }

  /** Reads on up to the start of entry `until`, or until `limit` entries are found. */
  private scanOn(scan: Scan, until: number, limit = Infinity): void {
    const { starts, items } = this;
    const text = this.text!;
    const end = starts[Math.min(until, items.length)];
    let { at, entry, count } = scan;
    const { positions, wanted } = scan;
    while (at !== -1 && at < end && count < limit) {
      while (starts[entry + 1] <= at) entry++;
      positions[count++] = entry;
      entry++;
      if (entry >= items.length) {
        at = -1;
        break;
      }
      // on from the next entry's start: one search per entry found, however often it holds the query
      at = text.indexOf(wanted, starts[entry]);
    }
    scan.at = at;
    scan.entry = Math.max(entry, Math.min(until, items.length));
    scan.count = count;
  }

  /**
   * Finds `wanted` a few entries at a time (`perSlice` a call), so that a keystroke never waits
   * behind a whole scan of a long list; true once it is known, when `find` gives it at once.
   */
  findSome(wanted: string, perSlice: number): boolean {
    wanted = wanted.toLowerCase();
    this.prepare();
    if (this.recent.has(wanted) || wanted.includes(SEPARATOR) || this.items.length === 0) return true;
    let scan = this.scanning;
    if (scan?.wanted !== wanted) scan = this.scanning = this.startScan(wanted);
    this.scanOn(scan, scan.entry + perSlice);
    if (scan.at !== -1 && scan.entry < this.items.length) return false;
    this.scanning = undefined;
    this.remember(wanted, scan.positions.slice(0, scan.count), this.baseOf(wanted));
    return true;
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
  afterPaint(slice);
}

/**
 * The entries a list shows for its search text: at once the first `first` found, and a moment
 * later, once that frame is painted and the page is free, all of them when there are more. `all`
 * is the list shown without a search text. Call in an injection context, as a field initialiser.
 */
export function shownWhileSearching<T>(
  search: () => PreparedSearch<T>,
  query: () => string | null | undefined,
  all: () => readonly T[],
  first: number,
): Signal<readonly T[]> {
  // counts the searches finished after a paint, so that the list is read again
  const finished = signal(0);
  return computed(() => {
    const wanted = query();
    if (!wanted) return all();
    finished();
    const prepared = search();
    const shown = prepared.findFirst(wanted, first);
    if (!shown.complete) {
      // in slices while the page is free: a key typed meanwhile waits for one slice at most
      const finish = () => {
        if (search() !== prepared || query() !== wanted) return;
        if (!prepared.findSome(wanted, SCANNED_PER_SLICE)) return whenIdle(finish, REST_FOUND_WITHIN_MS);
        prepared.find(wanted);
        finished.update((count) => count + 1);
      };
      afterPaint(() => whenIdle(finish, REST_FOUND_WITHIN_MS));
    }
    return shown.found;
  });
}
