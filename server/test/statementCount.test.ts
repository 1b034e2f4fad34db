import type { Statement } from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  advancedSearchForm,
  DEMO_USERS,
  type FormFields,
  type ReplyBody,
  type TestServer,
  startTestServer,
} from './helpers.js';

// A list endpoint must run the same number of statements for a page of 2 designs as for one of 30: a
// per-design lookup would make the count grow with the page.

let t: TestServer;
let me: { userId: string; token: string };
let designIds: number[];
let runs: { calls: unknown[] }[];

beforeAll(async () => {
  t = await startTestServer();
  me = await t.signIn(DEMO_USERS.active.mobileNumber);
  const { db } = t.server;
  // Every statement of a connection shares one prototype, so spying on it counts cached statements too.
  const proto = Object.getPrototypeOf(db.prepare('SELECT 1')) as Statement;
  // The spies still call the real methods. Only their call records are kept, and these go on
  // growing, so a count is a difference of two sums.
  runs = (['all', 'get', 'run', 'iterate'] as const).map((method) => vi.spyOn(proto, method).mock);
  // As many ids as the larger page size needs.
  designIds = (
    db.prepare('SELECT id FROM designs WHERE active = 1 ORDER BY id LIMIT 30').all() as { id: number }[]
  ).map((r) => r.id);
});
afterAll(async () => {
  vi.restoreAllMocks();
  await t.close();
});

/**
 * Adds up the calls of all four methods. Whatever else runs on the connection during the request
 * would be counted too.
 */
async function statementsRun(endpoint: string, fields: FormFields): Promise<{ count: number; reply: ReplyBody }> {
  const before = runs.reduce((n, m) => n + m.calls.length, 0);
  const reply = await t.post(endpoint, fields, { token: me.token });
  return { count: runs.reduce((n, m) => n + m.calls.length, 0) - before, reply };
}

const home = async () => statementsRun('Home', { user_id: me.userId, image_type: 'android' });
const cart = async () => statementsRun('Product_Cart/get_cart_data', { user_id: me.userId, table: 'cart' });
/**
 * `record` sets the page size, and the weight range is wide so that it does not cut the page
 * short.
 */
const grid = async (record: number) =>
  statementsRun(
    'products_Grid/advanced_search_grid',
    advancedSearchForm(me.userId, { record: String(record), min_gross_weight: '0', max_gross_weight: '1000' }),
  );

/**
 * Empties every section first, then puts the designs in a single one, so the whole home page lists
 * exactly `count` of them.
 */
function fillHomeSection(count: number): void {
  const { db } = t.server;
  db.prepare('DELETE FROM home_section_designs').run();
  const add = db.prepare('INSERT INTO home_section_designs (section_id, design_id, position) VALUES (?, ?, ?)');
  const section = (db.prepare('SELECT id FROM home_sections ORDER BY position, id LIMIT 1').get() as { id: number }).id;
  designIds.slice(0, count).forEach((id, i) => add.run(section, id, i));
}

function fillCart(count: number): void {
  const { db } = t.server;
  // Clears the lists of all users, so lines left by an earlier size cannot add to the page.
  db.prepare('DELETE FROM cart_lines').run();
  const add = db.prepare(
    "INSERT INTO cart_lines (user_id, list, design_id, quantity, created_at, updated_at) VALUES (?, 'cart', ?, 1, ?, ?)",
  );
  const now = new Date().toISOString();
  for (const id of designIds.slice(0, count)) add.run(Number(me.userId), id, now, now);
}

describe('statements per list page', () => {
  // With fewer designs the page of 30 could not be filled and the comparison below would lose its
  // meaning.
  it('has 30 visible designs to list', () => {
    expect(designIds).toHaveLength(30);
  });

  it.each([
    {
      name: 'home page',
      fill: fillHomeSection,
      read: home,
      // Sums over all sections, since the page spreads its designs over them.
      listed: (r: ReplyBody) =>
        (r.data as { final_collection: { product_assign: unknown[] }[] }).final_collection.flatMap(
          (s) => s.product_assign,
        ).length,
    },
    {
      name: 'cart list',
      fill: fillCart,
      read: cart,
      listed: (r: ReplyBody) => (r.data as unknown[]).length,
    },
    {
      name: 'search grid page',
      // Nothing to store: the size is asked for in the request itself.
      fill: () => {},
      read: (size: number) => grid(size),
      listed: (r: ReplyBody) => (r.data as { products: unknown[] }).products.length,
    },
  ])('$name runs as many statements for 30 designs as for 2', async ({ fill, read, listed }) => {
    const counts: number[] = [];
    for (const size of [2, 30]) {
      // The statements that fill the page run before the count starts, so they are not part of it.
      fill(size);
      await read(size); // the first run of a statement text prepares it; count a warm one
      const { count, reply } = await read(size);
      expect(reply.ack).toBe('1');
      // Equal counts prove something only if the pages really differ in size. One lookup per
      // design would show up as 28 more statements for the larger page.
      expect(listed(reply)).toBe(size);
      counts.push(count);
    }
    expect(counts[1]).toBe(counts[0]);
  });

  it('prepares nothing when the same pages are asked for again', async () => {
    await home();
    await grid(10);
    // Set after the first two reads, so their preparing is not recorded.
    const prepare = vi.spyOn(t.server.db, 'prepare');
    await home();
    await grid(10);
    // Not warmed up in this test: its statements were prepared by the cart list case above, which
    // has to run first.
    await cart();
    expect(prepare).not.toHaveBeenCalled();
  });
});

describe('versions per request', () => {
  // What the service keeps (the tree, cards, counts, page ids, grants) is keyed on the data versions: a
  // request reads them once, with its session's check, and hands them down, with the cache off as on a miss.
  it.each([
    { name: 'home page', endpoint: 'Home', fields: () => ({ user_id: me.userId, image_type: 'android' }) },
    {
      name: 'cart list',
      endpoint: 'Product_Cart/get_cart_data',
      fields: () => ({ user_id: me.userId, table: 'cart' }),
    },
    {
      name: 'search grid page',
      endpoint: 'products_Grid/advanced_search_grid',
      fields: () => advancedSearchForm(me.userId, { record: '10', min_gross_weight: '0', max_gross_weight: '1000' }),
    },
  ])('reads them once for a $name with the cache off', async ({ endpoint, fields }) => {
    const off = await startTestServer({ dbPath: t.server.settings.dbPath, seed: false, replyCache: false });
    try {
      // Every connection's statements share the prototype spied on above.
      const contexts = runs.map((m) => (m as unknown as { contexts: Statement[] }).contexts);
      // The session's first request looks it up; later ones find it kept and check it in the same statement.
      expect((await off.post(endpoint, fields(), { token: me.token })).ack).toBe('1');
      const before = contexts.map((c) => c.length);
      expect((await off.post(endpoint, fields(), { token: me.token })).ack).toBe('1');
      const sources = contexts.flatMap((c, i) => c.slice(before[i])).map((statement) => statement.source);
      expect(sources.filter((text) => text.includes('catalogue_version'))).toHaveLength(1);
      expect(sources.filter((text) => /\bsession/.test(text))).toEqual([expect.stringContaining('catalogue_version')]);
    } finally {
      await off.close();
    }
  });
});

describe('cold reads of kept parts', () => {
  // With the cache off, a details page, a search by code and a cart list read again with nothing changed
  // find their designs' parts, the page's ids and count, the lines and the cart state kept by the versions
  // they read with the session: that one statement is all they run.
  it.each([
    {
      name: 'details page',
      endpoint: 'Product_Details',
      fields: () => ({
        table: 'product_master',
        mode_type: 'normal',
        collection_id: '0',
        user_id: me.userId,
        product_id: String(designIds[3]),
      }),
    },
    {
      name: 'search by code',
      endpoint: 'products_Grid/advanced_search_grid_by_search',
      fields: () => ({ table: 'product_master', mode_type: 'filter_data', user_id: me.userId, design_number: 'R' }),
    },
    {
      name: 'cart list',
      endpoint: 'Product_Cart/get_cart_data',
      fields: () => ({ user_id: me.userId, table: 'cart' }),
    },
  ])('a $name read again runs only the versions statement', async ({ endpoint, fields }) => {
    fillCart(5);
    const off = await startTestServer({ dbPath: t.server.settings.dbPath, seed: false, replyCache: false });
    try {
      const contexts = runs.map((m) => (m as unknown as { contexts: Statement[] }).contexts);
      const first = await off.post(endpoint, fields(), { token: me.token });
      expect(first.ack).toBe('1');
      const before = contexts.map((c) => c.length);
      const again = await off.post(endpoint, fields(), { token: me.token });
      expect(again).toEqual(first);
      const sources = contexts.flatMap((c, i) => c.slice(before[i])).map((statement) => statement.source);
      expect(sources).toEqual([expect.stringContaining('catalogue_version')]);
    } finally {
      await off.close();
    }
  });
});
