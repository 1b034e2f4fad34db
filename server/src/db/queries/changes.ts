import type { Db } from '../database.js';
import { sql } from './statement.js';

// The versions of what cached replies read, kept by triggers on every connection (see
// migrations/0007_catalogue_versions.ts): the catalogue's, shared by every user, and each user's own
// (account, grants and orders; and apart from those, cart and wishlist lines). The schema version takes part too, so a table or an index
// created or dropped counts as a change of everything.
/** The catalogue's version, as an expression over `pragma_schema_version s`; null without its row. */
export const CATALOGUE_VERSION = "(SELECT version FROM catalogue_version) || '.' || s.schema_version";

const VERSIONS = `SELECT ${CATALOGUE_VERSION} AS catalogue,
    COALESCE(u.version, 0) AS user, COALESCE(u.cart, 0) AS cart, (SELECT version FROM session_version) AS sessions
  FROM pragma_schema_version s LEFT JOIN user_versions u ON u.user_id = ?`;

// Without its one row (deleted by hand) the catalogue's version could no longer move: every reading then
// differs from every other, so nothing is kept until the row is back.
let unknown = 0;

export interface DataVersions {
  /** Moves with every change that may alter any user's replies. */
  catalogue: string;
  /** Moves with every change of this user's account, grants and orders. */
  user: number;
  /** Moves with every change of this user's cart and wishlist lines. */
  cart: number;
  /** Moves whenever any session may have ended or its user changed (migrations/0009); null without its row. */
  sessions: number | null;
}

/** The versions now, read in one statement of a few microseconds. */
export function dataVersions(db: Db, userId: number | null): DataVersions {
  const held = holding.get(db);
  if (held && held.userId === (userId ?? held.userId)) return held.versions;
  return readVersions(db, userId);
}

function readVersions(db: Db, userId: number | null): DataVersions {
  // Read as an array: every request reads this row, and better-sqlite3 makes arrays faster than objects.
  const [catalogue, user, cart, sessions] = sql(db, VERSIONS)
    .raw(true)
    .get(userId ?? 0) as [string | null, number, number, number | null];
  return { catalogue: catalogue ?? `unknown ${++unknown}`, user, cart, sessions };
}

/** The catalogue's version alone, for what is shared by every user. */
export function catalogueVersion(db: Db): string {
  return dataVersions(db, null).catalogue;
}

// A read-only request reads the versions once, and every helper that keeps values per version takes them
// from here while its handler runs, instead of each reading them again (a few microseconds each, several
// times a request). Only the synchronous part of the handler sees them: whatever runs after an await
// reads the versions of its own moment.
const holding = new WeakMap<Db, { userId: number | null; versions: DataVersions }>();

/** Whether a request's versions are held now (see withVersions): what is kept per version may be used. */
export function holdsVersions(db: Db): boolean {
  return holding.has(db);
}

/** The versions held for this user's request, if one is running (see withVersions). */
export function heldVersions(db: Db, userId: number): DataVersions | undefined {
  const held = holding.get(db);
  return held?.userId === userId ? held.versions : undefined;
}

/**
 * Runs `run` with these versions, read for `userId`, standing for the versions now. Only for handlers that
 * write nothing: a write would move the versions under them.
 */
export function withVersions<T>(db: Db, userId: number | null, versions: DataVersions, run: () => T): T {
  // Inside a transaction the versions may yet be rolled back: every reading then asks the database.
  if (db.inTransaction || holding.has(db)) return run();
  holding.set(db, { userId, versions });
  try {
    return run();
  } finally {
    holding.delete(db);
  }
}
