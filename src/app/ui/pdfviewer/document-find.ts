import { FindItem, PageText, TextRange, findInText, foldQuery, foldText, joinItems } from './find-match';

/** What the find control shows: `current` counts from 1, 0 while there is no match. */
export interface FindState {
  query: string;
  current: number;
  total: number;
  /** Every page has been read, so `total` is final. */
  done: boolean;
}

export interface FindMatch {
  page: number;
  range: TextRange;
}

/** The part of a pdf.js document the finder reads. */
export interface TextSource {
  numPages: number;
  getPage(number: number): Promise<{ getTextContent(): Promise<{ items: readonly object[] }> }>;
}

/** Pages whose text is asked for ahead of the one being matched, so the worker never waits on the screen. */
const READ_AHEAD = 2;

interface ReadPage extends PageText {
  folded: string;
}

/**
 * Finds a text in a whole document: reads the pages' text one page at a time, in order, giving
 * the screen a turn between pages, and keeps it for later searches. Matches stream in as pages are
 * read; the first one becomes the current one as soon as it is found.
 */
export class DocumentFinder {
  private readonly pages: ReadPage[] = [];
  private readonly byPage = new Map<number, TextRange[]>();
  private matches: FindMatch[] = [];
  private current = -1;
  private query = '';
  private reading = false;
  private stopped = false;

  /**
   * @param changed told after every change; `moved` when the current match is another one, so
   *   the view is to show it; `page` when only that page's matches came in
   */
  constructor(
    private readonly source: TextSource,
    private readonly changed: (state: FindState, moved: boolean, page?: number) => void,
  ) {}

  get state(): FindState {
    return {
      query: this.query,
      current: this.current + 1,
      total: this.matches.length,
      done: this.pages.length >= this.source.numPages,
    };
  }

  currentMatch(): FindMatch | undefined {
    return this.matches[this.current];
  }

  /** The matches on a page, in order, with the page's text; undefined for a page not read yet. */
  onPage(page: number): { text: PageText; ranges: readonly TextRange[] } | undefined {
    const text = this.pages[page - 1];
    return text && { text, ranges: this.byPage.get(page) ?? [] };
  }

  search(query: string): void {
    const folded = foldQuery(query);
    if (folded === this.query || this.stopped) return;
    this.query = folded;
    this.matches = [];
    this.byPage.clear();
    this.pages.forEach((page, index) => {
      // the folded text tells whether a page has the word; only then are the offsets worked out
      if (folded && page.folded.includes(folded)) this.add(index + 1, findInText(page.text, folded));
    });
    this.current = this.matches.length ? 0 : -1;
    this.changed(this.state, true);
    if (folded && !this.reading) void this.read();
  }

  /** To the next match (1) or the previous one (-1), round the end. */
  step(direction: 1 | -1): void {
    const count = this.matches.length;
    if (!count) return;
    this.current = (this.current + direction + count) % count;
    this.changed(this.state, true);
  }

  stop(): void {
    this.stopped = true;
  }

  private add(page: number, ranges: TextRange[]): void {
    if (!ranges.length) return;
    this.byPage.set(page, ranges);
    for (const range of ranges) this.matches.push({ page, range });
  }

  private async read(): Promise<void> {
    this.reading = true;
    const asked = new Map<number, Promise<FindItem[]>>();
    try {
      while (!this.stopped && this.pages.length < this.source.numPages) {
        const number = this.pages.length + 1;
        for (let next = number; next <= Math.min(number + READ_AHEAD, this.source.numPages); next++)
          if (!asked.has(next)) asked.set(next, this.itemsOf(next));
        const items = await asked.get(number)!;
        asked.delete(number);
        if (this.stopped) return;
        const text = joinItems(items);
        const folded = foldText(text.text);
        this.pages.push({ ...text, folded: folded.folded });
        const before = this.matches.length;
        if (this.query && folded.folded.includes(this.query))
          this.add(number, findInText(folded, this.query));
        const first = before === 0 && this.matches.length > 0;
        if (first) this.current = 0;
        if (this.matches.length !== before || this.pages.length === this.source.numPages)
          this.changed(this.state, first, first ? undefined : number);
        await yieldToScreen();
      }
    } finally {
      this.reading = false;
    }
  }

  /** A page's text items; a page whose text cannot be read counts as one without text. */
  private async itemsOf(number: number): Promise<FindItem[]> {
    try {
      const content = await (await this.source.getPage(number)).getTextContent();
      return content.items.filter((item): item is FindItem => 'str' in item);
    } catch {
      return [];
    }
  }
}

/** Lets the browser paint and handle input before the next page is read. */
function yieldToScreen(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((done) => setTimeout(done, 0));
}
