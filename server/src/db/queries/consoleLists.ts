import type { Db } from '../database.js';
import { sql } from './statement.js';

// The console's lists: one page of rows and the total, under one WHERE built from a filter. Column names
// and sort orders come from each list's own table of them, never from a request; values are parameters.

export interface ListPage {
  offset: number;
  limit: number;
}

export interface ListOrder<S extends string> {
  sort: S;
  order: 'ASC' | 'DESC';
}

export class Where {
  readonly clauses: string[] = [];
  readonly params: unknown[] = [];

  add(clause: string, ...params: unknown[]): this {
    this.clauses.push(clause);
    this.params.push(...params);
    return this;
  }

  /** `column IN (?, ?, ...)` for the list's getMany. */
  ids(column: string, ids: number[] | undefined): this {
    if (ids === undefined) return this;
    if (ids.length === 0) return this.add('0');
    return this.add(`${column} IN (${ids.map(() => '?').join(', ')})`, ...ids);
  }

  text(): string {
    return this.clauses.length === 0 ? '' : `WHERE ${this.clauses.join(' AND ')}`;
  }
}

/** A LIKE pattern that finds `text` anywhere, with the pattern's own characters taken literally (ESCAPE '\'). */
export function containing(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** The day's bounds in stored time ("YYYY-MM-DD", UTC). */
export function dayBounds(day: string): [string, string] {
  const start = new Date(`${day}T00:00:00.000Z`);
  return [start.toISOString(), new Date(start.getTime() + 86_400_000).toISOString()];
}

export interface Listed<T> {
  rows: T[];
  total: number;
}

export function listPage<T extends { id: number }, S extends string>(
  db: Db,
  query: {
    select: string;
    from: string;
    where: Where;
    sortColumns: Record<S, string>;
    tieBreak: string;
    /**
     * Picks the page's ids first and reads only those rows: for a large table whose sort columns an index
     * holds, the sort then runs over index entries instead of whole rows.
     */
    idsFirst?: boolean;
    /** Where the page's rows are read from when it is not `from` (joins that only the rows need). */
    rowsFrom?: string;
    /** The total when the caller has a cheaper way to it than counting the WHERE's rows. */
    total?: number;
  },
  order: ListOrder<S>,
  page: ListPage,
): Listed<T> {
  const where = query.where.text();
  const total =
    query.total ??
    (sql(db, `SELECT COUNT(*) FROM ${query.from} ${where}`)
      .pluck()
      .get(...query.where.params) as number);
  const orderBy = `${query.sortColumns[order.sort]} ${order.order}, ${query.tieBreak} ${order.order}`;
  if (!query.idsFirst) {
    const rows = sql(db, `SELECT ${query.select} FROM ${query.from} ${where} ORDER BY ${orderBy} LIMIT ? OFFSET ?`).all(
      ...query.where.params,
      page.limit,
      page.offset,
    ) as T[];
    return { rows, total };
  }
  const ids = sql(db, `SELECT ${query.tieBreak} FROM ${query.from} ${where} ORDER BY ${orderBy} LIMIT ? OFFSET ?`)
    .pluck()
    .all(...query.where.params, page.limit, page.offset) as number[];
  if (ids.length === 0) return { rows: [], total };
  const found = sql(
    db,
    `SELECT ${query.select} FROM ${query.rowsFrom ?? query.from} WHERE ${query.tieBreak} IN (${ids.map(() => '?').join(', ')})`,
  ).all(...ids) as T[];
  const byId = new Map(found.map((row) => [row.id, row]));
  return { rows: ids.map((id) => byId.get(id)).filter((row): row is T => row !== undefined), total };
}
