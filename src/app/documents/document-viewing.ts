import type { Type } from '@angular/core';

/** What a pull-to-refresh control hands over; the host ends its animation with it. */
export interface RefreshHandle {
  complete(): void | Promise<void>;
}

export type ViewerLoader = () => Promise<Type<unknown>>;

/** pdf.js stays out of the first bundle until a document is opened. */
export const loadPdfViewer: ViewerLoader = async () =>
  (await import('./pdfviewer/pdfviewer-page')).PdfviewerPage;

/** The viewer, pdf.js and its worker fetched and started ahead of the first document. */
export async function prepareViewer(): Promise<void> {
  await loadPdfViewer();
  await (await import('./pdfviewer/pdfjs')).preparePdfJs();
}
