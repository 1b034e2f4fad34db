/*
 * Lists orders and custom orders for the console and reads single ones by id. Both kinds share one
 * filter, built by orderWhere, and each has one select text used by its list and its single read,
 * so a row looks the same in both. An order carries its customer's name itself, while a custom
 * order takes it from the account through a join.
 */
import type { Db } from '../database.js';
import { type ListOrder, type ListPage, type Listed, Where, dayBounds, listPage } from './consoleLists.js';
import { sql } from './statement.js';

// Orders and custom orders as the console lists them, across customers.

export const ORDER_SORTS = ['id', 'order_no', 'placed_at', 'status', 'customer_name', 'line_count'] as const;
export type OrderSort = (typeof ORDER_SORTS)[number];
export const CUSTOM_ORDER_SORTS = ['id', 'placed_at', 'status', 'customer_name', 'delivery_date'] as const;
export type CustomOrderSort = (typeof CUSTOM_ORDER_SORTS)[number];

export interface ConsoleOrderFilter {
  ids?: number[];
  day?: string;
  customerId?: number;
  status?: string;
}

/**
 * Both callers pass the alias o, and both tables must have id, created_at, user_id and status. The
 * alias goes into the SQL as text, so it must stay a constant of the code.
 */
function orderWhere(alias: string, filter: ConsoleOrderFilter): Where {
  const where = new Where().ids(`${alias}.id`, filter.ids);
  // The start is included and the end is not, so an order at midnight belongs to one day only. A
  // text that is no valid day makes dayBounds throw a RangeError.
  if (filter.day) where.add(`${alias}.created_at >= ? AND ${alias}.created_at < ?`, ...dayBounds(filter.day));
  if (filter.customerId !== undefined) where.add(`${alias}.user_id = ?`, filter.customerId);
  if (filter.status) where.add(`${alias}.status = ?`, filter.status);
  return where;
}

export interface ConsoleOrderRow {
  id: number;
  order_no: string;
  customer_id: number;
  customer_name: string;
  mobile_number: string;
  placed_at: string;
  delivery_date: string;
  status: string;
  line_count: number;
  pieces: number;
  gross_wt: number;
  net_wt: number;
  remarks: string;
}

/**
 * Weights are per piece and multiplied by quantity: lines of 2.5 by 4 and 1.5 by 2 sum to 13.
 * COALESCE turns the null sum of an order without lines into 0. line_count counts lines, while
 * pieces is the stored total_items.
 */
const ORDER_SELECT = `o.id, o.order_no, o.user_id AS customer_id, o.full_name AS customer_name, o.mobile_number,
  o.created_at AS placed_at, o.delivery_date, o.status, o.remarks,
  (SELECT COUNT(*) FROM order_lines l WHERE l.order_id = o.id) AS line_count,
  o.total_items AS pieces,
  (SELECT COALESCE(SUM(l.gross_wt * l.quantity), 0) FROM order_lines l WHERE l.order_id = o.id) AS gross_wt,
  (SELECT COALESCE(SUM(l.net_wt * l.quantity), 0) FROM order_lines l WHERE l.order_id = o.id) AS net_wt`;

export function listConsoleOrders(
  db: Db,
  filter: ConsoleOrderFilter,
  order: ListOrder<OrderSort>,
  page: ListPage,
): Listed<ConsoleOrderRow> {
  // Sorting by line_count uses the alias from ORDER_SELECT. That works because the rows are read
  // in one statement; with idsFirst the pick of ids would not select that column.
  return listPage<ConsoleOrderRow, OrderSort>(
    db,
    {
      select: ORDER_SELECT,
      from: 'orders o',
      where: orderWhere('o', filter),
      sortColumns: {
        id: 'o.id',
        order_no: 'o.order_no',
        placed_at: 'o.created_at',
        status: 'o.status',
        customer_name: 'o.full_name COLLATE NOCASE',
        line_count: 'line_count',
      },
      tieBreak: 'o.id',
    },
    order,
    page,
  );
}

export function findConsoleOrder(db: Db, id: number): ConsoleOrderRow | undefined {
  return sql(db, `SELECT ${ORDER_SELECT} FROM orders o WHERE o.id = ?`).get(id) as ConsoleOrderRow | undefined;
}

export interface ConsoleCustomOrderRow {
  id: number;
  customer_id: number;
  customer_name: string;
  placed_at: string;
  delivery_date: string;
  status: string;
  gross_wt: number;
  net_wt: number;
  length: string;
  quantity: number;
  melting_name: string | null;
  remark: string;
  file_name: string | null;
}

/**
 * file_name is the image with the lowest id, or null when there is none. The weights are the
 * stored ones, not multiplied by quantity.
 */
const CUSTOM_SELECT = `o.id, o.user_id AS customer_id, u.full_name AS customer_name, o.created_at AS placed_at,
  o.delivery_date, o.status, o.gross_wt, o.net_wt, o.length, o.quantity, m.melting_name, o.remark,
  (SELECT i.file_name FROM custom_order_images i WHERE i.custom_order_id = o.id ORDER BY i.id LIMIT 1) AS file_name`;
/**
 * The inner join leaves out a custom order without an account; a missing melting only gives a null
 * name.
 */
const CUSTOM_FROM = 'custom_orders o JOIN users u ON u.id = o.user_id LEFT JOIN meltings m ON m.id = o.melting_id';

export function listConsoleCustomOrders(
  db: Db,
  filter: ConsoleOrderFilter,
  order: ListOrder<CustomOrderSort>,
  page: ListPage,
): Listed<ConsoleCustomOrderRow> {
  // The joins are part of `from`, so the total counts the same rows the pages show, and the sort
  // by name can read u.
  return listPage<ConsoleCustomOrderRow, CustomOrderSort>(
    db,
    {
      select: CUSTOM_SELECT,
      from: CUSTOM_FROM,
      where: orderWhere('o', filter),
      sortColumns: {
        id: 'o.id',
        placed_at: 'o.created_at',
        status: 'o.status',
        customer_name: 'u.full_name COLLATE NOCASE',
        delivery_date: 'o.delivery_date',
      },
      tieBreak: 'o.id',
    },
    order,
    page,
  );
}

export function findConsoleCustomOrder(db: Db, id: number): ConsoleCustomOrderRow | undefined {
  return sql(db, `SELECT ${CUSTOM_SELECT} FROM ${CUSTOM_FROM} WHERE o.id = ?`).get(id) as
    ConsoleCustomOrderRow | undefined;
}
