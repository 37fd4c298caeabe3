import { GlobalConstants } from '../../foundation/global-constants';

/** One profile record of the answer; any member may be missing or of another type. */
export interface ProfileDataModel {
  LoginId?: unknown;
  UserName?: unknown;
  FileName?: unknown;
  FilePath?: unknown;
  role?: unknown;
  accessType?: unknown;
  [field: string]: unknown;
}

const KEPT_ROLES: readonly unknown[] = [
  GlobalConstants.USER_TYPES.DISTRIBUTOR,
  GlobalConstants.USER_TYPES.DISTRIBUTOR_MANAGER,
];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The profile records of an answer that is either the list itself or an object holding it in
 * `profileList`; null for anything else, which counts as a failed load.
 */
export function profileRecordsOf(answer: unknown): ProfileDataModel[] | null {
  const list = Array.isArray(answer)
    ? answer
    : isRecord(answer) && Array.isArray(answer['profileList'])
      ? answer['profileList']
      : null;
  return list ? list.filter(isRecord) : null;
}

/** Only distributors and their managers, by the exact role text, in the order received. */
export function distributorsOf(records: readonly ProfileDataModel[]): ProfileDataModel[] {
  return records.filter((record) => KEPT_ROLES.includes(record.role));
}
