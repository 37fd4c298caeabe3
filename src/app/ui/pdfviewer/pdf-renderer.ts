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
import { DocumentFinder, FindState } from './document-find';
import { FindHighlighter } from './find-highlight';
import { PdfPageStack } from './pdf-page-stack';
import { PdfLoadingTask, isCancellation, loadPdfJs, openPdf } from './pdfjs';
import { clampZoom, watchPinch } from './pinch';

/**
 * While pages are read, the growing count is shown at most this often: each showing costs the
 * screen a round of change detection, which on a slow phone outweighs reading a page.
 */
export const FIND_COUNT_EVERY_MS = 250;

/** The scroll area's own zoom by pinching, on top of the viewer's zoom factor. */
export const AREA_ZOOM_MAX = 20;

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
  /** The file's bytes when the caller has them already; read when `src` changes. */
  readonly data = input<Uint8Array | null>(null);
  readonly zoom = input(1);
  /** The document has loaded and its pages are laid out. */
  readonly loaded = output<void>();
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
  private areaZoom = 1;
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
      untracked(() => this.stack?.setZoom(zoom));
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
      if (generation !== this.generation) return;
      const loading = (this.loading = openPdf(pdfjs, src, untracked(this.data)));
      const doc = await loading.promise;
      if (generation !== this.generation) return;
      const stack = new PdfPageStack(this.host, this.pages, pdfjs, doc, (failure) =>
        Logger.error('page not shown', String(failure)),
      );
      this.stack = stack;
      this.areaZoom = 1;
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

  private previewPinch(scale: number, x: number, y: number): void {
    if (!this.stack) return;
    const factor = clampZoom(this.areaZoom * scale, 1, AREA_ZOOM_MAX) / this.areaZoom;
    this.pages.style.transformOrigin = `${this.host.scrollLeft + x - this.pages.offsetLeft}px ${this.host.scrollTop + y - this.pages.offsetTop}px`;
    this.pages.style.transform = `scale(${factor})`;
  }

  private endPinch(scale: number, x: number, y: number): void {
    this.pages.style.transform = '';
    if (!this.stack) return;
    this.areaZoom = clampZoom(this.areaZoom * scale, 1, AREA_ZOOM_MAX);
    this.stack.setAreaZoom(this.areaZoom, x, y);
  }
}
