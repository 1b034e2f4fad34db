/*
 * Serves the audit log as a read-only list: the query is checked by readList, the filter values
 * are read from its Members, and listAudit's rows go out with their before and after states
 * parsed.
 */
import { AUDIT_SORTS, type AuditRow, listAudit } from '../../../db/queries/audit.js';
import { readList, sendPage } from '../list.js';
import type { ConsoleServices } from '../plugin.js';
import { consoleRoutes } from '../route.js';

const tags = ['audit'];

/**
 * The states are held as JSON text; null stays null, and text that is not JSON throws, which fails
 * the whole page.
 */
function parsed(text: string | null): unknown {
  return text === null ? null : (JSON.parse(text) as unknown);
}

export function auditRecord(row: AuditRow) {
  return { ...row, before: parsed(row.before), after: parsed(row.after) };
}

/**
 * The empty access list names no role besides admin, so only an admin gets in.
 */
export const auditRoutes = (services: ConsoleServices) =>
  consoleRoutes([
    {
      method: 'GET',
      url: '/audit',
      access: [],
      schema: {
        tags,
        summary: 'Every change made from the console; filter operator, resource, action, record_id, day',
      },
      handler: ({ query, reply }) => {
        const list = readList(
          query,
          AUDIT_SORTS,
          ['id', 'DESC'],
          ['operator', 'resource', 'action', 'record_id', 'day'],
        );
        const f = list.filter;
        const filter = {
          ids: f.idList('id'),
          operator: f.text('operator', { optional: true, max: 40 }),
          resource: f.text('resource', { optional: true, max: 40 }),
          action: f.text('action', { optional: true, max: 40 }),
          recordId: f.text('record_id', { optional: true, max: 40 }),
          day: f.day('day'),
        };
        // Comes after the last member is read and before the query runs.
        f.done();
        const { rows, total } = listAudit(services.db, filter, list, list.page);
        return sendPage(reply, 'audit', list.page, rows.map(auditRecord), total);
      },
    },
  ]);
