/*
 * Reads and writes the collection, design, attribute, weight and picture rows for the console,
 * hidden ones included, since activity is a filter here and not a condition. The two list
 * functions turn optional filters into a Where and leave sorting and paging to listPage, while the
 * other functions run their own statements. Inserts and updates take a full set of fields and bind
 * them by position, so the order of columns and of values must change together. No function here
 * opens a transaction, so a caller that combines several of them decides what succeeds or fails as
 * a whole.
 */
import type { Db } from '../database.js';
import type { CollectionRow as ShownCollectionRow } from './catalogue.js';
import { type ListOrder, type ListPage, type Listed, Where, containing, listPage } from './consoleLists.js';
import { type DesignColumns, TRIGRAM } from './designs.js';
import { sql } from './statement.js';

// The catalogue as the console edits it: the collection tree and the designs with their pictures,
// labelled values and weight options.

/** A collection as the app reads it, with what the console shows beside it. */
export interface CollectionRow extends ShownCollectionRow {
  active: number;
  children: number;
  designs: number;
}

/**
 * Both counts take direct members only, active or not: designs in a subcollection don't add to the
 * parent's number. The text relies on the outer query naming collections `c`, as the list and the
 * single lookup both do.
 */
const COLLECTION_SELECT = `c.id, c.parent_id, c.col_name, c.image_name, c.position, c.active,
  (SELECT COUNT(*) FROM collections k WHERE k.parent_id = c.id) AS children,
  (SELECT COUNT(*) FROM designs d WHERE d.collection_id = c.id) AS designs`;

/**
 * Kept as a runtime list from which the type is derived, so a new entry here won't compile until
 * listCollections maps it to a column.
 */
export const COLLECTION_SORTS = ['id', 'col_name', 'position', 'parent_id', 'active'] as const;
export type CollectionSort = (typeof COLLECTION_SORTS)[number];

export interface CollectionFilter {
  ids?: number[];
  q?: string;
  /** null: the top-level collections. */
  parentId?: number | null;
  active?: boolean;
}

export function listCollections(
  db: Db,
  filter: CollectionFilter,
  order: ListOrder<CollectionSort>,
  page: ListPage,
): Listed<CollectionRow> {
  const where = new Where().ids('c.id', filter.ids);
  if (filter.q) where.add("c.col_name LIKE ? ESCAPE '\\'", containing(filter.q));
  // Null and undefined differ: null asks for the top level, undefined for any level. SQL needs IS
  // NULL here, because `parent_id = NULL` matches no row.
  if (filter.parentId === null) where.add('c.parent_id IS NULL');
  else if (filter.parentId !== undefined) where.add('c.parent_id = ?', filter.parentId);
  // Compared with undefined, not tested for truth, so that false still filters, as 0.
  if (filter.active !== undefined) where.add('c.active = ?', filter.active ? 1 : 0);
  return listPage<CollectionRow, CollectionSort>(
    db,
    {
      select: COLLECTION_SELECT,
      from: 'collections c',
      where,
      sortColumns: {
        id: 'c.id',
        col_name: 'c.col_name COLLATE NOCASE',
        position: 'c.position',
        parent_id: 'c.parent_id',
        active: 'c.active',
      },
      tieBreak: 'c.id',
    },
    order,
    page,
  );
}

export function findCollection(db: Db, id: number): CollectionRow | undefined {
  return sql(db, `SELECT ${COLLECTION_SELECT} FROM collections c WHERE c.id = ?`).get(id) as CollectionRow | undefined;
}

/** The ids of the collection and every collection above it, nearest first. */
export function collectionAncestry(db: Db, id: number): number[] {
  // Starts at the collection itself and joins each row's parent until parent_id is null, which
  // equals no id. With 7 under 3 under 1, asking for 7 gives [7, 3, 1]; an unknown id gives an
  // empty list. UNION ALL drops no repeats, so the walk ends only as long as the parent links form
  // no loop.
  return sql(
    db,
    `WITH RECURSIVE up(id, parent_id) AS (
       SELECT id, parent_id FROM collections WHERE id = ?
       UNION ALL SELECT c.id, c.parent_id FROM collections c JOIN up ON c.id = up.parent_id)
     SELECT id FROM up`,
  )
    .pluck()
    .all(id) as number[];
}

export interface CollectionFields {
  parentId: number | null;
  colName: string;
  position: number;
  active: 0 | 1;
  imageName: string;
}

export function insertCollection(db: Db, c: CollectionFields): number {
  // The driver types lastInsertRowid as number or bigint; Number settles it for callers.
  return Number(
    sql(db, 'INSERT INTO collections (parent_id, col_name, image_name, position, active) VALUES (?, ?, ?, ?, ?)').run(
      c.parentId,
      c.colName,
      c.imageName,
      c.position,
      c.active,
    ).lastInsertRowid,
  );
}

/**
 * Overwrites all five columns, so the caller must pass the current value of whatever should stay.
 * An unknown id changes nothing and raises no error.
 */
export function updateCollection(db: Db, id: number, c: CollectionFields): void {
  sql(
    db,
    'UPDATE collections SET parent_id = ?, col_name = ?, image_name = ?, position = ?, active = ? WHERE id = ?',
  ).run(c.parentId, c.colName, c.imageName, c.position, c.active, id);
}

export function deleteCollection(db: Db, id: number): void {
  sql(db, 'DELETE FROM collections WHERE id = ?').run(id);
}

export interface DesignRow extends DesignColumns {
  position: number;
  active: number;
  created_at: string;
}

/**
 * Each entry is also used as the column name in the SQL of listDesigns, so it must be a real
 * column of designs.
 */
export const DESIGN_SORTS = [
  'id',
  'collection_sku_code',
  'design_number',
  'product_name',
  'gross_wt',
  'net_wt',
  'release_date',
  'status',
  'collection_id',
  'active',
] as const;
export type DesignSort = (typeof DESIGN_SORTS)[number];

export interface DesignFilter {
  ids?: number[];
  q?: string;
  collectionId?: number;
  status?: 1 | 2;
  active?: boolean;
}

export function listDesigns(
  db: Db,
  filter: DesignFilter,
  order: ListOrder<DesignSort>,
  page: ListPage,
): Listed<DesignRow> {
  const where = new Where().ids('id', filter.ids);
  // Null both when there is no search text and when the text is too short for the index; the
  // branch below tells these apart by looking at filter.q again.
  const matches = filter.q === undefined ? null : designMatches(filter.q);
  if (matches) where.add(`id IN (${matches.sql})`, ...matches.params);
  else if (filter.q) {
    // The short-text fallback looks for the text anywhere in code, number or name, one bound copy
    // per column. An empty text is falsy and adds no condition.
    const like = containing(filter.q);
    where.add(
      "(collection_sku_code LIKE ? ESCAPE '\\' OR design_number LIKE ? ESCAPE '\\' OR product_name LIKE ? ESCAPE '\\')",
      like,
      like,
      like,
    );
  }
  if (filter.collectionId !== undefined) where.add('collection_id = ?', filter.collectionId);
  if (filter.status !== undefined) where.add('status = ?', filter.status);
  if (filter.active !== undefined) where.add('active = ?', filter.active ? 1 : 0);
  const sortColumns = Object.fromEntries(DESIGN_SORTS.map((s) => [s, s])) as Record<DesignSort, string>;
  // A search alone is counted from the indexes, without reading a design for each match.
  const searchOnly =
    matches !== null &&
    filter.ids === undefined &&
    filter.collectionId === undefined &&
    filter.status === undefined &&
    filter.active === undefined;
  // UNION has already merged the two indexes, so a design found by both its code and its name
  // counts once. This total ignores the other filters, so any filter added to DesignFilter must
  // also be tested in searchOnly, or the count would exceed the rows listed.
  const total = searchOnly
    ? (sql(db, `SELECT COUNT(*) FROM (${matches.sql})`)
        .pluck()
        .get(...matches.params) as number)
    : undefined;
  return listPage<DesignRow, DesignSort>(
    db,
    { select: '*', from: 'designs', where, sortColumns, tieBreak: 'id', idsFirst: true, total },
    order,
    page,
  );
}

/**
 * The ids of the designs whose code or number holds the text, or whose name has words that start with
 * its words; null for a text too short for the code index's trigrams.
 */
function designMatches(q: string): { sql: string; params: string[] } | null {
  // Spreading counts characters rather than UTF-16 units, so a character stored as a surrogate
  // pair counts once.
  if ([...q].length < TRIGRAM) return null;
  // Quoting makes the full-text parser read operators and punctuation as plain text; a quote
  // inside is doubled, so ab"c becomes "ab""c".
  const phrase = (text: string) => `"${text.replace(/"/g, '""')}"`;
  const words = q.split(/\s+/).filter((word) => word !== '');
  // For `gold ring` the parameters are `"gold ring"`, sought as one run in the codes, and `"gold"*
  // "ring"*`, where a name must hold a word starting with each, in any order.
  return {
    sql: `SELECT rowid FROM design_codes WHERE design_codes MATCH ?
          UNION SELECT rowid FROM design_names WHERE design_names MATCH ?`,
    params: [phrase(q), words.map((word) => `${phrase(word)}*`).join(' ')],
  };
}

export function findDesign(db: Db, id: number): DesignRow | undefined {
  return sql(db, 'SELECT * FROM designs WHERE id = ?').get(id) as DesignRow | undefined;
}

export function designIdOfCode(db: Db, code: string): number | undefined {
  // NOCASE folds ASCII letters only: ab1 finds AB1, but accented letters must match exactly.
  return sql(db, 'SELECT id FROM designs WHERE collection_sku_code = ? COLLATE NOCASE').pluck().get(code) as
    number | undefined;
}

export interface DesignFields {
  collectionId: number;
  code: string;
  designNumber: string;
  productName: string;
  grossWt: number;
  netWt: number;
  size: string;
  length: number | null;
  defaultMeltingId: number | null;
  status: 1 | 2;
  releaseDate: string;
  active: 0 | 1;
}

export function insertDesign(db: Db, d: DesignFields, now: Date): number {
  // Position is a literal 0 in the statement, so the twelve shared values run on past it to
  // active, and the creation time fills the last placeholder.
  return Number(
    sql(
      db,
      `INSERT INTO designs (collection_id, collection_sku_code, design_number, product_name, gross_wt, net_wt, size,
         length, default_melting_id, status, release_date, position, active, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
    ).run(...designValues(d), now.toISOString()).lastInsertRowid,
  );
}

/** A design's own columns in the order both statements below name them. */
function designValues(d: DesignFields): (string | number | null)[] {
  // Nothing checks this order against the SQL: swapping grossWt and netWt would store each in the
  // other's column without an error.
  return [
    d.collectionId,
    d.code,
    d.designNumber,
    d.productName,
    d.grossWt,
    d.netWt,
    d.size,
    d.length,
    d.defaultMeltingId,
    d.status,
    d.releaseDate,
    d.active,
  ];
}

/**
 * The id is bound last, for the WHERE. Position and created_at aren't among the fields and keep
 * their stored values.
 */
export function updateDesign(db: Db, id: number, d: DesignFields): void {
  sql(
    db,
    `UPDATE designs SET collection_id = ?, collection_sku_code = ?, design_number = ?, product_name = ?, gross_wt = ?,
       net_wt = ?, size = ?, length = ?, default_melting_id = ?, status = ?, release_date = ?, active = ? WHERE id = ?`,
  ).run(...designValues(d), id);
}

export interface DesignAttribute {
  key: string;
  value: string;
}

export function designAttributes(db: Db, id: number): DesignAttribute[] {
  return sql(db, 'SELECT key, value FROM design_attributes WHERE design_id = ? ORDER BY position').all(
    id,
  ) as DesignAttribute[];
}

/**
 * Swaps the whole list: old rows go first, then the new ones are numbered from 1 in array order,
 * which designAttributes reads back. An empty array just clears the list. Run it in a transaction
 * if a failed insert must bring the old rows back.
 */
export function replaceDesignAttributes(db: Db, id: number, attributes: DesignAttribute[]): void {
  sql(db, 'DELETE FROM design_attributes WHERE design_id = ?').run(id);
  const insert = sql(db, 'INSERT INTO design_attributes (design_id, position, key, value) VALUES (?, ?, ?, ?)');
  attributes.forEach((a, i) => insert.run(id, i + 1, a.key, a.value));
}

export function designWeights(db: Db, id: number): number[] {
  return sql(db, 'SELECT weight FROM design_weights WHERE design_id = ? ORDER BY position').pluck().all(id) as number[];
}

/**
 * Works like replaceDesignAttributes: weights [2.5, 4] are stored at positions 1 and 2, and the
 * same need for a transaction applies.
 */
export function replaceDesignWeights(db: Db, id: number, weights: number[]): void {
  sql(db, 'DELETE FROM design_weights WHERE design_id = ?').run(id);
  const insert = sql(db, 'INSERT INTO design_weights (design_id, position, weight) VALUES (?, ?, ?)');
  weights.forEach((w, i) => insert.run(id, i + 1, w));
}

export interface DesignPictureRow {
  id: number;
  image_name: string;
}

export function designPictures(db: Db, id: number): DesignPictureRow[] {
  return sql(db, 'SELECT id, image_name FROM design_images WHERE design_id = ? ORDER BY position, id').all(
    id,
  ) as DesignPictureRow[];
}

/**
 * The new picture goes last, one past the design's highest position: after 1 and 3 comes 4. For a
 * design without pictures MAX is null, which COALESCE turns into 0, giving 1.
 */
export function insertDesignPicture(db: Db, designId: number, imageName: string): number {
  return Number(
    sql(
      db,
      `INSERT INTO design_images (design_id, image_name, position)
         VALUES (?, ?, (SELECT COALESCE(MAX(position), 0) + 1 FROM design_images WHERE design_id = ?))`,
    ).run(designId, imageName, designId).lastInsertRowid,
  );
}

export function deleteDesignPicture(db: Db, designId: number, pictureId: number): string | undefined {
  // The name is read before the row goes, since it is the return value. Matching the design too
  // means a picture of another design yields undefined and stays.
  const name = sql(db, 'SELECT image_name FROM design_images WHERE id = ? AND design_id = ?')
    .pluck()
    .get(pictureId, designId) as string | undefined;
  if (name !== undefined) sql(db, 'DELETE FROM design_images WHERE id = ?').run(pictureId);
  return name;
}

/** Whether another design's picture row names the file (the demo designs share a pool of pictures). */
export function pictureInUse(db: Db, imageName: string): boolean {
  // The query leaves out no design, so a picture's own row counts as well; the answer speaks of
  // other rows only once that row has been deleted.
  return sql(db, 'SELECT 1 FROM design_images WHERE image_name = ? LIMIT 1').get(imageName) !== undefined;
}

export function meltingExists(db: Db, id: number): boolean {
  return sql(db, 'SELECT 1 FROM meltings WHERE id = ?').get(id) !== undefined;
}
