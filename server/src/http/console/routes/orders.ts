/*
 * Shows staff the orders and custom orders, and moves either kind to another status. The two kinds
 * have their own queries and records but share the filter reading, the body schema and the status
 * handler, which takes the kind as a parameter. A status change goes through changeStatus and is
 * answered with the same details as a read, including the status history.
 */
import {
  CUSTOM_ORDER_SORTS,
  type ConsoleCustomOrderRow,
  type ConsoleOrderFilter,
  type ConsoleOrderRow,
  ORDER_SORTS,
  findConsoleCustomOrder,
  findConsoleOrder,
  listConsoleCustomOrders,
  listConsoleOrders,
} from '../../../db/queries/consoleOrders.js';
import { statusHistory } from '../../../db/queries/orderStatus.js';
import { orderLines } from '../../../db/queries/orders.js';
import { ORDER_STATUSES, type OrderKind, changeStatus } from '../../../domain/orderStatus.js';
import { customOrderNumber } from '../../../domain/orders.js';
import { MEDIA_FOLDERS, publicPath } from '../../../media.js';
import { Members } from '../body.js';
import { notFound } from '../errors.js';
import { type ListQuery, readList, sendPage } from '../list.js';
import type { ConsoleContext } from '../route.js';
import type { ConsoleServices } from '../plugin.js';
import { consoleRoutes } from '../route.js';
import { idParam } from './params.js';

const STAFF = ['staff' as const];
/**
 * Both lists pass these names to readList, and orderFilter reads them. A filter added here needs a
 * matching line there, and the other way round.
 */
const FILTERS = ['day', 'customer_id', 'status'] as const;

/**
 * Serves both lists, so a filter means the same for orders and custom orders. Filters that are
 * left out stay undefined, and done() is called before the filter reaches a query.
 */
function orderFilter(list: ListQuery<string>): ConsoleOrderFilter {
  const f = list.filter;
  const filter = {
    ids: f.idList('id'),
    day: f.day('day'),
    customerId: f.id('customer_id', true),
    status: f.oneOf('status', ORDER_STATUSES, true),
  };
  f.done();
  return filter;
}

/**
 * Rounds the weights to three decimals, which also removes floating-point residue:
 * 0.30000000000000004 becomes 300 after scaling and rounding, then 0.3. Likewise 12.3456 becomes
 * 12.346.
 */
function orderRecord(row: ConsoleOrderRow) {
  return { ...row, gross_wt: Math.round(row.gross_wt * 1000) / 1000, net_wt: Math.round(row.net_wt * 1000) / 1000 };
}

/**
 * Replaces the stored file name with a URL, or null where there is no photo. The order number is
 * worked out from the id by customOrderNumber instead of being taken from the row.
 */
function customOrderRecord(row: ConsoleCustomOrderRow) {
  const { file_name: fileName, ...rest } = row;
  return {
    ...rest,
    order_no: customOrderNumber(row.id),
    photo_url: fileName ? `/${publicPath(MEDIA_FOLDERS.customOrder, fileName)}` : null,
  };
}

/**
 * Shared by both PUT routes. The statuses are copied from ORDER_STATUSES, so the schema and the
 * check in putStatus accept the same values.
 */
const statusBody = {
  type: 'object',
  required: ['status'],
  properties: { status: { type: 'string', enum: [...ORDER_STATUSES] } },
} as const;

export const orderRoutes = (services: ConsoleServices) => {
  const { db } = services;

  // Called once for each kind when the routes are built, and returns the handler. The details
  // functions are defined further down, which works because the handler reads them only when a
  // request arrives.
  const putStatus = (kind: OrderKind) => (ctx: ConsoleContext) => {
    const id = idParam(ctx.params);
    const form = Members.of(ctx.body);
    const status = form.oneOf('status', ORDER_STATUSES);
    form.done();
    // Narrows the status for changeStatus, whose argument must be one of the known statuses.
    if (status === undefined) return notFound();
    const change = changeStatus(db, kind, id, status, ctx.operator(), services);
    // Without a change there is nothing to show, so the answer is 404 and the details are not
    // read.
    if (!change) return notFound();
    // Reads the order after the change, so the answer holds the new status and the history as it
    // now stands.
    return kind === 'order' ? orderDetails(id) : customOrderDetails(id);
  };

  // The order is looked up first, so an unknown id ends in a 404 before its lines and history are
  // queried. The lines are copied field by field, so other columns of orderLines stay out of the
  // answer. Their weights are sent as stored; only those of the order itself are rounded.
  const orderDetails = (id: number) => {
    const row = findConsoleOrder(db, id) ?? notFound();
    return {
      ...orderRecord(row),
      lines: orderLines(db, id).map((l) => ({
        id: l.id,
        design_id: l.design_id,
        collection_sku_code: l.collection_sku_code,
        quantity: l.quantity,
        melting_name: l.melting_name,
        gross_wt: l.gross_wt,
        net_wt: l.net_wt,
        size: l.size,
        weight: l.weight,
        length: l.length,
        remarks: l.remarks,
      })),
      status_history: statusHistory(db, 'order', id),
    };
  };

  // Same plan as orderDetails but without lines. The kind passed to statusHistory has to match the
  // one given to putStatus, or the history would not show the changes made there.
  const customOrderDetails = (id: number) => ({
    ...customOrderRecord(findConsoleCustomOrder(db, id) ?? notFound()),
    status_history: statusHistory(db, 'custom_order', id),
  });

  return consoleRoutes([
    {
      method: 'GET',
      url: '/orders',
      access: STAFF,
      schema: { tags: ['orders'], summary: 'Orders; filter day (YYYY-MM-DD, UTC), customer_id, status' },
      handler: ({ query, reply }) => {
        const list = readList(query, ORDER_SORTS, ['id', 'DESC'], FILTERS);
        // orderFilter is evaluated as an argument, so the filters are read and closed before the
        // query runs.
        const { rows, total } = listConsoleOrders(db, orderFilter(list), list, list.page);
        return sendPage(reply, 'orders', list.page, rows.map(orderRecord), total);
      },
    },
    {
      method: 'GET',
      url: '/orders/:id',
      access: STAFF,
      schema: { tags: ['orders'], summary: 'One order with its lines and status history' },
      handler: ({ params }) => orderDetails(idParam(params)),
    },
    {
      method: 'PUT',
      url: '/orders/:id',
      access: STAFF,
      schema: { tags: ['orders'], summary: 'Move an order to another status', body: statusBody },
      handler: putStatus('order'),
    },
    {
      method: 'GET',
      url: '/custom-orders',
      access: STAFF,
      schema: { tags: ['custom-orders'], summary: 'Custom orders; filter day, customer_id, status' },
      handler: ({ query, reply }) => {
        // Uses its own sort keys, but the same filters and the same fallback order as the orders
        // list.
        const list = readList(query, CUSTOM_ORDER_SORTS, ['id', 'DESC'], FILTERS);
        const { rows, total } = listConsoleCustomOrders(db, orderFilter(list), list, list.page);
        return sendPage(reply, 'custom-orders', list.page, rows.map(customOrderRecord), total);
      },
    },
    {
      method: 'GET',
      url: '/custom-orders/:id',
      access: STAFF,
      schema: { tags: ['custom-orders'], summary: 'One custom order with its photo and status history' },
      handler: ({ params }) => customOrderDetails(idParam(params)),
    },
    {
      method: 'PUT',
      url: '/custom-orders/:id',
      access: STAFF,
      schema: { tags: ['custom-orders'], summary: 'Move a custom order to another status', body: statusBody },
      handler: putStatus('custom_order'),
    },
  ]);
};
