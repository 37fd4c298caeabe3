/*
 * Checks that turnToShow hands out turns in call order, each waiting for the paint after the one
 * before, with fake timers stepping the frames. The stack is never built, and turnToShow uses
 * neither pdf.js nor the document, so empty objects suffice.
 */
import { PdfPageStack } from './pdf-page-stack';
import type { PdfDocument, PdfJsModule } from './pdfjs';

describe('PdfPageStack', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('puts pages drawn together on screen one per frame, the first at once, and a later one at once again', async () => {
    const stack = new PdfPageStack(
      document.createElement('div'),
      document.createElement('div'),
      {} as PdfJsModule,
      {} as PdfDocument,
      () => undefined,
    );
    const shown: number[] = [];
    const show = (page: number) => void stack.turnToShow().then(() => shown.push(page));
    [1, 2, 3].forEach(show);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([1]);
    // a frame (16 ms), then the task after its paint
    await vi.advanceTimersByTimeAsync(20);
    expect(shown).toEqual([1, 2]);
    await vi.advanceTimersByTimeAsync(20);
    expect(shown).toEqual([1, 2, 3]);

    // Page 3's paint passes during this wait, so page 4 receives an already resolved turn.
    await vi.advanceTimersByTimeAsync(1000);
    show(4);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([1, 2, 3, 4]);
  });
});
