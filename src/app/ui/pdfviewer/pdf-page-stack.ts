import { Box, anchorOf, boxesInView, canvasPixelRatio, fitScale, scrollFor } from './page-layout';
import { PdfDocument, PdfJsModule, PdfPage, PdfRenderTask, PdfTextLayer, isCancellation } from './pdfjs';

/** A page is drawn when it comes this close to the view (share of the view's size)... */
const NEAR_MARGIN = '50%';
/** ...and its bitmap is let go when it goes this far away. */
const FAR_MARGIN = '300%';

type SlotState = 'empty' | 'drawing' | 'drawn' | 'stale';

interface Slot {
  number: number;
  el: HTMLDivElement;
  widthPt: number;
  heightPt: number;
  page?: PdfPage;
  canvas?: HTMLCanvasElement;
  text?: PdfTextLayer;
  textDiv?: HTMLDivElement;
  /** The text layer has all its text. */
  textShown: boolean;
  drawnScale: number | null;
  task?: PdfRenderTask;
  /** The scale being drawn at, from the moment drawing starts; null when idle. */
  taskScale: number | null;
  /** Bumped whenever work on this slot is superseded, so late results are dropped. */
  generation: number;
  draws: number;
}

/**
 * The pages of one open document inside a scroll area: a placeholder per page, sized to fit the
 * width; a canvas and a text layer only for the pages near the view.
 */
export class PdfPageStack {
  private readonly slots: Slot[] = [];
  private readonly observers: IntersectionObserver[] = [];
  private zoom = 1;
  private areaZoom = 1;
  private areaWidth = 0;
  private destroyed = false;
  /** Told when a page's text layer has all its text (again, after the page was let go). */
  onTextShown: ((page: number) => void) | undefined;

  constructor(
    private readonly scroller: HTMLElement,
    private readonly container: HTMLElement,
    private readonly pdfjs: PdfJsModule,
    private readonly doc: PdfDocument,
    private readonly onPageFailure: (failure: unknown) => void,
  ) {}

  /** Placeholders sized like the first page (each page corrects its own size once fetched). */
  async build(zoom: number): Promise<void> {
    this.zoom = zoom;
    const first = await this.doc.getPage(1);
    if (this.destroyed) return;
    const size = first.getViewport({ scale: 1 });
    const fragment = document.createDocumentFragment();
    for (let number = 1; number <= this.doc.numPages; number++) {
      const el = document.createElement('div');
      el.className = 'pdf-page';
      el.dataset['page'] = String(number);
      const slot: Slot = {
        number,
        el,
        widthPt: size.width,
        heightPt: size.height,
        drawnScale: null,
        taskScale: null,
        generation: 0,
        draws: 0,
        textShown: false,
      };
      this.mark(slot, 'empty');
      this.slots.push(slot);
      fragment.appendChild(el);
    }
    this.slots[0].page = first;
    this.container.replaceChildren(fragment);
    this.areaWidth = this.scroller.clientWidth;
    this.layout();
    this.observe();
  }

  setZoom(zoom: number): void {
    if (zoom === this.zoom) return;
    this.rescale(() => (this.zoom = zoom));
  }

  /** The scroll area's own zoom (pinch), kept around the given point of the view. */
  setAreaZoom(areaZoom: number, viewX?: number, viewY?: number): void {
    if (areaZoom === this.areaZoom) return;
    this.rescale(() => (this.areaZoom = areaZoom), viewX, viewY);
  }

  /** The area changed size: fit the pages to its new width. */
  resized(): void {
    const width = this.scroller.clientWidth;
    if (!width || width === this.areaWidth) return;
    this.rescale(() => (this.areaWidth = width));
  }

  /** A page's text layer when it has all its text. */
  shownText(page: number): PdfTextLayer | undefined {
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
    this.slots.forEach((slot) => this.release(slot));
    this.container.replaceChildren();
  }

  private scaleOf(slot: Slot): number {
    return fitScale(slot.widthPt, this.areaWidth, this.zoom * this.areaZoom);
  }

  private layout(): void {
    this.slots.forEach((slot) => this.size(slot));
  }

  /** Sizes the placeholder (and, through the scale factor, its text layer); returns its scale. */
  private size(slot: Slot): number {
    const scale = this.scaleOf(slot);
    slot.el.style.width = `${Math.floor(slot.widthPt * scale)}px`;
    slot.el.style.height = `${Math.floor(slot.heightPt * scale)}px`;
    slot.el.style.setProperty('--total-scale-factor', String(scale));
    return scale;
  }

  /** Page boxes in the coordinates of the pages' container (which is positioned). */
  private boxes(): Box[] {
    return this.slots.map((slot) => ({ top: slot.el.offsetTop, height: slot.el.offsetHeight }));
  }

  /** Changes the scale, keeps the spot under the given point (default: the middle) in place, redraws what is in view. */
  private rescale(
    change: () => void,
    viewX = this.scroller.clientWidth / 2,
    viewY = this.scroller.clientHeight / 2,
  ): void {
    const top = this.scroller.scrollTop - this.container.offsetTop;
    const anchor = anchorOf(
      this.boxes(),
      top + viewY,
      this.scroller.scrollLeft + viewX,
      this.container.scrollWidth,
    );
    change();
    this.layout();
    const boxes = this.boxes();
    const scroll = scrollFor(anchor, boxes, viewY, viewX, this.container.scrollWidth);
    this.scroller.scrollTo({
      top: scroll.top + this.container.offsetTop,
      left: scroll.left,
      behavior: 'instant',
    });
    const inView = new Set(
      boxesInView(boxes, this.scroller.scrollTop - this.container.offsetTop, this.scroller.clientHeight),
    );
    for (const slot of this.slots) {
      if (inView.has(slot.number - 1)) {
        void this.draw(slot);
      } else if (slot.taskScale !== null || slot.drawnScale !== null) {
        // out of view: keep the old bitmap stretched until the page comes back into view
        this.stop(slot);
        this.mark(slot, slot.canvas ? 'stale' : 'empty');
      }
    }
  }

  private observe(): void {
    const bySlot = (entry: IntersectionObserverEntry) =>
      this.slots[Number((entry.target as HTMLElement).dataset['page']) - 1];
    const watch = (margin: string, react: (slot: Slot, entry: IntersectionObserverEntry) => void) => {
      const observer = new IntersectionObserver(
        (entries) => entries.forEach((entry) => bySlot(entry) && react(bySlot(entry), entry)),
        { root: this.scroller, rootMargin: margin },
      );
      this.slots.forEach((slot) => observer.observe(slot.el));
      this.observers.push(observer);
    };
    // Ahead of the view, only pages never drawn; in view, any page not drawn at the current scale.
    watch(
      NEAR_MARGIN,
      (slot, entry) => entry.isIntersecting && slot.drawnScale === null && void this.draw(slot),
    );
    watch('0px', (slot, entry) => entry.isIntersecting && void this.draw(slot));
    watch(FAR_MARGIN, (slot, entry) => !entry.isIntersecting && this.release(slot));
  }

  private async draw(slot: Slot): Promise<void> {
    if (this.destroyed) return;
    let scale = this.scaleOf(slot);
    if (slot.taskScale !== null ? slot.taskScale === scale : slot.drawnScale === scale) return;
    this.stop(slot);
    const generation = slot.generation;
    slot.taskScale = scale;
    this.mark(slot, 'drawing');
    let canvas: HTMLCanvasElement | undefined;
    try {
      const page = (slot.page ??= await this.doc.getPage(slot.number));
      if (generation !== slot.generation) return;
      scale = slot.taskScale = this.adoptSize(slot, page);
      const viewport = page.getViewport({ scale });
      const ratio = canvasPixelRatio(viewport.width, viewport.height, window.devicePixelRatio || 1);
      canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.floor(viewport.width * ratio));
      canvas.height = Math.max(1, Math.floor(viewport.height * ratio));
      const task = page.render({
        canvas,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      });
      slot.task = task;
      await task.promise;
      if (generation !== slot.generation) return;
      slot.task = undefined;
      slot.taskScale = null;
      // swapped in only when complete, so the old picture stays until the new one is ready
      if (slot.canvas) {
        slot.el.replaceChild(canvas, slot.canvas);
        freeCanvas(slot.canvas);
      } else {
        slot.el.prepend(canvas);
      }
      slot.canvas = canvas;
      canvas = undefined;
      slot.drawnScale = scale;
      slot.draws++;
      this.mark(slot, 'drawn');
      this.drawText(slot, page, viewport);
    } catch (failure) {
      if (generation !== slot.generation) return;
      slot.task = undefined;
      slot.taskScale = null;
      this.mark(slot, slot.canvas ? 'stale' : 'empty');
      if (!isCancellation(failure)) this.onPageFailure(failure);
    } finally {
      if (canvas) freeCanvas(canvas);
    }
  }

  private drawText(slot: Slot, page: PdfPage, viewport: ReturnType<PdfPage['getViewport']>): void {
    if (slot.text) {
      slot.text.update({ viewport });
      return;
    }
    const div = document.createElement('div');
    div.className = 'textLayer';
    slot.el.appendChild(div);
    const layer = new this.pdfjs.TextLayer({
      textContentSource: page.streamTextContent({ includeMarkedContent: true }),
      container: div,
      viewport,
    });
    slot.text = layer;
    slot.textDiv = div;
    layer.render().then(
      () => {
        if (slot.text !== layer || this.destroyed) return;
        slot.textShown = true;
        this.onTextShown?.(slot.number);
      },
      (failure: unknown) => {
        if (!isCancellation(failure)) this.onPageFailure(failure);
      },
    );
  }

  /** A page of its own size: its placeholder takes that size; returns the page's scale. */
  private adoptSize(slot: Slot, page: PdfPage): number {
    const size = page.getViewport({ scale: 1 });
    if (size.width === slot.widthPt && size.height === slot.heightPt) return this.scaleOf(slot);
    slot.widthPt = size.width;
    slot.heightPt = size.height;
    return this.size(slot);
  }

  /** Stops drawing in progress; what is on the page stays. */
  private stop(slot: Slot): void {
    slot.generation++;
    slot.task?.cancel();
    slot.task = undefined;
    slot.taskScale = null;
  }

  private release(slot: Slot): void {
    if (slot.taskScale === null && !slot.canvas && !slot.text) return;
    this.stop(slot);
    slot.text?.cancel();
    slot.textDiv?.remove();
    slot.text = slot.textDiv = undefined;
    slot.textShown = false;
    if (slot.canvas) {
      slot.canvas.remove();
      freeCanvas(slot.canvas);
      slot.canvas = undefined;
    }
    slot.drawnScale = null;
    slot.page?.cleanup();
    this.mark(slot, 'empty');
  }

  private mark(slot: Slot, state: SlotState): void {
    slot.el.dataset['state'] = state;
    slot.el.dataset['draws'] = String(slot.draws);
  }
}

/** Some web views keep a canvas's memory until its size is zero. */
function freeCanvas(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
}
