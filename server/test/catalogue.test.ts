/*
 * Exercises the catalogue endpoints over HTTP against a server filled with the demo data: home
 * page, grids with their counts, sorting, filters, exclusive collections, details and
 * recommendations. Setup signs in two users and keeps the collection tree from a Home reply, and
 * the tests turn collection names into ids through that tree. Form builders give valid requests to
 * vary, and allPages walks a listing to compare it with its count. The server is shared, so tests
 * that add cart lines delete them in a finally block; others expect cart quantities of 0.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NOT_AUTHORISED } from '../src/http/context.js';
import {
  ACCESS_EXPIRED,
  COLLECTION_NOT_FOUND,
  DESIGN_NOT_FOUND,
  NO_FILTER_MATCH,
} from '../src/http/routes/catalogue.js';
import { appDate } from './fixtures/designs.js';
import { DEMO_USERS, startTestServer, type ReplyBody, type TestServer } from './helpers.js';

/**
 * A node of the collection tree, nested through subcategory. A leaf has an empty list there, not a
 * missing field, so code that walks the tree can read its length directly.
 */
interface Entry {
  id: number;
  col_name: string;
  image_name: string;
  position: number;
  subcategory: Entry[];
}

/**
 * One design of a grid page. The attributes shown on its card come as two lists, key and value,
 * matched by position.
 */
interface GridDesign {
  product_inventory_id: number;
  collection_id: number;
  collection_sku_code: string;
  image_name: string;
  key: string[];
  value: string[];
  /**
   * The pieces in the asking user's cart, summed over that user's lines for this design.
   */
  quantity: number;
  in_cart: number;
  in_wishlist: number;
}

let t: TestServer;
let me: { userId: string; token: string };
let other: { userId: string; token: string };
/**
 * Filled by beforeAll, so byName with its default argument works inside tests but not while the
 * describe blocks are being built.
 */
let tree: Entry[];

/**
 * Searches depth first and returns the first entry of that name: a node is compared before its
 * children, and its children before its next sibling.
 */
const byName = (name: string, entries: Entry[] = tree): Entry => {
  for (const e of entries) {
    if (e.col_name === name) return e;
    const found = e.subcategory.length > 0 ? byName(name, e.subcategory) : undefined;
    if (found) return found;
  }
  // The cast spares callers a check, so byName('Rings').id can be written directly. An unknown
  // name then fails with a TypeError at that access, and the test for a hidden collection can
  // still compare the result with undefined.
  return undefined as unknown as Entry;
};

/** A grid page form as the app sends it, with overrides. */
const gridForm = (userId: string, collectionId: number, changes: Record<string, string> = {}): [string, string][] =>
  Object.entries({
    table: 'product_master',
    mode_type: 'normal',
    collection_id: String(collectionId),
    user_id: userId,
    record: '10',
    page_no: '0',
    sort_by: '2',
    ...changes,
  });

/**
 * A grid form in filter mode. A bound left as an empty text sets no limit, so a test passes just
 * the bounds it is about.
 */
const filterForm = (userId: string, collectionId: number, ranges: Record<string, string>, page = '0') =>
  gridForm(userId, collectionId, {
    mode_type: 'filter_data',
    page_no: page,
    min_gross_weight: '',
    max_gross_weight: '',
    min_length: '',
    max_length: '',
    ...ranges,
  });

/**
 * Checks ack before reading the data, with the server's message as the failure text, so a refused
 * request does not surface as a confusing error about undefined.
 */
const products = (reply: ReplyBody): GridDesign[] => {
  expect(reply.ack, reply.msg).toBe('1');
  return (reply.data as { products: GridDesign[] }).products;
};

/**
 * Looks a value up by its label. For a label the design lacks, indexOf gives -1, there is no value
 * at that position, and the result is an empty text.
 */
const valueOf = (d: GridDesign, label: string) => d.value[d.key.indexOf(label)] ?? '';

/** Every page of a listing, and the count that came with it. */
async function allPages(form: (page: number) => [string, string][], token: string) {
  // The count takes the same form as the grid, so collection, mode and filters are the same for
  // both.
  const count = (await t.post('Products_Count', form(0), { token })).data as { count: number };
  const seen: GridDesign[] = [];
  // Asks for one page beyond the last full need, so that surplus designs would show up. With a
  // count of 35 it allows pages 0 to 4, as 40 < 45, and page 4 should be empty. The 10 has to
  // agree with the record field in gridForm.
  for (let page = 0; page * 10 < count.count + 10; page++) {
    const reply = await t.post('Products_Grid', form(page), { token });
    // A refusal ends the walk without failing it; the caller notices through fewer designs than
    // the count.
    if (reply.ack !== '1') break;
    const list = products(reply);
    if (list.length === 0) break;
    seen.push(...list);
  }
  return { count: count.count, seen };
}

beforeAll(async () => {
  t = await startTestServer();
  me = await t.signIn(DEMO_USERS.active.mobileNumber);
  other = await t.signIn(DEMO_USERS.second.mobileNumber);
  // Needs a signed-in user, so it comes after the sign-ins. The tree is read once and reused by
  // the tests.
  const home = await t.post('Home', { user_id: me.userId, image_type: 'android' }, { token: me.token });
  tree = (home.data as { collection: Entry[] }).collection;
});
afterAll(() => t.close());

describe('home page', () => {
  it('gives banners, the collection tree, sections with cart state and the search categories', async () => {
    const reply = await t.post('Home', { user_id: me.userId, image_type: 'ios' }, { token: me.token });
    expect(reply.ack).toBe('1');
    const data = reply.data as {
      base_path: string;
      brand_banner: { brand_image: string; description: string }[];
      collection: Entry[];
      final_collection: { key: string; product_assign: Record<string, unknown>[] }[];
      search_collection: { id: number; name: string; children: { id: number; name: string }[] }[];
    };
    expect(data.base_path).toBe(`${t.url}/public/backend/product_images/zoom_image/`);
    expect(data.brand_banner.length).toBeGreaterThanOrEqual(2);
    expect(data.brand_banner[0]).toMatchObject({
      brand_image: expect.stringMatching(/\.jpg$/),
      description: expect.any(String),
    });

    // Three levels, leaves with an empty subcategory list, positions that place the mosaic.
    expect(data.collection.map((c) => c.position)).toEqual(data.collection.map((_, i) => i + 1));
    // byName searches the tree kept by the setup, which came from an android request, while data
    // here is the reply to an ios one.
    expect(byName('Solitaire Rings')).toMatchObject({ subcategory: [], image_name: expect.stringMatching(/\.jpg$/) });
    expect(byName('Ladies Rings').subcategory.length).toBeGreaterThan(0);
    expect(byName('Bangles').subcategory).toEqual([]);
    // A collection may have no picture; its name is then an empty text, not null.
    expect(byName('Studs').image_name).toBe('');
    // The demo data holds this collection, but it is hidden, so it must not appear at any level of
    // the tree.
    expect(byName('Private Bridal Reserve')).toBeUndefined();

    expect(data.final_collection.length).toBeGreaterThanOrEqual(3);
    // If there is no section the fallback leaves first undefined, and the match below fails with a
    // clear message.
    const [first] = data.final_collection[0]?.product_assign ?? [];
    // Weights are texts with three decimals, and pictures are a list of objects, unlike the single
    // image_name of a grid design. The zeros hold because no cart lines exist at this point.
    expect(first).toMatchObject({
      product_id: expect.any(Number),
      collection_sku_code: expect.stringMatching(/^[A-Z]+-\d+$/),
      gross_wt: expect.stringMatching(/^\d+\.\d{3}$/),
      length: expect.any(String),
      images: expect.arrayContaining([{ image_name: expect.stringMatching(/\.jpg$/) }]),
      in_cart: 0,
      in_wish: 0,
    });

    // The search categories go one level below the top: Ladies Rings is listed, but not the
    // collections beneath it.
    const rings = data.search_collection.find((c) => c.name === 'Rings');
    expect(rings?.children.map((c) => c.name)).toEqual(['Ladies Rings', 'Gents Rings', 'Couple Bands']);
    // A collection without children can be picked as itself.
    expect(data.search_collection.find((c) => c.name === 'Bangles')?.children).toEqual([
      { id: byName('Bangles').id, name: 'Bangles' },
    ]);
  });

  it('counts the user’s cart and wishlist on home cards and grid records, and no one else’s', async () => {
    const grid = products(
      await t.post('Products_Grid', gridForm(me.userId, byName('Bangles').id), { token: me.token }),
    );
    // Any design will do, so the first of the grid is taken and found again by its id below.
    const design = grid[0] as GridDesign;
    const { db } = t.server;
    const line = db.prepare(
      `INSERT INTO cart_lines (user_id, list, design_id, quantity, created_at, updated_at) VALUES (?, ?, ?, ?, '', '')`,
    );
    // Two cart lines of one design, 2 + 1, have to be reported as 3. The wishlist line must not be
    // added to them, and the other user's 5 must show for that user alone.
    line.run(Number(me.userId), 'cart', design.product_inventory_id, 2);
    line.run(Number(me.userId), 'cart', design.product_inventory_id, 1);
    line.run(Number(me.userId), 'wishlist', design.product_inventory_id, 1);
    line.run(Number(other.userId), 'cart', design.product_inventory_id, 5);
    try {
      const mine = products(
        await t.post('Products_Grid', gridForm(me.userId, byName('Bangles').id), { token: me.token }),
      );
      expect(mine.find((d) => d.product_inventory_id === design.product_inventory_id)).toMatchObject({
        quantity: 3,
        in_cart: 3,
        in_wishlist: 1,
      });
      const theirs = products(
        await t.post('Products_Grid', gridForm(other.userId, byName('Bangles').id), { token: other.token }),
      );
      expect(theirs.find((d) => d.product_inventory_id === design.product_inventory_id)).toMatchObject({
        quantity: 5,
        in_wishlist: 0,
      });
      // The home page reads the same lines once a section holds the design.
      db.prepare("INSERT INTO home_sections (id, title, position) VALUES (99, 'Test section', 0)").run();
      // The new section gets position 0, which puts it in front of the demo sections, so it can be
      // read as the first one below.
      db.prepare('INSERT INTO home_section_designs (section_id, design_id, position) VALUES (99, ?, 1)').run(
        design.product_inventory_id,
      );
      const home = await t.post('Home', { user_id: me.userId, image_type: 'android' }, { token: me.token });
      const sections = (home.data as { final_collection: { key: string; product_assign: Record<string, unknown>[] }[] })
        .final_collection;
      expect(sections[0]?.key).toBe('Test section');
      const card = sections[0]?.product_assign[0];
      // The same figures under the home card's own names: product_id and in_wish here,
      // product_inventory_id and in_wishlist in the grid.
      expect(card).toMatchObject({ product_id: design.product_inventory_id, in_cart: 3, in_wish: 1 });
    } finally {
      // Runs even after a failed assertion, because leftover lines or an extra first section would
      // upset other tests on this server.
      db.prepare('DELETE FROM cart_lines').run();
      db.prepare('DELETE FROM home_sections WHERE id = 99').run();
    }
  });
});

describe('product grid and counts', () => {
  it('pages a collection with its sub-collections, and the count matches the pages', async () => {
    const rings = byName('Rings');
    const { count, seen } = await allPages(
      (page) => gridForm(me.userId, rings.id, { page_no: String(page) }),
      me.token,
    );
    // More than 30 designs at 10 a page means at least four pages, enough for paging mistakes to
    // show.
    expect(count).toBeGreaterThan(30);
    expect(seen.length).toBe(count);
    // Equal length alone could hide a design that is repeated on one page and left out on another;
    // the set of ids rules that out.
    expect(new Set(seen.map((d) => d.product_inventory_id)).size).toBe(count);
    // The collections that hold designs, at two depths: the children of Ladies Rings, and two
    // direct children of Rings. A request for Rings has to reach down to both.
    const leaves = new Set([
      ...byName('Ladies Rings').subcategory.map((c) => c.id),
      byName('Gents Rings').id,
      byName('Couple Bands').id,
    ]);
    expect(seen.every((d) => leaves.has(d.collection_id))).toBe(true);
    expect(seen[0]).toMatchObject({
      collection_sku_code: expect.any(String),
      image_name: expect.stringMatching(/\.jpg$/),
      quantity: 0,
      in_cart: 0,
      in_wishlist: 0,
    });
    // The first three labels have a fixed order; further ones may follow, each with its value at
    // the same position.
    expect(seen[0]?.key.slice(0, 3)).toEqual(['Gross_Wt', 'Net_Wt', 'Size']);
    expect(seen[0]?.key.length).toBe(seen[0]?.value.length);
    // A page past the end is an empty page, not an error.
    expect(
      products(await t.post('Products_Grid', gridForm(me.userId, rings.id, { page_no: '99' }), { token: me.token })),
    ).toEqual([]);
  });

  it('offers sort options of each arrow type, and each one orders the grid', async () => {
    // Requested with no form body and no user id, since the options are the same for everyone.
    const reply = await t.postRaw('Sort_Parameter', undefined, { 'content-type': 'multipart/form-data' });
    const options = ((await reply.json()) as { data: { label: string; value: string; type: string }[] }).data;
    // The first option is the one gridForm sends as its usual sort_by.
    expect(options[0]).toMatchObject({ value: '2', label: expect.any(String) });
    // Any type besides asc and desc is folded into 'other', so the set has three members only if
    // all three kinds occur.
    expect(new Set(options.map((o) => (o.type === 'asc' || o.type === 'desc' ? o.type : 'other')))).toEqual(
      new Set(['asc', 'desc', 'other']),
    );

    const necklaces = byName('Necklaces').id;
    // Turns a day-first date into a year-first one, so 05-03-2026 becomes 2026-03-05 and plain
    // text comparison follows the calendar.
    const day = (d: GridDesign) => valueOf(d, 'Release_Date').split('-').reverse().join('-');
    // For each sort value, whether two neighbours are in the right order. Equal values pass in
    // both directions, so ties may come in any order. Weights are compared as numbers, because as
    // texts "9.5" would come after "10.2".
    const ordered: Record<string, (a: GridDesign, b: GridDesign) => boolean> = {
      '1': (a, b) => day(a) <= day(b),
      '2': (a, b) => day(a) >= day(b),
      '3': (a, b) => Number(valueOf(a, 'Gross_Wt')) <= Number(valueOf(b, 'Gross_Wt')),
      '4': (a, b) => Number(valueOf(a, 'Gross_Wt')) >= Number(valueOf(b, 'Gross_Wt')),
      '5': (a, b) => Number(valueOf(a, 'Net_Wt')) <= Number(valueOf(b, 'Net_Wt')),
      '6': (a, b) => Number(valueOf(a, 'Net_Wt')) >= Number(valueOf(b, 'Net_Wt')),
      '7': (a, b) => a.collection_sku_code <= b.collection_sku_code,
    };
    // Both sides must hold the same values, so an option added on the server fails here until it
    // gets an order check of its own.
    expect(options.map((o) => o.value).sort()).toEqual(Object.keys(ordered).sort());
    const firsts = new Set<number>();
    for (const option of options) {
      const { seen } = await allPages(
        (page) => gridForm(me.userId, necklaces, { page_no: String(page), sort_by: option.value }),
        me.token,
      );
      const inOrder = ordered[option.value] as (a: GridDesign, b: GridDesign) => boolean;
      // Finds the first design that is out of order with the one before it, and -1 when there is
      // none. The first design has no predecessor and is skipped.
      const broken = seen.findIndex((d, i) => i > 0 && !inOrder(seen[i - 1] as GridDesign, d));
      expect(broken, `sort ${option.value} breaks at ${broken}`).toBe(-1);
      firsts.add(seen[0]?.product_inventory_id ?? 0);
    }
    // More than two different designs in first place shows that sort_by really changes the
    // listing.
    expect(firsts.size).toBeGreaterThan(2);
  });

  it('gives weight ranges always, length ranges only where designs have a length', async () => {
    const ranges = (collectionId: number) =>
      t.post(
        'Filter_Parameter',
        { collection_id: String(collectionId), table: 'product_master', user_id: me.userId, mode_type: 'all_filter' },
        { token: me.token },
      );
    // Each range comes wrapped in a list with one object, hence the [0] in the checks.
    const chains = (await ranges(byName('Chains').id)).data as Record<string, [Record<string, number>]>;
    expect(chains.gross_weight?.[0]).toEqual({
      min_gross_weight: expect.any(Number),
      max_gross_weight: expect.any(Number),
    });
    // The length range is found under max_length, although the object inside holds both ends,
    // min_length and max_length.
    expect(chains.max_length?.[0]).toEqual({ min_length: 16, max_length: 24 });
    const rings = (await ranges(byName('Rings').id)).data as Record<string, unknown>;
    expect(rings).toHaveProperty('gross_weight');
    // The key is left out altogether for a collection without lengths, not sent with empty bounds.
    expect(rings).not.toHaveProperty('max_length');
  });

  it('filters by gross weight and by length, with a filtered count that matches its pages', async () => {
    const chains = byName('Chains').id;
    const ranges = (
      await t.post(
        'Filter_Parameter',
        { collection_id: String(chains), table: 'product_master', user_id: me.userId, mode_type: 'all_filter' },
        { token: me.token },
      )
    ).data as { gross_weight: [{ min_gross_weight: number; max_gross_weight: number }] };
    const { min_gross_weight: lo, max_gross_weight: hi } = ranges.gross_weight[0];
    // Filters with exactly the bounds that were offered. If either end were exclusive, or rounded
    // inwards, the lightest or heaviest design would drop out and the count would fall short.
    const whole = await allPages(
      (page) =>
        filterForm(me.userId, chains, { min_gross_weight: String(lo), max_gross_weight: String(hi) }, String(page)),
      me.token,
    );
    const unfiltered = (await t.post('Products_Count', gridForm(me.userId, chains), { token: me.token })).data;
    // The offered range covers every design of the collection.
    expect(whole.count).toBe((unfiltered as { count: number }).count);

    // A whole number near the middle of the range: bounds of 4 and 27 give 15.5, which rounds to
    // 16.
    const mid = Math.round((lo + hi) / 2);
    // A label, the bounds to send and a test that each returned design must pass. The bounds are
    // inclusive. In the last case a design has to meet both the weight and the length limits, not
    // just one.
    const cases: [string, Record<string, string>, (d: GridDesign) => boolean][] = [
      [
        'light half',
        { min_gross_weight: String(lo), max_gross_weight: String(mid) },
        (d) => Number(valueOf(d, 'Gross_Wt')) <= mid,
      ],
      ['length 20 to 22', { min_length: '20', max_length: '22' }, (d) => ['20', '22'].includes(valueOf(d, 'Length'))],
      [
        'both at once',
        { min_gross_weight: String(mid), max_gross_weight: String(hi), min_length: '16', max_length: '18' },
        (d) => Number(valueOf(d, 'Gross_Wt')) >= mid && Number(valueOf(d, 'Length')) <= 18,
      ],
    ];
    for (const [label, ranges, holds] of cases) {
      const { count, seen } = await allPages((page) => filterForm(me.userId, chains, ranges, String(page)), me.token);
      // The count has to apply the same filter as the pages, or a listing would promise designs
      // that no page delivers.
      expect(seen.length, label).toBe(count);
      expect(count, label).toBeGreaterThan(0);
      // Together with the check above 0 this proves that the filter had an effect: it neither let
      // everything through nor shut everything out.
      expect(count, label).toBeLessThan(whole.count);
      // Collects the values of the designs that break the rule, so a failure prints them instead
      // of a bare false.
      expect(
        seen.filter((d) => !holds(d)).map((d) => d.value),
        label,
      ).toEqual([]);
    }

    // A filter that matches nothing is a refusal in the grid, with a message to show, unlike a
    // page past the end, which is an empty list with ack '1'.
    expect(
      await t.post('Products_Grid', filterForm(me.userId, chains, { min_gross_weight: '999' }), { token: me.token }),
    ).toEqual({
      ack: '0',
      msg: NO_FILTER_MATCH,
      data: [],
    });
    // The count endpoint treats the same filter as an ordinary answer of 0.
    expect(
      (await t.post('Products_Count', filterForm(me.userId, chains, { min_gross_weight: '999' }), { token: me.token }))
        .data,
    ).toEqual({
      count: 0,
    });
  });

  it('lets a user without full access see the first page only, filters excepted', async () => {
    const rings = byName('Rings').id;
    // This user is the demo account created with accessCheck 0. Pages are numbered from 0, so
    // page_no '0' still gives its full 10 designs and '1' is already refused.
    expect(products(await t.post('Products_Grid', gridForm(other.userId, rings), { token: other.token }))).toHaveLength(
      10,
    );
    expect(
      await t.post('Products_Grid', gridForm(other.userId, rings, { page_no: '1' }), { token: other.token }),
    ).toMatchObject({
      ack: '0',
      msg: ACCESS_EXPIRED,
    });
    // The same second page in filter mode, with bounds wide enough to leave more than ten rings.
    const filtered = filterForm(other.userId, rings, { min_gross_weight: '0', max_gross_weight: '100' }, '1');
    expect(products(await t.post('Products_Grid', filtered, { token: other.token })).length).toBeGreaterThan(0);
  });
});

describe('exclusive collections', () => {
  // An exclusive grid names its collection in my_collection_id; the ordinary collection_id is sent
  // as 0.
  const exclusiveForm = (userId: string, id: string, changes: Record<string, string> = {}) =>
    gridForm(userId, 0, { mode_type: 'my_collection', my_collection_id: id, ...changes });

  it('opens a granted collection, hidden designs included, and refuses it to others', async () => {
    const list = await t.post('my_Collection', { user_id: me.userId }, { token: me.token });
    // This reply carries its list at the top level as final_collection, not inside data.
    const granted = list.final_collection as { id: number; collection_name: string; product_count: number }[];
    const reserve = granted.find((c) => c.collection_name === 'Bridal Reserve 2026');
    expect(reserve?.product_count).toBeGreaterThan(0);
    const id = String(reserve?.id);

    const { count, seen } = await allPages((page) => exclusiveForm(me.userId, id, { page_no: String(page) }), me.token);
    // Three figures have to agree: the product_count in the list of collections, the count
    // endpoint, and the designs found on the pages.
    expect(count).toBe(reserve?.product_count);
    expect(seen.length).toBe(count);
    // Supplies both the design and the id of the hidden collection it belongs to for the requests
    // that follow.
    const hidden = seen[0] as GridDesign;

    // The hidden collection's designs exist only through the grant.
    const details = (userId: string, token: string) =>
      t.post(
        'Product_Details',
        {
          table: 'product_master',
          mode_type: 'normal',
          collection_id: String(hidden.collection_id),
          user_id: userId,
          product_id: String(hidden.product_inventory_id),
        },
        { token },
      );
    expect((await details(me.userId, me.token)).ack).toBe('1');
    // The refusal uses the message for a design that does not exist, so it does not reveal that
    // there is one.
    expect(await details(other.userId, other.token)).toMatchObject({ ack: '0', msg: DESIGN_NOT_FOUND });
    expect(await t.post('Products_Grid', exclusiveForm(other.userId, id), { token: other.token })).toMatchObject({
      ack: '0',
      msg: COLLECTION_NOT_FOUND,
    });
    // The grant opens the designs through the exclusive collection only. Asking for their hidden
    // collection as an ordinary one fails even for the user who holds the grant.
    expect(await t.post('Products_Grid', gridForm(me.userId, hidden.collection_id), { token: me.token })).toMatchObject(
      {
        ack: '0',
        msg: COLLECTION_NOT_FOUND,
      },
    );

    // An exclusive grid filters with its own id as collection_id.
    const ranges = await t.post(
      'Filter_Parameter',
      { collection_id: id, table: 'product_master', user_id: me.userId, mode_type: 'all_filter' },
      { token: me.token },
    );
    expect(ranges.data).toHaveProperty('gross_weight');
    // The bounds are wide enough to take in every design, so the filtered count has to equal the
    // full one. Any difference would mean that the id was resolved to something else in filter
    // mode.
    const filtered = await t.post(
      'Products_Count',
      filterForm(me.userId, Number(id), { min_gross_weight: '0', max_gross_weight: '1000' }),
      {
        token: me.token,
      },
    );
    expect(filtered.data).toEqual({ count });
  });
});

describe('product details and recommendations', () => {
  it('gives the details record from a grid card and from a home card', async () => {
    const [design] = products(
      await t.post('Products_Grid', gridForm(me.userId, byName('Rope Chains').id), { token: me.token }),
    );
    // The same design asked for in two ways: from a grid, with its collection's id, and from a
    // home card, where no collection is known and 0 is sent with mode home_products.
    const forms: [string, string][][] = [
      Object.entries({
        table: 'product_master',
        mode_type: 'normal',
        collection_id: String(design?.collection_id),
        user_id: me.userId,
        product_id: String(design?.product_inventory_id),
      }),
      Object.entries({
        table: 'product_master',
        mode_type: 'home_products',
        collection_id: '0',
        user_id: me.userId,
        product_id: String(design?.product_inventory_id),
      }),
    ];
    for (const form of forms) {
      const reply = await t.post('Product_Details', form, { token: me.token });
      expect(reply.ack).toBe('1');
      // The details come as a list, of which the first entry is the record.
      const [record] = reply.data as Record<string, unknown>[];
      // The id is the number that the grid calls product_inventory_id. The pictures are a list
      // here and have to include the one from the grid card.
      expect(record).toMatchObject({
        product_master_id: design?.product_inventory_id,
        product_name: expect.any(String),
        image_name: expect.arrayContaining([design?.image_name]),
        zoom_image: 'public/backend/product_images/zoom_image/',
        in_cart: 0,
        in_wishlist: 0,
        default_melting_id: expect.any(Number),
        length: expect.stringMatching(/^\d+(\.\d+)?$/),
        weight: expect.any(Array),
      });
      const labels = record?.key_label as string[];
      const values = record?.key_value as string[];
      expect(labels.slice(0, 3)).toEqual(['Gross_Wt', 'Net_Wt', 'Size']);
      expect(values[0]).toMatch(/^\d+\.\d{3}$/);
      expect(values.length).toBe(labels.length);
      // The weights on offer are numbers, whereas the gross weight among key_value is a text with
      // three decimals.
      expect((record?.weight as unknown[]).every((w) => typeof w === 'number')).toBe(true);
    }
  });

  it('recommends other designs, its own collection first', async () => {
    const [design] = products(
      await t.post('Products_Grid', gridForm(me.userId, byName('Jhumkas').id), { token: me.token }),
    );
    const reply = await t.post(
      'Products_Grid/recommended',
      {
        table: 'product_master',
        mode_type: 'product_details',
        user_id: me.userId,
        collection_id: '0',
        product_id: String(design?.product_inventory_id),
      },
      { token: me.token },
    );
    // A recommendation reply has the shape of a grid page, so the same reader serves for both.
    const list = products(reply);
    expect(list).toHaveLength(10);
    expect(list.map((d) => d.product_inventory_id)).not.toContain(design?.product_inventory_id);
    // At least the first eight of the ten share the design's collection, which requires Jhumkas to
    // hold eight designs besides this one. The last two places are left open, so they may come
    // from elsewhere.
    expect(list.slice(0, 8).every((d) => d.collection_id === design?.collection_id)).toBe(true);
  });
});

describe('access and form checks', () => {
  // A function, because the tree is not there yet when the tables of this block are built.
  const rings = () => byName('Rings').id;
  // Endpoint and form builder. The forms are valid apart from who sends them, so the refusal can
  // only come from the authorisation check.
  const guarded: [string, (userId: string) => [string, string][]][] = [
    [
      'Home',
      (id) => [
        ['user_id', id],
        ['image_type', 'android'],
      ],
    ],
    ['Products_Grid', (id) => gridForm(id, rings())],
    ['Products_Count', (id) => gridForm(id, rings())],
    [
      'Filter_Parameter',
      (id) =>
        Object.entries({
          collection_id: String(rings()),
          table: 'product_master',
          user_id: id,
          mode_type: 'all_filter',
        }),
    ],
    [
      'Product_Details',
      (id) =>
        Object.entries({
          table: 'product_master',
          mode_type: 'home_products',
          collection_id: '0',
          user_id: id,
          product_id: '1',
        }),
    ],
    [
      'Products_Grid/recommended',
      (id) =>
        Object.entries({
          table: 'product_master',
          mode_type: 'product_details',
          user_id: id,
          collection_id: '0',
          product_id: '1',
        }),
    ],
  ];

  it.each(guarded)("%s refuses no token, a bad token and another user's id", async (endpoint, form) => {
    const refused = { ack: '0', msg: NOT_AUTHORISED, data: [] };
    // Three ways to fail: no token, a token that was never issued, and a valid token that belongs
    // to a different user than the form's user_id. All get an identical reply, which does not tell
    // which of them applied.
    expect(await t.post(endpoint, form(me.userId))).toEqual(refused);
    expect(await t.post(endpoint, form(me.userId), { token: 'made-up' })).toEqual(refused);
    expect(await t.post(endpoint, form(me.userId), { token: other.token })).toEqual(refused);
  });

  // Each row spoils a valid form in one respect and expects the exact message. The 4040 row is a
  // well-formed id with no collection behind it, so it passes the format check and fails at the
  // lookup.
  it.each([
    ['another table', { table: 'orders' }, 'table must be one of product_master.'],
    ['an unknown mode', { mode_type: 'everything' }, 'mode_type must be one of normal, my_collection, filter_data.'],
    ['a page size of 0', { record: '0' }, 'record must be at least 1.'],
    ['a huge page size', { record: '5000' }, 'record must be at most 50.'],
    ['a negative page', { page_no: '-1' }, 'page_no must be at least 0.'],
    ['an unknown sort', { sort_by: '99' }, 'Please choose one of the sort options.'],
    ['a collection that is not an id', { collection_id: 'rings' }, 'collection_id must be a positive whole number.'],
    ['a collection that does not exist', { collection_id: '4040' }, COLLECTION_NOT_FOUND],
    [
      'a weight that is not a number',
      { mode_type: 'filter_data', min_gross_weight: 'heavy' },
      'min_gross_weight must be a number.',
    ],
    ['an exclusive grid without its id', { mode_type: 'my_collection' }, 'Please choose a collection.'],
  ])('refuses a grid form with %s', async (_label, changes, msg) => {
    const form = gridForm(me.userId, rings(), changes);
    expect(await t.post('Products_Grid', form, { token: me.token })).toEqual({ ack: '0', msg, data: [] });
    // The count refuses the same forms in the same words, including a bad page, page size or sort,
    // although a count returns no page.
    expect(await t.post('Products_Count', form, { token: me.token })).toEqual({ ack: '0', msg, data: [] });
  });

  it('refuses details of a design that does not exist or without a design', async () => {
    const form = (productId: string) =>
      Object.entries({
        table: 'product_master',
        mode_type: 'normal',
        collection_id: '1',
        user_id: me.userId,
        product_id: productId,
      });
    // A well-formed id with no design behind it is reported as not found, while an empty one below
    // gets a request to choose a design.
    expect(await t.post('Product_Details', form('99999'), { token: me.token })).toMatchObject({
      ack: '0',
      msg: DESIGN_NOT_FOUND,
    });
    expect(await t.post('Product_Details', form(''), { token: me.token })).toMatchObject({
      ack: '0',
      msg: 'Please choose a design.',
    });
  });
});

describe('demo pictures', () => {
  it('writes the pictures that the catalogue rows name, and serves them', async () => {
    // A separate server seeded with drawing switched on, so the cost of rendering pictures falls
    // on this test alone.
    const drawn = await startTestServer({ seedOptions: { pictures: true } });
    try {
      const { db } = drawn.server;
      const media = drawn.server.settings.mediaDir;
      // Several rows may name the same file; DISTINCT has it checked once.
      const designPictures = db.prepare('SELECT DISTINCT image_name FROM design_images').all() as {
        image_name: string;
      }[];
      // Leaves out collections without a picture, whose image_name is empty and would otherwise
      // resolve to the folder itself.
      const collectionPictures = db.prepare("SELECT image_name FROM collections WHERE image_name <> ''").all() as {
        image_name: string;
      }[];
      const bannerPictures = db.prepare('SELECT brand_image FROM banners').all() as { brand_image: string }[];
      // A design picture has to exist in both sizes under the same name. Banners are looked for in
      // zoom_image, the folder that the home page gives as its base path. Keeping the missing
      // paths in a list makes a failure name them.
      const missing = [
        ...designPictures.flatMap((p) => [
          `product_images/thumb_image/${p.image_name}`,
          `product_images/zoom_image/${p.image_name}`,
        ]),
        ...collectionPictures.map((p) => `collection/${p.image_name}`),
        ...bannerPictures.map((p) => `product_images/zoom_image/${p.brand_image}`),
      ].filter((file) => !fs.existsSync(path.join(media, file)));
      expect(missing).toEqual([]);
      // Fetched directly, with no token, as an image element would load it.
      const res = await fetch(
        `${drawn.url}/public/backend/product_images/thumb_image/${designPictures[0]?.image_name}`,
      );
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/jpeg');
    } finally {
      // The closing step of the file stops only the shared server, so this one has to be closed
      // here.
      await drawn.close();
    }
  });
});

describe('design codes', () => {
  it('name a design by one code in the grid, the cart, the cart weight and the order history', async () => {
    const who = other;
    const as = { token: who.token };
    // The user without full access is enough here, because only the first page is needed.
    const [design] = products(await t.post('Products_Grid', gridForm(who.userId, byName('Solitaire Rings').id), as));
    // The code is taken from the labelled values and then required to match in every other place,
    // under whatever field name that reply uses.
    const code = valueOf(design!, 'Design_Code');
    expect(code).toMatch(/^SR-\d+$/);
    expect(design?.collection_sku_code).toBe(code);
    const { db } = t.server;
    try {
      const added = await t.post(
        'Product_Cart/add_to_cart_grid',
        [
          ['product_id', String(design?.product_inventory_id)],
          ['user_id', who.userId],
          ['cart_wish_table', 'cart'],
          ['no_quantity', '1'],
          ['product_inventory_table', 'product_master'],
        ],
        as,
      );
      expect(added.ack, added.msg).toBe('1');
      const cart = (await t.post('Product_Cart/get_cart_data', { user_id: who.userId, table: 'cart' }, as)).data as {
        design_number: string;
        collection_sku_code: string;
      }[];
      const line = cart.find((l) => l.collection_sku_code === code);
      expect(line?.design_number).toBe(code);
      const weight = (await t.post('Cart_summary/total_cart', { user_id: who.userId }, as)).data as {
        cart_data: { cat_data: { product_id: string }[] }[];
      };
      // In the weight summary product_id holds the design's code, not its numeric id.
      expect(weight.cart_data.flatMap((g) => g.cat_data.map((d) => d.product_id))).toContain(code);

      // Leaves this design as the only one in the cart, so the order placed next has a single line
      // and can be compared exactly.
      db.prepare("DELETE FROM cart_lines WHERE user_id = ? AND list = 'cart' AND design_id <> ?").run(
        Number(who.userId),
        design?.product_inventory_id,
      );
      const ordered = await t.post(
        'Order',
        {
          user_id: who.userId,
          full_name: DEMO_USERS.second.fullName,
          email_id: 'imran@example.com',
          mobile_number: DEMO_USERS.second.mobileNumber,
          which_device: 'android',
          remarks: '',
          delivery_date: appDate(10),
        },
        as,
      );
      expect(ordered.ack, ordered.msg).toBe('1');
      // The order just placed is expected at the head of the history.
      const history = (await t.post('Order_history', { user_id: who.userId }, as)).data as { order_id: string }[];
      const details = (await t.post('Order_history/order_details', { order_id: history[0]!.order_id }, as)).data as {
        order_details: { product_id: string }[];
      };
      // Here too product_id holds the code. An exact list also shows that the order took over
      // nothing else.
      expect(details.order_details.map((l) => l.product_id)).toEqual([code]);
    } finally {
      db.prepare('DELETE FROM cart_lines WHERE user_id = ?').run(Number(who.userId));
    }
  });

  it('are also the design number of every demo design', () => {
    // Counts the demo designs whose two code columns differ. The test above follows one design
    // through the replies; this one covers the whole table.
    const split = t.server.db.prepare('SELECT COUNT(*) AS n FROM designs WHERE design_number <> collection_sku_code');
    expect(split.get()).toEqual({ n: 0 });
  });
});
