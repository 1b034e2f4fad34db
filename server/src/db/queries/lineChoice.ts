/**
 * The columns of a design as the customer chose it, alike on a cart line and on an order line: an
 * order line copies them from the cart line it was placed from.
 */
export interface LineChoiceRow {
  quantity: number;
  melting_id: number | null;
  gross_wt: number | null;
  net_wt: number | null;
  size: string;
  weight: number | null;
  length: string;
  remarks: string | null;
}
