import type { Db } from '../database.js';
import { sql } from './statement.js';

export type OrderKind = 'order' | 'custom_order';

// The two tables and their history column, by kind; never text from a request.
const TABLE: Record<OrderKind, string> = { order: 'orders', custom_order: 'custom_orders' };
const HISTORY_COLUMN: Record<OrderKind, string> = { order: 'order_id', custom_order: 'custom_order_id' };

export interface StatusTarget {
  status: string;
  user_id: number;
  /** The number customers quote; custom orders have none stored (it follows from the id). */
  order_no: string | null;
}

/** The order's status with whose order it is. */
export function statusTarget(db: Db, kind: OrderKind, id: number): StatusTarget | undefined {
  const number = kind === 'order' ? 'order_no' : 'NULL AS order_no';
  return sql(db, `SELECT status, user_id, ${number} FROM ${TABLE[kind]} WHERE id = ?`).get(id) as
    StatusTarget | undefined;
}

export function setStatus(db: Db, kind: OrderKind, id: number, status: string): void {
  sql(db, `UPDATE ${TABLE[kind]} SET status = ? WHERE id = ?`).run(status, id);
}

export function insertStatusChange(db: Db, kind: OrderKind, id: number, status: string, by: string, at: Date): void {
  sql(db, `INSERT INTO order_status_history (${HISTORY_COLUMN[kind]}, status, at, operator) VALUES (?, ?, ?, ?)`).run(
    id,
    status,
    at.toISOString(),
    by,
  );
}

export interface StatusChange {
  status: string;
  at: string;
  operator: string;
}

/** The order's status changes, oldest first. */
export function statusHistory(db: Db, kind: OrderKind, id: number): StatusChange[] {
  return sql(
    db,
    `SELECT status, at, operator FROM order_status_history WHERE ${HISTORY_COLUMN[kind]} = ? ORDER BY id`,
  ).all(id) as StatusChange[];
}

export interface OrderStatusChange {
  order_id: number;
  status: string;
  at: string;
}

/** The status changes of every order of one customer, oldest first. */
export function statusHistoriesOfUser(db: Db, userId: number): OrderStatusChange[] {
  return sql(
    db,
    `SELECT h.order_id, h.status, h.at FROM order_status_history h JOIN orders o ON o.id = h.order_id
       WHERE o.user_id = ? ORDER BY h.id`,
  ).all(userId) as OrderStatusChange[];
}
