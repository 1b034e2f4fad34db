import type { Db } from '../db/database.js';
import { insertAuditEntry, type NewAuditEntry } from '../db/queries/audit.js';
import type { Clock } from './clock.js';

// Every change made from the console (or on its behalf from the command line) is kept with who made it,
// when, and the record before and after; the row is written in the transaction of the change itself,
// so there is never a change without its row nor a row without its change.

/** Who made a change: an operator, or the command line (id null, name "cli"). */
export interface Actor {
  id: number | null;
  name: string;
}

export function audit(db: Db, entry: NewAuditEntry, clock: Clock): void {
  insertAuditEntry(db, entry, clock());
}

/** An update's row, unless nothing of what the audit keeps changed. */
export function auditChange(
  db: Db,
  by: Actor,
  resource: string,
  recordId: number | string,
  before: object,
  after: object,
  clock: Clock,
): void {
  if (JSON.stringify(before) === JSON.stringify(after)) return;
  audit(
    db,
    { operatorId: by.id, operator: by.name, action: 'update', resource, recordId: String(recordId), before, after },
    clock,
  );
}
