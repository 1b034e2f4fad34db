import type { Db } from '../database.js';
import { sql } from './statement.js';

// The versions of what cached replies read, kept by triggers on every connection (see
// migrations/0006_catalogue_versions.ts): the catalogue's, shared by every user, and each user's own
// (account, cart and wishlist, grants, orders). The schema version takes part too, so a table or an index
// created or dropped counts as a change of everything.
const VERSIONS = `SELECT (SELECT version FROM catalogue_version) || '.' || s.schema_version AS catalogue,
    COALESCE((SELECT version FROM user_versions WHERE user_id = @user), 0) AS user
  FROM pragma_schema_version s`;

// Without its one row (deleted by hand) the catalogue's version could no longer move: every reading then
// differs from every other, so nothing is kept until the row is back.
let unknown = 0;

export interface DataVersions {
  /** Moves with every change that may alter any user's replies. */
  catalogue: string;
  /** Moves with every change of this user's own rows. */
  user: number;
}

/** The versions now, read in one statement of a few microseconds. */
export function dataVersions(db: Db, userId: number | null): DataVersions {
  const versions = sql(db, VERSIONS).get({ user: userId ?? 0 }) as { catalogue: string | null; user: number };
  if (versions.catalogue === null) return { catalogue: `unknown ${++unknown}`, user: versions.user };
  return versions as DataVersions;
}

/** The catalogue's version alone, for what is shared by every user. */
export function catalogueVersion(db: Db): string {
  return dataVersions(db, null).catalogue;
}
