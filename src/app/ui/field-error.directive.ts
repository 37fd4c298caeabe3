import { Directive, ElementRef, OnDestroy, effect, inject, input } from '@angular/core';

/**
 * Ties an `ion-input` to the error line shown for it: while `appFieldError` holds the id of that
 * line, the input is marked invalid and described by it. The native input lives inside the
 * framework's element, so the attributes are set there once it exists.
 */
@Directive({ selector: 'ion-input[appFieldError]' })
export class FieldErrorDirective implements OnDestroy {
  /** The id of the visible error line, or null while there is none. */
  readonly appFieldError = input<string | null>(null);

  private readonly host: HTMLIonInputElement = inject(ElementRef).nativeElement;
  private native: HTMLInputElement | undefined;
  private watch: MutationObserver | undefined;

  constructor() {
    effect(() => {
      const errorId = this.appFieldError();
      void this.nativeInput().then((input) => this.apply(input, errorId));
    });
  }

  ngOnDestroy(): void {
    this.watch?.disconnect();
  }

  private async nativeInput(): Promise<HTMLInputElement | undefined> {
    if (this.native) return this.native;
    if (typeof this.host.getInputElement !== 'function') return undefined;
    await this.host.componentOnReady?.();
    this.native = await this.host.getInputElement();
    if (this.native && typeof MutationObserver !== 'undefined') {
      // The framework redraws aria-invalid from the form state; the shown error line wins.
      this.watch = new MutationObserver(() => this.native && this.apply(this.native, this.appFieldError()));
      this.watch.observe(this.native, { attributes: true, attributeFilter: ['aria-invalid'] });
    }
    return this.native;
  }

  private apply(input: HTMLInputElement | undefined, errorId: string | null): void {
    if (!input) return;
    if (errorId) {
      if (input.getAttribute('aria-describedby') !== errorId) input.setAttribute('aria-describedby', errorId);
      if (input.getAttribute('aria-invalid') !== 'true') input.setAttribute('aria-invalid', 'true');
    } else {
      if (input.hasAttribute('aria-describedby')) input.removeAttribute('aria-describedby');
      if (input.hasAttribute('aria-invalid')) input.removeAttribute('aria-invalid');
    }
  }
}
