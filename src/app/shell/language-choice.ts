import { GlobalConstants, LanguageOption } from '../foundation/global-constants';
import { KeyValueStore } from '../foundation/key-value-store';
import { LanguageService } from '../foundation/language';

/** The known language of a stored code, or undefined for anything else (nothing stored included). */
export function knownLanguage(code: unknown): LanguageOption | undefined {
  return GlobalConstants.LANGUAGES.find((language) => language.code === code);
}

/**
 * Restores the stored language. Anything but one of the four codes, or a failed read, falls back
 * to English and stores it; the screens also store its id, the root does not.
 */
export async function restoreLanguage(
  store: KeyValueStore,
  language: LanguageService,
  storeId: boolean,
): Promise<LanguageOption> {
  let stored: unknown = null;
  try {
    stored = await store.get(GlobalConstants.STORAGE.LANGUAGE);
  } catch {
    stored = null;
  }
  const known = knownLanguage(stored);
  if (known) {
    language.setLanguage(known.code);
    return known;
  }
  const english = GlobalConstants.LANGUAGES[0];
  language.setLanguage(english.code);
  void store.set(GlobalConstants.STORAGE.LANGUAGE, english.code);
  if (storeId) void store.set(GlobalConstants.STORAGE.LANG_ID, english.id);
  return english;
}
