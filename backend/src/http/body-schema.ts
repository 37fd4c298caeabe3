/**
 * Ordered body schemas: each object lists its members as [name, rule] in the order the app must
 * send them, so a wrong type, a missing, extra or out-of-order member is reported by its dotted
 * path, and values copied from the user record must equal the token owner's ones exactly.
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export interface OwnerFields {
  LoginId: string;
  BusinessUnitID: number;
  RoleLevelID: number;
  RoleID: number;
}

export type Rule =
  | { kind: 'type'; type: 'string' | 'number' | 'boolean' | 'null' }
  | { kind: 'value'; value: string | number | boolean | null }
  | { kind: 'owner'; field: keyof OwnerFields }
  | { kind: 'object'; members: Members }
  | { kind: 'either'; rules: Rule[] };

export type Members = ReadonlyArray<readonly [string, Rule]>;

export const text: Rule = { kind: 'type', type: 'string' };
export const num: Rule = { kind: 'type', type: 'number' };
export const bool: Rule = { kind: 'type', type: 'boolean' };
export const nul: Rule = { kind: 'type', type: 'null' };
export const is = (value: string | number | boolean | null): Rule => ({ kind: 'value', value });
export const owner = (field: keyof OwnerFields): Rule => ({ kind: 'owner', field });
export const obj = (members: Members): Rule => ({ kind: 'object', members });
export const either = (...rules: Rule[]): Rule => ({ kind: 'either', rules });
/** The empty text, which many members hold. */
export const empty = is('');

export type CheckResult = { ok: true } | { ok: false; member: string; progress: number };

/** Name given to the body itself when it is not an object at all. */
export const WHOLE_BODY = '(body)';

export function checkBody(body: unknown, rule: Rule, ownerFields?: OwnerFields): CheckResult {
  const counter = { progress: 0 };
  const member = checkRule(body, rule, ownerFields, '', counter);
  return member === null
    ? { ok: true }
    : { ok: false, member: member || WHOLE_BODY, progress: counter.progress };
}

/**
 * For operations that accept several body forms: the first form that passes, else the failure of
 * the form that matched furthest, which names the member the sender most likely got wrong.
 */
export function checkForms(
  body: unknown,
  forms: readonly Rule[],
  ownerFields?: OwnerFields,
): { ok: true; form: number } | { ok: false; member: string } {
  let best: { member: string; progress: number } | undefined;
  for (let form = 0; form < forms.length; form++) {
    const result = checkBody(body, forms[form], ownerFields);
    if (result.ok) return { ok: true, form };
    if (!best || result.progress > best.progress) best = result;
  }
  return { ok: false, member: best?.member ?? WHOLE_BODY };
}

function join(path: string, name: string): string {
  return path ? `${path}.${name}` : name;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function matchesType(value: unknown, type: 'string' | 'number' | 'boolean' | 'null'): boolean {
  if (type === 'null') return value === null;
  if (type === 'number') return typeof value === 'number' && Number.isFinite(value);
  return typeof value === type;
}

/** Returns the failing member's path ('' for the top level), or null when the value passes. */
function checkRule(
  value: unknown,
  rule: Rule,
  ownerFields: OwnerFields | undefined,
  path: string,
  counter: { progress: number },
): string | null {
  switch (rule.kind) {
    case 'type':
      return matchesType(value, rule.type) ? pass(counter) : path;
    case 'value':
      return value === rule.value ? pass(counter) : path;
    case 'owner':
      return ownerFields !== undefined && value === ownerFields[rule.field] ? pass(counter) : path;
    case 'either': {
      for (const alternative of rule.rules) {
        if (checkRule(value, alternative, ownerFields, path, { progress: 0 }) === null) return pass(counter);
      }
      return path;
    }
    case 'object':
      return checkObject(value, rule.members, ownerFields, path, counter);
  }
}

function pass(counter: { progress: number }): null {
  counter.progress++;
  return null;
}

function checkObject(
  value: unknown,
  members: Members,
  ownerFields: OwnerFields | undefined,
  path: string,
  counter: { progress: number },
): string | null {
  if (!isPlainObject(value)) return path;
  const names = Object.keys(value);
  const expected = members.map(([name]) => name);
  for (let i = 0; i < Math.max(names.length, members.length); i++) {
    const actual = names[i];
    if (actual !== expected[i]) {
      const extra = actual !== undefined && !expected.includes(actual);
      return join(path, extra || expected[i] === undefined ? actual : expected[i]);
    }
    const failed = checkRule(value[actual], members[i][1], ownerFields, join(path, actual), counter);
    if (failed !== null) return failed;
  }
  return null;
}
