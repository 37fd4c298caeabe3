import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

/**
 * A five-page bulletin with known words on known pages, for the viewer's find control. "revision"
 * is on page 2 twice (with an accent, in capitals) and on page 4 twice (once drawn in two pieces
 * side by side, once with another accent); page 1 says "Brake" once, in the title.
 */
export async function bulletinPdf(): Promise<Buffer> {
  const pdf = await PDFDocument.create();
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  const pages: string[][] = [
    ['Brake circuit bulletin', 'Check the caliper bolts before the road test.'],
    ['Révision of the front axle', 'The REVISION applies to all tippers.'],
    ['Coolant level', 'Top up with the approved coolant only.'],
    [],
    ['Closing notes', 'Keep this sheet with the workshop records.'],
  ];
  for (const lines of pages) {
    const page = pdf.addPage([595, 842]);
    lines.forEach((line, index) => page.drawText(line, { x: 40, y: 780 - index * 24, size: 14, font }));
  }
  // page 4: the first word drawn as two pieces, so that a match spans two text items
  const fourth = pdf.getPage(3);
  fourth.drawText('Parts list', { x: 40, y: 780, size: 14, font });
  fourth.drawText('revi', { x: 40, y: 756, size: 14, font });
  const piece = font.widthOfTextAtSize('revi', 14);
  fourth.drawText('sion pending, see the Revisión sheet.', { x: 40 + piece, y: 756, size: 14, font });
  return Buffer.from(await pdf.save());
}

/** A page with a drawn rectangle and no text at all. */
export async function noTextPdf(): Promise<Buffer> {
  const pdf = await PDFDocument.create();
  pdf
    .addPage([595, 842])
    .drawRectangle({ x: 60, y: 500, width: 300, height: 200, color: rgb(0.2, 0.4, 0.7) });
  return Buffer.from(await pdf.save());
}
