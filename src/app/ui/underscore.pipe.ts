import { Pipe, PipeTransform } from '@angular/core';
import { fieldText } from '../common/texts';

/**
 * Only texts and numbers are shown: `String()` of an object may throw (`{"toString": "x"}`) or
 * run its code, so it never gets one.
 */
export function underscoreToBlank(value: unknown): string {
  return fieldText(value).replaceAll('_', ' ');
}

@Pipe({ name: 'underscore' })
export class UnderscorePipe implements PipeTransform {
  transform(value: unknown): string {
    return underscoreToBlank(value);
  }
}
