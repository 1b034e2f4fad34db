// Forms both benchmarks send, as the app's search screen fills them.

/** An advanced search over every collection: gross weight 2 to 40, available designs, newest first. */
export function advancedSearchFields(userId: string): Record<string, string> {
  return {
    table: 'product_master',
    mode_type: 'filter_data',
    user_id: userId,
    record: '10',
    page_no: '0',
    collection_ids: '',
    sort_by: '2',
    min_gross_weight: '2',
    max_gross_weight: '40',
    min_net_weight: '',
    max_net_weight: '',
    product_status: '1',
    melting_id: '',
    created_date_from: '',
    created_date_to: '',
  };
}
