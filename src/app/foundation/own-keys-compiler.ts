import { Injectable } from '@angular/core';
import { TranslateCompiler, type InterpolatableTranslationObject } from '@ngx-translate/core';

type Table = Record<string, unknown>;

/** A copy of a table on no prototype, its nested tables too. */
export function ownKeysOnly(table: unknown): unknown {
  if (typeof table !== 'object' || table === null || Array.isArray(table)) return table;
  const copy: Table = Object.create(null) as Table;
  for (const key of Object.keys(table)) copy[key] = ownKeysOnly((table as Table)[key]);
  return copy;
}

/**
 * Texts from the back-end are looked up as keys too (a profile name, a refusal message): on a
 * plain object "valueOf" or "__proto__" would find the object's built-in members. Tables kept on
 * no prototype answer only with their own keys, so any other text shows as it came.
 */
@Injectable()
export class OwnKeysCompiler extends TranslateCompiler {
  compile(value: string): string {
    return value;
  }

  compileTranslations(translations: InterpolatableTranslationObject): InterpolatableTranslationObject {
    return ownKeysOnly(translations) as InterpolatableTranslationObject;
  }
}
