/*
 * Turns a list request's query string into a checked sort, page and filter, and sends the rows
 * back with their total. readList starts from defaults and replaces each only when its parameter
 * is present; text that fails a check ends in fail with a 400. The filter's names are checked here
 * but its values are not, so the calling route reads those from the returned Members. The same
 * page then goes to the route's query and to sendPage, which builds the header from its offset.
 */
import type { FastifyReply } from 'fastify';
import type { ListPage } from '../../db/queries/consoleLists.js';
import { Members } from './body.js';
import { fail } from './errors.js';

// The list conventions of the admin UI's data provider: sort=["field","ASC"], range=[start,end] (both
// ends included), filter={...}, and the total in Content-Range. Every part is checked; a sort field or
// filter member the resource does not know is refused rather than ignored.

export const MAX_PAGE = 1000;
const DEFAULT_PAGE = 25;

export interface ListQuery<S extends string> {
  sort: S;
  order: 'ASC' | 'DESC';
  page: ListPage;
  filter: Members;
}

function parseJson(name: string, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return fail(400, `${name} is not valid JSON.`);
  }
}

/**
 * A parameter sent twice arrives as an array, so it is refused here instead of reaching
 * JSON.parse.
 */
function queryText(query: unknown, name: string): string | undefined {
  const value = (query as Record<string, unknown> | null)?.[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') fail(400, `Give ${name} once.`);
  return value;
}

export function readList<S extends string>(
  query: unknown,
  sortable: readonly S[],
  defaultSort: [S, 'ASC' | 'DESC'],
  filters: readonly string[],
): ListQuery<S> {
  let [sort, order] = defaultSort;
  const sortText = queryText(query, 'sort');
  if (sortText !== undefined) {
    const value = parseJson('sort', sortText);
    if (
      !Array.isArray(value) ||
      value.length !== 2 ||
      !(sortable as readonly unknown[]).includes(value[0]) ||
      (value[1] !== 'ASC' && value[1] !== 'DESC')
    ) {
      fail(400, `sort must be ["field","ASC"|"DESC"] with field one of ${sortable.join(', ')}.`);
    }
    [sort, order] = value as [S, 'ASC' | 'DESC'];
  }
  let page: ListPage = { offset: 0, limit: DEFAULT_PAGE };
  const rangeText = queryText(query, 'range');
  if (rangeText !== undefined) {
    const value = parseJson('range', rangeText);
    // The difference must stay below MAX_PAGE because both ends count: [0,999] is 1000 records and
    // passes, [0,1000] is refused.
    const ok =
      Array.isArray(value) &&
      value.length === 2 &&
      value.every((n) => Number.isSafeInteger(n) && n >= 0) &&
      value[1] >= value[0] &&
      value[1] - value[0] < MAX_PAGE;
    if (!ok) fail(400, `range must be [start,end] with 0 <= start <= end and at most ${MAX_PAGE} records.`);
    const [start, end] = value as [number, number];
    // [25,49] becomes offset 25 and limit 25.
    page = { offset: start, limit: end - start + 1 };
  }
  const filterText = queryText(query, 'filter');
  const filter = Members.of(
    filterText === undefined ? {} : parseJson('filter', filterText),
    'filter must be an object.',
  );
  // id is accepted for every resource, so callers leave it out of their own filter names.
  filter.only(['id', ...filters]);
  return { sort, order, page, filter };
}

/** Sends one page of a list with its total in Content-Range. */
export function sendPage<T>(reply: FastifyReply, resource: string, page: ListPage, rows: T[], total: number): T[] {
  // An empty page at offset 50 reports 50-50, since offset plus length minus one would end before
  // it starts.
  const last = rows.length === 0 ? page.offset : page.offset + rows.length - 1;
  reply.header('Content-Range', `${resource} ${page.offset}-${last}/${total}`);
  return rows;
}
