import { Pipe, PipeTransform, inject } from '@angular/core';
import type { InterpolationParameters } from '@ngx-translate/core';
import { LanguageService } from '../foundation/language';

/**
 * The text of a key in the language shown, read again when the language or its table changes.
 * It asks the language holder rather than the translation service, so a screen carries no
 * translation code of its own and the first screen comes up before that code is fetched.
 */
@Pipe({ name: 'translate', pure: false })
export class TranslatePipe implements PipeTransform {
  private readonly language = inject(LanguageService);

  transform(key: string | null | undefined, params?: InterpolationParameters): string {
    return this.language.text(key ?? '', params);
  }
}
