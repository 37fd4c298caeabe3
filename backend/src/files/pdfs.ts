/*
 * Builds the demo PDF documents in memory with pdf-lib. makePdf sets the document's properties,
 * embeds two fonts, draws the same layout on each page with its own page number, and returns the
 * finished bytes.
 */
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

// Fixed dates keep the generated files identical from one seed to the next.
const FIXED_DATE = new Date('2024-01-01T00:00:00Z');

/** A real A4 document: a title and "Page n of N" on every page, a few lines of body text. */
export async function makePdf(title: string, pageCount: number, reference: string): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(title);
  pdf.setAuthor('Corvane dealer services');
  pdf.setProducer('dealer back-end stand-in');
  pdf.setCreator('dealer back-end stand-in');
  // pdf-lib stamps a new document with the current time, so both dates have to be overwritten.
  pdf.setCreationDate(FIXED_DATE);
  pdf.setModificationDate(FIXED_DATE);
  // The standard fonts cover only the WinAnsi characters; drawText throws on others, so titles and
  // references must keep to that set.
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  for (let number = 1; number <= pageCount; number++) {
    // A4 in points, measured from the bottom left corner: the band starting at 782 with height 60
    // ends at the top edge, 842.
    const page = pdf.addPage([595, 842]);
    page.drawRectangle({ x: 0, y: 782, width: 595, height: 60, color: rgb(0.12, 0.27, 0.47) });
    page.drawText('CORVANE', { x: 40, y: 803, size: 20, font: bold, color: rgb(1, 1, 1) });
    page.drawText(reference, { x: 400, y: 806, size: 11, font: regular, color: rgb(1, 1, 1) });
    // Wraps at 515 points, which keeps a margin of 40 on the right; a second line lands at 718.
    page.drawText(title, { x: 40, y: 740, size: 18, font: bold, maxWidth: 515, lineHeight: 22 });
    page.drawText(`Page ${number} of ${pageCount}`, { x: 40, y: 700, size: 14, font: regular });
    const body = [
      `Section ${number}. This page belongs to "${title}".`,
      'Distributed to the Corvane dealer network for information and action.',
      'Keep this document with the workshop and sales records of the dealership.',
    ];
    body.forEach((line, index) =>
      page.drawText(line, { x: 40, y: 650 - index * 18, size: 11, font: regular }),
    );
    page.drawLine({
      start: { x: 40, y: 60 },
      end: { x: 555, y: 60 },
      thickness: 0.5,
      color: rgb(0.6, 0.6, 0.6),
    });
    page.drawText(`${reference}  -  ${number}/${pageCount}`, { x: 40, y: 44, size: 9, font: regular });
  }
  return pdf.save();
}
