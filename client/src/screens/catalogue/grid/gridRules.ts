import { color, recordColor } from '@/components/colors';
import type { FilterRanges } from '@/services/replies/productGrid';
import type { UserId } from '@/services/session';

import { wholeNumber } from '../quick/quickRules';

// The product grid's rules: what each request's form holds, in the order the service
// reads its fields, which requests a first showing sends, the sort tick, the range
// reset and the next page. The screen only wires them to the store.

/** A form as ordered name and value pairs, so a test can read it back whole. */
export type FormFields = readonly (readonly [string, string])[];

export function toFormData(fields: FormFields): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return form;
}

export type GridKind = 'normal' | 'exclusive';

export interface GridTarget {
  kind: GridKind;
  collectionId: string | number;
  userId: UserId;
}

export const PAGE_SIZE = 10;
export const DEFAULT_SORT = '2';

/** A sort value as it was sent: the tick compares it by type as well. */
export type SortValue = string | number;

export function pageForm(target: GridTarget, page: number, sort: SortValue): FormFields {
  const exclusive = target.kind === 'exclusive';
  const fields: [string, string][] = [
    ['table', 'product_master'],
    ['mode_type', exclusive ? 'my_collection' : 'normal'],
    ['collection_id', exclusive ? '0' : String(target.collectionId)],
    ['user_id', String(target.userId)],
    ['record', String(PAGE_SIZE)],
    ['page_no', String(page)],
    ['sort_by', String(sort)],
  ];
  if (exclusive) fields.push(['my_collection_id', String(target.collectionId)]);
  return fields;
}

/** The count asks as the first page in the default order would. */
export function countForm(target: GridTarget): FormFields {
  return pageForm(target, 0, DEFAULT_SORT);
}

export function filterRangesForm(target: GridTarget): FormFields {
  return [
    ['collection_id', String(target.collectionId)],
    ['table', 'product_master'],
    ['user_id', String(target.userId)],
    ['mode_type', 'all_filter'],
  ];
}

/** A chosen range; a measure the ranges record does not offer has no bounds. */
export interface Range {
  from: number | null;
  to: number | null;
}

export interface ChosenRanges {
  weight: Range;
  length: Range;
}

export const START_RANGES: ChosenRanges = { weight: { from: 0, to: 0 }, length: { from: null, to: null } };

// A bound without a value travels as empty text, which the service reads as "no
// bound": a grid without lengths must not filter its designs out by length.
function bound(value: number | null): string {
  return value === null ? '' : String(value);
}

/** The filtered page and the filtered count share this form; the exclusive id rides as `collection_id`. */
export function filteredForm(target: GridTarget, page: number, sort: SortValue, ranges: ChosenRanges): FormFields {
  return [
    ['table', 'product_master'],
    ['mode_type', 'filter_data'],
    ['collection_id', String(target.collectionId)],
    ['user_id', String(target.userId)],
    ['record', String(PAGE_SIZE)],
    ['page_no', String(page)],
    ['sort_by', String(sort)],
    ['min_gross_weight', bound(ranges.weight.from)],
    ['max_gross_weight', bound(ranges.weight.to)],
    ['min_length', bound(ranges.length.from)],
    ['max_length', bound(ranges.length.to)],
  ];
}

export type GridRequest =
  | { request: 'page' | 'count' | 'filteredPage' | 'filteredCount' | 'filterRanges'; form: FormFields }
  | { request: 'sortOptions' }
  | { request: 'appParameters'; form: FormFields };

export interface GridOpening {
  target: GridTarget;
  /** A collection with sub-categories is shown by the category lists, not here. */
  hasSubcategories: boolean;
}

/** The requests of a first showing, in the order they leave, none waiting for another. */
export function firstRequests({ target, hasSubcategories }: GridOpening): GridRequest[] {
  const page: GridRequest[] = [
    { request: 'page', form: pageForm(target, 0, DEFAULT_SORT) },
    { request: 'count', form: countForm(target) },
  ];
  return [
    ...(target.kind === 'normal' && !hasSubcategories ? page : []),
    { request: 'sortOptions' },
    { request: 'filterRanges', form: filterRangesForm(target) },
    ...(target.kind === 'exclusive' ? page : []),
    { request: 'appParameters', form: [['user_id', String(target.userId)]] },
  ];
}

/** A row of the sort sheet: filter mode keeps the ranges; either way page 0 in the row's order. */
export function sortRequest(
  target: GridTarget,
  sort: SortValue,
  filterMode: boolean,
  ranges: ChosenRanges,
): GridRequest {
  return filterMode
    ? { request: 'filteredPage', form: filteredForm(target, 0, sort, ranges) }
    : { request: 'page', form: pageForm(target, 0, sort) };
}

/** Apply asks in the default order whatever sort is ticked, with the count beside it. */
export function applyRequests(target: GridTarget, ranges: ChosenRanges): GridRequest[] {
  const form = filteredForm(target, 0, DEFAULT_SORT, ranges);
  return [
    { request: 'filteredPage', form },
    { request: 'filteredCount', form },
  ];
}

/** The tick: same value and same type, so a numeric 2 is not the default text "2". */
export function isSortTicked(optionValue: SortValue, selected: SortValue): boolean {
  return optionValue === selected;
}

export type SortArrow = 'up' | 'down' | 'none';

export function sortArrow(type: string | null | undefined): SortArrow {
  if (type === 'asc') return 'up';
  if (type === 'desc') return 'down';
  return 'none';
}

/** A label of a card: only the first underscore becomes a space. */
export function labelText(key: string): string {
  return key.replace('_', ' ');
}

export function valueText(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return '-';
  return String(value);
}

export type Measure = 'weight' | 'length';

export interface RecordBounds {
  weight: Range | null;
  length: Range | null;
}

function numberOrNull(value: string | number | null | undefined): number | null {
  if (value === null || value === undefined || value === '') return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

/** The ends of each measure that the ranges record offers; null for a measure it lacks. */
export function recordBounds(record: FilterRanges): RecordBounds {
  const weight = record.gross_weight?.[0];
  const length = record.max_length?.[0];
  return {
    weight: weight ? { from: numberOrNull(weight.min_gross_weight), to: numberOrNull(weight.max_gross_weight) } : null,
    length: length ? { from: numberOrNull(length.min_length), to: numberOrNull(length.max_length) } : null,
  };
}

/** A ranges reply sets each measure it offers to its whole span and leaves the others. */
export function rangesFromRecord(current: ChosenRanges, record: FilterRanges): ChosenRanges {
  const bounds = recordBounds(record);
  return { weight: bounds.weight ?? current.weight, length: bounds.length ?? current.length };
}

/**
 * Reset acts on the shown measure only, and only when the record offers it: that
 * measure goes back to its whole span and filter mode ends. Otherwise nothing changes.
 */
export function resetRanges(
  current: ChosenRanges,
  filterMode: boolean,
  measure: Measure,
  record: FilterRanges | null,
): { ranges: ChosenRanges; filterMode: boolean } {
  const span = record ? recordBounds(record)[measure] : null;
  if (!span) return { ranges: current, filterMode };
  return { ranges: { ...current, [measure]: span }, filterMode: false };
}

export type NextPage =
  { action: 'request'; request: GridRequest; page: number } | { action: 'accessExpired' } | { action: 'noMore' };

export interface NextPageState {
  target: GridTarget;
  shown: number;
  page: number;
  /** The order the shown designs were asked in, so the next page continues it. */
  listSort: SortValue;
  filterMode: boolean;
  ranges: ChosenRanges;
  productTotal: unknown;
  filteredTotal: unknown;
  accessCheck: unknown;
}

function countOf(total: unknown): number {
  if (total && typeof total === 'object' && 'count' in total) return wholeNumber((total as { count: unknown }).count);
  return 0;
}

export const ACCESS_EXPIRED_TEXT =
  'Your access to full category has been expired. Please contact administrator to get access.';
export const NO_MORE_TEXT = 'No more products to show';

/**
 * The next page, asked when the user goes past the last card. Paging a whole category
 * needs the access switch; a filtered list pages without it. A page that is not asked
 * for leaves the page number where it is, so a later try asks for the same page.
 */
export function nextPage(state: NextPageState): NextPage {
  const total = countOf(state.filterMode ? state.filteredTotal : state.productTotal);
  if (state.shown >= total) return { action: 'noMore' };
  const page = state.page + 1;
  if (state.filterMode) {
    return {
      action: 'request',
      page,
      request: { request: 'filteredPage', form: filteredForm(state.target, page, state.listSort, state.ranges) },
    };
  }
  if (state.accessCheck !== 1 && state.accessCheck !== '1') return { action: 'accessExpired' };
  return { action: 'request', page, request: { request: 'page', form: pageForm(state.target, page, state.listSort) } };
}

/** After a failed or empty page the page number goes back to the last page that arrived. */
export function pageAfterFailure(page: number): number {
  return Math.max(0, page - 1);
}

/** A page reply: page 0 replaces the list, a later page extends it; an empty page changes nothing. */
export function designsAfterPage<T>(
  shown: readonly T[],
  products: readonly T[] | null | undefined,
  page: number,
): T[] | null {
  if (!products || products.length === 0) return null;
  return page === 0 ? [...products] : [...shown, ...products];
}

/**
 * The colours of a grid's cards and of the bar above them: `button_font_color` of the
 * app parameters record, or white; the text on it dark on white and white otherwise.
 */
export function cardColors(buttonFontColor: string | null | undefined): { background: string; tint: string } {
  const background = recordColor(buttonFontColor, color.white);
  return { background, tint: background === color.white ? color.main_black : color.white };
}
