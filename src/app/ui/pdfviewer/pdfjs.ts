import type * as PdfJs from 'pdfjs-dist';
import type { DocumentInitParameters } from 'pdfjs-dist/types/src/display/api';
import type { DocumentDownload } from './document-download';
import { warmUpPdf } from './warm-up-pdf';

export type PdfJsModule = typeof PdfJs;
export type PdfDocument = PdfJs.PDFDocumentProxy;
export type PdfPage = PdfJs.PDFPageProxy;
export type PdfLoadingTask = PdfJs.PDFDocumentLoadingTask;
export type PdfRenderTask = PdfJs.RenderTask;
export type PdfTextLayer = PdfJs.TextLayer;
type PdfWorker = PdfJs.PDFWorker;

export const PDF_WORKER_SRC = 'assets/pdfjs/pdf.worker.min.mjs';
// Served with the app, so that CJK text, fonts a file does not embed and JPEG 2000 pictures show.
// Absolute, because the worker resolves addresses against its own.
const pdfData = (folder: string) => new URL(`assets/pdfjs/${folder}/`, document.baseURI).href;

let module: Promise<PdfJsModule> | undefined;

/** pdf.js, fetched the first time a document is opened and kept afterwards. */
export function loadPdfJs(): Promise<PdfJsModule> {
  module ??= import('pdfjs-dist').then(
    (pdfjs) => {
      pdfjs.GlobalWorkerOptions.workerSrc = PDF_WORKER_SRC;
      return pdfjs;
    },
    (failure: unknown) => {
      // a later opening may try again, e.g. once the network is back
      module = undefined;
      throw failure;
    },
  );
  return module;
}

let worker: PdfWorker | undefined;

/**
 * One worker for every opening: started once (ahead of the first document, see `preparePdfJs`),
 * so no opening waits for the worker's megabyte of code to start. Destroying a document leaves it.
 */
function sharedWorker(pdfjs: PdfJsModule): PdfWorker {
  if (worker && !worker.destroyed) return worker;
  const started = new pdfjs.PDFWorker();
  worker = started;
  // a worker that could not start is dropped, so that a later opening tries afresh
  started.promise.catch(() => {
    if (worker === started) worker = undefined;
    started.destroy();
  });
  return started;
}

/**
 * pdf.js keeps one page count for all its documents, the one loaded last, so the warm-up's tiny
 * document must not load after a real one, nor go on asking for its pages once one is wanted.
 */
let documentWanted = false;
let warmUpLoading: Promise<void> = Promise.resolve();

/** Called before a real document is opened: the warm-up stops, and its document is loaded. */
export function warmUpOutOfTheWay(): Promise<void> {
  documentWanted = true;
  return warmUpLoading;
}

/**
 * Fetches pdf.js, starts its worker and draws a tiny document off screen while nothing else goes
 * on, so that the first real document opens as fast as the ones after it. Each step waits for a
 * slice of idle time first.
 */
export async function preparePdfJs(slice: () => Promise<void> = async () => undefined): Promise<void> {
  const pdfjs = await loadPdfJs();
  await slice();
  await sharedWorker(pdfjs).promise;
  await slice();
  if (documentWanted) return;
  const loading = openPdf(pdfjs, '', warmUpPdf());
  warmUpLoading = loading.promise.then(
    () => undefined,
    () => undefined,
  );
  try {
    const doc = await loading.promise;
    await slice();
    // a page's size is asked of each page as a document is laid out; the first is drawn
    for (let number = 1; number <= doc.numPages; number++) {
      if (documentWanted) return;
      (await doc.getPage(number)).getViewport({ scale: 1 });
    }
    await slice();
    if (documentWanted) return;
    const page = await doc.getPage(1);
    const viewport = page.getViewport({ scale: window.devicePixelRatio || 1 });
    const canvas = document.createElement('canvas');
    canvas.width = Math.ceil(viewport.width);
    canvas.height = Math.ceil(viewport.height);
    await page.render({ canvas, viewport }).promise;
    await slice();
    const text = document.createElement('div');
    await new pdfjs.TextLayer({
      textContentSource: page.streamTextContent(),
      container: text,
      viewport,
    }).render();
  } finally {
    await loading.destroy();
  }
}

/**
 * Starts loading a document: from bytes at hand (pdf.js takes them over), from a download under
 * way (pdf.js reads its bytes as they arrive), or else from its address, fetched without
 * credentials.
 */
export function openPdf(
  pdfjs: PdfJsModule,
  url: string,
  source?: Uint8Array | DocumentDownload | null,
): PdfLoadingTask {
  return pdfjs.getDocument({
    ...(source instanceof Uint8Array ? { data: source } : source ? fromDownload(pdfjs, source) : { url }),
    worker: sharedWorker(pdfjs),
    withCredentials: false,
    isEvalSupported: false,
    cMapUrl: pdfData('cmaps'),
    cMapPacked: true,
    standardFontDataUrl: pdfData('standard_fonts'),
    wasmUrl: pdfData('wasm'),
    verbosity: pdfjs.VerbosityLevel.ERRORS,
  });
}

/**
 * pdf.js fed from the one download: with the size known it parses what has come and waits for a
 * part it needs (every byte comes, in order, so a part is never asked for again); without it,
 * it parses once all has come.
 */
function fromDownload(pdfjs: PdfJsModule, download: DocumentDownload): DocumentInitParameters {
  const range = new pdfjs.PDFDataRangeTransport(download.total ?? 0, null, false);
  range.requestDataRange = () => undefined;
  download.feed({
    chunk: (bytes) => range.onDataProgressiveRead(bytes),
    done: () => range.onDataProgressiveDone(),
  });
  return { range, disableRange: download.total === null, disableStream: false, disableAutoFetch: true };
}

function errorName(failure: unknown): string {
  return typeof failure === 'object' && failure !== null && 'name' in failure ? String(failure.name) : '';
}

/** A file that is not a PDF; pdf.js words its message in several ways, so its kind decides. */
export function isInvalidPdfError(failure: unknown): boolean {
  if (errorName(failure) === 'InvalidPDFException') return true;
  const message =
    typeof failure === 'object' && failure !== null && 'message' in failure ? String(failure.message) : '';
  return /^Invalid PDF structure\.?$/.test(message);
}

/** What pdf.js raises when work that we stopped ourselves ends. */
export function isCancellation(failure: unknown): boolean {
  const name = errorName(failure);
  return name === 'RenderingCancelledException' || name === 'AbortException';
}
