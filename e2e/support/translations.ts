import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export type LanguageCode = 'english' | 'french' | 'italian' | 'spanish';

const cache = new Map<string, Record<string, string>>();

/** The app's own translation table of a language, read from the project's files. */
export function table(code: LanguageCode): Record<string, string> {
  if (!cache.has(code)) {
    const file = resolve(__dirname, '../../public/assets/i18n', `${code}.json`);
    cache.set(code, JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>);
  }
  return cache.get(code)!;
}

export function t(code: LanguageCode, key: string): string {
  return table(code)[key] ?? key;
}
