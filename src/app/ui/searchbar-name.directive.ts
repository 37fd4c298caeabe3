import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/**
 * Names a search field as its placeholder says. The framework gives its inner input a fixed,
 * English name and never reads one from its host, so the name is set on that input itself.
 */
@Directive({ selector: 'ion-searchbar[appNamedSearch]' })
export class SearchbarNameDirective {
  readonly placeholder = input<string | null | undefined>('');

  private readonly host: HTMLIonSearchbarElement = inject(ElementRef).nativeElement;

  constructor() {
    effect(() => {
      const name = this.placeholder() ?? '';
      void this.host
        .getInputElement?.()
        .then((field) => field.setAttribute('aria-label', name))
        .catch(() => undefined);
    });
  }
}
