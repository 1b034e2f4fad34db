/*
 * Pairs the SQL text of each migration module with a numeric id and a name, in one list sorted by
 * id. The ids are written by hand and skip 2, so an entry's position in the array cannot stand in
 * for its id.
 */
import { sql as initial } from './0001_initial.js';
import { sql as cartOrders } from './0003_cart_orders.js';
import { sql as queryIndexes } from './0004_query_indexes.js';
import { sql as pushTokenOwner } from './0005_push_token_owner.js';
import { sql as consoleTables } from './0006_console.js';
import { sql as catalogueVersions } from './0007_catalogue_versions.js';
import { sql as consoleLists } from './0008_console_lists.js';
import { sql as sessionVersion } from './0009_session_version.js';

/**
 * The sql field holds a whole script, with semicolons inside trigger bodies too, so it cannot be
 * split at semicolons.
 */
export interface Migration {
  id: number;
  name: string;
  sql: string;
}

/** Applied in id order, each once, each in its own transaction. Never edit a migration that has shipped: add one. */
export const migrations: Migration[] = [
  { id: 1, name: 'initial', sql: initial },
  { id: 3, name: 'cart_orders', sql: cartOrders },
  { id: 4, name: 'query_indexes', sql: queryIndexes },
  { id: 5, name: 'push_token_owner', sql: pushTokenOwner },
  { id: 6, name: 'console', sql: consoleTables },
  { id: 7, name: 'catalogue_versions', sql: catalogueVersions },
  { id: 8, name: 'console_lists', sql: consoleLists },
  { id: 9, name: 'session_version', sql: sessionVersion },
];
