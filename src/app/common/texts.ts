/**
 * A field from an answer as text: a text as it is, a finite number in its usual form, anything
 * else (null, a flag, an object, NaN) as nothing.
 */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
