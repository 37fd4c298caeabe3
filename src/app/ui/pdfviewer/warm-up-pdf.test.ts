/*
 * Reads the generated PDF back as text and checks the numbers a reader relies on: the startxref
 * offset, the offset of each object, the page count and the stream length.
 */
import { WARM_UP_PAGES, warmUpPdf } from './warm-up-pdf';

describe('warmUpPdf', () => {
  it('is a PDF whose cross-reference table points at each object and is found from its end', () => {
    const text = new TextDecoder().decode(warmUpPdf());
    expect(text.startsWith('%PDF-1.7\n')).toBe(true);
    const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.slice(xrefAt, xrefAt + 5)).toBe('xref\n');
    // The pattern takes in-use entries only, so the free entry for object 0, which ends in "65535
    // f", is left out and index 0 stands for object 1.
    const entries = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) =>
      Number(match[1]),
    );
    // catalog, page tree, two fonts, the content, then the pages
    expect(entries).toHaveLength(5 + WARM_UP_PAGES);
    entries.forEach((offset, index) =>
      expect(text.slice(offset).startsWith(`${index + 1} 0 obj\n`)).toBe(true),
    );
    expect(text).toContain(`/Count ${WARM_UP_PAGES}`);
  });

  it('gives each stream its true length', () => {
    const text = new TextDecoder().decode(warmUpPdf(2));
    const [, length, content] = /<< \/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/.exec(text)!;
    expect(new TextEncoder().encode(content).length).toBe(Number(length));
  });
});
