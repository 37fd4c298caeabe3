/*
 * Checks that the quick ways of searching end in the same answer as a full `find`. `findFirst` may
 * stop early and `findSome` works in slices, but both store a finished answer in the search
 * object, where a later call picks it up; tests therefore make a new search whenever earlier
 * queries must not help. The last group drives the signal that joins these steps, with fake timers
 * deciding when the postponed part runs.
 */
import { signal } from '@angular/core';
import { FIRST_FOUND, PreparedSearch, shownWhileSearching } from './search';

interface Entry {
  name: string;
}

// every even entry holds "ab", every tenth "abz", entry 7 alone "qq"
const ENTRIES: Entry[] = Array.from({ length: 300 }, (_, i) => ({
  name: `${i % 10 === 0 ? 'abz' : i % 2 === 0 ? 'ab' : 'cd'}-${i === 7 ? 'qq' : 'x'}-${i}`,
}));
const searchOf = (entries: readonly Entry[]) => new PreparedSearch(entries, (entry) => [entry.name]);

describe('PreparedSearch.findFirst', () => {
  it('gives only the first entries of a query that finds more, and the whole answer once it is known', () => {
    const search = searchOf(ENTRIES);
    const first = search.findFirst('AB', 10);
    // The scan looks for one entry beyond the limit; finding an eleventh shows that there is more,
    // and the partial answer is not remembered.
    expect(first.complete).toBe(false);
    expect(first.found).toEqual(ENTRIES.filter((_, i) => i % 2 === 0).slice(0, 10));
    const all = search.find('ab');
    expect(all).toHaveLength(150);
    // Now that `find` has stored all 150, the limit of 10 no longer cuts the answer.
    expect(search.findFirst('ab', 10)).toEqual({ found: all, complete: true });
  });

  it.each([
    ['a query that finds no more than the limit', '', 'qq', [7]],
    ['a query that finds nothing', '', 'zz', []],
    // 30 entries, more than the limit, read within the 30 that "abz" found
    [
      'a longer query read within a short answer',
      'abz',
      'abz-x',
      ENTRIES.flatMap((_, i) => (i % 10 ? [] : [i])),
    ],
  ])('is whole at once for %s, as find would be', (_label, before, query, positions) => {
    const search = searchOf(ENTRIES);
    // Stores the 30 entries of "abz", fewer than a quarter of 300, so the longer query reads just
    // those and is whole despite the limit of 5.
    if (before) search.find(before);
    expect(search.findFirst(query, 5)).toEqual({ found: positions.map((i) => ENTRIES[i]), complete: true });
    expect(search.find(query)).toEqual(positions.map((i) => ENTRIES[i]));
  });
});

describe('PreparedSearch.findSome', () => {
  it.each([1, 7, 299, 300, 10_000])(
    'finds what find finds, %i entries a slice, in as many slices as that takes',
    (perSlice) => {
      for (const query of ['ab', 'AB', 'abz', 'x-2', 'qq', 'zz', '-', '9']) {
        const sliced = searchOf(ENTRIES);
        const scans: boolean[] = [];
        // The cap of 1000 keeps a scan that never finishes from hanging the run.
        do scans.push(sliced.findSome(query, perSlice));
        while (!scans.at(-1) && scans.length < 1000);
        expect(scans.length, query).toBeLessThanOrEqual(Math.ceil(ENTRIES.length / perSlice) + 1);
        // The left side hands back what the slices stored; the right side scans afresh in one go.
        expect(sliced.find(query), `${query}, ${perSlice}`).toEqual(searchOf(ENTRIES).find(query));
      }
    },
  );

  it('starts again for another query, and knows a query found before at once', () => {
    const search = searchOf(ENTRIES);
    expect(search.findSome('ab', 100)).toBe(false);
    // Replaces the half-done scan of "ab" and starts at entry 0, so "cd" needs its own three
    // slices of 100 for the 300 entries.
    expect(search.findSome('cd', 100)).toBe(false);
    expect(search.findSome('cd', 100)).toBe(false);
    expect(search.findSome('cd', 100)).toBe(true);
    expect(search.find('cd')).toEqual(ENTRIES.filter((_, i) => i % 2 === 1));
    search.find('ab');
    expect(search.findSome('ab', 1)).toBe(true);
  });
});

describe('shownWhileSearching', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the first entries found at once, all of them after the paint, and the list without a query', async () => {
    const query = signal<string>('');
    const search = searchOf(ENTRIES);
    const shown = shownWhileSearching(
      () => search,
      () => query(),
      () => ENTRIES,
      FIRST_FOUND,
    );
    // `toBe` asks for the very same list, not an equal copy.
    expect(shown()).toBe(ENTRIES);
    query.set('ab');
    expect(shown()).toHaveLength(FIRST_FOUND);
    // Finishing raises a counter that the computed signal reads, which is why the next read gives
    // all 150 instead of the first 60.
    await vi.runAllTimersAsync();
    expect(shown()).toEqual(ENTRIES.filter((_, i) => i % 2 === 0));
    query.set('');
    expect(shown()).toBe(ENTRIES);
  });

  it('finds the rest of a long list in slices, and drops them for a query typed meanwhile', async () => {
    // At 10,000 entries a slice, 35,000 take four slices.
    const long = Array.from({ length: 35_000 }, (_, i) => ENTRIES[i % ENTRIES.length]);
    const query = signal('ab');
    const search = searchOf(long);
    const findSome = vi.spyOn(search, 'findSome');
    const shown = shownWhileSearching(
      () => search,
      () => query(),
      () => long,
      5,
    );
    expect(shown()).toHaveLength(5);
    // Steps one timer at a time to stop after two slices, with "ab" still unfinished.
    while (findSome.mock.calls.length < 2) await vi.advanceTimersToNextTimerAsync();
    query.set('cd');
    // The signal is lazy: this read is what schedules the finishing of "cd". The pending step of
    // "ab" sees the changed query and returns without another slice.
    expect(shown()).toHaveLength(5);
    await vi.runAllTimersAsync();
    // two slices of "ab", then the four that "cd" takes
    expect(findSome.mock.calls.map(([wanted]) => wanted)).toEqual(['ab', 'ab', 'cd', 'cd', 'cd', 'cd']);
    expect(shown()).toEqual(long.filter((entry) => entry.name.startsWith('cd')));
  });

  it('drops the finishing of a query typed over before its paint', async () => {
    const query = signal('ab');
    const search = searchOf(ENTRIES);
    const find = vi.spyOn(search, 'find');
    const shown = shownWhileSearching(
      () => search,
      () => query(),
      () => ENTRIES,
      5,
    );
    expect(shown()).toHaveLength(5);
    query.set('cd');
    expect(shown()).toHaveLength(5);
    await vi.runAllTimersAsync();
    // `find` is called once a query's slices are done, so a single call shows that "ab" was given
    // up before any finishing.
    expect(find.mock.calls).toEqual([['cd']]);
    expect(shown()).toEqual(ENTRIES.filter((_, i) => i % 2 === 1));
  });
});
