/*
 * Runs the two design searches over HTTP against the demo seed: the form search that combines
 * filters, and the search by code. Two users are signed in first, and the category tree and
 * meltings are fetched, because the form tests build filters from those replies. One helper
 * gathers the pages of a result, and each case then checks the returned designs with its own
 * predicate. The tests change no designs, so they do not depend on each other's order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NOT_AUTHORISED } from '../src/http/context.js';
import { NO_CODE_MATCH, NO_SEARCH_MATCH } from '../src/http/routes/catalogue.js';
import { advancedSearchForm, DEMO_USERS, startTestServer, type ReplyBody, type TestServer } from './helpers.js';

interface Entry {
  id: number;
  col_name: string;
  subcategory: Entry[];
}

/**
 * A design as the search replies give it. The arrays key and value run in parallel: the label at
 * key[i] names the text at value[i].
 */
interface Found {
  product_inventory_id: number;
  collection_id: number;
  collection_sku_code: string;
  key: string[];
  value: string[];
}

let t: TestServer;
let me: { userId: string; token: string };
let other: { userId: string; token: string };
let tree: Entry[];
let meltings: { id: number; melting_name: string }[];

// Sign-in comes first because the Home and All_Parameters requests carry its token. In the second
// reply melting sits at the top level, not under data.
beforeAll(async () => {
  t = await startTestServer();
  me = await t.signIn(DEMO_USERS.active.mobileNumber);
  other = await t.signIn(DEMO_USERS.second.mobileNumber);
  const home = await t.post('Home', { user_id: me.userId, image_type: 'android' }, { token: me.token });
  tree = (home.data as { collection: Entry[] }).collection;
  meltings = (await t.post('All_Parameters', { user_id: me.userId }, { token: me.token })).melting as typeof meltings;
});
afterAll(() => t.close());

/**
 * Walks the tree depth first and checks an entry before its children, so with a repeated name the
 * first one met wins. Undefined means that no entry at any depth has the name.
 */
const find = (name: string, entries: Entry[] = tree): Entry | undefined => {
  for (const e of entries) {
    const hit = e.col_name === name ? e : find(name, e.subcategory);
    if (hit) return hit;
  }
  return undefined;
};
/**
 * The entry's own id comes first, then those of all its descendants; an entry without children
 * gives a list of one.
 */
const subtree = (e: Entry): number[] => [e.id, ...e.subcategory.flatMap(subtree)];

/** The advanced search form as the search screen sends it, with overrides. */
const searchForm = (userId: string, changes: Record<string, string> = {}): [string, string][] =>
  Object.entries(advancedSearchForm(userId, { product_status: '1', ...changes }));

/**
 * A label that is absent gives index -1, which reads as undefined and becomes an empty string.
 */
const valueOf = (d: Found, label: string) => d.value[d.key.indexOf(label)] ?? '';
/**
 * Turns 01-06-2026 into 2026-06-01, a form in which comparing strings also compares dates.
 */
const isoOf = (appDate: string) => appDate.split('-').reverse().join('-');

/** Every page of a search, with the count its first reply announced. */
async function searchAll(changes: Record<string, string>): Promise<{ count: number; found: Found[] }> {
  const found: Found[] = [];
  let count = 0;
  for (let page = 0; page < 30; page++) {
    const reply = await t.post(
      'products_Grid/advanced_search_grid',
      searchForm(me.userId, { ...changes, page_no: String(page) }),
      {
        token: me.token,
      },
    );
    // A refusal ends the walk. On the first page it leaves a count of 0 and no designs, so callers
    // see an empty result and not an error.
    if (reply.ack !== '1') break;
    const data = reply.data as { products: Found[]; count: number };
    // Each page overwrites the count, so the value returned is the one from the last page read.
    count = data.count;
    found.push(...data.products);
    if (found.length >= count) break;
  }
  return { count, found };
}

describe('advanced search', () => {
  it('narrows by each field of the form, and its count matches its pages', async () => {
    const necklaces = find('Necklaces') as Entry;
    const chains = find('Chains') as Entry;
    // Designs may sit in a subcategory while the form names just the two top entries, so results
    // are checked against both whole subtrees.
    const scope = new Set([...subtree(necklaces), ...subtree(chains)]);
    const categories = `${necklaces.id},${chains.id}`;
    // The status is overridden because searchForm sends 1 by default. With that kept, the
    // Available case would equal the baseline and fail its less-than check.
    const baseline = await searchAll({ collection_ids: categories, product_status: '' });
    expect(baseline.found.length).toBe(baseline.count);
    expect(baseline.found.every((d) => scope.has(d.collection_id))).toBe(true);

    const [m1, m2] = meltings;
    const names = new Set([m1?.melting_name, m2?.melting_name]);
    // Each case has a label for failures, the fields to change and a predicate that a returned
    // design must satisfy. Weights and dates are read back from the reply's own labels, not from
    // the database.
    const cases: [string, Record<string, string>, (d: Found) => boolean][] = [
      ['gross weight from', { min_gross_weight: '30' }, (d) => Number(valueOf(d, 'Gross_Wt')) >= 30],
      ['gross weight to', { max_gross_weight: '20.5' }, (d) => Number(valueOf(d, 'Gross_Wt')) <= 20.5],
      [
        'net weight range',
        { min_net_weight: '15', max_net_weight: '40' },
        (d) => {
          const net = Number(valueOf(d, 'Net_Wt'));
          return net >= 15 && net <= 40;
        },
      ],
      ['status Available', { product_status: '1' }, (d) => valueOf(d, 'Status') === 'Available'],
      ['status Sold', { product_status: '2' }, (d) => valueOf(d, 'Status') === 'Sold'],
      ['two meltings', { melting_id: `${m1?.id},${m2?.id}` }, (d) => names.has(valueOf(d, 'Melting'))],
      ['released from', { created_date_from: '01-06-2026' }, (d) => isoOf(valueOf(d, 'Release_Date')) >= '2026-06-01'],
      [
        'released between',
        { created_date_from: '01-01-2025', created_date_to: '31-12-2025' },
        (d) => isoOf(valueOf(d, 'Release_Date')).startsWith('2025-'),
      ],
    ];
    for (const [label, changes, holds] of cases) {
      const { count, found } = await searchAll({ collection_ids: categories, product_status: '', ...changes });
      expect(found.length, label).toBe(count);
      // Both bounds are needed: an empty result would satisfy any predicate, and a filter that was
      // ignored would return as many designs as the baseline.
      expect(count, label).toBeGreaterThan(0);
      expect(count, label).toBeLessThan(baseline.count);
      expect(
        found.filter((d) => !scope.has(d.collection_id) || !holds(d)).map((d) => d.value),
        label,
      ).toEqual([]);
    }

    // One category narrows the two.
    const one = await searchAll({ collection_ids: String(chains.id), product_status: '' });
    expect(one.count).toBeLessThan(baseline.count);
    expect(one.found.every((d) => subtree(chains).includes(d.collection_id))).toBe(true);
  });

  it('refuses a search that finds nothing, and bad fields, with a message', async () => {
    const search = (changes: Record<string, string>) =>
      t.post('products_Grid/advanced_search_grid', searchForm(me.userId, changes), { token: me.token });
    // Bounds the wrong way round are treated as a search without matches, not as a field error.
    // 31-02-2026 has the right shape but names no real day, while 2026-01-31 is a real day in the
    // wrong shape.
    const cases: [string, Record<string, string>, string][] = [
      ['nothing found', { min_gross_weight: '500' }, NO_SEARCH_MATCH],
      ['bounds the wrong way round', { min_gross_weight: '40', max_gross_weight: '10' }, NO_SEARCH_MATCH],
      ['a date that is not a date', { created_date_from: '31-02-2026' }, 'Please pick a valid from date.'],
      ['a date in another form', { created_date_to: '2026-01-31' }, 'Please pick a valid to date.'],
      ['an unknown status', { product_status: '3' }, 'Please choose a product status.'],
      ['an unknown melting', { melting_id: '1,999' }, 'Please select a valid melting.'],
      ['a category list with a blank', { collection_ids: '1,,2' }, 'Please select category'],
      ['a category that is not shown', { collection_ids: '4040' }, 'Please select a valid category.'],
      ['a weight that is not a number', { max_net_weight: '10g' }, 'max_net_weight must be a number.'],
    ];
    for (const [label, changes, msg] of cases) {
      expect(await search(changes), label).toEqual({ ack: '0', msg, data: [] });
    }
    // The hidden collection cannot be searched by id either.
    const hiddenId = (t.server.db.prepare('SELECT id FROM collections WHERE active = 0').get() as { id: number }).id;
    // The message is the same as for an id that does not exist, so the reply does not reveal that
    // the collection is there.
    expect(await search({ collection_ids: String(hiddenId) })).toMatchObject({
      ack: '0',
      msg: 'Please select a valid category.',
    });
  });
});

describe('search by code', () => {
  const byCode = (user: { userId: string; token: string }, code: string) =>
    t.post(
      'products_Grid/advanced_search_grid_by_search',
      { table: 'product_master', mode_type: 'filter_data', user_id: user.userId, design_number: code },
      { token: user.token },
    );
  const codes = (reply: ReplyBody) => {
    expect(reply.ack, reply.msg).toBe('1');
    return (reply.data as { products: Found[] }).products.map((d) => d.collection_sku_code);
  };

  it('finds a whole code, part of one in any letter case, and a design number', async () => {
    const { db } = t.server;
    const design = db
      .prepare("SELECT collection_sku_code, design_number FROM designs WHERE collection_sku_code LIKE 'RC-%' LIMIT 1")
      .get() as { collection_sku_code: string; design_number: string };
    expect(codes(await byCode(me, design.collection_sku_code))[0]).toBe(design.collection_sku_code);
    expect(codes(await byCode(me, design.design_number))).toEqual([design.collection_sku_code]);
    const partial = codes(await byCode(me, 'rc-'));
    expect(partial.length).toBeGreaterThan(1);
    expect(partial.every((c) => c.startsWith('RC-'))).toBe(true);
    expect(await byCode(me, 'ZZ-0000')).toEqual({ ack: '0', msg: NO_CODE_MATCH, data: [] });
    // Spaces alone count as no input and get their own message, separate from a code that matches
    // nothing.
    expect(await byCode(me, '   ')).toEqual({ ack: '0', msg: 'Please enter a design code.', data: [] });
    // LIKE wildcards are matched as themselves.
    expect(await byCode(me, '%')).toMatchObject({ ack: '0', msg: NO_CODE_MATCH });
  });

  it('finds a hidden design only for the user granted its exclusive collection', async () => {
    const { collection_sku_code: code } = t.server.db
      .prepare(
        'SELECT d.collection_sku_code FROM designs d JOIN collections c ON c.id = d.collection_id WHERE c.active = 0 LIMIT 1',
      )
      .get() as { collection_sku_code: string };
    expect(codes(await byCode(me, code))).toEqual([code]);
    expect(await byCode(other, code)).toMatchObject({ ack: '0', msg: NO_CODE_MATCH });
  });

  // The form is a function of the user id because me is not set yet when the table is built; the
  // test fills it in when it runs.
  it.each([
    ['products_Grid/advanced_search_grid', (id: string) => searchForm(id)],
    [
      'products_Grid/advanced_search_grid_by_search',
      (id: string): [string, string][] => [
        ['table', 'product_master'],
        ['mode_type', 'filter_data'],
        ['user_id', id],
        ['design_number', 'RC'],
      ],
    ],
  ])("%s refuses no token and another user's id", async (endpoint, form) => {
    expect(await t.post(endpoint, form(me.userId))).toEqual({ ack: '0', msg: NOT_AUTHORISED, data: [] });
    // The token is valid but belongs to the other user, so being signed in is not enough: the
    // token must match the user_id in the form.
    expect(await t.post(endpoint, form(me.userId), { token: other.token })).toEqual({
      ack: '0',
      msg: NOT_AUTHORISED,
      data: [],
    });
  });
});
