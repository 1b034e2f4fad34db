import type { Db } from '../database.js';
import { sql } from './statement.js';

// Who may see a design, written once: it is active, and its collection is shown (it and every
// collection above it are active) or an exclusive collection granted to the user holds it. The grids,
// counts, details and searches list through it, and every path that puts a design in the cart or on the
// wishlist, moves it there, orders it or orders it again asks it, so an id typed by hand reaches no
// further than the lists do.

const GRANTED_DESIGNS = `SELECT ed.design_id FROM exclusive_collection_designs ed
  JOIN exclusive_collection_users eu ON eu.exclusive_collection_id = ed.exclusive_collection_id
  WHERE eu.user_id = @user`;

/**
 * Design `d` stands where the user @user may reach it. The shown collections are kept by triggers
 * (migrations/0007_catalogue_versions.ts), so the check is one lookup by id, never a walk of the tree.
 */
const REACHABLE = `(d.collection_id IN (SELECT id FROM shown_collections) OR d.id IN (${GRANTED_DESIGNS}))`;

/** Design `d` may be seen by the user @user. */
export const VISIBLE_DESIGN = `d.active = 1 AND ${REACHABLE}`;

/**
 * How a design stands for one user: `visible`; `retired` when they could reach it but it is no longer
 * offered; `hidden` when it is not theirs to see (whether or not it is offered, so its state tells an
 * outsider nothing); `missing` when there is no such design.
 */
export type DesignAccess = { kind: 'visible' | 'retired'; code: string } | { kind: 'hidden' | 'missing' };

export function designAccess(db: Db, userId: number, designId: number): DesignAccess {
  const row = sql(
    db,
    `SELECT d.collection_sku_code AS code, d.active, ${REACHABLE} AS reachable FROM designs d WHERE d.id = @design`,
  ).get({ user: userId, design: designId }) as { code: string; active: number; reachable: number } | undefined;
  if (!row) return { kind: 'missing' };
  if (!row.reachable) return { kind: 'hidden' };
  return { kind: row.active ? 'visible' : 'retired', code: row.code };
}
