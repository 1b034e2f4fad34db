import type { Db } from '../database.js';
import { sql } from './statement.js';
import { VISIBLE_DESIGN } from './visibility.js';

// The writers of the demo data (src/seed/), each statement prepared once per run, and the bookkeeping
// of seeding: whether it happened, the wipe of a reseed, and the one transaction a seed runs in.

const SEEDED_KEY = 'seeded_at';

export function isSeeded(db: Db): boolean {
  return sql(db, 'SELECT 1 FROM app_meta WHERE key = ?').get(SEEDED_KEY) !== undefined;
}

/**
 * Runs `work` in one immediate transaction, committed when it settles and rolled back when it throws.
 * Seed modules await picture writing between inserts, which db.transaction() cannot span; nothing else
 * uses the connection while a seed runs (before the server listens, or in the operator's CLI).
 */
export async function seedTransaction(db: Db, work: () => Promise<void>): Promise<void> {
  db.exec('BEGIN IMMEDIATE');
  try {
    await work();
    sql(db, 'INSERT OR REPLACE INTO app_meta (key, value) VALUES (?, ?)').run(SEEDED_KEY, new Date().toISOString());
    // Statistics of the fresh tables, so that the planner's choices on a seeded database are those
    // for its real sizes rather than for its guesses.
    db.exec('ANALYZE');
    db.exec('COMMIT');
  } catch (err) {
    db.exec('ROLLBACK');
    throw err;
  }
}

/** Tables a wipe keeps: the migrations' record, and the versions that must never repeat an earlier value. */
const KEPT_TABLES = new Set(['schema_migrations', 'catalogue_version', 'user_versions', 'session_version']);

/** Empties every table but those it keeps (KEPT_TABLES). */
export function deleteAllData(db: Db): void {
  const tables =
    // Virtual tables (the code search's index) are emptied like tables; their shadow tables are theirs to keep.
    (
      sql(
        db,
        "SELECT name FROM pragma_table_list WHERE schema = 'main' AND type IN ('table', 'virtual') AND name NOT LIKE 'sqlite_%'",
      ).all() as {
        name: string;
      }[]
    )
      .map((t) => t.name)
      .filter((name) => !KEPT_TABLES.has(name));
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const name of tables) sql(db, `DELETE FROM "${name}"`).run();
    }).immediate();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

/** Tables the large seed sizes itself against, so that its totals count the demo rows too. */
export type SizedTable = 'collections' | 'designs' | 'users' | 'exclusive_collections';

export function rowCount(db: Db, table: SizedTable): number {
  return (sql(db, `SELECT COUNT(*) AS count FROM ${table}`).get() as { count: number }).count;
}

/** The highest id of a table, 0 when it is empty: the large seed numbers its rows after it. */
export function maxId(db: Db, table: SizedTable | 'orders'): number {
  return (sql(db, `SELECT COALESCE(MAX(id), 0) AS id FROM ${table}`).get() as { id: number }).id;
}

function inserter(db: Db, text: string): (...values: (string | number | null)[]) => number {
  const statement = sql(db, text);
  return (...values) => Number(statement.run(...values).lastInsertRowid);
}

/** Row writers for the demo data; each returns the new row's id. */
export function seedWriters(db: Db) {
  return {
    country: inserter(db, 'INSERT INTO countries (name) VALUES (?)'),
    state: inserter(db, 'INSERT INTO states (country_id, name) VALUES (?, ?)'),
    city: inserter(db, 'INSERT INTO cities (state_id, name) VALUES (?, ?)'),
    melting: inserter(db, 'INSERT INTO meltings (melting_name, position) VALUES (?, ?)'),
    parameter: inserter(db, 'INSERT INTO app_parameters (key, value) VALUES (?, ?)'),
    splashPopup: inserter(
      db,
      'INSERT INTO splash_popups (image_path, description, status, position) VALUES (?, ?, ?, ?)',
    ),
    office: inserter(db, 'INSERT INTO offices (location, address, email, position) VALUES (?, ?, ?, ?)'),
    officePhone: inserter(db, 'INSERT INTO office_phones (office_id, phone, position) VALUES (?, ?, ?)'),
    collection: inserter(
      db,
      'INSERT INTO collections (parent_id, col_name, image_name, position, active) VALUES (?, ?, ?, ?, ?)',
    ),
    /** A collection with its id given; the next ones without an id follow on from it. */
    collectionAt: inserter(
      db,
      'INSERT INTO collections (id, parent_id, col_name, image_name, position, active) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    collectionPicture: inserter(db, 'UPDATE collections SET image_name = ? WHERE id = ?'),
    /** Designs are written on offer (active). */
    design: inserter(
      db,
      `INSERT INTO designs (collection_id, collection_sku_code, design_number, product_name, gross_wt, net_wt, size,
         length, default_melting_id, status, release_date, position, active, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
    ),
    /** A design of the large seed, which retires some (active 0). */
    designWithState: inserter(
      db,
      `INSERT INTO designs (collection_id, collection_sku_code, design_number, product_name, gross_wt, net_wt, size,
         length, default_melting_id, status, release_date, position, active, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    designImage: inserter(db, 'INSERT INTO design_images (design_id, image_name, position) VALUES (?, ?, ?)'),
    designAttribute: inserter(
      db,
      'INSERT INTO design_attributes (design_id, position, key, value) VALUES (?, ?, ?, ?)',
    ),
    designWeight: inserter(db, 'INSERT INTO design_weights (design_id, position, weight) VALUES (?, ?, ?)'),
    banner: inserter(db, 'INSERT INTO banners (brand_image, description, position) VALUES (?, ?, ?)'),
    homeSection: inserter(db, 'INSERT INTO home_sections (title, position) VALUES (?, ?)'),
    homeSectionDesign: inserter(
      db,
      'INSERT INTO home_section_designs (section_id, design_id, position) VALUES (?, ?, ?)',
    ),
    sortOption: inserter(db, 'INSERT INTO sort_options (label, value, type, position) VALUES (?, ?, ?, ?)'),
    exclusiveCollection: inserter(
      db,
      'INSERT INTO exclusive_collections (id, collection_name, position) VALUES (?, ?, ?)',
    ),
    exclusiveDesign: inserter(
      db,
      'INSERT INTO exclusive_collection_designs (exclusive_collection_id, design_id, position) VALUES (?, ?, ?)',
    ),
    exclusiveGrant: inserter(
      db,
      'INSERT INTO exclusive_collection_users (exclusive_collection_id, user_id) VALUES (?, ?)',
    ),
    user: inserter(
      db,
      `INSERT INTO users (mobile_number, full_name, email_id, organisation, password_hash, status, availability,
         access_check, reg_source, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    cartLine: inserter(
      db,
      `INSERT INTO cart_lines (user_id, list, design_id, quantity, melting_id, gross_wt, net_wt, size, weight, length,
         remarks, device_type, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    /** An order with its id and number given (the number follows from the id, as for placed orders). */
    order: inserter(
      db,
      `INSERT INTO orders (id, user_id, order_no, full_name, email_id, mobile_number, which_device, remarks,
         delivery_date, status, total_items, total_weight, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    orderLine: inserter(
      db,
      `INSERT INTO order_lines (order_id, design_id, collection_sku_code, image_name, quantity, melting_id, gross_wt,
         net_wt, size, weight, length, remarks, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
  };
}

/**
 * The writer of orders' status changes, as the console and the command line keep them; apart from
 * seedWriters, whose tables a database of an older schema has too.
 */
export function seedStatusChangeWriter(db: Db): (orderId: number, status: string, at: string, by: string) => number {
  return inserter(db, 'INSERT INTO order_status_history (order_id, status, at, operator) VALUES (?, ?, ?, ?)');
}

export interface SeedOrderDesign {
  id: number;
  collection_sku_code: string;
  image_name: string;
  default_melting_id: number | null;
  gross_wt: number;
  net_wt: number;
  size: string;
  length: number | null;
}

/** Designs the user may see, in catalogue order, for orders of the demo data. */
export function seedOrderDesigns(db: Db, userId: number, limit: number): SeedOrderDesign[] {
  return sql(
    db,
    `SELECT d.id, d.collection_sku_code, d.default_melting_id, d.gross_wt, d.net_wt, d.size, d.length,
            COALESCE((SELECT image_name FROM design_images WHERE design_id = d.id ORDER BY position LIMIT 1), '')
              AS image_name
       FROM designs d WHERE ${VISIBLE_DESIGN} ORDER BY d.id LIMIT @limit`,
  ).all({ user: userId, limit }) as SeedOrderDesign[];
}
