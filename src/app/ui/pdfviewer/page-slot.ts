import { canvasPixelRatio } from './page-layout';
import { PdfDocument, PdfJsModule, PdfPage, PdfRenderTask, PdfTextLayer, isCancellation } from './pdfjs';

type SlotState = 'empty' | 'drawing' | 'drawn' | 'stale';

/** What a page's placeholder needs from the stack it stands in. */
export interface SlotHost {
  readonly doc: PdfDocument;
  readonly pdfjs: PdfJsModule;
  /** CSS pixels per PDF point for this page, now. */
  scaleOf(slot: PageSlot): number;
  /** Sizes the placeholder to the page's size and scale; returns that scale. */
  size(slot: PageSlot): number;
  isDestroyed(): boolean;
  textShown(page: number): void;
  pageFailed(failure: unknown): void;
  /** Resolves when a drawn page may be put on screen. */
  turnToShow(): Promise<void>;
}

/**
 * One page of the stack: its placeholder, and while it is near the view its canvas and text
 * layer. Late results of superseded work are dropped.
 */
export class PageSlot {
  readonly el = document.createElement('div');
  page?: PdfPage;
  text?: PdfTextLayer;
  /** The text layer has all its text. */
  textShown = false;
  drawnScale: number | null = null;
  /** The scale being drawn at, from the moment drawing starts; null when idle. */
  taskScale: number | null = null;
  private canvas?: HTMLCanvasElement;
  private textDiv?: HTMLDivElement;
  private task?: PdfRenderTask;
  /** Bumped whenever work on this slot is superseded, so late results are dropped. */
  private generation = 0;
  private draws = 0;

  constructor(
    readonly number: number,
    public widthPt: number,
    public heightPt: number,
    private readonly host: SlotHost,
  ) {
    this.el.className = 'pdf-page';
    this.el.dataset['page'] = String(number);
    this.mark('empty');
  }

  /** Draws the page at the current scale, unless it is drawn or being drawn at it already. */
  async draw(): Promise<void> {
    if (this.host.isDestroyed()) return;
    let scale = this.host.scaleOf(this);
    if (this.taskScale !== null ? this.taskScale === scale : this.drawnScale === scale) return;
    this.stop();
    const generation = this.generation;
    this.taskScale = scale;
    this.mark('drawing');
    let canvas: HTMLCanvasElement | undefined;
    try {
      const page = (this.page ??= await this.host.doc.getPage(this.number));
      if (generation !== this.generation) return;
      scale = this.taskScale = this.adoptSize(page);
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
      this.task = task;
      await task.promise;
      if (generation !== this.generation) return;
      this.task = undefined;
      await this.host.turnToShow();
      if (generation !== this.generation) return;
      this.taskScale = null;
      // swapped in only when complete, so the old picture stays until the new one is ready
      if (this.canvas) {
        this.el.replaceChild(canvas, this.canvas);
        freeCanvas(this.canvas);
      } else {
        this.el.prepend(canvas);
      }
      this.canvas = canvas;
      canvas = undefined;
      this.drawnScale = scale;
      this.draws++;
      this.mark('drawn');
      this.drawText(page, viewport);
    } catch (failure) {
      if (generation !== this.generation) return;
      this.task = undefined;
      this.taskScale = null;
      this.mark(this.canvas ? 'stale' : 'empty');
      if (!isCancellation(failure)) this.host.pageFailed(failure);
    } finally {
      if (canvas) freeCanvas(canvas);
    }
  }

  /** Out of view after a change of scale: the old bitmap stays, stretched, until it comes back. */
  outdate(): void {
    if (this.taskScale === null && this.drawnScale === null) return;
    this.stop();
    this.mark(this.canvas ? 'stale' : 'empty');
  }

  /** Far from the view: the bitmap, the text layer and pdf.js's page data are let go. */
  release(): void {
    if (this.taskScale === null && !this.canvas && !this.text) return;
    this.stop();
    this.text?.cancel();
    this.textDiv?.remove();
    this.text = this.textDiv = undefined;
    this.textShown = false;
    if (this.canvas) {
      this.canvas.remove();
      freeCanvas(this.canvas);
      this.canvas = undefined;
    }
    this.drawnScale = null;
    this.page?.cleanup();
    this.mark('empty');
  }

  private drawText(page: PdfPage, viewport: ReturnType<PdfPage['getViewport']>): void {
    if (this.text) {
      this.text.update({ viewport });
      return;
    }
    const div = document.createElement('div');
    div.className = 'textLayer';
    this.el.appendChild(div);
    const layer = new this.host.pdfjs.TextLayer({
      textContentSource: page.streamTextContent({ includeMarkedContent: true }),
      container: div,
      viewport,
    });
    this.text = layer;
    this.textDiv = div;
    layer.render().then(
      () => {
        if (this.text !== layer || this.host.isDestroyed()) return;
        this.textShown = true;
        this.host.textShown(this.number);
      },
      (failure: unknown) => {
        if (!isCancellation(failure)) this.host.pageFailed(failure);
      },
    );
  }

  /** A page of its own size: its placeholder takes that size; returns the page's scale. */
  private adoptSize(page: PdfPage): number {
    const size = page.getViewport({ scale: 1 });
    if (size.width === this.widthPt && size.height === this.heightPt) return this.host.scaleOf(this);
    this.widthPt = size.width;
    this.heightPt = size.height;
    return this.host.size(this);
  }

  /** Stops drawing in progress; what is on the page stays. */
  private stop(): void {
    this.generation++;
    this.task?.cancel();
    this.task = undefined;
    this.taskScale = null;
  }

  private mark(state: SlotState): void {
    this.el.dataset['state'] = state;
    this.el.dataset['draws'] = String(this.draws);
  }
}

/** Some web views keep a canvas's memory until its size is zero. */
function freeCanvas(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
}
