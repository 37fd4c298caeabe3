import { Pipe, PipeTransform } from '@angular/core';

/**
 * A value from an answer as shown text: a text as it is, a finite number in its usual form, and
 * anything else (null, a flag, an object, a list) as nothing. `String()` of an object may throw
 * (`{"toString": "x"}`) or run its code, so it never gets one.
 */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function underscoreToBlank(value: unknown): string {
  return displayText(value).replaceAll('_', ' ');
}

@Pipe({ name: 'underscore' })
export class UnderscorePipe implements PipeTransform {
  transform(value: unknown): string {
    return underscoreToBlank(value);
  }
}
