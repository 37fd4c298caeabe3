/**
 * A one-page PDF with a line of text in Helvetica, a font no file embeds: drawing it once runs
 * the code paths every document needs (parsing, fonts, canvas drawing) and fetches the standard
 * font data, so that the first real document opens as fast as the ones after it.
 */
export function warmUpPdf(pages = WARM_UP_PAGES): Uint8Array {
  // 1 catalog, 2 page tree, 3 and 5 fonts, 4 the shared content, then one object per page
  const lines = [
    '0.12 0.27 0.47 rg 0 782 595 60 re f',
    `BT /F2 18 Tf 1 1 1 rg 40 805 Td (${SAMPLE}) Tj ET`,
    '0 0 0 RG 1 w 40 760 m 555 760 l S',
    ...Array.from(
      { length: 40 },
      (_, line) => `BT /F1 11 Tf 0 0 0 rg 40 ${740 - line * 17} Td (${SAMPLE} ${line}) Tj ET`,
    ),
  ].join('\n');
  const kids = Array.from({ length: pages }, (_, page) => `${page + 6} 0 R`).join(' ');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${kids}] /Count ${pages} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    streamObject(lines),
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    ...Array.from(
      { length: pages },
      () =>
        '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 3 0 R /F2 5 0 R >> >> >>',
    ),
  ];
  let text = '%PDF-1.7\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(text.length);
    text += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(text);
}

export const WARM_UP_PAGES = 40;
const SAMPLE = 'The quick brown fox jumps over the lazy dog, 0123456789: QUANDEL';

function streamObject(content: string): string {
  return `<< /Length ${content.length} >>\nstream\n${content}\nendstream`;
}
