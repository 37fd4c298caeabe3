import { LoadFailure, noListFailure } from '../app/services/load-failure';

/**
 * The rejection the network client gives for a short code of a test table: "no-network" (no
 * answer), "unknown-error" (an unusable answer), "no-array" (an answer without its list).
 */
export function failureFor(code: unknown): unknown {
  if (code === 'no-network') return new LoadFailure('no-network');
  if (code === 'unknown-error') return new LoadFailure('unusable', 500);
  if (code === 'no-array') return noListFailure();
  return code;
}

export const rejectWith = (code: unknown): Promise<never> => Promise.reject(failureFor(code));
