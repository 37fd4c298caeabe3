import { StringValues } from '../../foundation/string-values';
import { type SearchFilter, addLocalDays } from '../../services/request-params';

/** What the list offers the dialog: the dates to show, the subject and the model to preselect. */
export interface FilterData {
  from: Date;
  to: Date;
  search: string;
  index: number;
}

/** What Apply hands back: the record the search parameters are made from. */
export type FilterCriteria = SearchFilter;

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

export interface FilterModel {
  ModelCode?: unknown;
  ModelName_Vc?: unknown;
  [field: string]: unknown;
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

/** The model list as stored under "modelList": its member ModelList, entries that are objects. */
export function storedModels(stored: unknown): FilterModel[] {
  if (typeof stored !== 'object' || stored === null) return [];
  const list = (stored as Record<string, unknown>)['ModelList'];
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is FilterModel => typeof entry === 'object' && entry !== null);
}

/** The chosen model's code; "All" when none is chosen or it has no usable code. */
export function chosenModelCode(model: FilterModel | undefined): string {
  const code = model?.ModelCode;
  if (typeof code === 'number') return String(code);
  return typeof code === 'string' && code !== '' ? code : ALL_MODELS;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local calendar date as YYYY-MM-DD, the form the date picker reads for its bounds. */
export function localIsoDate(moment: Date): string {
  return `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** Local date and time without zone, the form the date picker reads for its value. */
export function localIsoDateTime(moment: Date): string {
  return `${localIsoDate(moment)}T${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;
}

/**
 * The day a picker handed back, at the local time of day of the date it replaces: From and To
 * start with one time of day and keep it, so the same day picked for both passes Apply.
 * Null when the text holds no date.
 */
export function pickedDay(value: unknown, previous: Date): Date | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return null;
  const [, year, month, day] = match.map(Number);
  const picked = new Date(previous.getTime());
  picked.setFullYear(year, month - 1, day);
  if (picked.getFullYear() !== year || picked.getMonth() !== month - 1 || picked.getDate() !== day)
    return null;
  return picked;
}
