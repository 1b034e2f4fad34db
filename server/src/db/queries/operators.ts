/*
 * Stores operator accounts and their sessions, and reads both back as rows in the column names of
 * the tables. A session is found by the hash of its token, joined to its operator; the session id
 * in that row is what touching or deleting the session then takes. Listing builds its conditions
 * in a Where and leaves sorting and paging to listPage.
 */
import type { Db } from '../database.js';
import { sql } from './statement.js';
import { type ListOrder, type ListPage, type Listed, Where, containing, listPage } from './consoleLists.js';

export type OperatorRole = 'admin' | 'staff' | 'catalogue';

export interface OperatorRow {
  id: number;
  name: string;
  role: OperatorRole;
  password_hash: string;
  active: number;
  created_at: string;
  updated_at: string;
}

/**
 * The account starts active, with both timestamps set to the same instant. Returns the new row id,
 * converted because the driver types it as number or bigint.
 */
export function insertOperator(
  db: Db,
  operator: { name: string; role: OperatorRole; passwordHash: string },
  now: Date,
): number {
  const at = now.toISOString();
  return Number(
    sql(
      db,
      'INSERT INTO operators (name, role, password_hash, active, created_at, updated_at) VALUES (?, ?, ?, 1, ?, ?)',
    ).run(operator.name, operator.role, operator.passwordHash, at, at).lastInsertRowid,
  );
}

/**
 * The presence of the `id` property picks the query, so an object carrying both keys is looked up
 * by id.
 */
export function findOperator(db: Db, key: { id: number } | { name: string }): OperatorRow | undefined {
  return 'id' in key
    ? (sql(db, 'SELECT * FROM operators WHERE id = ?').get(key.id) as OperatorRow | undefined)
    : (sql(db, 'SELECT * FROM operators WHERE name = ?').get(key.name) as OperatorRow | undefined);
}

export interface OperatorChange {
  role: OperatorRole;
  active: 0 | 1;
  passwordHash: string;
}

/**
 * Writes all three fields every time: to change only the role, pass the current active flag and
 * password hash along with it. An unknown id updates nothing and raises no error.
 */
export function updateOperator(db: Db, id: number, change: OperatorChange, now: Date): void {
  sql(db, 'UPDATE operators SET role = ?, active = ?, password_hash = ?, updated_at = ? WHERE id = ?').run(
    change.role,
    change.active,
    change.passwordHash,
    now.toISOString(),
    id,
  );
}

export function countActiveAdmins(db: Db): number {
  return sql(db, "SELECT COUNT(*) FROM operators WHERE role = 'admin' AND active = 1").pluck().get() as number;
}

export interface OperatorSessionRow {
  session_id: number;
  csrf_token: string;
  last_seen: string;
  id: number;
  name: string;
  role: OperatorRole;
  active: number;
}

export function insertOperatorSession(
  db: Db,
  operatorId: number,
  tokenHash: string,
  csrfToken: string,
  now: Date,
): void {
  const at = now.toISOString();
  sql(
    db,
    'INSERT INTO operator_sessions (operator_id, token_hash, csrf_token, created_at, last_seen) VALUES (?, ?, ?, ?, ?)',
  ).run(operatorId, tokenHash, csrfToken, at, at);
}

/**
 * The query does not filter on `active`: a deactivated operator's session still comes back, with
 * active = 0 for the caller to act on.
 */
export function findOperatorSession(db: Db, tokenHash: string): OperatorSessionRow | undefined {
  return sql(
    db,
    `SELECT s.id AS session_id, s.csrf_token, s.last_seen, o.id, o.name, o.role, o.active
       FROM operator_sessions s JOIN operators o ON o.id = s.operator_id WHERE s.token_hash = ?`,
  ).get(tokenHash) as OperatorSessionRow | undefined;
}

export function touchOperatorSession(db: Db, sessionId: number, now: Date): void {
  sql(db, 'UPDATE operator_sessions SET last_seen = ? WHERE id = ?').run(now.toISOString(), sessionId);
}

export function deleteOperatorSession(db: Db, sessionId: number): void {
  sql(db, 'DELETE FROM operator_sessions WHERE id = ?').run(sessionId);
}

export function deleteOperatorSessionsOf(db: Db, operatorId: number): void {
  sql(db, 'DELETE FROM operator_sessions WHERE operator_id = ?').run(operatorId);
}

export const OPERATOR_SORTS = ['id', 'name', 'role', 'active', 'created_at'] as const;
export type OperatorSort = (typeof OPERATOR_SORTS)[number];

export interface OperatorFilter {
  ids?: number[];
  q?: string;
  role?: OperatorRole;
  active?: boolean;
}

export type OperatorListRow = Omit<OperatorRow, 'password_hash' | 'updated_at'>;

export function listOperators(
  db: Db,
  filter: OperatorFilter,
  order: ListOrder<OperatorSort>,
  page: ListPage,
): Listed<OperatorListRow> {
  const where = new Where().ids('id', filter.ids);
  // The doubled backslash is one character in the SQL, naming backslash as the LIKE escape. An
  // empty search text adds no condition.
  if (filter.q) where.add("name LIKE ? ESCAPE '\\'", containing(filter.q));
  if (filter.role) where.add('role = ?', filter.role);
  // Compared with undefined because false is a real filter: it adds active = 0, where a plain
  // truth test would list everyone.
  if (filter.active !== undefined) where.add('active = ?', filter.active ? 1 : 0);
  return listPage<OperatorListRow, OperatorSort>(
    db,
    {
      select: 'id, name, role, active, created_at',
      from: 'operators',
      where,
      sortColumns: { id: 'id', name: 'name', role: 'role', active: 'active', created_at: 'created_at' },
      tieBreak: 'id',
    },
    order,
    page,
  );
}
