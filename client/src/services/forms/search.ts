/*
 * Builds two search forms in the same `filter_data` mode: one narrows designs by ranges, status
 * and id lists, the other by a design code alone.
 */
import { formFrom } from './fields';

type Id = string | number;

export interface AdvancedFields {
  gwFrom: string;
  gwTo: string;
  nwFrom: string;
  nwTo: string;
  fromDate: string;
  toDate: string;
  selectedStatus: number;
  meltingIds: readonly Id[];
  categoryIds: readonly Id[];
}

/** The advanced search form; typed values go as typed. */
export function advancedSearchForm(fields: AdvancedFields, userId: Id): FormData {
  // Id lists travel as one comma-joined part: [3, 5] becomes '3,5' and an empty list becomes empty
  // text. Page and record count are fixed here, so this form can ask only for page '0'.
  return formFrom([
    ['table', 'product_master'],
    ['mode_type', 'filter_data'],
    ['user_id', String(userId)],
    ['record', '10'],
    ['page_no', '0'],
    ['collection_ids', fields.categoryIds.join(',')],
    ['sort_by', '2'],
    ['min_gross_weight', fields.gwFrom],
    ['max_gross_weight', fields.gwTo],
    ['min_net_weight', fields.nwFrom],
    ['max_net_weight', fields.nwTo],
    ['product_status', String(fields.selectedStatus)],
    ['melting_id', fields.meltingIds.join(',')],
    ['created_date_from', fields.fromDate],
    ['created_date_to', fields.toDate],
  ]);
}

/** The code search form; the code is sent exactly as typed, blanks included. */
export function codeSearchForm(code: string, userId: Id): FormData {
  // Unlike the advanced form, this one sends no page, record count or sort.
  return formFrom([
    ['table', 'product_master'],
    ['mode_type', 'filter_data'],
    ['user_id', String(userId)],
    ['design_number', code],
  ]);
}
