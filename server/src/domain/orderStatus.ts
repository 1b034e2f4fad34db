import type { Db } from '../db/database.js';
import {
  type OrderKind,
  type StatusChange,
  currentStatus,
  insertStatusChange,
  setStatus,
} from '../db/queries/orderStatus.js';
import { type Actor, auditChange } from './audit.js';
import type { Clock } from './clock.js';

// An order's status is one of these keys wherever it is stored; the app shows each by its label. The
// console moves orders through them and the command line may too: both come through changeStatus, so
// every change lands in the history with its time and who made it.

export const ORDER_STATUSES = [
  'placed',
  'confirmed',
  'in_production',
  'ready',
  'dispatched',
  'delivered',
  'cancelled',
] as const;

export type OrderStatus = (typeof ORDER_STATUSES)[number];

const LABELS: Record<OrderStatus, string> = {
  placed: 'Placed',
  confirmed: 'Confirmed',
  in_production: 'In production',
  ready: 'Ready',
  dispatched: 'Dispatched',
  delivered: 'Delivered',
  cancelled: 'Cancelled',
};

export function isOrderStatus(value: unknown): value is OrderStatus {
  return typeof value === 'string' && (ORDER_STATUSES as readonly string[]).includes(value);
}

/** What the app shows for a stored status; a custom order that is only placed reads "Received", as it always has. */
export function statusLabel(kind: OrderKind, status: string): string {
  if (kind === 'custom_order' && status === 'placed') return 'Received';
  return isOrderStatus(status) ? LABELS[status] : status;
}

export { type OrderKind, type StatusChange };

const AUDIT_RESOURCE: Record<OrderKind, string> = { order: 'orders', custom_order: 'custom-orders' };

/**
 * Moves an order to `status` and keeps the change in its history and the audit; `by` is the operator, or
 * "cli". Null when there is no such order. Setting the status it has already writes nothing.
 */
export function changeStatus(
  db: Db,
  kind: OrderKind,
  id: number,
  status: OrderStatus,
  by: Actor,
  clock: Clock,
): { before: string; after: string } | null {
  return db
    .transaction(() => {
      const before = currentStatus(db, kind, id);
      if (before === undefined) return null;
      if (before !== status) {
        const at = clock();
        setStatus(db, kind, id, status);
        insertStatusChange(db, kind, id, status, by.name, at);
        auditChange(db, by, AUDIT_RESOURCE[kind], id, { status: before }, { status }, clock);
      }
      return { before, after: status };
    })
    .immediate();
}
