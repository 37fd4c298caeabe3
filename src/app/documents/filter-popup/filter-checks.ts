import { StringValues } from '../../foundation/string-values';
import { addLocalDays } from '../../common/dates';
import type { SessionModel } from '../../services/user-session';

/** What the list offers the dialog: the dates to show, the subject and the model to preselect. */
export interface FilterData {
  from: Date;
  to: Date;
  search: string;
  index: number;
}

/** What Apply hands back: the window, the subject and the model the list is narrowed by. */
export interface FilterCriteria {
  from: Date;
  to: Date;
  search: string;
  modelcode: string;
}

/** Whether a dialog result is the record of an Apply; anything else counts as no choice. */
export function isFilterCriteria(value: unknown): value is FilterCriteria {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    record['from'] instanceof Date &&
    record['to'] instanceof Date &&
    typeof record['search'] === 'string' &&
    typeof record['modelcode'] === 'string'
  );
}

/** Code handed back when no model can be chosen: no model restriction. */
export const ALL_MODELS = 'All';

/** Latest day each picker offers, from the moment it opens. */
export const FROM_PICKER_MAX_DAYS = -32;
export const TO_PICKER_MAX_DAYS = 360;

/**
 * The first refusal of Apply, or null when the dates pass. Full instants are compared; the limit
 * is now moved back 31 local calendar days, and being exactly at it passes.
 */
export function filterDateRefusal(from: Date, to: Date, now: Date): string | null {
  const limit = addLocalDays(now, -31);
  if (from.getTime() > limit.getTime()) return StringValues.error_from_date_one_month_older;
  if (from.getTime() > to.getTime()) return StringValues.error_from_date_should_be_smaller;
  if (to.getTime() > now.getTime()) return StringValues.error_to_date_should_be_greater_than_today;
  return null;
}

/** The chosen model's code; "All" when none is chosen or it has no usable code. */
export function chosenModelCode(model: SessionModel | undefined): string {
  const code = model?.ModelCode;
  if (typeof code === 'number') return String(code);
  return typeof code === 'string' && code !== '' ? code : ALL_MODELS;
}
