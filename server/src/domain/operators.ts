import crypto from 'node:crypto';
import type { Db } from '../db/database.js';
import {
  type OperatorRole,
  type OperatorRow,
  type OperatorSessionRow,
  countActiveAdmins,
  deleteOperatorSession,
  deleteOperatorSessionsOf,
  findOperator,
  findOperatorSession,
  insertOperator,
  insertOperatorSession,
  touchOperatorSession,
  updateOperator,
} from '../db/queries/operators.js';
import { type Actor, audit } from './audit.js';
import type { Clock } from './clock.js';
import { hashPassword, unmatchableHash, verifyPassword } from './passwords.js';
import { refuse } from './refusal.js';
import { hashToken } from './sessions.js';

// Operators run the business from the console; they are no customers and share nothing with the app's
// accounts but the way passwords are hashed. At least one active admin always remains, so the console
// can never lock everyone out of the operators list.

export const OPERATOR_ROLES = ['admin', 'staff', 'catalogue'] as const satisfies readonly OperatorRole[];
export type { OperatorRole, OperatorRow, OperatorSessionRow };

export const OPERATOR_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{1,39}$/;
export const OPERATOR_NAME_RULE = 'A name is 2 to 40 letters, digits, dots, dashes or underscores.';
export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 100;
export const PASSWORD_RULE = `A password is ${PASSWORD_MIN} to ${PASSWORD_MAX} characters.`;
export const LAST_ADMIN = 'At least one active admin must remain.';

export function validPassword(password: string): boolean {
  return password.length >= PASSWORD_MIN && password.length <= PASSWORD_MAX;
}

export async function createOperator(
  db: Db,
  operator: { name: string; role: OperatorRole; password: string },
  clock: Clock,
  by: Actor,
): Promise<number> {
  if (!OPERATOR_NAME.test(operator.name)) refuse(OPERATOR_NAME_RULE);
  if (!validPassword(operator.password)) refuse(PASSWORD_RULE);
  const passwordHash = await hashPassword(operator.password);
  return db
    .transaction(() => {
      if (findOperator(db, { name: operator.name })) refuse('An operator of that name exists already.');
      const id = insertOperator(db, { name: operator.name, role: operator.role, passwordHash }, clock());
      audit(
        db,
        {
          operatorId: by.id,
          operator: by.name,
          action: 'create',
          resource: 'operators',
          recordId: String(id),
          before: null,
          after: { name: operator.name, role: operator.role, active: true },
        },
        clock,
      );
      return id;
    })
    .immediate();
}

export interface OperatorEdit {
  role?: OperatorRole;
  active?: boolean;
  password?: string;
}

/** Changes role, active or password; a password change or a disabling ends the operator's sessions. */
export async function editOperator(
  db: Db,
  id: number,
  edit: OperatorEdit,
  clock: Clock,
  by: Actor,
): Promise<OperatorRow | null> {
  const passwordHash = edit.password === undefined ? null : await hashPassword(edit.password);
  return db
    .transaction(() => {
      const row = findOperator(db, { id });
      if (!row) return null;
      const role = edit.role ?? row.role;
      const active = edit.active === undefined ? row.active : edit.active ? 1 : 0;
      const wasAdmin = row.role === 'admin' && row.active === 1;
      if (wasAdmin && (role !== 'admin' || active !== 1) && countActiveAdmins(db) <= 1) refuse(LAST_ADMIN);
      updateOperator(
        db,
        id,
        { role, active: active ? 1 : 0, passwordHash: passwordHash ?? row.password_hash },
        clock(),
      );
      if (passwordHash !== null || active !== 1) deleteOperatorSessionsOf(db, id);
      const shown = (r: { role: string; active: number }) => ({ role: r.role, active: r.active === 1 });
      audit(
        db,
        {
          operatorId: by.id,
          operator: by.name,
          action: 'update',
          resource: 'operators',
          recordId: String(id),
          before: shown(row),
          after: { ...shown({ role, active }), ...(passwordHash !== null ? { password: 'changed' } : {}) },
        },
        clock,
      );
      return findOperator(db, { id }) ?? null;
    })
    .immediate();
}

/** The operator whose name and password match and who is active, else null; an unknown name costs a hash too. */
export async function checkOperatorPassword(db: Db, name: string, password: string): Promise<OperatorRow | null> {
  const row = findOperator(db, { name });
  const matches = await verifyPassword(password, row?.password_hash ?? unmatchableHash);
  return row && matches && row.active === 1 ? row : null;
}

export interface NewOperatorSession {
  token: string;
  csrfToken: string;
}

export function startOperatorSession(db: Db, operator: OperatorRow, clock: Clock): NewOperatorSession {
  const token = crypto.randomBytes(32).toString('base64url');
  const csrfToken = crypto.randomBytes(24).toString('base64url');
  db.transaction(() => {
    insertOperatorSession(db, operator.id, hashToken(token), csrfToken, clock());
    audit(
      db,
      {
        operatorId: operator.id,
        operator: operator.name,
        action: 'sign_in',
        resource: 'session',
        recordId: String(operator.id),
        before: null,
        after: null,
      },
      clock,
    );
  }).immediate();
  return { token, csrfToken };
}

// last_seen is written at most this often: every write empties the app's reply cache, and an operator
// browsing lists should not do that on every click. The idle end is exact to within this much.
const TOUCH_EVERY_MS = 60_000;

/**
 * The live session of a cookie's token, or null. A session idle for `idleMs` or of a disabled operator
 * ends here.
 */
export function operatorSession(db: Db, token: string, idleMs: number, clock: Clock): OperatorSessionRow | null {
  const row = findOperatorSession(db, hashToken(token));
  if (!row) return null;
  const now = clock();
  const idle = now.getTime() - Date.parse(row.last_seen);
  if (idle >= idleMs || row.active !== 1) {
    deleteOperatorSession(db, row.session_id);
    return null;
  }
  if (idle >= TOUCH_EVERY_MS) touchOperatorSession(db, row.session_id, now);
  return row;
}

export function endOperatorSession(db: Db, sessionId: number): void {
  deleteOperatorSession(db, sessionId);
}
