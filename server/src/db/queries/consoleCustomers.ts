/*
 * Reads customer accounts for the console and writes its edits back. A filter turns into one
 * Where, which listPage uses for the total and for the page's ids; the full rows are read
 * afterwards by those ids. The list and the single read share the same column and join texts, so
 * both show an account alike. Grants sit in their own table: an account update leaves them
 * untouched, and replaceGrants rewrites them as a set.
 */
import type { Db } from '../database.js';
import { type ListOrder, type ListPage, type Listed, Where, containing, listPage } from './consoleLists.js';
import { TRIGRAM } from './designs.js';
import { sql } from './statement.js';
import type { UserStatus } from './users.js';

// Customers as the console lists and edits them: the account with its place names and its grants.

export const CUSTOMER_SORTS = [
  'id',
  'full_name',
  'mobile_number',
  'organisation',
  'city',
  'availability',
  'status',
  'created_at',
] as const;
export type CustomerSort = (typeof CUSTOMER_SORTS)[number];

/**
 * An absent field sets no condition, and the conditions that are set must all hold. An empty ids
 * list matches no customer, while an empty text counts as absent.
 */
export interface CustomerFilter {
  ids?: number[];
  q?: string;
  availability?: string;
  status?: UserStatus;
  city?: string;
}

export interface CustomerRow {
  id: number;
  full_name: string;
  mobile_number: string;
  email_id: string;
  organisation: string;
  gst: string;
  city: string | null;
  state: string | null;
  country: string | null;
  availability: string;
  status: UserStatus;
  access_check: number;
  /** Comma list of granted exclusive collection ids, or null. */
  grants: string | null;
  created_at: string;
}

export interface CustomerProfileRow extends CustomerRow {
  designation: string;
  pan: string;
  pincode: string;
  birthday: string | null;
  anniversary_date: string | null;
  delivery_mode: string;
  payment_terms: string;
  reg_source: string;
}

/**
 * Needs the aliases u, ci, st and co of FROM. Grants 3 and 7 give one text holding both ids, in no
 * promised order, so read it as a set.
 */
const SELECT = `u.id, u.full_name, u.mobile_number, u.email_id, u.organisation, u.gst, ci.name AS city, st.name AS state,
  co.name AS country, u.availability, u.status, u.access_check, u.created_at,
  (SELECT group_concat(g.exclusive_collection_id) FROM exclusive_collection_users g WHERE g.user_id = u.id) AS grants`;
/**
 * LEFT JOIN keeps an account without a place, with null names. The total may be counted from users
 * alone, so these joins must neither drop nor multiply accounts.
 */
const FROM = `users u LEFT JOIN cities ci ON ci.id = u.city_id LEFT JOIN states st ON st.id = u.state_id
  LEFT JOIN countries co ON co.id = u.country_id`;

function customerWhere(filter: CustomerFilter): Where {
  const where = new Where().ids('u.id', filter.ids);
  // Spreading the text counts characters by code point. "ab" has two and takes the LIKE branch
  // below; "abc" has three and takes the index.
  if (filter.q && [...filter.q].length >= TRIGRAM) {
    // A phrase of the trigram index is the text found anywhere, letter case aside, as LIKE finds it.
    where.add(
      'u.id IN (SELECT rowid FROM customer_search WHERE customer_search MATCH ?)',
      `"${filter.q.replace(/"/g, '""')}"`,
    );
  } else if (filter.q) {
    // The pattern is passed four times because each ? takes its own value. A search for "5%"
    // becomes %5\%%, so the percent sign is matched as itself.
    const like = containing(filter.q);
    where.add(
      "(u.full_name LIKE ? ESCAPE '\\' OR u.mobile_number LIKE ? ESCAPE '\\' OR u.organisation LIKE ? ESCAPE '\\' OR u.gst LIKE ? ESCAPE '\\')",
      like,
      like,
      like,
      like,
    );
  }
  if (filter.availability) where.add('u.availability = ?', filter.availability);
  if (filter.status) where.add('u.status = ?', filter.status);
  // Reads ci, so the statement must join cities whenever this condition is set; listCustomers sees
  // to that. An account without a city never matches.
  if (filter.city) where.add('ci.name = ? COLLATE NOCASE', filter.city);
  return where;
}

/**
 * These texts go straight into ORDER BY. The Record type makes a name added to CUSTOMER_SORTS fail
 * to compile until it has a column here.
 */
const SORT_COLUMNS: Record<CustomerSort, string> = {
  id: 'u.id',
  full_name: 'u.full_name COLLATE NOCASE',
  mobile_number: 'u.mobile_number',
  organisation: 'u.organisation COLLATE NOCASE',
  city: 'ci.name',
  availability: 'u.availability',
  status: 'u.status',
  created_at: 'u.created_at',
};

export function listCustomers(
  db: Db,
  filter: CustomerFilter,
  order: ListOrder<CustomerSort>,
  page: ListPage,
): Listed<CustomerRow> {
  // The place names join only where a filter or the order asks for them; counting and picking a page's
  // ids otherwise read the accounts alone, a search only the columns it reads.
  const places = filter.city !== undefined || order.sort === 'city';
  // The WHERE runs in the count and in the pick of ids, both on `from`; the rows then come from
  // `rowsFrom` by id and are put back into the picked order.
  return listPage<CustomerRow, CustomerSort>(
    db,
    {
      select: SELECT,
      from: places ? FROM : 'users u',
      rowsFrom: FROM,
      where: customerWhere(filter),
      sortColumns: SORT_COLUMNS,
      tieBreak: 'u.id',
      idsFirst: true,
    },
    order,
    page,
  );
}

export function findCustomer(db: Db, id: number): CustomerProfileRow | undefined {
  return sql(
    db,
    `SELECT ${SELECT}, u.designation, u.pan, u.pincode, u.birthday, u.anniversary_date, u.delivery_mode,
        u.payment_terms, u.reg_source
       FROM ${FROM} WHERE u.id = ?`,
  ).get(id) as CustomerProfileRow | undefined;
}

/**
 * Every field is written on each update, so a caller changing one must pass the present values of
 * the others.
 */
export interface CustomerChange {
  fullName: string;
  emailId: string;
  organisation: string;
  gst: string;
  availability: string;
  status: UserStatus;
  accessCheck: 0 | 1;
}

/**
 * The values follow the order of the placeholders, with the id last. An unknown id changes no row
 * and raises no error.
 */
export function updateCustomer(db: Db, id: number, change: CustomerChange, now: Date): void {
  sql(
    db,
    `UPDATE users SET full_name = ?, email_id = ?, organisation = ?, gst = ?, availability = ?, status = ?,
       access_check = ?, updated_at = ? WHERE id = ?`,
  ).run(
    change.fullName,
    change.emailId,
    change.organisation,
    change.gst,
    change.availability,
    change.status,
    change.accessCheck,
    now.toISOString(),
    id,
  );
}

/**
 * The answer is not in the order of the input, and a repeated id comes back once: 4, 4, 9 with
 * only 4 stored gives 4. Compare by membership, not by length.
 */
export function existingExclusiveCollections(db: Db, ids: number[]): number[] {
  if (ids.length === 0) return [];
  return sql(db, `SELECT id FROM exclusive_collections WHERE id IN (${ids.map(() => '?').join(', ')})`)
    .pluck()
    .all(...ids) as number[];
}

/**
 * The old grants go first, so an empty list leaves the user with none. No transaction is opened
 * here; a caller that needs both steps to stand or fall together holds one.
 */
export function replaceGrants(db: Db, userId: number, collectionIds: number[]): void {
  sql(db, 'DELETE FROM exclusive_collection_users WHERE user_id = ?').run(userId);
  const grant = sql(db, 'INSERT INTO exclusive_collection_users (exclusive_collection_id, user_id) VALUES (?, ?)');
  for (const id of collectionIds) grant.run(id, userId);
}

export interface CustomerLineRow {
  id: number;
  design_id: number;
  collection_sku_code: string;
  product_name: string;
  quantity: number;
  melting_name: string | null;
  gross_wt: number | null;
  net_wt: number | null;
  size: string;
  weight: number | null;
  length: string;
  remarks: string | null;
  updated_at: string;
}

/**
 * Cart and wishlist share cart_lines, told apart by its list column. A line needs its design to
 * appear but not a melting; the id settles lines updated at the same moment.
 */
export function customerLines(db: Db, userId: number, list: 'cart' | 'wishlist'): CustomerLineRow[] {
  return sql(
    db,
    `SELECT l.id, l.design_id, d.collection_sku_code, d.product_name, l.quantity, m.melting_name, l.gross_wt, l.net_wt,
        l.size, l.weight, l.length, l.remarks, l.updated_at
       FROM cart_lines l JOIN designs d ON d.id = l.design_id LEFT JOIN meltings m ON m.id = l.melting_id
      WHERE l.user_id = ? AND l.list = ? ORDER BY l.updated_at DESC, l.id DESC`,
  ).all(userId, list) as CustomerLineRow[];
}
