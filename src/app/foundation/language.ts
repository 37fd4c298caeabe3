import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Logger } from './logger';

/** The BCP 47 tag of each interface language, for the page's `lang`. */
export const LANGUAGE_TAGS: Readonly<Record<string, string>> = {
  english: 'en',
  french: 'fr',
  spanish: 'es',
  italian: 'it',
};

/**
 * The one language switch. A loaded table is used at once; a new one replaces the table in use
 * only when its file has arrived; before any table, lookups give the key itself.
 */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);

  setLanguage(code: string): void {
    this.translate.use(code).subscribe({
      // Screen readers pick their voice from the page's language, so it follows the texts shown.
      next: () => {
        const tag = LANGUAGE_TAGS[code];
        if (tag) this.document.documentElement.lang = tag;
      },
      error: (failure: unknown) => Logger.error('translation table not loaded', code, String(failure)),
    });
  }

  /** The text of a key in the table in use; a text that is no key comes back unchanged. */
  instant(key: string): string {
    if (!key) return '';
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
