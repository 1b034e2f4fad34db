/*
 * Starts one server on a large generated seed and checks its totals, its demo accounts, its grid
 * paging and code search, and the query plans behind them. The helpers post to the service as one
 * signed-in demo user, while direct SQL on the same database supplies the expected counts. The
 * tests share that server and run in order. The code index test recodes and then deletes a design
 * without putting it back, so the check of exact totals has to come before it. Tests that need
 * another database state start a second server or work on a temporary file.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/database.js';
import { migrations } from '../src/db/migrations/index.js';
import { countDesigns } from '../src/db/queries/designs.js';
import { hotQueryPlans } from '../src/db/queries/plans.js';
import { findUser } from '../src/db/queries/users.js';
import { seedIfEmpty, seedModules } from '../src/seed/index.js';
import { DEMO_USERS, startTestServer, type ReplyBody, type TestServer } from './helpers.js';

// The large seed, scaled down for speed (the real one is the same code with bigger totals), the query
// plans of the busy screens on it, and the trigram index of design codes kept in step with designs.

const SIZE = { designs: 6_000, collections: 300, users: 400 };

interface Entry {
  id: number;
  col_name: string;
  subcategory: Entry[];
}

let t: TestServer;
let me: { userId: string; token: string };

beforeAll(async () => {
  t = await startTestServer({ seedOptions: { pictures: false, large: SIZE } });
  me = await t.signIn(DEMO_USERS.active.mobileNumber);
});
afterAll(() => t.close());

/**
 * The argument is pasted into the SQL after FROM, so a caller can add a WHERE clause to the table
 * name, as the cart and order checks do. Pass only literals from this file.
 */
const count = (table: string) => (t.server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
/**
 * Pages count from 0 and hold 20 rows, so page 1 is rows 21 to 40. Numbers travel as strings in
 * the request body.
 */
const grid = (collectionId: number, page = 0, sort = '2') =>
  t.post(
    'Products_Grid',
    {
      table: 'product_master',
      mode_type: 'normal',
      collection_id: String(collectionId),
      user_id: me.userId,
      record: '20',
      page_no: String(page),
      sort_by: sort,
    },
    { token: me.token },
  );
/**
 * Checks the ack before reading the data, so a refused request fails with the service's own
 * message instead of a type error on missing products.
 */
const products = (reply: ReplyBody) => {
  expect(reply.ack, reply.msg).toBe('1');
  return (reply.data as { products: { product_inventory_id: number; collection_sku_code: string }[] }).products;
};
/**
 * Returns the raw reply without checking it, because some callers expect ack 0 when no design
 * matches.
 */
const byCode = (code: string) =>
  t.post(
    'products_Grid/advanced_search_grid_by_search',
    { table: 'product_master', mode_type: 'filter_data', user_id: me.userId, design_number: code },
    { token: me.token },
  );

describe('large seed', () => {
  it('fills the totals asked for, demo rows included, with carts, orders and grants', () => {
    expect([count('designs'), count('collections'), count('users')]).toEqual([
      SIZE.designs,
      SIZE.collections,
      SIZE.users,
    ]);
    // With 400 users this asks for more than 400 lines in each list, so on average more than one
    // line per user, and below for more than 80 orders.
    expect(count("cart_lines WHERE list = 'cart'")).toBeGreaterThan(SIZE.users);
    expect(count("cart_lines WHERE list = 'wishlist'")).toBeGreaterThan(SIZE.users);
    expect(count('orders')).toBeGreaterThan(SIZE.users / 5);
    expect(count('order_lines')).toBeGreaterThan(count('orders'));
    expect(count('exclusive_collection_users')).toBeGreaterThan(SIZE.users);
    // Order numbers follow from the ids, as for orders placed through the service.
    expect(count("orders WHERE order_no <> 'QN-' || substr('0000' || id, -max(4, length(id)))")).toBe(0);
    // The index table must hold as many rows as there are designs. A lower count would mean
    // designs that a code search cannot find.
    expect(count('design_codes')).toBe(SIZE.designs);
    // One code per design: the cart and the orders name it by its number, the grids by its code.
    expect(count('designs WHERE design_number <> collection_sku_code')).toBe(0);
    // Grids tell a collection from an exclusive collection by its id alone.
    expect(count('collections WHERE id IN (SELECT id FROM exclusive_collections)')).toBe(0);
  });

  it('keeps the demo accounts and catalogue: sign-in, grants and the demo collections', async () => {
    const second = await t.signIn(DEMO_USERS.second.mobileNumber);
    const mine = await t.post('my_Collection', { user_id: me.userId }, { token: me.token });
    const theirs = await t.post('my_Collection', { user_id: second.userId }, { token: second.token });
    const names = (reply: ReplyBody) =>
      (reply.final_collection as { collection_name: string }[]).map((c) => c.collection_name);
    // The two accounts share one collection and each has one of its own, so a grant leaking from
    // one user to the other would change a list.
    expect(names(mine)).toEqual(['Bridal Reserve 2026', 'Heritage Temple Edit']);
    expect(names(theirs)).toEqual(['Heritage Temple Edit', 'Lightweight Trade Pack']);
    const home = await t.post('Home', { user_id: me.userId, image_type: 'android' }, { token: me.token });
    const tree = (home.data as { collection: Entry[] }).collection;
    expect(tree.slice(0, 8).map((c) => c.col_name)).toEqual([
      'Rings',
      'Necklaces',
      'Bangles',
      'Earrings',
      'Chains',
      'Pendants',
      'Mangalsutra',
      'Bracelets',
    ]);
    // The generated lines come after the demo ones; the hidden reserve line is not among them.
    expect(tree.length).toBeGreaterThan(8);
    expect(tree.some((c) => c.col_name.startsWith('Trade Reserve'))).toBe(false);
    expect((home.data as { final_collection: unknown[] }).final_collection).toHaveLength(4);
  });

  // This number belongs to the generated users rather than to the demo accounts, so signing in
  // proves that generated rows work as real accounts.
  it('lets a generated customer sign in with the shared password and see their cart', async () => {
    const customer = findUser(t.server.db, { mobile: '7000000002' });
    expect(customer).toBeDefined();
    const them = await t.signIn('7000000002');
    const reply = await t.post(
      'Product_Cart/get_cart_data',
      { user_id: them.userId, table: 'wishlist' },
      {
        token: them.token,
      },
    );
    // Either ack passes, since the test does not fix what this customer's wishlist holds. The
    // badge request below must succeed whatever the cart contains.
    expect(['1', '0']).toContain(reply.ack);
    const badge = await t.post(
      'Product_Cart/cart_value_count',
      { user_id: them.userId, table: 'cart' },
      {
        token: them.token,
      },
    );
    expect(badge.ack).toBe('1');
  });

  it('serves grid pages, counts and searches over a generated line', async () => {
    const home = await t.post('Home', { user_id: me.userId, image_type: 'android' }, { token: me.token });
    // Generated lines follow the demo ones in the tree, so the last entry is a generated one.
    const line = (home.data as { collection: Entry[] }).collection.at(-1);
    if (!line) throw new Error('no generated line');
    const countReply = await t.post(
      'Products_Count',
      {
        table: 'product_master',
        mode_type: 'normal',
        collection_id: String(line.id),
        user_id: me.userId,
        record: '20',
        page_no: '0',
        sort_by: '2',
      },
      { token: me.token },
    );
    const total = (countReply.data as { count: number }).count;
    // More than 100 designs guarantees that pages 0 and 1 are both full, which the checks for 20
    // rows and 40 distinct ids depend on.
    expect(total).toBeGreaterThan(100);
    // Pages follow each other without gaps or repeats, in every sort order.
    for (const sort of ['2', '3', '7']) {
      const first = products(await grid(line.id, 0, sort));
      const second = products(await grid(line.id, 1, sort));
      expect(first).toHaveLength(20);
      // A design repeated across the two pages, or a short second page, leaves fewer than 40
      // distinct ids. Ties in the sort column are where such repeats would arise.
      const ids = [...first, ...second].map((d) => d.product_inventory_id);
      expect(new Set(ids).size).toBe(40);
    }
    // With a total of 145 the last page is floor(144 / 20) = 7 and holds 145 % 20 = 5 rows. With
    // 140 it is page 6, and the remainder 0 stands for a full page of 20.
    const last = products(await grid(line.id, Math.floor((total - 1) / 20)));
    expect(last.length).toBe(total % 20 || 20);

    // The code is sent in lower case and must come back first in its stored spelling, so the
    // search has to ignore letter case.
    const code = products(await grid(line.id))[0]?.collection_sku_code ?? '';
    const found = products(await byCode(code.toLowerCase()));
    expect(found[0]?.collection_sku_code).toBe(code);
  });
});

describe('query plans', () => {
  // Aliases as the statements write them: designs d, cart_lines l.
  const whole = /^\s*SCAN (designs|d|cart_lines|l|cl)( |$)(?!.*USING (COVERING )?INDEX)/;
  // An index of designs read by `active` alone holds nearly all of them: counts may read such an index
  // alone (covering), and a page may walk it with row reads since its LIMIT stops the walk.
  const allOnOffer = /^\s*SEARCH (designs|d) USING INDEX \w+ \(active=\?\)$/;
  // "SCAN d" counts as a whole read, while "SCAN d USING COVERING INDEX x" does not. "SEARCH d
  // USING INDEX x (active=?)" counts unless the statement's name ends in "page", so that suffix
  // matters when a plan is named. A further condition after active=? keeps the line from matching.
  const reads = (name: string, line: string) => whole.test(line) || (allOnOffer.test(line) && !name.endsWith('page'));

  // Sign-in and the Home request go through the server, but the plans come from db, which may be
  // another connection. The user and collection ids must therefore exist in both databases.
  const wholeReads = async (s: TestServer, db = s.server.db) => {
    const user = await s.signIn(DEMO_USERS.active.mobileNumber);
    const home = await s.post('Home', { user_id: user.userId, image_type: 'android' }, { token: user.token });
    const tree = (home.data as { collection: Entry[] }).collection;
    const plans = hotQueryPlans(db, {
      userId: Number(user.userId),
      collectionId: tree.at(-1)?.id ?? 0,
      code: 'rg00',
      shortCode: 'r',
    });
    // An empty list of plans would also give an empty list of findings, so this keeps the plan
    // tests from passing with nothing examined.
    expect(plans.length).toBeGreaterThan(10);
    return {
      plans,
      found: plans.flatMap((p) => p.plan.filter((line) => reads(p.name, line)).map((line) => `${p.name}: ${line}`)),
    };
  };

  it('read no busy statement over the whole designs or cart_lines table, on the large seed', async () => {
    const { plans, found } = await wholeReads(t);
    // The full plans are the failure message, so a failing run shows the offending line in its
    // context.
    expect(found, JSON.stringify(plans, null, 1)).toEqual([]);
  });

  it('nor on the demo seed', async () => {
    const demo = await startTestServer();
    try {
      const { plans, found } = await wholeReads(demo);
      expect(found, JSON.stringify(plans, null, 1)).toEqual([]);
    } finally {
      await demo.close();
    }
  });

  it('nor on a large database without planner statistics', async () => {
    // A database grown by use rather than seeded has none until someone runs ANALYZE.
    const file = t.server.settings.dbPath;
    const copy = `${file}.nostat`;
    // The backup copies the open database as a consistent whole, so the shared server keeps its
    // statistics and goes on running.
    await t.server.db.backup(copy);
    const db = openDatabase(copy);
    try {
      db.exec('DROP TABLE IF EXISTS sqlite_stat1; DROP TABLE IF EXISTS sqlite_stat4');
      db.close();
      // SQLite loads planner statistics along with the schema, so the plans are taken on a
      // connection opened after the tables were dropped.
      const fresh = openDatabase(copy);
      try {
        // The ids come from the shared server and are valid here because the copy holds the same
        // rows.
        const { plans, found } = await wholeReads(t, fresh);
        expect(found, JSON.stringify(plans, null, 1)).toEqual([]);
      } finally {
        fresh.close();
      }
    } finally {
      await fs.rm(copy, { force: true });
    }
  });
});

describe('design code index', () => {
  it('follows designs written, recoded and removed by any path, also from a database migrated forward', async () => {
    const { db } = t.server;
    const row = db.prepare("SELECT id FROM designs WHERE collection_sku_code LIKE 'RC-%' LIMIT 1").get() as {
      id: number;
    };
    // Written by plain SQL, past the service's own code, so the index must follow the table
    // itself. The search text "q-778" then starts inside the code and differs from it in case.
    db.prepare('UPDATE designs SET collection_sku_code = ? WHERE id = ?').run('XQ-7781', row.id);
    expect(products(await byCode('q-778')).map((d) => d.collection_sku_code)).toEqual(['XQ-7781']);
    // "XQ-7790" does not contain "XQ-778", so a match here could only come from an index entry
    // left over from the earlier code.
    db.prepare('UPDATE designs SET collection_sku_code = ? WHERE id = ?').run('XQ-7790', row.id);
    expect(await byCode('XQ-778')).toMatchObject({ ack: '0' });
    db.prepare('DELETE FROM designs WHERE id = ?').run(row.id);
    expect(await byCode('XQ-779')).toMatchObject({ ack: '0' });

    // A database seeded before the index existed gets every design code indexed when it migrates.
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'quarnel-migrate-'));
    try {
      const file = path.join(dir, 'old.db');
      const old = openDatabase(
        file,
        migrations.filter((m) => m.id < 4),
      );
      // The seed of that time: the console's operators and the orders' statuses came with a later migration.
      const modules = seedModules.filter((m) => m.name !== 'operators' && m.name !== 'orders');
      await seedIfEmpty(old, path.join(dir, 'media'), { pictures: false, modules });
      old.close();
      const migrated = openDatabase(file);
      const asha = findUser(migrated, { mobile: DEMO_USERS.active.mobileNumber });
      // Counts by LIKE on the table itself, independently of the index. LIKE treats % and _ as
      // wildcards, so the texts compared below contain neither.
      const like = (text: string) =>
        (
          migrated
            .prepare('SELECT COUNT(*) AS n FROM designs WHERE collection_sku_code LIKE ? OR design_number LIKE ?')
            .get(`%${text}%`, `%${text}%`) as { n: number }
        ).n;
      // Asha is granted the hidden reserve, so she sees every design that is on offer.
      for (const text of ['rc-', '-100', 'r', '1', 'PBR-']) {
        // The list mixes texts of three or more characters with "r" and "1", which are too short
        // for a trigram, so both ways of searching must agree with the plain count.
        expect(countDesigns(migrated, asha?.id ?? 0, { scope: { kind: 'catalogue' }, code: text }), text).toBe(
          like(text),
        );
      }
      migrated.close();
    } finally {
      await fs.rm(dir, { recursive: true, force: true });
    }
  });

  // Each row gives a label, the search text and a test that every returned code must pass. Rows
  // whose test is always false accept no match at all: read as a wildcard, "C_-" would find codes
  // beginning with "CH-".
  it.each([
    ['a code part in another letter case', 'ch-', (c: string) => c.startsWith('CH-')],
    ['one character, below the trigram length', 'b', (c: string) => /b/i.test(c)],
    ['two characters', 'JH', (c: string) => c.startsWith('JH-')],
    ['a quote, taken as itself', '"R', () => false],
    ['an underscore, taken as itself', 'C_-', () => false],
  ])('search by code: %s', async (_label, text, expected) => {
    const reply = await byCode(text);
    if (reply.ack !== '1') {
      expect(reply.msg).toBe('No design matches this code.');
      expect(expected('')).toBe(false);
      return;
    }
    const codes = products(reply).map((d) => d.collection_sku_code);
    // A successful reply with an empty list would pass the filter below, so it is ruled out first.
    expect(codes.length).toBeGreaterThan(0);
    expect(codes.filter((c) => !expected(c))).toEqual([]);
  });
});
