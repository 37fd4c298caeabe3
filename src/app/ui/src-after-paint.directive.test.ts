import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SETTLED_MS, SrcAfterPaintDirective } from './src-after-paint.directive';

@Component({
  imports: [SrcAfterPaintDirective],
  template: `<img alt="" [appSrcAfterPaint]="address()" />`,
})
class RowComponent {
  readonly address = signal('https://thumbs.example/vi/a/default.jpg');
}

describe('SrcAfterPaintDirective', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  });
  afterEach(() => vi.useRealTimers());

  it('sets the first address after the paint, a changed one once changes stop, and leaves a picture that failed alone', async () => {
    const fixture = TestBed.createComponent(RowComponent);
    const img: HTMLImageElement = fixture.nativeElement.querySelector('img');
    const src = vi.spyOn(img, 'src', 'set');
    fixture.detectChanges();
    expect(img.getAttribute('src')).toBeNull();
    await vi.runAllTimersAsync();
    expect(img.getAttribute('src')).toBe('https://thumbs.example/vi/a/default.jpg');

    // changes a little apart, as keystrokes come: none is asked for until they stop
    fixture.componentInstance.address.set('https://thumbs.example/vi/b/default.jpg');
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(SETTLED_MS - 50);
    fixture.componentInstance.address.set('https://thumbs.example/vi/c/default.jpg');
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(SETTLED_MS - 50);
    expect(img.getAttribute('src')).toBe('https://thumbs.example/vi/a/default.jpg');
    await vi.advanceTimersByTimeAsync(50);
    expect(img.getAttribute('src')).toBe('https://thumbs.example/vi/c/default.jpg');
    expect(src.mock.calls.map(([value]) => value)).toEqual([
      'https://thumbs.example/vi/a/default.jpg',
      'https://thumbs.example/vi/c/default.jpg',
    ]);

    // a failed picture replaced by its screen stays replaced while the address stays the same
    img.setAttribute('src', 'data:image/svg+xml,still');
    fixture.detectChanges();
    await vi.runAllTimersAsync();
    expect(img.getAttribute('src')).toBe('data:image/svg+xml,still');
  });
});
