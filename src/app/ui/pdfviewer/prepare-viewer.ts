/**
 * The viewer, pdf.js and its worker fetched and started ahead of the first document. Nothing here
 * is imported statically, so the screen that calls it stays as small as it was.
 */
export async function prepareViewer(): Promise<void> {
  await import('./pdfviewer-page');
  await (await import('./pdfjs')).preparePdfJs();
}
