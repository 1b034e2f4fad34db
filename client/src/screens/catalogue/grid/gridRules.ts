import { color, recordColor } from '@/components/colors';
import { allParametersForm } from '@/services/forms/home';
import {
  type ChosenRanges,
  DEFAULT_SORT,
  filteredForm,
  filterParametersForm,
  type GridTarget,
  PAGE_SIZE,
  productCountForm,
  productPageForm,
  type Range,
  type SortValue,
} from '@/services/forms/productGrid';
import type { FilterRanges } from '@/services/replies/productGrid';

import { wholeNumber } from '../quick/quickRules';

// The product grid's rules: which requests a first showing sends, the sort tick, the range
// reset and the next page. The screen only wires them to the store.

export type GridKind = GridTarget['kind'];
export { type ChosenRanges, DEFAULT_SORT, type GridTarget, PAGE_SIZE, type Range, type SortValue };

export const START_RANGES: ChosenRanges = { weight: { from: 0, to: 0 }, length: { from: null, to: null } };

export type GridRequest =
  | { request: 'page' | 'count' | 'filteredPage' | 'filteredCount' | 'filterRanges' | 'appParameters'; form: FormData }
  | { request: 'sortOptions' };

export interface GridOpening {
  target: GridTarget;
  /** A collection with sub-categories is shown by the category lists, not here. */
  hasSubcategories: boolean;
}

/** The requests of a first showing, in the order they leave, none waiting for another. */
export function firstRequests({ target, hasSubcategories }: GridOpening): GridRequest[] {
  const page: GridRequest[] = [
    { request: 'page', form: productPageForm(target, 0, DEFAULT_SORT) },
    { request: 'count', form: productCountForm(target) },
  ];
  return [
    ...(target.kind === 'normal' && !hasSubcategories ? page : []),
    { request: 'sortOptions' },
    { request: 'filterRanges', form: filterParametersForm(target) },
    ...(target.kind === 'exclusive' ? page : []),
    { request: 'appParameters', form: allParametersForm(target.userId) },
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
    : { request: 'page', form: productPageForm(target, 0, sort) };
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
  return {
    action: 'request',
    page,
    request: { request: 'page', form: productPageForm(state.target, page, state.listSort) },
  };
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
