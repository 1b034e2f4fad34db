import type { Statement } from 'better-sqlite3';
import type { Db } from '../database.js';

// Preparing a statement costs more than running most of ours, so each text is prepared once per
// connection and kept. better-sqlite3 statements can be run again and again, also inside transactions.
// Texts built from a filter are finite (one per combination of the filter's parts), so the cache stays small.

const cache = new WeakMap<Db, Map<string, Statement>>();

/** The prepared statement for this text on this connection, prepared on first use. */
export function sql(db: Db, text: string): Statement {
  let statements = cache.get(db);
  if (!statements) {
    statements = new Map();
    cache.set(db, statements);
  }
  let statement = statements.get(text);
  if (!statement) {
    statement = db.prepare(text);
    statements.set(text, statement);
  }
  return statement;
}
