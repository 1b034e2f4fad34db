import type { Db } from '../database.js';
import { sql } from './statement.js';

export type OrderKind = 'order' | 'custom_order';

// The two tables and their history column, by kind; never text from a request.
const TABLE: Record<OrderKind, string> = { order: 'orders', custom_order: 'custom_orders' };
const HISTORY_COLUMN: Record<OrderKind, string> = { order: 'order_id', custom_order: 'custom_order_id' };

export function currentStatus(db: Db, kind: OrderKind, id: number): string | undefined {
  return sql(db, `SELECT status FROM ${TABLE[kind]} WHERE id = ?`).pluck().get(id) as string | undefined;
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
