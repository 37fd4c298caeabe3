import { Pipe, PipeTransform } from '@angular/core';

export function underscoreToBlank(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replaceAll('_', ' ');
}

@Pipe({ name: 'underscore' })
export class UnderscorePipe implements PipeTransform {
  transform(value: unknown): string {
    return underscoreToBlank(value);
  }
}
