import type { Db } from '../db/database.js';
import { insertNotification, pushTokensOf } from '../db/queries/notifications.js';
import {
  type OrderKind,
  type StatusChange,
  insertStatusChange,
  setStatus,
  statusTarget,
} from '../db/queries/orderStatus.js';
import { type Actor, auditChange } from './audit.js';
import type { Clock } from './clock.js';
import type { PushGateway } from './gateways.js';
import { customOrderNumber } from './orders.js';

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

/** The status as it reads in a sentence: "Order QN-0042 is in production". */
export function statusWords(status: OrderStatus): string {
  return LABELS[status].toLowerCase();
}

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

export interface StatusNotice {
  userId: number;
  title: string;
  subtitle: string;
  /** The order the notification opens; empty for a custom order, which has no details of its own. */
  orderId: string;
}

/** What the customer is told when one of their orders moves on. */
export function statusNotice(kind: OrderKind, number: string, status: OrderStatus, userId: number): StatusNotice {
  return kind === 'order'
    ? {
        userId,
        title: `Order ${number} is ${statusWords(status)}`,
        subtitle: 'Tap to see where your order stands.',
        orderId: number,
      }
    : {
        userId,
        title: `Custom order ${number} is ${statusWords(status)}`,
        subtitle: 'Your custom orders show where each one stands.',
        orderId: '',
      };
}

export interface StatusChangeServices {
  clock: Clock;
  push: PushGateway;
  log?: { warn(obj: object, msg: string): void };
}

/**
 * Moves an order to `status`, keeps the change in its history and the audit, and tells the customer:
 * `by` is the operator, or "cli". Null when there is no such order. Setting the status it has already
 * writes nothing and tells nobody.
 */
export function changeStatus(
  db: Db,
  kind: OrderKind,
  id: number,
  status: OrderStatus,
  by: Actor,
  { clock, push, log }: StatusChangeServices,
): { before: string; after: string } | null {
  const result = db
    .transaction(() => {
      const target = statusTarget(db, kind, id);
      if (target === undefined) return null;
      const before = target.status;
      if (before === status) return { before, after: status, notice: null };
      const at = clock();
      setStatus(db, kind, id, status);
      insertStatusChange(db, kind, id, status, by.name, at);
      auditChange(db, by, AUDIT_RESOURCE[kind], id, { status: before }, { status }, clock);
      // The row is the message: open pages' streams pick it up once this commits.
      const number = target.order_no ?? customOrderNumber(id);
      const notice = statusNotice(kind, number, status, target.user_id);
      insertNotification(db, { ...notice, imageName: '' }, at);
      return { before, after: status, notice };
    })
    .immediate();
  if (!result) return null;
  const { notice, ...change } = result;
  // The change stands once committed; a phone gateway that fails must not turn it into an error.
  if (notice) {
    try {
      push.send(pushTokensOf(db, notice.userId), {
        title: notice.title,
        subtitle: notice.subtitle,
        ...(notice.orderId ? { order_id: notice.orderId } : {}),
      });
    } catch (err) {
      log?.warn({ err, kind, id }, 'status push failed');
    }
  }
  return change;
}
