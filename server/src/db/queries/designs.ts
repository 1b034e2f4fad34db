import type { Db } from '../database.js';
import { sql } from './statement.js';
import { CATALOGUE_VERSION, catalogueVersion, heldVersions } from './changes.js';
import { PerCatalogue } from './perCatalogue.js';
import { VISIBLE_DESIGN } from './visibility.js';

// Reading designs for grids, counts, searches and details. One filter builds the WHERE clause of both the
// listing and its count, so a count always matches the pages it announces. Every listing applies the
// visibility rule of visibility.ts.

export interface Range {
  min: number | null;
  max: number | null;
}

export type DesignScope =
  /** The subtrees of these shown collections. */
  | { kind: 'collections'; ids: number[] }
  /** One exclusive collection (the caller has checked the grant). */
  | { kind: 'exclusive'; id: number }
  /** Everything the user may see. */
  | { kind: 'catalogue' };

export interface DesignFilter {
  scope: DesignScope;
  grossWt?: Range;
  netWt?: Range;
  length?: Range;
  status?: 1 | 2 | null;
  meltingIds?: number[];
  /** Release dates "YYYY-MM-DD", both ends included. */
  released?: { from: string | null; to: string | null };
  /** Part of a design code or design number, any letter case. */
  code?: string;
  excludeId?: number;
}

/** The orders the sort options can name, by the option's value; "2" (newest first) is the default. */
export const DESIGN_ORDERS: Record<string, { label: string; type: string; orderBy: string }> = {
  '2': { label: 'Latest Designs', type: 'latest', orderBy: 'd.release_date DESC, d.id DESC' },
  '3': { label: 'Gross Weight: Low to High', type: 'asc', orderBy: 'd.gross_wt ASC, d.id ASC' },
  '4': { label: 'Gross Weight: High to Low', type: 'desc', orderBy: 'd.gross_wt DESC, d.id DESC' },
  '5': { label: 'Net Weight: Low to High', type: 'asc', orderBy: 'd.net_wt ASC, d.id ASC' },
  '6': { label: 'Net Weight: High to Low', type: 'desc', orderBy: 'd.net_wt DESC, d.id DESC' },
  '1': { label: 'Oldest Designs', type: 'oldest', orderBy: 'd.release_date ASC, d.id ASC' },
  '7': { label: 'Design Code', type: 'code', orderBy: 'd.collection_sku_code ASC, d.id ASC' },
};
export const DEFAULT_SORT = '2';

/** The orders that follow designs_released, newest or oldest first. */
const RELEASE_ORDERS = new Set(['2', '1'].map((value) => DESIGN_ORDERS[value]?.orderBy));

/** The order of the search by code: exact matches of the text @exact first, then by design code. */
export const CODE_SEARCH_ORDER =
  '(UPPER(d.collection_sku_code) = UPPER(@exact) OR UPPER(d.design_number) = UPPER(@exact)) DESC, d.collection_sku_code ASC';

/** The product status of the search form: 1 and 2, as the app sends them. */
export const DESIGN_STATUS: Record<number, string> = { 1: 'Available', 2: 'Sold' };

/** A design's own columns, as the app's reads and the console's read them. */
export interface DesignColumns {
  id: number;
  collection_id: number;
  collection_sku_code: string;
  design_number: string;
  product_name: string;
  gross_wt: number;
  net_wt: number;
  size: string;
  length: number | null;
  default_melting_id: number | null;
  status: number;
  release_date: string;
}

export interface DesignRow extends DesignColumns {
  melting_name: string | null;
  in_cart: number;
  in_wishlist: number;
}

type Params = Record<string, string | number>;

interface Built {
  /** The condition on designs `d`. */
  where: string;
  params: Params;
}

/** The shown collections under (and among) the ids @roots, from the subtrees the triggers keep. */
const SCOPE_COLLECTIONS = 'SELECT id FROM shown_subtrees WHERE ancestor IN (SELECT value FROM json_each(@roots))';

function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

/**
 * The trigram index finds designs holding every three-character piece of the text, a superset of those
 * whose code or number holds the text itself (it folds letter case beyond ASCII, which LIKE does not), so
 * the LIKE still decides. Texts of fewer than three characters have no trigram.
 */
export const TRIGRAM = 3;

function trigramPhrase(text: string): string {
  return `"${text.replace(/"/g, '""')}"`;
}

/** The WITH and WHERE parts shared by a listing and its count. */
function build(filter: DesignFilter, userId: number): Built {
  const params: Params = { user: userId };
  const where = [VISIBLE_DESIGN];

  const { scope } = filter;
  if (scope.kind === 'collections') {
    params.roots = JSON.stringify(scope.ids);
    where.push(`d.collection_id IN (${SCOPE_COLLECTIONS})`);
  } else if (scope.kind === 'exclusive') {
    params.exclusive = scope.id;
    where.push(
      'd.id IN (SELECT design_id FROM exclusive_collection_designs WHERE exclusive_collection_id = @exclusive)',
    );
  }

  const range = (column: string, name: string, r: Range | undefined) => {
    if (r?.min !== null && r?.min !== undefined) {
      params[`min_${name}`] = r.min;
      where.push(`${column} >= @min_${name}`);
    }
    if (r?.max !== null && r?.max !== undefined) {
      params[`max_${name}`] = r.max;
      where.push(`${column} <= @max_${name}`);
    }
  };
  range('d.gross_wt', 'gross', filter.grossWt);
  range('d.net_wt', 'net', filter.netWt);
  // A design without a length has none to compare, so a length bound leaves it out.
  range('d.length', 'length', filter.length);

  if (filter.status) {
    params.status = filter.status;
    where.push('d.status = @status');
  }
  if (filter.meltingIds && filter.meltingIds.length > 0) {
    params.meltings = JSON.stringify(filter.meltingIds);
    where.push('d.default_melting_id IN (SELECT value FROM json_each(@meltings))');
  }
  if (filter.released?.from) {
    params.released_from = filter.released.from;
    where.push('d.release_date >= @released_from');
  }
  if (filter.released?.to) {
    params.released_to = filter.released.to;
    where.push('d.release_date <= @released_to');
  }
  if (filter.code) {
    params.code = `%${escapeLike(filter.code)}%`;
    if (byCodeIndex(filter)) {
      params.code_phrase = trigramPhrase(filter.code);
      where.push('d.id IN (SELECT rowid FROM design_codes WHERE design_codes MATCH @code_phrase)');
    }
    where.push(`(d.collection_sku_code LIKE @code ESCAPE '\\' OR d.design_number LIKE @code ESCAPE '\\')`);
  }
  if (filter.excludeId !== undefined) {
    params.exclude = filter.excludeId;
    where.push('d.id <> @exclude');
  }
  return { where: where.join(' AND '), params };
}

/**
 * Whether the trigram index picks the candidates: then designs are read by id only, which the planner
 * may not see without statistics (it can take an index of every design on offer for the cheaper read).
 */
function byCodeIndex(filter: DesignFilter): boolean {
  return filter.code !== undefined && [...filter.code].length >= TRIGRAM;
}

/**
 * How a code search reads designs: by the trigram index's ids, or for a shorter text through the listing
 * index alone, which holds both codes (the whole of it, but never a design row).
 */
function designsRead(filter: DesignFilter): string {
  if (filter.code === undefined) return 'designs d';
  return byCodeIndex(filter) ? 'designs d NOT INDEXED' : 'designs d INDEXED BY designs_listing';
}

/** A statement over the designs the filter admits, as `d`. */
function select(built: Built, columns: string, rest = '', designs = 'designs d'): string {
  return `SELECT ${columns} FROM ${designs} WHERE ${built.where}${rest}`;
}

const COLUMNS = `d.id, d.collection_id, d.collection_sku_code, d.design_number, d.product_name, d.gross_wt, d.net_wt,
  d.size, d.length, d.default_melting_id, d.status, d.release_date,
  (SELECT melting_name FROM meltings WHERE id = d.default_melting_id) AS melting_name,
  (SELECT COALESCE(SUM(quantity), 0) FROM cart_lines cl
    WHERE cl.user_id = @user AND cl.list = 'cart' AND cl.design_id = d.id) AS in_cart,
  EXISTS (SELECT 1 FROM cart_lines cl
    WHERE cl.user_id = @user AND cl.list = 'wishlist' AND cl.design_id = d.id) AS in_wishlist`;

export interface ListOptions {
  /** An ORDER BY of DESIGN_ORDERS, or one written here with its own named parameters. */
  orderBy: string;
  orderParams?: Params;
  limit: number;
  offset?: number;
}

/**
 * The page's ids are picked first, from the columns the filter and the order read (designs_listing holds
 * them all), and only the page's rows are then read whole with their melting and cart state. Every order
 * ends on a unique column, so sorting the page again by the same order gives the same sequence.
 */
function listText(built: Built, filter: DesignFilter, orderBy: string, wide: boolean): string {
  // Where most designs match, walking the release order until the page is full beats sorting every
  // match; within a few collections the listing index (their designs only) is the better read.
  const inReleaseOrder = (filter.scope.kind === 'catalogue' || wide) && RELEASE_ORDERS.has(orderBy);
  const designs = inReleaseOrder ? 'designs d INDEXED BY designs_released' : designsRead(filter);
  // CROSS JOIN keeps the page outermost: left to itself the planner may walk an index of every design in
  // the page's order and look each one up in the page.
  return `WITH page(id) AS (SELECT d.id FROM ${designs} WHERE ${built.where} ORDER BY ${orderBy} LIMIT @limit OFFSET @offset)
SELECT ${COLUMNS} FROM page CROSS JOIN designs d ON d.id = page.id ORDER BY ${orderBy}`;
}

/**
 * A share of the shown collections above which a scope counts as wide: its page is then found by walking
 * the release order (a top-level line of the large catalogue holds a twelfth of it: about ten steps a
 * design of the page), where sorting its thousands of designs cost milliseconds.
 */
const WIDE_SCOPE_SHARE = 1 / 50;
const MAX_KEPT_SCOPES = 10_000;

// Whether a scope is wide depends on the catalogue alone: kept per catalogue version.
const keptWide = new PerCatalogue<string, boolean>(MAX_KEPT_SCOPES);

function isWideScope(db: Db, filter: DesignFilter): boolean {
  if (filter.scope.kind !== 'collections' || filter.code !== undefined) return false;
  const ids = JSON.stringify(filter.scope.ids);
  return (
    keptWide.one(db, ids, () => {
      const row = sql(
        db,
        `SELECT (SELECT COUNT(*) FROM shown_subtrees WHERE ancestor IN (SELECT value FROM json_each(?))) AS scope,
       (SELECT COUNT(*) FROM shown_collections) AS shown`,
      ).get(ids) as { scope: number; shown: number };
      return row.scope > 0 && row.scope >= row.shown * WIDE_SCOPE_SHARE;
    }) ?? false
  );
}

/** The text and parameters of a listing, for listDesignIds and for reading its query plan. */
export function listStatement(
  userId: number,
  filter: DesignFilter,
  options: ListOptions,
  wide = false,
): { text: string; params: Params } {
  const built = build(filter, userId);
  return {
    text: listText(built, filter, options.orderBy, wide),
    params: { ...built.params, ...options.orderParams, limit: options.limit, offset: options.offset ?? 0 },
  };
}

/** The rows of these designs in this order, with the user's cart state; the ids were picked as visible. */
const ROWS_BY_ID = `SELECT ${COLUMNS} FROM json_each(@ids) j CROSS JOIN designs d ON d.id = j.value ORDER BY j.key`;

/** The ids of a listing's page, in its order. */
export function listDesignIds(db: Db, userId: number, filter: DesignFilter, options: ListOptions): number[] {
  const { text, params } = listStatement(userId, filter, options, isWideScope(db, filter));
  return keptForGrants(db, userId, statementKey(text, params), () =>
    (sql(db, text).all(params) as DesignRow[]).map((row) => row.id),
  );
}

/** Designs the caller picked as visible, in the order of `ids`, with the user's cart state. */
export function designRowsById(db: Db, userId: number, ids: readonly number[]): DesignRow[] {
  if (ids.length === 0) return [];
  return sql(db, ROWS_BY_ID).all({ user: userId, ids: JSON.stringify(ids) }) as DesignRow[];
}

/** The text and parameters of a count, for countDesigns and for reading its query plan. */
export function countStatement(userId: number, filter: DesignFilter): { text: string; params: Params } {
  const built = build(filter, userId);
  return { text: select(built, 'COUNT(*) AS count', '', designsRead(filter)), params: built.params };
}

// A count reads every design it counts (tens of thousands for a search of the whole catalogue), and a
// page's ids are picked from as many; both depend only on the catalogue and on which exclusive
// collections the user holds, never on who asks or what their cart holds. So each is kept, for every
// user with the same grants, until the catalogue's version moves (a change by any connection).
const MAX_KEPT = 10_000;
const kept = new WeakMap<Db, { catalogue: string; values: Map<string, unknown> }>();

/** The user's exclusive grants as one text, for a statement with the user as its parameter. */
const GRANTS = `(SELECT COALESCE(group_concat(exclusive_collection_id), '') FROM
  (SELECT exclusive_collection_id FROM exclusive_collection_users WHERE user_id = ? ORDER BY 1))`;

// A user's grants move their version (and a change of the exclusive collections the catalogue's), so
// while a request holds both versions the grants read for them are still right.
const keptGrants = new WeakMap<Db, Map<number, { versions: string; grants: string }>>();
const MAX_KEPT_GRANTS = 10_000;

/** The catalogue's version and the user's grants: kept ones for the versions a request holds, else one statement. */
function catalogueAndGrants(db: Db, userId: number): { catalogue: string; grants: string } {
  const held = heldVersions(db, userId);
  if (!held) return readCatalogueAndGrants(db, userId);
  const versions = `${held.catalogue}:${held.user}`;
  let byUser = keptGrants.get(db);
  if (!byUser || byUser.size >= MAX_KEPT_GRANTS) {
    byUser = new Map();
    keptGrants.set(db, byUser);
  }
  const kept = byUser.get(userId);
  if (kept?.versions === versions) return { catalogue: held.catalogue, grants: kept.grants };
  const { grants } = sql(db, `SELECT ${GRANTS} AS grants`).get(userId) as { grants: string };
  byUser.set(userId, { versions, grants });
  return { catalogue: held.catalogue, grants };
}

function readCatalogueAndGrants(db: Db, userId: number): { catalogue: string; grants: string } {
  const { catalogue, grants } = sql(
    db,
    `SELECT ${CATALOGUE_VERSION} AS catalogue, ${GRANTS} AS grants FROM pragma_schema_version s`,
  ).get(userId) as { catalogue: string | null; grants: string };
  // Without the version's row (see changes.ts) nothing is kept: every reading differs from the others.
  return { catalogue: catalogue ?? catalogueVersion(db), grants };
}

/** What a statement gives for its parameters but the user's, as a key of keptForGrants. */
function statementKey(text: string, params: Params): string {
  const { user: _user, ...shared } = params;
  // No statement text holds a NUL, so the text ends where the first one stands.
  return `${text}\u0000${JSON.stringify(shared)}`;
}

/** What `key` names, computed once per catalogue version and set of grants. */
function keptForGrants<T>(db: Db, userId: number, key: string, compute: () => T): T {
  // Inside a transaction the versions may yet be rolled back to a value they had before.
  if (db.inTransaction) return compute();
  const { catalogue, grants } = catalogueAndGrants(db, userId);
  let entry = kept.get(db);
  if (entry?.catalogue !== catalogue || entry.values.size >= MAX_KEPT) {
    entry = { catalogue, values: new Map() };
    kept.set(db, entry);
  }
  const full = `${grants}\u0000${key}`;
  if (entry.values.has(full)) return entry.values.get(full) as T;
  const value = compute();
  entry.values.set(full, value);
  return value;
}

export function countDesigns(db: Db, userId: number, filter: DesignFilter): number {
  const { text, params } = countStatement(userId, filter);
  return keptForGrants(
    db,
    userId,
    statementKey(text, params),
    () => (sql(db, text).get(params) as { count: number }).count,
  );
}

/** What a search by code lists: how many designs hold the text, and the ids of the first `limit` of them. */
export interface CodeSearch {
  count: number;
  ids: number[];
}

/**
 * A search by code over everything the user may see (CODE_SEARCH_ORDER), kept whole per catalogue version
 * and set of grants like its count and page, so a repeated search builds no statement text either.
 */
export function searchByCode(db: Db, userId: number, code: string, limit: number): CodeSearch {
  return keptForGrants(db, userId, `search by code\u0000${limit}\u0000${code}`, () => {
    const filter: DesignFilter = { scope: { kind: 'catalogue' }, code };
    const count = countDesigns(db, userId, filter);
    const ids =
      count === 0
        ? []
        : listDesignIds(db, userId, filter, { orderBy: CODE_SEARCH_ORDER, orderParams: { exact: code }, limit });
    return { count, ids };
  });
}

/** The text and parameters of a read of designs by id, for findVisibleDesigns and its query plan. */
export function visibleDesignsStatement(userId: number, designIds: number[]): { text: string; params: Params } {
  const built = build({ scope: { kind: 'catalogue' } }, userId);
  return {
    // By id only: without statistics the planner may take the ids for many and walk an index of all
    // designs on offer instead.
    text: select(built, COLUMNS, ' AND d.id IN (SELECT value FROM json_each(@designs))', 'designs d NOT INDEXED'),
    params: { ...built.params, designs: JSON.stringify(designIds) },
  };
}

/** One design, when the user may see it. */
export function findVisibleDesign(db: Db, userId: number, designId: number): DesignRow | undefined {
  const built = build({ scope: { kind: 'catalogue' } }, userId);
  return sql(db, select(built, COLUMNS, ' AND d.id = @design')).get({ ...built.params, design: designId }) as
    DesignRow | undefined;
}

/** A design as every user's details page shows it, with what decides who may see it (visibility.ts). */
export interface DesignStanding extends DesignColumns {
  melting_name: string | null;
  active: number;
  /** Whether its collection is shown; when not, only a grant lets a user see it (see grantedAmong). */
  shown: number;
}

/** One design whoever asks, without anyone's cart state; the caller applies the visibility rule. */
export function findDesignStanding(db: Db, designId: number): DesignStanding | undefined {
  return sql(
    db,
    `SELECT d.id, d.collection_id, d.collection_sku_code, d.design_number, d.product_name, d.gross_wt, d.net_wt,
       d.size, d.length, d.default_melting_id, d.status, d.release_date,
       (SELECT melting_name FROM meltings WHERE id = d.default_melting_id) AS melting_name,
       d.active, d.collection_id IN (SELECT id FROM shown_collections) AS shown
     FROM designs d WHERE d.id = ?`,
  ).get(designId) as DesignStanding | undefined;
}

export interface WeightAndLengthRanges {
  min_gross: number | null;
  max_gross: number | null;
  min_length: number | null;
  max_length: number | null;
}

export function designRanges(db: Db, userId: number, filter: DesignFilter): WeightAndLengthRanges {
  const built = build(filter, userId);
  return sql(
    db,
    select(
      built,
      'MIN(d.gross_wt) AS min_gross, MAX(d.gross_wt) AS max_gross, MIN(d.length) AS min_length, MAX(d.length) AS max_length',
    ),
  ).get(built.params) as WeightAndLengthRanges;
}

export function designImages(db: Db, designId: number): string[] {
  return (
    sql(db, 'SELECT image_name FROM design_images WHERE design_id = ? ORDER BY position, id').all(designId) as {
      image_name: string;
    }[]
  ).map((r) => r.image_name);
}

/** The weights a design may be ordered in, in the catalogue's order. */
export function designWeights(db: Db, designId: number): number[] {
  return (
    sql(db, 'SELECT weight FROM design_weights WHERE design_id = ? ORDER BY position').all(designId) as {
      weight: number;
    }[]
  ).map((r) => r.weight);
}

/** The design's own labelled values, in their order. */
export function designAttributes(db: Db, designId: number): { key: string; value: string }[] {
  return sql(db, 'SELECT key, value FROM design_attributes WHERE design_id = ? ORDER BY position').all(designId) as {
    key: string;
    value: string;
  }[];
}

// The lists below read one page of designs at once: one statement whatever the page size, the ids bound
// as a single JSON array. Each design's entries keep the order of the one-design readers above.

/** The designs of these ids that the user may see, by id. */
export function findVisibleDesigns(db: Db, userId: number, designIds: number[]): Map<number, DesignRow> {
  const { text, params } = visibleDesignsStatement(userId, designIds);
  const ids = keptForGrants(db, userId, statementKey(text, params), () =>
    (sql(db, text).all(params) as DesignRow[]).map((row) => row.id),
  );
  const rows =
    ids.length === 0 ? [] : (sql(db, ROWS_BY_ID).all({ user: userId, ids: JSON.stringify(ids) }) as DesignRow[]);
  return new Map(rows.map((row) => [row.id, row]));
}

function groupByDesign<T>(rows: ({ design_id: number } & T)[], designIds: number[]): Map<number, T[]> {
  const grouped = new Map<number, T[]>(designIds.map((id) => [id, []]));
  for (const { design_id, ...rest } of rows) grouped.get(design_id)?.push(rest as unknown as T);
  return grouped;
}

export function imagesOfDesigns(db: Db, designIds: number[]): Map<number, string[]> {
  const rows = sql(
    db,
    `SELECT design_id, image_name FROM design_images
     WHERE design_id IN (SELECT value FROM json_each(?)) ORDER BY design_id, position, id`,
  ).all(JSON.stringify(designIds)) as { design_id: number; image_name: string }[];
  const grouped = groupByDesign<{ image_name: string }>(rows, designIds);
  return new Map([...grouped].map(([id, images]) => [id, images.map((r) => r.image_name)]));
}

export function attributesOfDesigns(db: Db, designIds: number[]): Map<number, { key: string; value: string }[]> {
  const rows = sql(
    db,
    `SELECT design_id, key, value FROM design_attributes
     WHERE design_id IN (SELECT value FROM json_each(?)) ORDER BY design_id, position`,
  ).all(JSON.stringify(designIds)) as { design_id: number; key: string; value: string }[];
  return groupByDesign<{ key: string; value: string }>(rows, designIds);
}

// A cart list shows every line's weight options, the same for every user: kept per catalogue version.
const keptWeights = new WeakMap<Db, { catalogue: string; weights: Map<number, number[]> }>();

export function weightsOfDesigns(db: Db, designIds: number[]): Map<number, number[]> {
  // Inside a transaction the version may yet be rolled back to a value it had before.
  if (db.inTransaction) return readWeights(db, designIds);
  const catalogue = catalogueVersion(db);
  let kept = keptWeights.get(db);
  if (kept?.catalogue !== catalogue || kept.weights.size >= MAX_KEPT) {
    kept = { catalogue, weights: new Map() };
    keptWeights.set(db, kept);
  }
  const { weights } = kept;
  const missing = designIds.filter((id) => !weights.has(id));
  if (missing.length > 0) for (const [id, list] of readWeights(db, missing)) weights.set(id, list);
  return new Map(designIds.map((id) => [id, weights.get(id) ?? []]));
}

function readWeights(db: Db, designIds: number[]): Map<number, number[]> {
  const rows = sql(
    db,
    `SELECT design_id, weight FROM design_weights
     WHERE design_id IN (SELECT value FROM json_each(?)) ORDER BY design_id, position`,
  ).all(JSON.stringify(designIds)) as { design_id: number; weight: number }[];
  const grouped = groupByDesign<{ weight: number }>(rows, designIds);
  return new Map([...grouped].map(([id, weights]) => [id, weights.map((r) => r.weight)]));
}
