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
    expect(first.complete).toBe(false);
    expect(first.found).toEqual(ENTRIES.filter((_, i) => i % 2 === 0).slice(0, 10));
    const all = search.find('ab');
    expect(all).toHaveLength(150);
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
    if (before) search.find(before);
    expect(search.findFirst(query, 5)).toEqual({ found: positions.map((i) => ENTRIES[i]), complete: true });
    expect(search.find(query)).toEqual(positions.map((i) => ENTRIES[i]));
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
    expect(shown()).toBe(ENTRIES);
    query.set('ab');
    expect(shown()).toHaveLength(FIRST_FOUND);
    await vi.runAllTimersAsync();
    expect(shown()).toEqual(ENTRIES.filter((_, i) => i % 2 === 0));
    query.set('');
    expect(shown()).toBe(ENTRIES);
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
    expect(find.mock.calls).toEqual([['cd']]);
    expect(shown()).toEqual(ENTRIES.filter((_, i) => i % 2 === 1));
  });
});
