/*
 * Writes and reads the audit_log table. A change goes in with its before and after values turned
 * into JSON text, and comes back in pages, still as text that the reader has to parse. Listing
 * gathers its conditions in a Where and leaves sorting and paging to listPage.
 */
import type { Db } from '../database.js';
import { sql } from './statement.js';
import { type ListOrder, type ListPage, type Listed, Where, dayBounds, listPage } from './consoleLists.js';

export interface NewAuditEntry {
  operatorId: number | null;
  operator: string;
  action: string;
  resource: string;
  recordId: string;
  before: unknown;
  after: unknown;
}

/**
 * An undefined before or after becomes SQL NULL, while a null value is stored as the JSON text
 * "null", so the two stay distinct.
 */
export function insertAuditEntry(db: Db, entry: NewAuditEntry, at: Date): void {
  sql(
    db,
    `INSERT INTO audit_log (operator_id, operator, at, action, resource, record_id, before, after)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    entry.operatorId,
    entry.operator,
    at.toISOString(),
    entry.action,
    entry.resource,
    entry.recordId,
    entry.before === undefined ? null : JSON.stringify(entry.before),
    entry.after === undefined ? null : JSON.stringify(entry.after),
  );
}

export interface AuditRow {
  id: number;
  at: string;
  operator: string;
  action: string;
  resource: string;
  record_id: string;
  before: string | null;
  after: string | null;
}

/**
 * AuditSort is derived from these names, and each needs its column in listAudit's sortColumns.
 */
export const AUDIT_SORTS = ['id', 'at', 'operator', 'resource', 'action'] as const;
export type AuditSort = (typeof AUDIT_SORTS)[number];

export interface AuditFilter {
  ids?: number[];
  operator?: string;
  resource?: string;
  action?: string;
  recordId?: string;
  day?: string;
}

export function listAudit(db: Db, filter: AuditFilter, order: ListOrder<AuditSort>, page: ListPage): Listed<AuditRow> {
  const where = new Where().ids('id', filter.ids);
  // An empty string counts as no filter, here and in the conditions below.
  if (filter.operator) where.add('operator = ? COLLATE NOCASE', filter.operator);
  if (filter.resource) where.add('resource = ?', filter.resource);
  if (filter.action) where.add('action = ?', filter.action);
  if (filter.recordId) where.add('record_id = ?', filter.recordId);
  // Times are stored as toISOString text, which sorts as time does; an entry exactly at the upper
  // bound is left out.
  if (filter.day) where.add('at >= ? AND at < ?', ...dayBounds(filter.day));
  return listPage<AuditRow, AuditSort>(
    db,
    {
      select: 'id, at, operator, action, resource, record_id, before, after',
      from: 'audit_log',
      where,
      sortColumns: { id: 'id', at: 'at', operator: 'operator', resource: 'resource', action: 'action' },
      tieBreak: 'id',
    },
    order,
    page,
  );
}
