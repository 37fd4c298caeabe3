import { StringValues } from '../foundation/string-values';

/** The toast after a failed load: no answer at all (status 0) is told apart from the rest. */
export function loadFailureMessage(status: number | null): string {
  return status === 0 ? StringValues.no_network : StringValues.unable_to_fetch_data;
}
