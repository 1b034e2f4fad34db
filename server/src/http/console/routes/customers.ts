/*
 * Lets staff list, export, read and change customers, and see a customer's cart, wishlist and
 * orders. The list and the CSV export share the filter names, customerFilter and customerRecord,
 * so a change to one of these shows in both. Routes under one customer go through customer(),
 * which turns the id parameter into a row or a 404. The change route collects the form's errors
 * first and writes only after form.done(). Database rows are mapped to the API's own member names
 * before they leave, apart from cart and wishlist lines, which are returned as customerLines gives
 * them.
 */
import {
  CUSTOMER_SORTS,
  type CustomerFilter,
  type CustomerProfileRow,
  type CustomerRow,
  customerLines,
  findCustomer,
  listCustomers,
} from '../../../db/queries/consoleCustomers.js';
import { listCustomOrders, listOrders } from '../../../db/queries/orders.js';
import { AVAILABILITIES, editCustomer } from '../../../domain/customerAdmin.js';
import { customOrderNumber } from '../../../domain/orders.js';
import { MEDIA_FOLDERS, publicPath } from '../../../media.js';
import { isEmail } from '../../fields.js';
import { Members } from '../body.js';
import { csvLines } from '../csv.js';
import { notFound } from '../errors.js';
import { type ListQuery, MAX_PAGE, readList, sendPage } from '../list.js';
import type { ConsoleServices } from '../plugin.js';
import { consoleRoutes } from '../route.js';
import { idParam } from './params.js';

const tags = ['customers'];
/**
 * A readonly tuple, which is why the routes spread it: Access takes a mutable array.
 */
const STAFF = ['staff'] as const;
const FILTERS = ['q', 'availability', 'status', 'city'] as const;
/**
 * Upper bound on the rows of one export; with pages of MAX_PAGE it allows at most 100 queries.
 */
const EXPORT_MAX = 100_000;

/**
 * Also feeds the CSV export, whose header picks its columns from these keys, so renaming one here
 * means renaming it there. The grants arrive as one comma-separated string, or null for none, and
 * are sorted as numbers: "10,9" becomes [9, 10], where a plain text sort would put 10 first.
 */
export function customerRecord(row: CustomerRow) {
  return {
    id: row.id,
    full_name: row.full_name,
    mobile_number: row.mobile_number,
    email_id: row.email_id,
    organisation: row.organisation,
    gst_no: row.gst,
    city: row.city ?? '',
    state: row.state ?? '',
    country: row.country ?? '',
    availability: row.availability,
    status: row.status,
    access_check: row.access_check === 1,
    exclusive_collection_ids:
      row.grants === null
        ? []
        : row.grants
            .split(',')
            .map(Number)
            .sort((a, b) => a - b),
    created_at: row.created_at,
  };
}

/**
 * Adds the profile to the list's record; used where a single customer is returned, so list rows
 * and the CSV stay without these members.
 */
function profileRecord(row: CustomerProfileRow) {
  return {
    ...customerRecord(row),
    designation: row.designation,
    pan: row.pan,
    pincode: row.pincode,
    birthday: row.birthday,
    anniversary_date: row.anniversary_date,
    delivery_mode: row.delivery_mode,
    payment_terms: row.payment_terms,
    reg_source: row.reg_source,
  };
}

/**
 * Reads the filter's values after readList has checked its names. The export calls this once per
 * page on the same list, so it must give the same result each time.
 */
function customerFilter(list: ListQuery<string>): CustomerFilter {
  const f = list.filter;
  const filter = {
    ids: f.idList('id'),
    q: f.text('q', { optional: true, max: 100 }),
    availability: f.oneOf('availability', AVAILABILITIES, true),
    status: f.oneOf('status', ['active', 'inactive'] as const, true),
    city: f.text('city', { optional: true, max: 100 }),
  };
  f.done();
  return filter;
}

export const customerRoutes = (services: ConsoleServices) => {
  const { db } = services;
  // The 404 is thrown here, so callers can use the row directly.
  const customer = (params: Record<string, string>) => findCustomer(db, idParam(params)) ?? notFound();
  return consoleRoutes([
    {
      method: 'GET',
      url: '/customers',
      access: [...STAFF],
      schema: { tags, summary: 'Customers; filter q (name, mobile, company, GST No), availability, status, city' },
      handler: ({ query, reply }) => {
        const list = readList(query, CUSTOMER_SORTS, ['id', 'DESC'], FILTERS);
        const { rows, total } = listCustomers(db, customerFilter(list), list, list.page);
        return sendPage(reply, 'customers', list.page, rows.map(customerRecord), total);
      },
    },
    {
      method: 'GET',
      url: '/customers/export.csv',
      access: [...STAFF],
      schema: { tags, summary: 'The customers of the same filter and sort as CSV' },
      // The router prefers a fixed path to a parameter, so export.csv is not taken for an :id.
      handler: ({ query, reply }) => {
        // A range in the query is blanked before readList sees it: the export sets its own
        // offsets, and a range copied from the list's address neither narrows the file nor fails
        // the check. Without a sort, rows run by ascending id, unlike the list.
        const list = readList({ ...(query as object), range: undefined }, CUSTOMER_SORTS, ['id', 'ASC'], FILTERS);
        const records: ReturnType<typeof customerRecord>[] = [];
        for (let offset = 0; offset < EXPORT_MAX; offset += MAX_PAGE) {
          const { rows } = listCustomers(db, customerFilter(list), list, { offset, limit: MAX_PAGE });
          records.push(...rows.map(customerRecord));
          // A short page is the last one. With 2,500 customers the third query returns 500 rows
          // and ends the loop; with exactly 2,000 the third returns none and ends it too.
          if (rows.length < MAX_PAGE) break;
        }
        // Serves as both the heading line and the order in which values are picked from each
        // record, so the two cannot drift apart. The const assertion lets r[key] be checked
        // against the record's keys.
        const header = [
          'id',
          'full_name',
          'mobile_number',
          'email_id',
          'organisation',
          'gst_no',
          'city',
          'state',
          'country',
          'availability',
          'status',
          'access_check',
          'exclusive_collection_ids',
          'created_at',
        ] as const;
        const rows = records.map((r) =>
          header.map((key) => {
            // Collection ids are joined by spaces, so [3, 7] fills one field as "3 7" and adds no
            // commas of its own.
            const value = r[key];
            return Array.isArray(value) ? value.join(' ') : value;
          }),
        );
        reply.header('content-disposition', 'attachment; filename="customers.csv"');
        return reply.type('text/csv; charset=utf-8').send(csvLines([...header], rows));
      },
    },
    {
      method: 'GET',
      url: '/customers/:id',
      access: [...STAFF],
      schema: { tags, summary: 'One customer with the profile' },
      // Answers with the fuller profile, not the list's record.
      handler: ({ params }) => profileRecord(customer(params)),
    },
    {
      method: 'PUT',
      url: '/customers/:id',
      access: [...STAFF],
      schema: {
        tags,
        summary: 'Change availability, status, full-category access, grants or profile fields',
        body: {
          type: 'object',
          properties: {
            full_name: { type: 'string' },
            email_id: { type: 'string' },
            organisation: { type: 'string' },
            gst_no: { type: 'string' },
            availability: { type: 'string', enum: [...AVAILABILITIES] },
            status: { type: 'string', enum: ['active', 'inactive'] },
            access_check: { type: 'boolean' },
            exclusive_collection_ids: { type: 'array', items: { type: 'integer' } },
          },
        },
      },
      handler: ({ params, body, operator }) => {
        const id = idParam(params);
        const form = Members.of(body);
        const emailId = form.text('email_id', { optional: true, min: 1, max: 100 });
        // Runs only when an address was read, and ??= keeps an error already noted for the member.
        // It has to come before form.done() to be reported with the others.
        if (emailId !== undefined && !isEmail(emailId)) form.errors.email_id ??= 'Not a valid e-mail address.';
        // The members are optional, so a request may carry just the ones to change.
        const edit = {
          fullName: form.text('full_name', { optional: true, min: 1, max: 100 }),
          emailId,
          organisation: form.text('organisation', { optional: true, max: 100 }),
          gst: form.text('gst_no', {
            optional: true,
            max: 15,
            pattern: /^[0-9A-Z]{15}$/,
            rule: 'A GST No is 15 capital letters and digits.',
          }),
          availability: form.oneOf('availability', AVAILABILITIES, true),
          status: form.oneOf('status', ['active', 'inactive'] as const, true),
          accessCheck: form.bool('access_check', true),
          exclusiveCollectionIds: form.idList('exclusive_collection_ids', 100),
        };
        form.done();
        // Nothing is written until the whole form has been read. A missing customer shows up as an
        // empty result and becomes a 404; otherwise the returned row is the reply, with no second
        // lookup.
        const row = editCustomer(db, id, edit, services.clock, operator()) ?? notFound();
        return profileRecord(row);
      },
    },
    {
      method: 'GET',
      url: '/customers/:id/cart',
      access: [...STAFF],
      schema: { tags, summary: "The customer's cart lines" },
      // The customer is looked up first so that an unknown id gives a 404 and not an empty cart.
      handler: ({ params }) => customerLines(db, customer(params).id, 'cart'),
    },
    {
      method: 'GET',
      url: '/customers/:id/wishlist',
      access: [...STAFF],
      schema: { tags, summary: "The customer's wishlist" },
      handler: ({ params }) => customerLines(db, customer(params).id, 'wishlist'),
    },
    {
      method: 'GET',
      url: '/customers/:id/orders',
      access: [...STAFF],
      schema: { tags, summary: "The customer's orders, newest first" },
      // Picks the members by name, so a new column in the query does not reach the reply by
      // itself; created_at goes out as placed_at.
      handler: ({ params }) =>
        listOrders(db, customer(params).id).map((o) => ({
          id: o.id,
          order_no: o.order_no,
          placed_at: o.created_at,
          status: o.status,
          total_items: o.total_items,
          total_weight: o.total_weight,
          delivery_date: o.delivery_date,
          remarks: o.remarks,
        })),
    },
    {
      method: 'GET',
      url: '/customers/:id/custom-orders',
      access: [...STAFF],
      schema: { tags, summary: "The customer's custom orders, newest first" },
      // The order number is worked out from the id by customOrderNumber, not read from a column as
      // it is for ordinary orders. An order without a file gets a null photo_url.
      handler: ({ params }) =>
        listCustomOrders(db, customer(params).id).map((o) => ({
          id: o.id,
          order_no: customOrderNumber(o.id),
          placed_at: o.created_at,
          status: o.status,
          gross_wt: o.gross_wt,
          net_wt: o.net_wt,
          length: o.length,
          quantity: o.quantity,
          melting_name: o.melting_name,
          delivery_date: o.delivery_date,
          remark: o.remark,
          photo_url: o.file_name ? `/${publicPath(MEDIA_FOLDERS.customOrder, o.file_name)}` : null,
        })),
    },
  ]);
};
