import type { Db } from '../database.js';
import { CART_COUNT, LINE_LIST, LINES_OF_LIST } from './cart.js';
import { homeSectionsDesignIds } from './catalogue.js';
import {
  CODE_SEARCH_ORDER,
  DEFAULT_SORT,
  DESIGN_ORDERS,
  type DesignFilter,
  countStatement,
  listStatement,
  visibleDesignsStatement,
} from './designs.js';

// The query plans of the statements every busy screen runs, with realistic parameters, so that a test
// and the benchmark can see at a glance whether a page reads a page of rows or the whole catalogue.
// The texts are the ones the query functions run: they come from the same builders.

export interface PlanSample {
  userId: number;
  /** A shown collection; a top-level one, whose grid covers its whole subtree, is the heavy case. */
  collectionId: number;
  /** Part of a design code as a customer types it (three characters or more). */
  code: string;
  /** A code of one or two characters, which the trigram index cannot serve. */
  shortCode: string;
  pageSize?: number;
  /** A page well into the listing, where OFFSET would show a scan that a first page hides. */
  page?: number;
}

export interface QueryPlan {
  name: string;
  plan: string[];
}

/** EXPLAIN QUERY PLAN of one statement, one line per step, indented two spaces per level. */
export function explain(db: Db, text: string, params: Record<string, string | number>): string[] {
  const rows = db.prepare(`EXPLAIN QUERY PLAN ${text}`).all(params) as { id: number; parent: number; detail: string }[];
  const depth = new Map<number, number>([[0, -1]]);
  return rows.map((row) => {
    const level = (depth.get(row.parent) ?? -1) + 1;
    depth.set(row.id, level);
    return `${'  '.repeat(level)}${row.detail}`;
  });
}

export function hotQueryPlans(db: Db, sample: PlanSample): QueryPlan[] {
  const { userId } = sample;
  const limit = sample.pageSize ?? 20;
  const offset = (sample.page ?? 5) * limit;
  const latest = DESIGN_ORDERS[DEFAULT_SORT]?.orderBy ?? 'd.id';
  const byWeight = DESIGN_ORDERS['3']?.orderBy ?? 'd.id';
  const grid: DesignFilter = { scope: { kind: 'collections', ids: [sample.collectionId] } };
  const filtered: DesignFilter = { ...grid, grossWt: { min: 2, max: 40 }, length: { min: null, max: null } };
  const search: DesignFilter = { scope: { kind: 'catalogue' }, grossWt: { min: 2, max: 40 }, status: 1 };
  const code: DesignFilter = { scope: { kind: 'catalogue' }, code: sample.code };
  const shortCode: DesignFilter = { scope: { kind: 'catalogue' }, code: sample.shortCode };
  const codeOrder = { orderBy: CODE_SEARCH_ORDER, limit: 100 };
  const homeIds = [...new Set([...homeSectionsDesignIds(db).values()].flat())];

  const entries: [string, { text: string; params: Record<string, string | number> }][] = [
    ['home designs', visibleDesignsStatement(userId, homeIds)],
    ['grid page', listStatement(userId, grid, { orderBy: latest, limit, offset })],
    ['wide grid page (release order)', listStatement(userId, grid, { orderBy: latest, limit, offset }, true)],
    ['grid page by weight', listStatement(userId, grid, { orderBy: byWeight, limit, offset })],
    ['grid count', countStatement(userId, grid)],
    ['filtered grid page', listStatement(userId, filtered, { orderBy: latest, limit, offset })],
    ['filtered grid count', countStatement(userId, filtered)],
    ['advanced search page', listStatement(userId, search, { orderBy: latest, limit, offset })],
    ['advanced search count', countStatement(userId, search)],
    ['search by code', listStatement(userId, code, { ...codeOrder, orderParams: { exact: sample.code } })],
    ['search by code count', countStatement(userId, code)],
    [
      'search by short code',
      listStatement(userId, shortCode, { ...codeOrder, orderParams: { exact: sample.shortCode } }),
    ],
    ['search by short code count', countStatement(userId, shortCode)],
    ['cart list', { text: LINES_OF_LIST, params: { user: userId, list: 'cart' } }],
    [
      'cart lines with their designs (totals, weight sheet)',
      { text: LINE_LIST, params: { user: userId, list: 'cart' } },
    ],
    ['cart count', { text: CART_COUNT, params: { user: userId } }],
  ];
  return entries.map(([name, { text, params }]) => ({ name, plan: explain(db, text, params) }));
}
