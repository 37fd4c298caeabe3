import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SETTLED_MS, SrcAfterPaintDirective, holdNewPictures } from './src-after-paint.directive';

@Component({
  imports: [SrcAfterPaintDirective],
  template: `<img alt="" [appSrcAfterPaint]="address()" />`,
})
class RowComponent {
  readonly address = signal('https://thumbs.example/vi/a/default.jpg');
}

describe('SrcAfterPaintDirective', () => {
  beforeEach(async () => {
    // The test files share one instance of the directive's module: a search typed in another
    // file's test holds new pictures for SETTLED_MS of real time. That pause ends first.
    await new Promise((settled) => setTimeout(settled, SETTLED_MS));
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  });
  afterEach(() => vi.useRealTimers());

  it('sets the address after the paint, the latest of several, after typing pauses, and leaves a picture that failed alone', async () => {
    const fixture = TestBed.createComponent(RowComponent);
    const img: HTMLImageElement = fixture.nativeElement.querySelector('img');
    const src = vi.spyOn(img, 'src', 'set');
    fixture.detectChanges();
    expect(img.getAttribute('src')).toBeNull();
    await vi.runAllTimersAsync();
    expect(img.getAttribute('src')).toBe('https://thumbs.example/vi/a/default.jpg');

    fixture.componentInstance.address.set('https://thumbs.example/vi/b/default.jpg');
    fixture.detectChanges();
    fixture.componentInstance.address.set('https://thumbs.example/vi/c/default.jpg');
    fixture.detectChanges();
    expect(img.getAttribute('src')).toBe('https://thumbs.example/vi/a/default.jpg');
    // a row refilled by a scroll asks after the paint, not after a pause
    await vi.advanceTimersByTimeAsync(50);
    expect(img.getAttribute('src')).toBe('https://thumbs.example/vi/c/default.jpg');

    // keystrokes a little apart: nothing is asked for until they pause
    for (const id of ['d', 'e']) {
      holdNewPictures();
      fixture.componentInstance.address.set(`https://thumbs.example/vi/${id}/default.jpg`);
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(SETTLED_MS - 50);
    }
    expect(img.getAttribute('src')).toBe('https://thumbs.example/vi/c/default.jpg');
    await vi.advanceTimersByTimeAsync(50);
    expect(img.getAttribute('src')).toBe('https://thumbs.example/vi/e/default.jpg');
    expect(src.mock.calls.map(([value]) => value)).toEqual([
      'https://thumbs.example/vi/a/default.jpg',
      'https://thumbs.example/vi/c/default.jpg',
      'https://thumbs.example/vi/e/default.jpg',
    ]);

    // a failed picture replaced by its screen stays replaced while the address stays the same
    img.setAttribute('src', 'data:image/svg+xml,still');
    fixture.detectChanges();
    await vi.runAllTimersAsync();
    expect(img.getAttribute('src')).toBe('data:image/svg+xml,still');
  });
});
