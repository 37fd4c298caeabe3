import { DOCUMENT } from '@angular/common';
import { EnvironmentInjector, Injectable, InjectionToken, Signal, inject, signal } from '@angular/core';
import type { InterpolationParameters, TranslateService } from '@ngx-translate/core';
import { GlobalConstants, LanguageOption } from './global-constants';
import { KeyValueStore } from './key-value-store';
import { Logger } from './logger';

/** The BCP 47 tag of each interface language, for the page's `lang`. */
export const LANGUAGE_TAGS: Readonly<Record<string, string>> = {
  english: 'en',
  french: 'fr',
  spanish: 'es',
  italian: 'it',
};

/** What the screens need of the translation service. */
export type Translations = Pick<TranslateService, 'use' | 'instant'>;

/** Makes the translation service, its code fetched on first use. */
export const TRANSLATIONS = new InjectionToken<() => Promise<Translations>>('translations', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(EnvironmentInjector);
    return async () => (await import('./translation-machinery')).startTranslation(injector);
  },
});

/**
 * The one language holder and switch: every screen reads `current`. A loaded table is used at
 * once; a new one replaces the table in use only when its file has arrived; before any table,
 * lookups give the key itself, which is the English text. The translation machinery starts with
 * the first language shown, so the login screen comes up without it.
 */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly makeTranslations = inject(TRANSLATIONS);
  private readonly document = inject(DOCUMENT);
  private readonly store = inject(KeyValueStore);
  private readonly held = signal<LanguageOption>(GlobalConstants.LANGUAGES[0]);
  /** Counts the tables taken into use, so that `text` is read again when one arrives. */
  private readonly tables = signal(0);
  private starting: Promise<Translations> | undefined;
  private started: Translations | undefined;
  readonly current: Signal<LanguageOption> = this.held.asReadonly();

  /** One service for the app's life; a start that failed (its code not fetched) is tried again. */
  private translations(): Promise<Translations> {
    return (this.starting ??= this.makeTranslations().then(
      (made) => (this.started = made),
      (failure: unknown) => {
        this.starting = undefined;
        throw failure;
      },
    ));
  }

  /** Shows the language without storing it: a restored choice is stored already. */
  show(language: LanguageOption): void {
    this.held.set(language);
    this.setLanguage(language.code);
  }

  /** Shows the language and stores it, code and id, for the next start and the requests. */
  choose(language: LanguageOption): void {
    this.show(language);
    void this.store.set(GlobalConstants.STORAGE.LANGUAGE, language.code);
    void this.store.set(GlobalConstants.STORAGE.LANG_ID, language.id);
  }

  /** Choices made while the service is fetched are taken in the order they were made. */
  private setLanguage(code: string): void {
    const failed = (failure: unknown) => Logger.error('translation table not loaded', code, String(failure));
    this.translations().then((translate) => {
      translate.use(code).subscribe({
        // Screen readers pick their voice from the page's language, so it follows the texts shown.
        next: () => {
          const tag = LANGUAGE_TAGS[code];
          if (tag) this.document.documentElement.lang = tag;
          this.tables.update((count) => count + 1);
        },
        error: failed,
      });
    }, failed);
  }

  /** The text of a key in the table in use; a text that is no key comes back unchanged. */
  instant(key: string, params?: InterpolationParameters): string {
    if (!key) return '';
    const text: unknown = this.started?.instant(key, params);
    return typeof text === 'string' ? text : key;
  }

  /** `instant` for a template: read again when the language or its table changes. */
  text(key: string, params?: InterpolationParameters): string {
    this.held();
    this.tables();
    return this.instant(key, params);
  }
}
