import { DocumentFinder } from './document-find';
import { ItemRange, itemRanges } from './find-match';
import { PdfPageStack } from './pdf-page-stack';
import { PdfTextLayer } from './pdfjs';

/** Where the finder's matches are marked: a page's text layer, item by item. */
interface Marked {
  layer: PdfTextLayer;
  items: number[];
  selected: Element | null;
}

/**
 * Marks the finder's matches in the text layers of the pages that are drawn, the current match
 * apart, and brings the current match into view: a page not drawn yet is scrolled to first and
 * its match marked and centred once its text layer is there.
 */
export class FindHighlighter {
  private readonly marked = new Map<number, Marked>();
  /** The page whose current match is to be centred once its text is shown. */
  private revealing: number | null = null;

  constructor(
    private readonly stack: PdfPageStack,
    private readonly finder: DocumentFinder,
  ) {
    stack.onTextShown = (page) => this.textShown(page);
  }

  /**
   * The matches changed: marks every drawn page again, or only the given page when only its
   * matches came in; `moved` brings the current match into view.
   */
  update(moved: boolean, page?: number): void {
    if (page !== undefined && !moved) {
      if (this.stack.shownText(page)) this.textShown(page);
      return;
    }
    for (const page of [...this.marked.keys()]) this.unmark(page);
    for (const page of this.stack.pagesWithText()) this.mark(page);
    if (moved) this.reveal();
  }

  private reveal(): void {
    const match = this.finder.currentMatch();
    this.revealing = null;
    if (!match) return;
    const selected = this.selectedOn(match.page);
    if (selected) {
      this.stack.scrollToMiddle(selected);
      return;
    }
    this.revealing = match.page;
    this.stack.scrollToPage(match.page);
  }

  private textShown(page: number): void {
    this.unmark(page);
    this.mark(page);
    if (this.revealing !== page) return;
    this.revealing = null;
    const selected = this.selectedOn(page);
    if (selected) this.stack.scrollToMiddle(selected);
  }

  private selectedOn(page: number): Element | null {
    return this.marked.get(page)?.selected ?? null;
  }

  private mark(page: number): void {
    const layer = this.stack.shownText(page);
    const found = this.finder.onPage(page);
    if (!layer || !found?.ranges.length) return;
    const strings = layer.textContentItemsStr;
    // the layer read the same items as the finder; should they differ, marks would land astray
    if (strings.length !== found.text.lengths.length) return;
    const current = this.finder.currentMatch();
    const byItem = new Map<number, (ItemRange & { selected: boolean })[]>();
    for (const range of found.ranges) {
      const selected = current?.page === page && current.range === range;
      for (const piece of itemRanges(found.text, range)) {
        if (strings[piece.item].length !== found.text.lengths[piece.item]) return;
        byItem.set(piece.item, [...(byItem.get(piece.item) ?? []), { ...piece, selected }]);
      }
    }
    let selected: Element | null = null;
    for (const [item, pieces] of byItem) {
      const mark = markItem(layer.textDivs[item], strings[item], pieces);
      selected ??= mark ?? null;
    }
    this.marked.set(page, { layer, items: [...byItem.keys()], selected });
  }

  private unmark(page: number): void {
    const marked = this.marked.get(page);
    if (!marked) return;
    for (const item of marked.items)
      marked.layer.textDivs[item].textContent = marked.layer.textContentItemsStr[item];
    this.marked.delete(page);
  }
}

/** Puts the item's matched pieces in marks; returns the first mark of the current match. */
function markItem(
  div: HTMLElement,
  text: string,
  pieces: (ItemRange & { selected: boolean })[],
): Element | undefined {
  const parts: Node[] = [];
  let selected: Element | undefined;
  let at = 0;
  for (const piece of pieces) {
    if (piece.start > at) parts.push(document.createTextNode(text.slice(at, piece.start)));
    const mark = document.createElement('span');
    mark.className = piece.selected ? 'highlight selected' : 'highlight';
    mark.textContent = text.slice(piece.start, piece.end);
    if (piece.selected) selected ??= mark;
    parts.push(mark);
    at = piece.end;
  }
  if (at < text.length) parts.push(document.createTextNode(text.slice(at)));
  div.replaceChildren(...parts);
  return selected;
}
