import type { CustomOrderView, OrderLineView, OrderRow } from '../../db/queries/orders.js';
import { customOrderNumber } from '../../domain/orders.js';
import { statusLabel } from '../../domain/orderStatus.js';
import { formatAppDate, formatAppTime } from '../../domain/appDates.js';
import { formatWeight } from './cart.js';

// Orders and custom orders as the history replies carry them.

/** The attribute names of an order line, by the positions of its values. */
const ORDER_LINE_KEYS = ['gross_wt', 'net_wt', 'quantity', 'melting', 'weight', 'size', 'length', 'remarks'];

/** A step of an order's progress as the app shows it: the status's label and when it was reached. */
export interface ProgressStep {
  status: string;
  at: string;
}

/**
 * The order's steps, oldest first: placing it is the first, at the time it was placed (no change
 * records that), then every change. `changes` are this order's, oldest first.
 */
export function progressSteps(order: OrderRow, changes: readonly { status: string; at: string }[]): ProgressStep[] {
  return [{ status: 'placed', at: order.created_at }, ...changes].map((step) => ({
    status: statusLabel('order', step.status),
    at: formatAppTime(step.at),
  }));
}

export function orderRecord(order: OrderRow, changes: readonly { status: string; at: string }[]) {
  return {
    order_id: order.order_no,
    order_date: formatAppDate(order.created_at),
    delivery_date: formatAppDate(order.delivery_date),
    total_weight: formatWeight(order.total_weight),
    remarks: order.remarks,
    total_items: order.total_items,
    status: statusLabel('order', order.status),
    status_history: progressSteps(order, changes),
  };
}

/** One line of an order's details; the app uses `image_zoom` as it comes, so `zoomFolder` is a full address. */
export function orderLineRecord(line: OrderLineView, zoomFolder: string) {
  return {
    product_id: line.collection_sku_code,
    image_zoom: line.image_name === '' ? '' : `${zoomFolder}${line.image_name}`,
    key: ORDER_LINE_KEYS,
    value: [
      formatWeight(line.gross_wt),
      formatWeight(line.net_wt),
      line.quantity,
      line.melting_name ?? '',
      formatWeight(line.weight),
      line.size,
      line.length,
      line.remarks ?? '',
    ],
  };
}

export function orderSummary(order: OrderRow) {
  return {
    order_no: order.order_no,
    total_items: order.total_items,
    total_weight: formatWeight(order.total_weight),
    order_date: formatAppDate(order.created_at),
  };
}

/** The attribute names of a custom order in the history, by the positions of its values. */
const CUSTOM_ORDER_LABELS = [
  'order_no',
  'gross_wt',
  'net_wt',
  'length',
  'quantity',
  'melting_name',
  'delivery_date',
  'remark',
  'status',
  'order_date',
];

export function customOrderEntry(order: CustomOrderView) {
  return {
    image_name: order.file_name ?? '',
    label: CUSTOM_ORDER_LABELS,
    value: [
      customOrderNumber(order.id),
      formatWeight(order.gross_wt),
      formatWeight(order.net_wt),
      order.length,
      order.quantity,
      order.melting_name ?? '',
      formatAppDate(order.delivery_date),
      order.remark,
      statusLabel('custom_order', order.status),
      formatAppDate(order.created_at),
    ],
  };
}
