import type { Db } from '../database.js';
import { catalogueVersion, holdsVersions } from './changes.js';
import { PerCatalogue } from './perCatalogue.js';
import { sql } from './statement.js';

// The collection tree, banners, home sections and sort options. A collection is shown only when it and
// every collection above it are active; designs of hidden collections reach only the users an exclusive
// collection grants them to (see designs.ts).

export interface CollectionRow {
  id: number;
  parent_id: number | null;
  col_name: string;
  image_name: string;
  position: number;
}

export interface CollectionEntry {
  id: number;
  col_name: string;
  image_name: string;
  position: number;
  subcategory: CollectionEntry[];
}

/** Active collections whose ancestors are all active, in position order. */
export function visibleCollections(db: Db): CollectionRow[] {
  return sql(
    db,
    `SELECT c.id, c.parent_id, c.col_name, c.image_name, c.position
       FROM shown_collections s JOIN collections c ON c.id = s.id
       ORDER BY c.position, c.id`,
  ).all() as CollectionRow[];
}

/** Which of these collections are shown. */
// A read-only request checks its collections against every shown one, kept per catalogue version (a
// couple of thousand ids); elsewhere (writes, transactions) each check asks the database.
const keptShown = new PerCatalogue<'shown', Set<number>>(2);

function shownCollections(db: Db): Set<number> | undefined {
  if (!holdsVersions(db)) return undefined;
  return keptShown.one(
    db,
    'shown',
    () => new Set((sql(db, 'SELECT id FROM shown_collections').all() as { id: number }[]).map((r) => r.id)),
  );
}

export function shownAmong(db: Db, ids: readonly number[]): Set<number> {
  if (ids.length === 0) return new Set();
  const shown = shownCollections(db);
  if (shown) return new Set(ids.filter((id) => shown.has(id)));
  const rows = sql(db, 'SELECT id FROM shown_collections WHERE id IN (SELECT value FROM json_each(?))').all(
    JSON.stringify([...new Set(ids)]),
  ) as { id: number }[];
  return new Set(rows.map((r) => r.id));
}

function buildTree(rows: CollectionRow[]): CollectionEntry[] {
  const byId = new Map<number, CollectionEntry>(
    rows.map((row) => [
      row.id,
      { id: row.id, col_name: row.col_name, image_name: row.image_name, position: row.position, subcategory: [] },
    ]),
  );
  const roots: CollectionEntry[] = [];
  // The rows come in position order, so every list of children is in it too.
  for (const row of rows) {
    const entry = byId.get(row.id) as CollectionEntry;
    if (row.parent_id === null) roots.push(entry);
    else byId.get(row.parent_id)?.subcategory.push(entry);
  }
  return roots;
}

// Every home page carries the whole tree, the same for every user: it is built once per version of the
// catalogue and handed out as it is (its readers never change it).
const keptTrees = new WeakMap<Db, { catalogue: string; tree: CollectionEntry[] }>();

/** The shown collections as the nested entries the home page and the category lists read. */
export function collectionTree(db: Db): CollectionEntry[] {
  // Inside a transaction the version may yet be rolled back to a value it had before.
  if (db.inTransaction) return buildTree(visibleCollections(db));
  const catalogue = catalogueVersion(db);
  const kept = keptTrees.get(db);
  if (kept?.catalogue === catalogue) return kept.tree;
  const tree = buildTree(visibleCollections(db));
  keptTrees.set(db, { catalogue, tree });
  return tree;
}

export interface SearchCategory {
  id: number;
  name: string;
  children: { id: number; name: string }[];
}

/**
 * The category tree of the search screen: each top-level collection is a heading whose children can be
 * picked (a pick covers the child's whole subtree). A collection without children is offered as its own
 * only child, so that its designs can be searched too.
 */
export function searchCategories(tree: CollectionEntry[]): SearchCategory[] {
  return tree.map((c) => ({
    id: c.id,
    name: c.col_name,
    children: (c.subcategory.length > 0 ? c.subcategory : [c]).map((child) => ({ id: child.id, name: child.col_name })),
  }));
}

export function isVisibleCollection(db: Db, id: number): boolean {
  const shown = shownCollections(db);
  if (shown) return shown.has(id);
  return sql(db, 'SELECT 1 FROM shown_collections WHERE id = ?').get(id) !== undefined;
}

/** An exclusive collection the user was granted; undefined for any other id. */
export function grantedExclusiveCollection(
  db: Db,
  userId: number,
  id: number,
): { id: number; collection_name: string } | undefined {
  return sql(
    db,
    `SELECT e.id, e.collection_name FROM exclusive_collections e
       JOIN exclusive_collection_users eu ON eu.exclusive_collection_id = e.id
       WHERE e.id = ? AND eu.user_id = ?`,
  ).get(id, userId) as { id: number; collection_name: string } | undefined;
}

export interface BannerRow {
  id: number;
  brand_image: string;
  description: string;
}

/** The banners that have a picture (one added from the console has none until it is given one). */
export function banners(db: Db): BannerRow[] {
  return sql(
    db,
    "SELECT id, brand_image, description FROM banners WHERE brand_image <> '' ORDER BY position, id",
  ).all() as BannerRow[];
}

export interface HomeSectionRow {
  id: number;
  title: string;
}

export function homeSections(db: Db): HomeSectionRow[] {
  return sql(db, 'SELECT id, title FROM home_sections ORDER BY position, id').all() as HomeSectionRow[];
}

export interface SortOptionRow {
  id: number;
  label: string;
  value: string;
  type: string;
}

export function sortOptions(db: Db): SortOptionRow[] {
  return sql(db, 'SELECT id, label, value, type FROM sort_options ORDER BY position, id').all() as SortOptionRow[];
}

export interface ExclusiveCollectionEntry {
  id: number;
  collection_name: string;
  product_count: number;
}

/** The exclusive collections granted to the user, each with its count of designs on offer. */
export function grantedExclusiveCollections(db: Db, userId: number): ExclusiveCollectionEntry[] {
  return sql(
    db,
    `SELECT e.id, e.collection_name,
         (SELECT COUNT(*) FROM exclusive_collection_designs ed JOIN designs d ON d.id = ed.design_id
          WHERE ed.exclusive_collection_id = e.id AND d.active = 1) AS product_count
       FROM exclusive_collections e JOIN exclusive_collection_users eu ON eu.exclusive_collection_id = e.id
       WHERE eu.user_id = ? ORDER BY e.position, e.id`,
  ).all(userId) as ExclusiveCollectionEntry[];
}

/** The design ids of every home section, by section, each in its order. */
export function homeSectionsDesignIds(db: Db): Map<number, number[]> {
  const rows = sql(
    db,
    'SELECT section_id, design_id FROM home_section_designs ORDER BY section_id, position, design_id',
  ).all() as { section_id: number; design_id: number }[];
  const bySection = new Map<number, number[]>();
  for (const r of rows) bySection.set(r.section_id, [...(bySection.get(r.section_id) ?? []), r.design_id]);
  return bySection;
}
