import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  ViewEncapsulation,
  afterNextRender,
  effect,
  inject,
  input,
  output,
  untracked,
} from '@angular/core';
import { Logger } from '../../foundation/logger';
import type { DocumentDownload } from './document-download';
import { DocumentFinder, FindState } from './document-find';
import { FindHighlighter } from './find-highlight';
import { PdfPageStack } from './pdf-page-stack';
import { PdfLoadingTask, isCancellation, loadPdfJs, openPdf, warmUpOutOfTheWay } from './pdfjs';
import { watchPinch } from './pinch';
import { pinchZoom } from './zoom';

/**
 * While pages are read, the growing count is shown at most this often: each showing costs the
 * screen a round of change detection, which on a slow phone outweighs reading a page.
 */
export const FIND_COUNT_EVERY_MS = 250;

/**
 * The PDF renderer: loads the document at `src` with pdf.js, shows its pages fitted to the
 * width, each a canvas with its text layer, drawn only near the view; scrolls both ways.
 */
@Component({
  selector: 'app-pdf-renderer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  styleUrl: './pdf-renderer.scss',
  // canvases and text layers are made by hand, outside Angular's style scoping
  encapsulation: ViewEncapsulation.None,
  host: { class: 'pdf-renderer', 'data-test': 'pdf-view' },
})
export class PdfRendererComponent implements OnDestroy {
  readonly src = input('');
  /** The file's bytes, or its download under way, when the caller has it; read when `src` changes. */
  readonly source = input<Uint8Array | DocumentDownload | null>(null);
  readonly zoom = input(1);
  /** The document has loaded and its pages are laid out. */
  readonly loaded = output<void>();
  /** A pinch ended: the factor the pages are now drawn at. */
  readonly pinched = output<number>();
  readonly failed = output<unknown>();
  /** The find control's count, after each search, step and page read. */
  readonly findChanged = output<FindState>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly pages = document.createElement('div');
  private opened = '';
  private generation = 0;
  private loading: PdfLoadingTask | undefined;
  private stack: PdfPageStack | undefined;
  private finder: DocumentFinder | undefined;
  private highlighter: FindHighlighter | undefined;
  private findQuery = '';
  private latestCount: FindState | undefined;
  private countTimer: ReturnType<typeof setTimeout> | undefined;
  /** Where the next change of `zoom` is centred, in the view's coordinates. */
  private zoomPoint: { x: number; y: number } | undefined;
  private readonly cleanups: (() => void)[] = [];

  constructor() {
    this.pages.className = 'pdf-pages';
    this.host.appendChild(this.pages);
    effect(() => {
      const src = this.src();
      untracked(() => void this.open(src));
    });
    effect(() => {
      const zoom = this.zoom();
      untracked(() => {
        const point = this.zoomPoint;
        this.zoomPoint = undefined;
        this.stack?.setZoom(zoom, point?.x, point?.y);
      });
    });
    afterNextRender(() => {
      const resize = new ResizeObserver(() => this.stack?.resized());
      resize.observe(this.host);
      this.cleanups.push(() => resize.disconnect());
      this.cleanups.push(
        watchPinch(this.host, {
          move: (scale, x, y) => this.previewPinch(scale, x, y),
          end: (scale, x, y) => this.endPinch(scale, x, y),
        }),
      );
    });
  }

  ngOnDestroy(): void {
    this.cleanups.forEach((cleanup) => cleanup());
    this.close();
  }

  private async open(src: string): Promise<void> {
    if (src === this.opened) return;
    this.close();
    this.opened = src;
    if (!src) return;
    const generation = this.generation;
    try {
      const pdfjs = await loadPdfJs();
      await warmUpOutOfTheWay();
      if (generation !== this.generation) return;
      const loading = (this.loading = openPdf(pdfjs, src, untracked(this.source)));
      const doc = await loading.promise;
      if (generation !== this.generation) return;
      const stack = new PdfPageStack(this.host, this.pages, pdfjs, doc, (failure) =>
        Logger.error('page not shown', String(failure)),
      );
      this.stack = stack;
      await stack.build(this.zoom());
      if (generation !== this.generation) return;
      const finder = (this.finder = new DocumentFinder(doc, (state, moved, page) => {
        this.highlighter?.update(moved, page);
        this.showCount(state, moved || state.done || !state.query);
      }));
      this.highlighter = new FindHighlighter(stack, finder);
      this.loaded.emit();
      if (this.findQuery) this.finder.search(this.findQuery);
    } catch (failure) {
      if (generation !== this.generation || isCancellation(failure)) return;
      this.failed.emit(failure);
    }
  }

  /** The next change of the zoom factor keeps the spot under this point of the screen in place. */
  zoomAround(clientX: number, clientY: number): void {
    const box = this.host.getBoundingClientRect();
    const x = clientX - box.left - this.host.clientLeft;
    const y = clientY - box.top - this.host.clientTop;
    const inside = x >= 0 && y >= 0 && x <= this.host.clientWidth && y <= this.host.clientHeight;
    this.zoomPoint = inside ? { x, y } : undefined;
  }

  /** Searches the whole document; matches come in as its pages are read. */
  find(query: string): void {
    this.findQuery = query;
    this.finder?.search(query);
  }

  /** To the next match (1) or the previous one (-1). */
  findStep(direction: 1 | -1): void {
    this.finder?.step(direction);
  }

  private showCount(state: FindState, now: boolean): void {
    this.latestCount = state;
    if (now) {
      clearTimeout(this.countTimer);
      this.countTimer = undefined;
      this.findChanged.emit(state);
    } else {
      this.countTimer ??= setTimeout(() => {
        this.countTimer = undefined;
        if (this.latestCount) this.findChanged.emit(this.latestCount);
      }, FIND_COUNT_EVERY_MS);
    }
  }

  private close(): void {
    this.generation++;
    clearTimeout(this.countTimer);
    this.countTimer = undefined;
    this.finder?.stop();
    this.finder = this.highlighter = undefined;
    this.stack?.destroy();
    this.stack = undefined;
    // destroying the loading task also destroys its document; the shared worker stays
    void this.loading?.destroy().catch(() => undefined);
    this.loading = undefined;
    this.opened = '';
  }

  private previewPinch(spread: number, x: number, y: number): void {
    if (!this.stack) return;
    const factor = pinchZoom(this.stack.zoom, spread) / this.stack.zoom;
    this.pages.style.transformOrigin = `${this.host.scrollLeft + x - this.pages.offsetLeft}px ${this.host.scrollTop + y - this.pages.offsetTop}px`;
    this.pages.style.transform = `scale(${factor})`;
  }

  /** The pinch's factor becomes the viewer's: the buttons go on from it. */
  private endPinch(spread: number, x: number, y: number): void {
    this.pages.style.transform = '';
    if (!this.stack) return;
    const zoom = pinchZoom(this.stack.zoom, spread);
    this.stack.setZoom(zoom, x, y);
    this.pinched.emit(zoom);
  }
}
