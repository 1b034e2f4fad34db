// The forms of the order history, its re-order and the custom order list and form.
import { formFrom } from './fields';

type Id = string | number;

export function orderHistoryForm(userId: Id): FormData {
  return formFrom([['user_id', String(userId)]]);
}

export function orderDetailsForm(orderId: Id): FormData {
  return formFrom([['order_id', String(orderId)]]);
}

export function reOrderForm(orderId: Id, userId: Id): FormData {
  return formFrom([
    ['order_id', String(orderId)],
    ['user_id', String(userId)],
  ]);
}

export function customOrderListForm(userId: Id): FormData {
  return formFrom([
    ['user_id', String(userId)],
    ['user_type', 'client'],
  ]);
}

export interface CustomOrder {
  userId: Id;
  grossWeight: string;
  netWeight: string;
  length: string;
  deliveryDate: string;
  remarks: string;
  /** The chosen melting's `id`; null while none is chosen. */
  meltingId: number | null;
  quantity: string;
}

/**
 * The custom order's form; the picture goes in as the `file` part, between the remarks
 * and the melting, appended by the device layer that knows how to send one.
 */
export function customOrderForm(order: CustomOrder, appendPicture: (form: FormData, name: 'file') => void): FormData {
  const form = formFrom([
    ['user_id', String(order.userId)],
    ['gross_wt', order.grossWeight],
    ['net_wt', order.netWeight],
    ['length', order.length],
    ['delivery_date', order.deliveryDate],
    ['remark', order.remarks],
  ]);
  appendPicture(form, 'file');
  form.append('melting_id', order.meltingId === null ? '' : String(order.meltingId));
  form.append('quantity', order.quantity);
  return form;
}
