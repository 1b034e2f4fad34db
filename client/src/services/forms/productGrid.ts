// The product grid's forms. The exclusive collection's grid asks the same endpoints in
// its own mode, naming its collection in `my_collection_id` for a page and in
// `collection_id` when filtered.
import { formFrom } from './fields';

type Id = string | number;

export const PAGE_SIZE = 10;
export const DEFAULT_SORT = '2';

/** A sort value as it was sent: the tick compares it by type as well. */
export type SortValue = string | number;

export interface GridTarget {
  kind: 'normal' | 'exclusive';
  collectionId: Id;
  userId: Id;
}

export function productPageForm(target: GridTarget, page: number, sort: SortValue): FormData {
  const exclusive = target.kind === 'exclusive';
  return formFrom([
    ['table', 'product_master'],
    ['mode_type', exclusive ? 'my_collection' : 'normal'],
    ['collection_id', exclusive ? '0' : String(target.collectionId)],
    ['user_id', String(target.userId)],
    ['record', String(PAGE_SIZE)],
    ['page_no', String(page)],
    ['sort_by', String(sort)],
    ...(exclusive ? [['my_collection_id', String(target.collectionId)] as const] : []),
  ]);
}

/** The count asks as the first page in the default order would. */
export function productCountForm(target: GridTarget): FormData {
  return productPageForm(target, 0, DEFAULT_SORT);
}

export function filterParametersForm(target: GridTarget): FormData {
  return formFrom([
    ['collection_id', String(target.collectionId)],
    ['table', 'product_master'],
    ['user_id', String(target.userId)],
    ['mode_type', 'all_filter'],
  ]);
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

// A bound without a value travels as empty text, which the service reads as "no
// bound": a grid without lengths must not filter its designs out by length.
function bound(value: number | null): string {
  return value === null ? '' : String(value);
}

/** The filtered page and the filtered count share this form. */
export function filteredForm(target: GridTarget, page: number, sort: SortValue, ranges: ChosenRanges): FormData {
  return formFrom([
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
  ]);
}
