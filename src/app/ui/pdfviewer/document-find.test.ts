/*
 * Runs DocumentFinder over documents held in memory and records each state it reports, together
 * with whether the current match moved. The source logs the pages whose text is read, which shows
 * reading order, reuse of pages between searches and how far reading goes after a stop. Reading is
 * asynchronous with a pause between pages, so most cases wait for a report marked done before they
 * check the outcome.
 */
import { DocumentFinder, FindState, TextSource } from './document-find';

/** A document in memory, page by page as lists of items; counts the pages whose text is read. */
function documentOf(pages: { str: string; hasEOL?: boolean }[][]) {
  const read: number[] = [];
  const source: TextSource = {
    numPages: pages.length,
    getPage: async (number) => ({
      getTextContent: async () => {
        read.push(number);
        // An undefined entry makes the text request reject, which the finder treats as a page
        // without text.
        if (!pages[number - 1]) throw new Error('no such page');
        // marked content, which carries no text, is left out
        return { items: [{ type: 'beginMarkedContent' }, ...pages[number - 1]] };
      },
    }),
  };
  return { source, read };
}

function watch(source: TextSource) {
  const seen: (FindState & { moved: boolean })[] = [];
  const finder = new DocumentFinder(source, (state, moved) => seen.push({ ...state, moved }));
  // Polls the latest report, since the finder pauses between pages and offers no promise to await.
  const settled = () => expect.poll(() => seen.at(-1)?.done, { timeout: 2000 }).toBe(true);
  return { finder, seen, settled };
}

describe('finding in a whole document', () => {
  const pages = [
    [{ str: 'Brake' }, { str: ' bulletin', hasEOL: true }, { str: 'Brake pads' }],
    [{ str: 'Coolant' }],
    [{ str: 'bra' }, { str: 'ke discs, BRAKE drums' }],
  ];

  it('streams the count page by page, shows the first match at once and steps round both ends', async () => {
    const { source, read } = documentOf(pages);
    const { finder, seen, settled } = watch(source);
    finder.search('brake');
    await settled();
    expect(read).toEqual([1, 2, 3]);
    // The first report comes before any page is read. Page 1 brings two matches and sets the
    // current one; page 2 has none and is not the last, so it stays silent; page 3 adds two and
    // ends the count without moving.
    expect(seen.map(({ current, total, done, moved }) => [current, total, done, moved])).toEqual([
      [0, 0, false, true],
      [1, 2, false, true],
      [1, 4, true, false],
    ]);
    expect(finder.currentMatch()).toEqual({ page: 1, range: { start: 0, end: 5 } });
    // Going back from the first of four gives (0 - 1 + 4) % 4 = 3, shown as 4; the two steps
    // forward below then pass through 1 to 2.
    finder.step(-1);
    expect(finder.state.current).toBe(4);
    expect(finder.currentMatch()).toEqual({ page: 3, range: { start: 13, end: 18 } });
    finder.step(1);
    finder.step(1);
    expect(finder.state.current).toBe(2);
    expect(finder.onPage(3)?.ranges).toEqual([
      { start: 0, end: 5 },
      { start: 13, end: 18 },
    ]);
  });

  it('searches again from the pages already read without reading them twice', async () => {
    const { source, read } = documentOf(pages);
    const { finder, seen, settled } = watch(source);
    finder.search('coolant');
    await settled();
    finder.search('DISCS');
    // With all pages kept, the search finishes inside the call and gives a single report that is
    // already done.
    expect(seen.at(-1)).toEqual({ query: 'discs', current: 1, total: 1, done: true, moved: true });
    // the same search folded: nothing changes
    const changes = seen.length;
    finder.search(' Discs ');
    expect(seen).toHaveLength(changes);
    finder.search('');
    expect(seen.at(-1)).toEqual({ query: '', current: 0, total: 0, done: true, moved: true });
    expect(read).toEqual([1, 2, 3]);
  });

  it.each([
    ['a word that is not there', pages, 'gearbox'],
    ['pages without text', [[], []], 'a'],
    ['a page that cannot be read', [pages[1], undefined!], 'brake'],
  ])('%s: no match, and the count is final', async (_, document, query) => {
    const { source } = documentOf(document);
    const { finder, seen, settled } = watch(source);
    finder.search(query);
    await settled();
    expect(seen.at(-1)).toMatchObject({ current: 0, total: 0, done: true });
    // Without matches a step returns early and the index stays at -1, so there is no current
    // match.
    finder.step(1);
    expect(finder.currentMatch()).toBeUndefined();
  });

  it('stops reading once stopped: at most the pages already asked for are read', async () => {
    const { source, read } = documentOf(Array.from({ length: 10 }, () => pages[0]));
    const { finder, seen } = watch(source);
    finder.search('brake');
    finder.stop();
    await new Promise((done) => setTimeout(done, 50));
    // The search asks for page 1 and two pages ahead before its first wait. The stop is noticed
    // once page 1 arrives, before it is matched, so only the opening report is seen.
    expect(read.length).toBeLessThanOrEqual(3);
    expect(seen).toHaveLength(1);
  });
});
