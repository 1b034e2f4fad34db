import type { Db } from '../database.js';
import type { LineChoiceRow } from './lineChoice.js';
import { heldVersions } from './changes.js';
import { sql } from './statement.js';
import { VISIBLE_DESIGN } from './visibility.js';

export type CartList = 'cart' | 'wishlist';
export const CART_LISTS = ['cart', 'wishlist'] as const;

export interface CartLineRow extends LineChoiceRow {
  id: number;
  user_id: number;
  list: CartList;
  design_id: number;
  device_type: string;
  created_at: string;
  updated_at: string;
}

/**
 * A line with what the lists show of its design: only the columns its readers take, since turning a
 * column of a hundred lines into JavaScript values costs more than reading it.
 */
export interface CartLineView extends LineChoiceRow {
  id: number;
  design_id: number;
  collection_sku_code: string;
  design_number: string;
  product_name: string;
  /** Whether the user may still see (and so order) the design, by the rule of visibility.ts. */
  design_visible: number;
  collection_id: number;
  collection_name: string;
  image_name: string | null;
}

export interface DesignForCart {
  id: number;
  collection_sku_code: string;
  gross_wt: number;
  net_wt: number;
  size: string;
  length: number | null;
  default_melting_id: number | null;
  active: number;
}

export interface NewCartLine {
  userId: number;
  list: CartList;
  designId: number;
  quantity: number;
  meltingId: number | null;
  grossWt: number | null;
  netWt: number | null;
  size: string;
  weight: number | null;
  length: string;
  remarks: string | null;
  deviceType: string;
}

const lineView = `
  SELECT l.id, l.design_id, l.quantity, l.melting_id, l.gross_wt, l.net_wt, l.size, l.weight, l.length, l.remarks,
    d.collection_sku_code, d.design_number, d.product_name, (${VISIBLE_DESIGN}) AS design_visible,
    d.collection_id, c.col_name AS collection_name,
    (SELECT i.image_name FROM design_images i WHERE i.design_id = d.id ORDER BY i.position, i.id LIMIT 1) AS image_name
  FROM cart_lines l
  JOIN designs d ON d.id = l.design_id
  JOIN collections c ON c.id = d.collection_id`;

/** A user's lines of one list, oldest first; @user and @list. */
export const LINE_LIST = `${lineView} WHERE l.user_id = @user AND l.list = @list ORDER BY l.id`;

/** The cart badge's pieces of the user @user. */
export const CART_COUNT =
  "SELECT COALESCE(SUM(quantity), 0) AS count FROM cart_lines WHERE user_id = @user AND list = 'cart'";

export function listLines(db: Db, userId: number, list: CartList): CartLineView[] {
  return sql(db, LINE_LIST).all({
    user: userId,
    list,
  }) as CartLineView[];
}

/** A line's own columns, as the cart list shows them beside what the catalogue gives of its design. */
export interface LineOfList extends LineChoiceRow {
  id: number;
  design_id: number;
}

type LineColumns = [
  number,
  number,
  number,
  number | null,
  number | null,
  number | null,
  string,
  number | null,
  string,
  string | null,
];

/** A user's lines of one list (@user, @list), oldest first, without their designs (see designsOfLines). */
export const LINES_OF_LIST = `SELECT id, design_id, quantity, melting_id, gross_wt, net_wt, size, weight, length, remarks
  FROM cart_lines WHERE user_id = @user AND list = @list ORDER BY id`;

export function linesOfList(db: Db, userId: number, list: CartList): LineOfList[] {
  // Read as arrays: better-sqlite3 makes them far faster than objects, which a hundred lines feel.
  const rows = sql(db, LINES_OF_LIST).raw(true).all({ user: userId, list }) as LineColumns[];
  return rows.map(([id, design_id, quantity, melting_id, gross_wt, net_wt, size, weight, length, remarks]) => ({
    id,
    design_id,
    quantity,
    melting_id,
    gross_wt,
    net_wt,
    size,
    weight,
    length,
    remarks,
  }));
}

/** What a cart list shows of a design: the same for every user but for whether they may see it. */
export interface DesignOfLine {
  id: number;
  collection_sku_code: string;
  design_number: string;
  product_name: string;
  collection_id: number;
  collection_name: string;
  image_name: string | null;
  active: number;
  /** Whether its collection is shown; when not, only a grant lets a user see it (see grantedAmong). */
  shown: number;
}

/** The designs of these ids that have a collection, as the lists show them. */
export function designsOfLines(db: Db, designIds: readonly number[]): DesignOfLine[] {
  return sql(
    db,
    `SELECT d.id, d.collection_sku_code, d.design_number, d.product_name, d.collection_id,
       c.col_name AS collection_name,
       (SELECT i.image_name FROM design_images i WHERE i.design_id = d.id ORDER BY i.position, i.id LIMIT 1) AS image_name,
       d.active, d.collection_id IN (SELECT id FROM shown_collections) AS shown
     FROM json_each(?) j CROSS JOIN designs d ON d.id = j.value JOIN collections c ON c.id = d.collection_id`,
  ).all(JSON.stringify(designIds)) as DesignOfLine[];
}

/** Those of these designs that an exclusive collection granted to the user holds. */
export function grantedAmong(db: Db, userId: number, designIds: readonly number[]): Set<number> {
  if (designIds.length === 0) return new Set();
  const ids = sql(
    db,
    `SELECT DISTINCT ed.design_id FROM exclusive_collection_designs ed
       JOIN exclusive_collection_users eu ON eu.exclusive_collection_id = ed.exclusive_collection_id
     WHERE eu.user_id = ? AND ed.design_id IN (SELECT value FROM json_each(?))`,
  )
    .pluck()
    .all(userId, JSON.stringify(designIds)) as number[];
  return new Set(ids);
}

/** What decides whether a user may see a design they hold the id of. */
export interface DesignStandingOf {
  /** Offered: not retired. */
  active: boolean;
  /** In a shown collection; when not, only a grant lets a user see it. */
  shown: boolean;
}

/**
 * Those of these designs the user may see now: offered, and in a shown collection or one granted to
 * them. Only a design offered outside the shown collections asks for the user's grants.
 */
export function visibleAmong(db: Db, userId: number, designs: ReadonlyMap<number, DesignStandingOf>): Set<number> {
  const visible = new Set<number>();
  const unshown: number[] = [];
  for (const [id, { active, shown }] of designs) {
    if (!active) continue;
    if (shown) visible.add(id);
    else unshown.push(id);
  }
  for (const id of grantedAmong(db, userId, unshown)) visible.add(id);
  return visible;
}

export function findLine(db: Db, id: number): CartLineRow | undefined {
  return sql(db, 'SELECT * FROM cart_lines WHERE id = ?').get(id) as CartLineRow | undefined;
}

/** The user's lines of one design in one list, the most recently changed first. */
export function linesOfDesign(db: Db, userId: number, list: CartList, designId: number): CartLineRow[] {
  return sql(
    db,
    'SELECT * FROM cart_lines WHERE user_id = ? AND list = ? AND design_id = ? ORDER BY updated_at DESC, id DESC',
  ).all(userId, list, designId) as CartLineRow[];
}

export function findDesign(db: Db, id: number): DesignForCart | undefined {
  return sql(
    db,
    `SELECT id, collection_sku_code, gross_wt, net_wt, size, length, default_melting_id, active
       FROM designs WHERE id = ?`,
  ).get(id) as DesignForCart | undefined;
}

/** The weights a design may be ordered in, in the catalogue's order. */
export function weightOptions(db: Db, designId: number): number[] {
  return (
    sql(db, 'SELECT weight FROM design_weights WHERE design_id = ? ORDER BY position').all(designId) as {
      weight: number;
    }[]
  ).map((w) => w.weight);
}

export function meltingExists(db: Db, id: number): boolean {
  return sql(db, 'SELECT 1 FROM meltings WHERE id = ?').get(id) !== undefined;
}

export function insertLine(db: Db, line: NewCartLine, now: Date): number {
  const at = now.toISOString();
  const result = sql(
    db,
    `INSERT INTO cart_lines (user_id, list, design_id, quantity, melting_id, gross_wt, net_wt, size, weight, length,
         remarks, device_type, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    line.userId,
    line.list,
    line.designId,
    line.quantity,
    line.meltingId,
    line.grossWt,
    line.netWt,
    line.size,
    line.weight,
    line.length,
    line.remarks,
    line.deviceType,
    at,
    at,
  );
  return Number(result.lastInsertRowid);
}

export function setQuantity(db: Db, id: number, quantity: number, now: Date): void {
  sql(db, 'UPDATE cart_lines SET quantity = ?, updated_at = ? WHERE id = ?').run(quantity, now.toISOString(), id);
}

/** A line's choices; the device type it was sent from stays unless `deviceType` is given. */
export function updateLineDetails(
  db: Db,
  id: number,
  change: Pick<NewCartLine, 'quantity' | 'meltingId' | 'weight' | 'length' | 'remarks'> & { deviceType?: string },
  now: Date,
): void {
  sql(
    db,
    `UPDATE cart_lines SET quantity = ?, melting_id = ?, weight = ?, length = ?, remarks = ?,
       device_type = COALESCE(?, device_type), updated_at = ? WHERE id = ?`,
  ).run(
    change.quantity,
    change.meltingId,
    change.weight,
    change.length,
    change.remarks,
    change.deviceType ?? null,
    now.toISOString(),
    id,
  );
}

export function moveLine(db: Db, id: number, to: CartList, now: Date): void {
  sql(db, 'UPDATE cart_lines SET list = ?, updated_at = ? WHERE id = ?').run(to, now.toISOString(), id);
}

export function deleteLine(db: Db, id: number): void {
  sql(db, 'DELETE FROM cart_lines WHERE id = ?').run(id);
}

export function clearList(db: Db, userId: number, list: CartList): number {
  return sql(db, 'DELETE FROM cart_lines WHERE user_id = ? AND list = ?').run(userId, list).changes;
}

/** Pieces of one design in the user's cart, over all its lines. */
export function cartQuantityOf(db: Db, userId: number, designId: number): number {
  const row = sql(
    db,
    "SELECT COALESCE(SUM(quantity), 0) AS quantity FROM cart_lines WHERE user_id = ? AND list = 'cart' AND design_id = ?",
  ).get(userId, designId) as { quantity: number };
  return row.quantity;
}

/** The cart badge: pieces in the cart; for the wishlist, its designs. */
export function countList(db: Db, userId: number, list: CartList): number {
  const text =
    list === 'cart'
      ? CART_COUNT
      : "SELECT COUNT(*) AS count FROM cart_lines WHERE user_id = @user AND list = 'wishlist'";
  return (sql(db, text).get({ user: userId }) as { count: number }).count;
}

/** A cart line of the design with exactly these choices, which a new add of the same choices tops up. */
export function findSameCartLine(
  db: Db,
  userId: number,
  designId: number,
  choice: Pick<NewCartLine, 'meltingId' | 'weight' | 'length' | 'remarks'>,
  exceptId = 0,
): CartLineRow | undefined {
  return sql(
    db,
    `SELECT * FROM cart_lines WHERE user_id = ? AND list = 'cart' AND design_id = ? AND id <> ?
         AND melting_id IS ? AND weight IS ? AND length = ? AND COALESCE(remarks, '') = ?
       ORDER BY id LIMIT 1`,
  ).get(userId, designId, exceptId, choice.meltingId, choice.weight, choice.length, choice.remarks ?? '') as
    CartLineRow | undefined;
}

/**
 * What product cards show of the user's cart and wishlist, per design: pieces in the cart and whether it
 * is on the wishlist. Designs in neither are left out of the map.
 */
export function cartStateOf(db: Db, userId: number, designIds: readonly number[]): Map<number, CartState> {
  if (designIds.length === 0) return new Map();
  const held = heldVersions(db, userId);
  if (!held) return readCartState(db, userId, JSON.stringify([...new Set(designIds)]));
  // While a read-only request holds the user's cart version, the state of their whole cart, kept for
  // that version, answers every page of cards without a statement.
  const whole = wholeCartState(db, userId, held.cart);
  const state = new Map<number, CartState>();
  for (const id of designIds) {
    const found = whole.get(id);
    if (found) state.set(id, found);
  }
  return state;
}

type CartState = { inCart: number; inWishlist: 0 | 1 };
const MAX_KEPT_CART_STATES = 10_000;
const keptCartStates = new WeakMap<Db, Map<number, { cart: number; state: Map<number, CartState> }>>();

/**
 * The state of every design in the user's cart and wishlist, kept for the cart version `cart`, which the
 * caller read just before (a few lines: one statement per change of the cart, map lookups after it).
 */
function wholeCartState(db: Db, userId: number, cart: number): ReadonlyMap<number, CartState> {
  let byUser = keptCartStates.get(db);
  if (!byUser || byUser.size >= MAX_KEPT_CART_STATES) {
    byUser = new Map();
    keptCartStates.set(db, byUser);
  }
  let kept = byUser.get(userId);
  if (kept?.cart !== cart) {
    kept = { cart, state: readCartState(db, userId, null) };
    byUser.set(userId, kept);
  }
  return kept.state;
}

/** The cart state of these designs (a JSON array of ids), or of every design in the user's lists (null). */
function readCartState(db: Db, userId: number, ids: string | null): Map<number, CartState> {
  const rows = sql(
    db,
    `SELECT design_id,
         COALESCE(SUM(CASE WHEN list = 'cart' THEN quantity END), 0) AS in_cart,
         MAX(list = 'wishlist') AS in_wishlist
       FROM cart_lines WHERE user_id = @user
         ${ids === null ? '' : 'AND design_id IN (SELECT value FROM json_each(@ids))'}
       GROUP BY design_id`,
  ).all(ids === null ? { user: userId } : { user: userId, ids }) as {
    design_id: number;
    in_cart: number;
    in_wishlist: number;
  }[];
  const state = new Map<number, CartState>();
  for (const r of rows) state.set(r.design_id, { inCart: r.in_cart, inWishlist: r.in_wishlist ? 1 : 0 });
  return state;
}

/**
 * The user's cart state of these designs as one text, which differs whenever that state does. With
 * `cart`, the cart version read just before, it is taken from the whole cart's state kept for that
 * version: a cart holds a few designs, a reply may name hundreds, so only the cart's own are looked at.
 */
export function cartStateDigest(db: Db, userId: number, designIds: ReadonlySet<number>, cart?: number): string {
  const state =
    cart === undefined
      ? readCartState(db, userId, JSON.stringify([...designIds]))
      : [...wholeCartState(db, userId, cart)].filter(([id]) => designIds.has(id));
  return [...state]
    .sort(([a], [b]) => a - b)
    .map(([id, s]) => `${id}:${s.inCart}:${s.inWishlist}`)
    .join(',');
}
