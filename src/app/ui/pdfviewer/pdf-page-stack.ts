import { afterPaint } from '../../common/when-idle';
import { Box, anchorOf, boxesInView, clampScroll, fitScale, scrollFor } from './page-layout';
import { PageSlot, SlotHost } from './page-slot';
import { PdfDocument, PdfJsModule } from './pdfjs';

/** A page is drawn when it comes this close to the view (share of the view's size)... */
const NEAR_MARGIN = '50%';
/** ...and its bitmap is let go when it goes this far away. */
const FAR_MARGIN = '300%';

/**
 * The pages of one open document inside a scroll area: a placeholder per page, sized to fit the
 * width; a canvas and a text layer only for the pages near the view.
 */
export class PdfPageStack implements SlotHost {
  private readonly slots: PageSlot[] = [];
  private readonly observers: IntersectionObserver[] = [];
  private zoomFactor = 1;
  private areaWidth = 0;
  private destroyed = false;
  /** When the next drawn page may be put on screen. */
  private nextTurn: Promise<void> = Promise.resolve();
  /** Told when a page's text layer has all its text (again, after the page was let go). */
  onTextShown: ((page: number) => void) | undefined;

  constructor(
    private readonly scroller: HTMLElement,
    private readonly container: HTMLElement,
    readonly pdfjs: PdfJsModule,
    readonly doc: PdfDocument,
    private readonly onPageFailure: (failure: unknown) => void,
  ) {}

  /** Placeholders sized like the first page (each page corrects its own size once fetched). */
  async build(zoom: number): Promise<void> {
    this.zoomFactor = zoom;
    const first = await this.doc.getPage(1);
    if (this.destroyed) return;
    const size = first.getViewport({ scale: 1 });
    const fragment = document.createDocumentFragment();
    for (let number = 1; number <= this.doc.numPages; number++) {
      const slot = new PageSlot(number, size.width, size.height, this);
      this.slots.push(slot);
      fragment.appendChild(slot.el);
    }
    this.slots[0].page = first;
    this.container.replaceChildren(fragment);
    this.areaWidth = this.scroller.clientWidth;
    this.layout();
    this.observe();
  }

  get zoom(): number {
    return this.zoomFactor;
  }

  /**
   * A new zoom factor, keeping the spot of the content under the given point of the view (the
   * middle when none is given) where it is; the scroll stays within the pages.
   */
  setZoom(zoom: number, viewX?: number, viewY?: number): void {
    if (zoom === this.zoomFactor) return;
    this.rescale(() => (this.zoomFactor = zoom), viewX, viewY);
  }

  /** The area changed size: fit the pages to its new width. */
  resized(): void {
    const width = this.scroller.clientWidth;
    if (!width || width === this.areaWidth) return;
    this.rescale(() => (this.areaWidth = width));
  }

  /** A page's text layer when it has all its text. */
  shownText(page: number): PageSlot['text'] {
    const slot = this.slots[page - 1];
    return slot?.textShown ? slot.text : undefined;
  }

  /** The pages whose text layer has all its text. */
  pagesWithText(): number[] {
    return this.slots.filter((slot) => slot.textShown).map((slot) => slot.number);
  }

  /** Scrolls the page's top into view; the page is drawn as any page coming into view. */
  scrollToPage(page: number): void {
    const slot = this.slots[page - 1];
    if (!slot) return;
    this.scroller.scrollTo({ top: this.container.offsetTop + slot.el.offsetTop, behavior: 'instant' });
  }

  /** Scrolls an element of a page to the middle of the view, across only when it is out of view. */
  scrollToMiddle(el: Element): void {
    const view = this.scroller.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    const top = this.scroller.scrollTop + box.top - view.top - (this.scroller.clientHeight - box.height) / 2;
    const across = box.left < view.left || box.right > view.left + this.scroller.clientWidth;
    const left = across
      ? this.scroller.scrollLeft + box.left - view.left - (this.scroller.clientWidth - box.width) / 2
      : this.scroller.scrollLeft;
    this.scroller.scrollTo({ top: Math.max(0, top), left: Math.max(0, left), behavior: 'instant' });
  }

  destroy(): void {
    this.destroyed = true;
    this.observers.forEach((observer) => observer.disconnect());
    this.slots.forEach((slot) => slot.release());
    this.container.replaceChildren();
  }

  scaleOf(slot: PageSlot): number {
    return fitScale(slot.widthPt, this.areaWidth, this.zoomFactor);
  }

  /** Sizes the placeholder (and, through the scale factor, its text layer); returns its scale. */
  size(slot: PageSlot): number {
    const scale = this.scaleOf(slot);
    slot.el.style.width = `${Math.floor(slot.widthPt * scale)}px`;
    slot.el.style.height = `${Math.floor(slot.heightPt * scale)}px`;
    slot.el.style.setProperty('--total-scale-factor', String(scale));
    return scale;
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  textShown(page: number): void {
    this.onTextShown?.(page);
  }

  pageFailed(failure: unknown): void {
    this.onPageFailure(failure);
  }

  /**
   * One drawn page per frame: pages that finish together would otherwise all go into the frame
   * of the first, and that frame, with its large canvases, would come later for each of them.
   */
  turnToShow(): Promise<void> {
    const turn = this.nextTurn;
    this.nextTurn = turn.then(() => new Promise<void>((shown) => afterPaint(shown)));
    return turn;
  }

  private layout(): void {
    this.slots.forEach((slot) => this.size(slot));
  }

  /** Page boxes in the coordinates of the pages' container (which is positioned). */
  private boxes(): Box[] {
    return this.slots.map((slot) => ({ top: slot.el.offsetTop, height: slot.el.offsetHeight }));
  }

  /** Changes the scale, keeps the spot under the given point in place, redraws what is in view. */
  private rescale(
    change: () => void,
    viewX = this.scroller.clientWidth / 2,
    viewY = this.scroller.clientHeight / 2,
  ): void {
    const { scroller, container } = this;
    const top = scroller.scrollTop - container.offsetTop;
    const anchor = anchorOf(this.boxes(), top + viewY, scroller.scrollLeft + viewX, container.scrollWidth);
    change();
    this.layout();
    const boxes = this.boxes();
    const wanted = scrollFor(anchor, boxes, viewY, viewX, container.scrollWidth);
    const scroll = clampScroll(
      { top: wanted.top + container.offsetTop, left: wanted.left },
      {
        top: scroller.scrollHeight - scroller.clientHeight,
        left: scroller.scrollWidth - scroller.clientWidth,
      },
    );
    scroller.scrollTo({ ...scroll, behavior: 'instant' });
    const inView = new Set(
      boxesInView(boxes, scroller.scrollTop - container.offsetTop, scroller.clientHeight),
    );
    for (const slot of this.slots) {
      if (inView.has(slot.number - 1)) void slot.draw();
      else slot.outdate();
    }
  }

  private observe(): void {
    const bySlot = (entry: IntersectionObserverEntry) =>
      this.slots[Number((entry.target as HTMLElement).dataset['page']) - 1];
    const watch = (margin: string, react: (slot: PageSlot, entry: IntersectionObserverEntry) => void) => {
      const observer = new IntersectionObserver(
        (entries) => entries.forEach((entry) => bySlot(entry) && react(bySlot(entry), entry)),
        { root: this.scroller, rootMargin: margin },
      );
      this.slots.forEach((slot) => observer.observe(slot.el));
      this.observers.push(observer);
    };
    // Ahead of the view, only pages never drawn; in view, any page not drawn at the current scale.
    watch(NEAR_MARGIN, (slot, entry) => entry.isIntersecting && slot.drawnScale === null && void slot.draw());
    watch('0px', (slot, entry) => entry.isIntersecting && void slot.draw());
    watch(FAR_MARGIN, (slot, entry) => !entry.isIntersecting && slot.release());
  }
}
