import type { Db } from '../database.js';
import { sql } from './statement.js';

// total_changes() counts every row this connection inserted, updated or deleted (in triggers too);
// data_version moves when another connection or process commits to the file; schema_version when a
// table or an index is created or dropped. Together they move with every change the service could
// read, in one statement of a few microseconds.
const VERSION = `SELECT total_changes() || '.' || d.data_version || '.' || s.schema_version AS version
  FROM pragma_data_version d, pragma_schema_version s`;

/** A text that differs whenever the data this connection reads may have changed. */
export function databaseVersion(db: Db): string {
  return sql(db, VERSION).pluck().get() as string;
}
