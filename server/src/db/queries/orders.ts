/*
 * Writes orders, their lines and custom orders, and reads them back for the customer's history. An
 * order goes in first, because its number and its lines both need the row id; insertOrderLine then
 * runs once per line with that id. Custom orders live in their own table with pictures in another,
 * and no number is stored for them here. No function opens a transaction, so grouping the writes
 * is up to the caller.
 */
import crypto from 'node:crypto';
import type { Db } from '../database.js';
import type { LineChoiceRow } from './lineChoice.js';
import { sql } from './statement.js';

export interface OrderRow {
  id: number;
  user_id: number;
  order_no: string;
  full_name: string;
  email_id: string;
  mobile_number: string;
  which_device: string;
  remarks: string;
  delivery_date: string;
  status: string;
  total_items: number;
  total_weight: number;
  created_at: string;
}

/** Who ordered and how it is to be delivered, as the place-order form gives it. */
export interface OrderContact {
  fullName: string;
  emailId: string;
  mobileNumber: string;
  whichDevice: string;
  remarks: string;
  /** "YYYY-MM-DD". */
  deliveryDate: string;
}

export interface NewOrder extends OrderContact {
  userId: number;
  totalItems: number;
  totalWeight: number;
}

/**
 * The line holds its own SKU code and picture name, so orderLines can return them without reading
 * the design, even when design_id is null.
 */
export interface OrderLineRow extends LineChoiceRow {
  id: number;
  order_id: number;
  design_id: number | null;
  collection_sku_code: string;
  image_name: string;
  position: number;
}

/** An order line with what the history shows beside it. */
export interface OrderLineView extends OrderLineRow {
  /**
   * Null when the line has no melting_id or no melting matches it.
   */
  melting_name: string | null;
}

export type NewOrderLine = Omit<OrderLineRow, 'id' | 'order_id'>;

/** Order numbers as customers quote them: QN-0001, QN-0002, ... */
export function orderNumber(id: number): string {
  // Padding only lengthens: 7 gives QN-0007, while 12345 gives QN-12345 uncut. Past 9999 the
  // numbers therefore no longer sort correctly as text.
  return `QN-${String(id).padStart(4, '0')}`;
}

/** Inserts the order and gives it its number; call inside the transaction that empties the cart. */
export function insertOrder(db: Db, order: NewOrder, now: Date): OrderRow {
  const result = sql(
    db,
    `INSERT INTO orders (user_id, order_no, full_name, email_id, mobile_number, which_device, remarks, delivery_date,
         status, total_items, total_weight, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'placed', ?, ?, ?)`,
  ).run(
    order.userId,
    // A placeholder that cannot collide; the number follows from the row id just below.
    `pending-${crypto.randomUUID()}`,
    order.fullName,
    order.emailId,
    order.mobileNumber,
    order.whichDevice,
    order.remarks,
    order.deliveryDate,
    order.totalItems,
    order.totalWeight,
    now.toISOString(),
  );
  const id = Number(result.lastInsertRowid);
  // Until this runs the row holds the placeholder number, so a failure here must roll the insert
  // back too.
  sql(db, 'UPDATE orders SET order_no = ? WHERE id = ?').run(orderNumber(id), id);
  // Read again after the update, so the returned row carries the final number and the stored
  // status.
  return sql(db, 'SELECT * FROM orders WHERE id = ?').get(id) as OrderRow;
}

/**
 * Values bind by position, so the arguments must keep the column order. Swapping gross_wt and
 * net_wt would still compile, as both have the same type.
 */
export function insertOrderLine(db: Db, orderId: number, line: NewOrderLine): void {
  sql(
    db,
    `INSERT INTO order_lines (order_id, design_id, collection_sku_code, image_name, quantity, melting_id, gross_wt,
       net_wt, size, weight, length, remarks, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    orderId,
    line.design_id,
    line.collection_sku_code,
    line.image_name,
    line.quantity,
    line.melting_id,
    line.gross_wt,
    line.net_wt,
    line.size,
    line.weight,
    line.length,
    line.remarks,
    line.position,
  );
}

/** The user's orders, newest first. */
export function listOrders(db: Db, userId: number): OrderRow[] {
  // ISO timestamps in UTC sort as text in time order; the id settles orders created in the same
  // millisecond.
  return sql(db, 'SELECT * FROM orders WHERE user_id = ? ORDER BY created_at DESC, id DESC').all(userId) as OrderRow[];
}

export function findOrderByNumber(db: Db, orderNo: string): OrderRow | undefined {
  return sql(db, 'SELECT * FROM orders WHERE order_no = ?').get(orderNo) as OrderRow | undefined;
}

/**
 * The left join keeps lines without a melting, which an inner join would drop from the order.
 * Lines sharing a position fall back to insertion order by id.
 */
export function orderLines(db: Db, orderId: number): OrderLineView[] {
  return sql(
    db,
    `SELECT l.*, m.melting_name
       FROM order_lines l
       LEFT JOIN meltings m ON m.id = l.melting_id
       WHERE l.order_id = ? ORDER BY l.position, l.id`,
  ).all(orderId) as OrderLineView[];
}

export interface NewCustomOrder {
  userId: number;
  grossWt: number;
  netWt: number;
  length: string;
  quantity: number;
  meltingId: number | null;
  /** "YYYY-MM-DD". */
  deliveryDate: string;
  remark: string;
}

export interface StoredPicture {
  fileName: string;
  mimeType: string;
  sizeBytes: number;
}

/**
 * Stores the order and its one picture record with the same timestamp, and returns the order's id.
 * The order goes first because the picture row refers to it. Only a transaction around the call
 * makes the two inserts succeed or fail together.
 */
export function insertCustomOrder(db: Db, order: NewCustomOrder, picture: StoredPicture, now: Date): number {
  const at = now.toISOString();
  const id = Number(
    sql(
      db,
      `INSERT INTO custom_orders (user_id, gross_wt, net_wt, length, quantity, melting_id, delivery_date, remark,
           status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'placed', ?)`,
    ).run(
      order.userId,
      order.grossWt,
      order.netWt,
      order.length,
      order.quantity,
      order.meltingId,
      order.deliveryDate,
      order.remark,
      at,
    ).lastInsertRowid,
  );
  sql(
    db,
    'INSERT INTO custom_order_images (custom_order_id, file_name, mime_type, size_bytes, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(id, picture.fileName, picture.mimeType, picture.sizeBytes, at);
  return id;
}

export interface CustomOrderView {
  id: number;
  gross_wt: number;
  net_wt: number;
  length: string;
  quantity: number;
  melting_name: string | null;
  delivery_date: string;
  remark: string;
  status: string;
  created_at: string;
  /**
   * Null when the order has no picture row.
   */
  file_name: string | null;
}

/** The user's custom orders, newest first, each with its first picture. */
export function listCustomOrders(db: Db, userId: number): CustomOrderView[] {
  // The subquery takes the picture with the lowest id, so an order with pictures 4 and 9 appears
  // once, with 4. Joining the pictures table directly would repeat that order for each picture.
  return sql(
    db,
    `SELECT o.id, o.gross_wt, o.net_wt, o.length, o.quantity, m.melting_name, o.delivery_date, o.remark, o.status,
         o.created_at,
         (SELECT i.file_name FROM custom_order_images i WHERE i.custom_order_id = o.id ORDER BY i.id LIMIT 1)
           AS file_name
       FROM custom_orders o
       LEFT JOIN meltings m ON m.id = o.melting_id
       WHERE o.user_id = ? ORDER BY o.created_at DESC, o.id DESC`,
  ).all(userId) as CustomOrderView[];
}
