/*
 * Compares replies from a service with the reply cache on against one with it off, then changes
 * the database through the service and through separate connections to see which kept replies are
 * still sent. The first group uses the real routes on one shared server and database, and some of
 * its tests build on rows that earlier ones left. The second adds a probe route that counts its
 * handler's runs, so a hit shows as a count that stays put. Its last tests drive ReplyCache
 * directly on in-memory databases, where byte caps and cart states can be set exactly.
 */
import Database from 'better-sqlite3';
import http from 'node:http';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/database.js';
import { NOT_AUTHORISED } from '../src/http/context.js';
import { refuse } from '../src/domain/refusal.js';
import { ok } from '../src/http/envelope.js';
import { RawJson, serialiseReply } from '../src/http/rawJson.js';
import { COMPRESS_MIN_BYTES, chooseCoding, ReplyCache } from '../src/http/replyCache.js';
import { cached, defineRoutes } from '../src/http/router.js';
import { routeTables } from '../src/http/routes/index.js';
import { advancedSearchForm, DEMO_USERS, type FormFields, startTestServer, type TestServer } from './helpers.js';

// The reply cache must never change what a client reads: the same bytes and headers as the service
// without it, the next read after any change of the database fresh, and every user their own replies.

interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A multipart POST with full control of the headers (Host included) and the reply's bytes as sent. */
async function rawPost(
  base: string,
  endpoint: string,
  fields: FormFields,
  token: string,
  host?: string,
  extra: Record<string, string> = {},
): Promise<Raw> {
  const form = new FormData();
  for (const [k, v] of Array.isArray(fields) ? fields : Object.entries(fields)) form.append(k, v);
  // Request turns the form into multipart bytes and picks the boundary. The content type below
  // must come from this same object, or the boundary it names would not match the body.
  const encoded = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  const body = Buffer.from(await encoded.arrayBuffer());
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${base}/webservices/${endpoint}`,
      {
        method: 'POST',
        headers: {
          'content-type': encoded.headers.get('content-type') ?? '',
          'content-length': body.length,
          authorization: `Bearer ${token}`,
          ...(host ? { host } : {}),
          ...extra,
        },
      },
      (res) => {
        // Chunks are collected as buffers and joined only at the end, because a compressed body or
        // a split multi-byte character would be damaged by turning pieces into text.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** Headers that differ between any two replies (the time, the connection's own). */
function lasting(headers: http.IncomingHttpHeaders): http.IncomingHttpHeaders {
  const { date: _date, connection: _connection, 'keep-alive': _keepAlive, ...rest } = headers;
  return rest;
}

type Who = { userId: string; token: string };

const home = (who: Who): FormFields => ({ user_id: who.userId, image_type: 'android' });
/**
 * `changes` is spread last, so a caller can replace a default such as mode_type as well as add a
 * field such as my_collection_id.
 */
const grid = (who: Who, collectionId: number, changes: Record<string, string> = {}): FormFields => ({
  table: 'product_master',
  mode_type: 'normal',
  collection_id: String(collectionId),
  user_id: who.userId,
  record: '50',
  page_no: '0',
  sort_by: '2',
  ...changes,
});
const advanced = (who: Who): FormFields => advancedSearchForm(who.userId);

const byCode = (who: Who, code: string): FormFields => ({
  table: 'product_master',
  mode_type: 'filter_data',
  user_id: who.userId,
  design_number: code,
});

interface Card {
  product_id: number;
  in_cart: number;
  in_wish: number;
}
/**
 * A grid card names the same things differently from a home card: product_inventory_id for
 * product_id, and in_wishlist for in_wish. Both ids refer to the design's row id.
 */
interface GridCard {
  product_inventory_id: number;
  collection_sku_code: string;
  product_name: string;
  in_cart: number;
  in_wishlist: number;
  value: string[];
  key: string[];
}

// These tests run in order on one database. Carts, orders and retired designs left by one are seen
// by the next, so moving a test can change the counts that another expects.
describe('reply cache', () => {
  let t: TestServer;
  let me: Who;
  let other: Who;
  let leafId: number;
  let homeDesign: number;

  // Flattens the sections into one list without removing duplicates, so the find() calls below
  // take the first card of a design.
  const homeCards = async (who: Who): Promise<Card[]> => {
    const reply = await t.post('Home', home(who), { token: who.token });
    expect(reply.ack, reply.msg).toBe('1');
    return (reply.data as { final_collection: { product_assign: Card[] }[] }).final_collection.flatMap(
      (s) => s.product_assign,
    );
  };
  // The default for collectionId is evaluated at each call, so it picks up the leafId that
  // beforeAll sets later. Only the first page, of at most 50 records, is asked for.
  const gridCards = async (who: Who, collectionId = leafId): Promise<GridCard[]> => {
    const reply = await t.post('Products_Grid', grid(who, collectionId), { token: who.token });
    expect(reply.ack, reply.msg).toBe('1');
    return (reply.data as { products: GridCard[] }).products;
  };
  // Repeated calls differ by list: the tests expect a second cart call to add another piece, and a
  // second wishlist call to take the heart off again.
  const quick = (who: Who, productId: number, list: 'cart' | 'wishlist') =>
    t.post(
      'Product_Cart/add_to_cart_grid',
      {
        product_id: String(productId),
        user_id: who.userId,
        cart_wish_table: list,
        no_quantity: '1',
        product_inventory_table: 'product_master',
      },
      { token: who.token },
    );

  /** Every cached route with a form that finds something on the demo catalogue. */
  const cachedRoutes = (): [string, FormFields][] => {
    // The list is built inside a function because me, leafId and homeDesign get their values in
    // beforeAll, after the body of describe has already run.
    const design = String(homeDesign);
    return [
      ['Home', home(me)],
      ['Products_Grid', grid(me, leafId)],
      ['Products_Count', grid(me, leafId)],
      [
        'Filter_Parameter',
        { table: 'product_master', mode_type: 'all_filter', user_id: me.userId, collection_id: String(leafId) },
      ],
      [
        'Product_Details',
        { table: 'product_master', mode_type: 'normal', collection_id: '0', user_id: me.userId, product_id: design },
      ],
      [
        'Products_Grid/recommended',
        {
          table: 'product_master',
          mode_type: 'product_details',
          collection_id: '0',
          user_id: me.userId,
          product_id: design,
        },
      ],
      ['products_Grid/advanced_search_grid', advanced(me)],
      ['products_Grid/advanced_search_grid_by_search', byCode(me, 'r')],
      ['Product_Cart/get_cart_data', { user_id: me.userId, table: 'cart' }],
      ['Order_history', { user_id: me.userId }],
    ];
  };

  beforeAll(async () => {
    t = await startTestServer();
    me = await t.signIn(DEMO_USERS.active.mobileNumber);
    other = await t.signIn(DEMO_USERS.second.mobileNumber);
    // The shown leaf collection with the most designs: its first page has room for every check below.
    leafId = (
      t.server.db
        .prepare(
          `SELECT d.collection_id AS id FROM designs d JOIN collections c ON c.id = d.collection_id
           WHERE c.active = 1 AND d.active = 1 GROUP BY d.collection_id ORDER BY COUNT(*) DESC LIMIT 1`,
        )
        .get() as { id: number }
    ).id;
    // Comes last because homeCards needs the signed-in user. The cast hides an empty home page
    // from the compiler, and reading product_id would then throw here.
    homeDesign = ((await homeCards(me))[0] as Card).product_id;
  });
  afterAll(() => t.close());

  it('sends the same bytes and headers as the service without it, from the first reply and from the cache', async () => {
    // A second service on the same file with the cache off; one picture address so the replies can match.
    const publicUrl = 'http://pictures.example';
    // Both servers open the file that t uses, with seeding off so the data stays as it is. The
    // token from signing in on t is used on both.
    const on = await startTestServer({ dbPath: t.server.settings.dbPath, publicUrl, seed: false });
    const off = await startTestServer({ dbPath: t.server.settings.dbPath, publicUrl, seed: false, replyCache: false });
    try {
      for (const [endpoint, form] of cachedRoutes()) {
        // The order matters: the cache-off reply is the reference, the first request to `on` has
        // to be computed and fills the entry, and the same request again is answered from it.
        const cold = await rawPost(off.url, endpoint, form, me.token);
        const first = await rawPost(on.url, endpoint, form, me.token);
        const hit = await rawPost(on.url, endpoint, form, me.token);
        // Without this check, two identical refusals would pass the comparison and prove nothing
        // about cached replies.
        expect(JSON.parse(cold.body.toString()).ack, endpoint).toBe('1');
        // Parts serialised once and spliced in (the home page's tree) leave the text JSON.stringify makes.
        expect(cold.body.toString(), endpoint).toBe(JSON.stringify(JSON.parse(cold.body.toString())));
        for (const reply of [first, hit]) {
          expect(reply.status, endpoint).toBe(200);
          expect(reply.body.equals(cold.body), endpoint).toBe(true);
          expect(lasting(reply.headers), endpoint).toEqual(lasting(cold.headers));
        }
      }
      // Comparing the two services cannot show a header missing from both, so the important ones
      // are also checked against fixed values on a cached reply.
      expect(lasting((await rawPost(on.url, 'Home', home(me), me.token)).headers)).toMatchObject({
        'content-type': 'application/json; charset=utf-8',
        'x-content-type-options': 'nosniff',
        'access-control-allow-origin': '*',
        'content-security-policy': expect.stringContaining("default-src 'none'"),
      });
    } finally {
      await off.close();
      await on.close();
    }
  });

  it('sends a compressed copy to a client that accepts it, decompressing to the plain bytes exactly', async () => {
    const publicUrl = 'http://pictures.example';
    const on = await startTestServer({ dbPath: t.server.settings.dbPath, publicUrl, seed: false });
    const off = await startTestServer({ dbPath: t.server.settings.dbPath, publicUrl, seed: false, replyCache: false });
    // Undoes whichever coding the reply declares. Any coding other than br or gzip must be absent
    // altogether, so an unexpected one fails here rather than passing as plain bytes.
    const decode = (raw: Raw): Buffer => {
      const coding = raw.headers['content-encoding'];
      if (coding === 'br') return zlib.brotliDecompressSync(raw.body);
      if (coding === 'gzip') return zlib.gunzipSync(raw.body);
      expect(coding).toBeUndefined();
      return raw.body;
    };
    try {
      let compressed = 0;
      for (const [endpoint, form] of cachedRoutes()) {
        const plain = await rawPost(off.url, endpoint, form, me.token);
        expect(plain.headers['content-encoding'], endpoint).toBeUndefined();
        expect(plain.headers.vary, endpoint).toBe('Accept-Encoding');
        // The limit is inclusive and measured on the plain body: a reply of exactly
        // COMPRESS_MIN_BYTES is expected to be compressed, and one byte less is expected plain.
        const large = plain.body.length >= COMPRESS_MIN_BYTES;
        if (large) compressed++;
        // The app's clients, a gzip-only client, and each service path: the cache off, a miss, a hit.
        for (const [accept, coding] of [
          ['gzip, deflate, br', 'br'],
          ['gzip', 'gzip'],
        ] as const) {
          // The order inside this list matters, since the "miss" request is what fills the cache
          // for the "hit". In the gzip round the plain body may already be kept from the br round,
          // leaving only the gzip copy to be made.
          for (const [path, base] of [
            ['off', off.url],
            ['miss', on.url],
            ['hit', on.url],
          ] as const) {
            const reply = await rawPost(base, endpoint, form, me.token, undefined, { 'accept-encoding': accept });
            const what = `${endpoint} ${accept} ${path}`;
            expect(reply.headers['content-encoding'], what).toBe(large ? coding : undefined);
            // Vary is required on plain replies too. A shared HTTP cache that did not know the
            // reply depends on Accept-Encoding could hand a compressed copy to a client that
            // cannot read it.
            expect(reply.headers.vary, what).toBe('Accept-Encoding');
            // The length must count the bytes actually sent. With the plain length on a compressed
            // body, the client would wait for bytes that never come.
            expect(Number(reply.headers['content-length']), what).toBe(reply.body.length);
            if (large) expect(reply.body.length, what).toBeLessThan(plain.body.length);
            expect(decode(reply).equals(plain.body), what).toBe(true);
          }
        }
        // The plain copy is still what a client without Accept-Encoding reads from the cache.
        expect((await rawPost(on.url, endpoint, form, me.token)).body.equals(plain.body), endpoint).toBe(true);
      }
      // The demo catalogue's home page, grid and searches are all above the threshold.
      expect(compressed).toBeGreaterThanOrEqual(4);
    } finally {
      await off.close();
      await on.close();
    }
  });

  it('gives a reply for the host the request came to, never one made for another host', async () => {
    // Reads the picture base path out of a home reply requested under the given Host header. The
    // form and the token stay the same, so the host is the one thing that differs between the
    // requests.
    const base = async (host: string) =>
      (
        JSON.parse((await rawPost(t.url, 'Home', home(me), me.token, host)).body.toString()) as {
          data: { base_path: string };
        }
      ).data.base_path;
    expect(await base('shop.example:8080')).toMatch(/^http:\/\/shop\.example:8080\//);
    expect(await base('127.0.0.1:9')).toMatch(/^http:\/\/127\.0\.0\.1:9\//);
    // Asks for the first host again after a reply was made for the second. An entry kept without
    // regard to the host would show up at one of the last two checks.
    expect(await base('shop.example:8080')).toMatch(/^http:\/\/shop\.example:8080\//);
  });

  it('reads fresh after every kind of write through the service', async () => {
    const [firstCard] = await gridCards(me);
    const gridDesign = (firstCard as GridCard).product_inventory_id;
    // Both readers fetch a whole page on each call, so the values compared below come from real
    // replies and not from cards remembered earlier.
    const inCartOnHome = async () => (await homeCards(me)).find((c) => c.product_id === homeDesign)?.in_cart;
    const onGrid = async () => (await gridCards(me)).find((c) => c.product_inventory_id === gridDesign);

    // Each step reads twice before the write (the second read is a hit), then once after it.
    const steps: [string, () => Promise<unknown>, () => Promise<unknown>, unknown, unknown][] = [
      ['quick add to the cart, seen in the home page', inCartOnHome, () => quick(me, homeDesign, 'cart'), 0, 1],
      ['again, the same line topped up', inCartOnHome, () => quick(me, homeDesign, 'cart'), 1, 2],
      [
        'the heart on a grid card',
        async () => (await onGrid())?.in_wishlist,
        () => quick(me, gridDesign, 'wishlist'),
        0,
        1,
      ],
      [
        'an order, which empties the cart',
        inCartOnHome,
        () =>
          t.post(
            'Order',
            {
              user_id: me.userId,
              full_name: 'asha mehta',
              email_id: 'asha.mehta@example.com',
              mobile_number: DEMO_USERS.active.mobileNumber,
              which_device: 'android',
              remarks: '',
              delivery_date: appDate(10),
            },
            { token: me.token },
          ),
        2,
        0,
      ],
      [
        'a design changed by the operator on the service connection',
        async () => (await onGrid())?.value[0],
        async () => t.server.db.prepare('UPDATE designs SET gross_wt = 77.125 WHERE id = ?').run(gridDesign),
        expect.not.stringMatching(/^77\.125$/),
        '77.125',
      ],
    ];
    // The steps build on each other: the cart goes 0, 1, 2, and the order brings it back to 0. The
    // last step's "before" is a matcher, because the weight in the catalogue is not known, only
    // that it must not already be 77.125.
    for (const [label, read, write, before, after] of steps) {
      expect(await read(), label).toEqual(before);
      expect(await read(), label).toEqual(before);
      const written = await write();
      // Writes made over HTTP return a reply with an ack, which must be '1'. The direct UPDATE
      // returns better-sqlite3's run result, which has no ack and is let through.
      if (written && typeof written === 'object' && 'ack' in written)
        expect(written, label).toMatchObject({ ack: '1' });
      expect(await read(), label).toEqual(after);
    }
  });

  it('sends a reply kept for a cart state only when that state is back, and never across another change', async () => {
    const design = homeDesign;
    const details = {
      table: 'product_master',
      mode_type: 'normal',
      collection_id: '0',
      user_id: other.userId,
      product_id: String(design),
    };
    // Gives the cart count from the home page, the cart count from the details page and the
    // weight. Two cached routes are read, so a stale reply from either shows in the triple.
    const seen = async () => {
      const onHome = (await homeCards(other)).find((c) => c.product_id === design);
      const reply = await t.post('Product_Details', details, { token: other.token });
      const [record] = reply.data as { in_cart: number; gross_wt: string }[];
      return [onHome?.in_cart, record?.in_cart, record?.gross_wt];
    };
    // Returns a function, so a tap can stand in the step list without being sent yet. plus '1'
    // adds a piece and '0' takes one away.
    const tap = (plus: '0' | '1') => () =>
      t.post(
        'Product_Cart/add_to_cart_grid_add',
        {
          product_id: String(design),
          user_id: other.userId,
          cart_wish_table: 'cart',
          no_quantity: '1',
          product_inventory_table: 'product_master',
          plus,
        },
        { token: other.token },
      );
    // A separate connection to the same file, so its commits do not pass through the service,
    // which has to notice them by itself.
    const byHand = new Database(t.server.settings.dbPath);
    const weight = () =>
      (byHand.prepare('SELECT gross_wt FROM designs WHERE id = ?').get(design) as { gross_wt: number }).gross_wt;
    // Remembered so that the finally block can put the weight back for the tests that follow on
    // the same database.
    const original = weight();
    try {
      const start = await seen();
      const [, , grossWt] = start;
      // The cart state of the design after each write: 0 and 1 come back again and again.
      const steps: [string, () => unknown, number][] = [
        ['plus', tap('1'), 1],
        ['minus, back to the first state', tap('0'), 0],
        ['plus again, back to the second', tap('1'), 1],
        ['plus, a third state', tap('1'), 2],
        ['minus, back to the second', tap('0'), 1],
        [
          "another connection's delete, back to the first",
          () => byHand.prepare("DELETE FROM cart_lines WHERE user_id = ? AND list = 'cart'").run(other.userId),
          0,
        ],
      ];
      // The step list counts from an empty cart, so this fails early if an earlier test left this
      // design in the second user's cart.
      expect(start.slice(0, 2)).toEqual([0, 0]);
      for (const [label, write, inCart] of steps) {
        const written = await write();
        if (written && typeof written === 'object' && 'ack' in written)
          expect(written, label).toMatchObject({ ack: '1' });
        expect(await seen(), label).toEqual([inCart, inCart, grossWt]);
        // Read again straight after: the first read may have computed the reply, while this one
        // should find it kept. Both must show the same state.
        expect(await seen(), label).toEqual([inCart, inCart, grossWt]);
      }
      // A state kept from before a change of the catalogue is not sent once its state is back.
      await tap('1')();
      // With start weight w, the kept reply for an empty cart says w. The weight becomes w + 1
      // while one piece is in the cart, and the minus below brings the empty cart back. Matching
      // on cart state alone would then send the old w.
      byHand.prepare('UPDATE designs SET gross_wt = gross_wt + 1 WHERE id = ?').run(design);
      await tap('0')();
      const [, , changed] = await seen();
      // The details page gives the weight as text and the database gives a number, so both are
      // compared as numbers.
      expect(Number(changed)).toBe(weight());
      expect(Number(changed)).not.toBe(Number(grossWt));
    } finally {
      byHand.prepare('UPDATE designs SET gross_wt = ? WHERE id = ?').run(original, design);
      byHand.close();
    }
  });

  it('sees a commit by another connection to the same file (the operator commands, another process)', async () => {
    // Gives the count for a found design and the message for a refusal, so one helper can show the
    // change from "not found" to 1 and back.
    const search = async () => {
      const reply = await t.post('products_Grid/advanced_search_grid_by_search', byCode(me, 'ZZ-CACHE-1'), {
        token: me.token,
      });
      return reply.ack === '1' ? (reply.data as { count: number }).count : reply.msg;
    };
    // Not the home page's design, which the next test still needs shown.
    const card = (await gridCards(me)).find((c) => c.product_inventory_id !== homeDesign);
    const before = await t.post('Products_Count', grid(me, leafId), { token: me.token });
    // Searches before the code exists, so a "no match" answer wrongly kept from here would show up
    // in the next search.
    expect(await search()).toBe('No design matches this code.');
    const second = new Database(t.server.settings.dbPath);
    try {
      second
        .prepare('UPDATE designs SET collection_sku_code = ? WHERE id = ?')
        .run('ZZ-CACHE-1', (card as GridCard).product_inventory_id);
      expect(await search()).toBe(1);
      // The design stays inactive afterwards, since the finally block only closes the connection.
      // Later tests therefore pick their cards from a fresh grid.
      second.prepare('UPDATE designs SET active = 0 WHERE id = ?').run((card as GridCard).product_inventory_id);
      expect(await search()).toBe('No design matches this code.');
      const after = await t.post('Products_Count', grid(me, leafId), { token: me.token });
      // Only the one design was retired, so a count of n before must be n - 1 now. The same form
      // was sent both times, so a stale reply would still give n.
      expect((after.data as { count: number }).count).toBe((before.data as { count: number }).count - 1);

      // The operator moves an order on: the customer's kept order history shows it at once.
      const history = async () =>
        (await t.post('Order_history', { user_id: me.userId }, { token: me.token })).data as { status: string }[];
      // Needs at least one order of this user. The test of writes through the service, above,
      // places one.
      expect((await history()).length).toBeGreaterThan(0);
      // Repeats the request so that a kept reply exists when the status changes.
      await history();
      second.prepare("UPDATE orders SET status = 'Dispatched (probe)' WHERE user_id = ?").run(Number(me.userId));
      expect((await history()).map((o) => o.status)).toContain('Dispatched (probe)');
    } finally {
      second.close();
    }
  });

  it('with the cache off, shows a design changed by another connection in its card, details and cart line', async () => {
    // With no reply cache each request reaches its handler, so an old name or flag here would have
    // to come from something the service keeps beneath that cache.
    const off = await startTestServer({ dbPath: t.server.settings.dbPath, seed: false, replyCache: false });
    const second = new Database(t.server.settings.dbPath);
    const card = (await gridCards(me)).find((c) => c.product_inventory_id !== homeDesign) as GridCard;
    const id = card.product_inventory_id;
    // Asks the three routes that show the design and picks it out of each answer. A route that no
    // longer shows it yields undefined instead of failing, which the retired check below relies
    // on.
    const read = async () => {
      const gridReply = await off.post('Products_Grid', grid(me, leafId), { token: me.token });
      const details = await off.post(
        'Product_Details',
        {
          table: 'product_master',
          mode_type: 'normal',
          collection_id: '0',
          user_id: me.userId,
          product_id: String(id),
        },
        { token: me.token },
      );
      const cart = await off.post(
        'Product_Cart/get_cart_data',
        { user_id: me.userId, table: 'cart' },
        { token: me.token },
      );
      const shown = (gridReply.data as { products: GridCard[] }).products.find((c) => c.product_inventory_id === id);
      const record = (details.data as { product_name: string; in_cart: number }[])[0];
      const line = (cart.data as { product_id: number; product_name: string; available: number }[]).find(
        (l) => l.product_id === id,
      );
      return { names: [shown?.product_name, record?.product_name, line?.product_name], shown, record, line };
    };
    try {
      // Reads once before any change, so that anything the service keeps between requests is
      // already filled with the old values.
      await read();
      // The tap is sent to t, not to `off`, so for the server under test the cart line too is a
      // change made by another connection.
      await quick(me, id, 'cart');
      const before = await read();
      expect([before.shown?.in_cart, before.record?.in_cart, before.line?.available]).toEqual([1, 1, 1]);
      second.prepare('UPDATE designs SET product_name = ? WHERE id = ?').run('Renamed "elsewhere"', id);
      // The quotation marks in the new name also check that it is escaped properly wherever the
      // three replies take it from.
      expect((await read()).names).toEqual(Array(3).fill('Renamed "elsewhere"'));
      // Retired by another connection: off the grid, and its cart line stays, no longer available.
      second.prepare('UPDATE designs SET active = 0 WHERE id = ?').run(id);
      const retired = await read();
      expect([retired.shown, retired.line?.available]).toEqual([undefined, 0]);
    } finally {
      // Puts the name and the active flag back for the next test. The cart line added above stays.
      second.prepare('UPDATE designs SET product_name = ?, active = 1 WHERE id = ?').run(card.product_name, id);
      second.close();
      await off.close();
    }
  });

  it("never gives one user another user's reply", async () => {
    // Gives the two users different replies to the same page: a piece in one cart and, as the
    // earlier cart-state test leaves it, none in the other.
    await quick(me, homeDesign, 'cart');
    const mine = await homeCards(me);
    const theirs = await homeCards(other);
    expect(mine.find((c) => c.product_id === homeDesign)?.in_cart).toBeGreaterThan(0);
    expect(theirs.find((c) => c.product_id === homeDesign)?.in_cart).toBe(0);

    // An exclusive collection granted to asha only: her grid is cached, Imran's same form is refused.
    const bridal = (
      t.server.db
        .prepare("SELECT id FROM exclusive_collections WHERE collection_name = 'Bridal Reserve 2026'")
        .get() as {
        id: number;
      }
    ).id;
    const exclusive = (who: Who) =>
      t.post('Products_Grid', grid(who, 0, { mode_type: 'my_collection', my_collection_id: String(bridal) }), {
        token: who.token,
      });
    // The second request is the one a kept reply could answer, so by the time the other user asks,
    // the reply has had its chance to be stored.
    for (let i = 0; i < 2; i++) expect((await exclusive(me)).ack).toBe('1');
    // The user id of the form must be the token's: the same form under another user's token is refused.
    const sameForm = await t.post(
      'Products_Grid',
      grid(me, 0, { mode_type: 'my_collection', my_collection_id: String(bridal) }),
      { token: other.token },
    );
    expect(sameForm).toEqual({ ack: '0', msg: NOT_AUTHORISED, data: [] });
    // Here the second user sends a form with their own id, so the refusal comes from the missing
    // grant and not from a mismatch between form and token.
    expect((await exclusive(other)).ack).toBe('0');
  });

  it('refuses an expired session even when its reply is cached', async () => {
    // Uses a server of its own, because a one-minute session and a clock moved forward would sign
    // out the users of the shared server.
    const short = await startTestServer({ sessionTtlMs: 60_000 });
    try {
      const who = await short.signIn(DEMO_USERS.active.mobileNumber);
      for (let i = 0; i < 2; i++) expect((await short.post('Home', home(who), { token: who.token })).ack).toBe('1');
      // One millisecond past the 60,000 allowed. The home reply is already kept, so this passes
      // only if the session is checked before a kept reply is sent.
      short.advance(60_001);
      expect(await short.post('Home', home(who), { token: who.token })).toEqual({
        ack: '0',
        msg: NOT_AUTHORISED,
        data: [],
      });
    } finally {
      await short.close();
    }
  });
});

describe('what the reply cache keeps', () => {
  // A probe route counts how often its handler runs: a kept reply does not run it again.
  let t: TestServer;
  let who: Who;
  // Counts are held per `kind` and live as long as the group, so tests that share a kind would add
  // to each other's numbers. Tests therefore use their own kinds or compare with a count taken
  // just before.
  const runs = new Map<string, number>();
  const probe = defineRoutes({
    Probe_Cached: cached(({ user, fields, services, showsCartStateOf }) => {
      const me = user();
      const kind = fields.raw('kind');
      // Counted before any of the outcomes below, so runs that refuse or throw are included.
      runs.set(kind, (runs.get(kind) ?? 0) + 1);
      const shows = fields.raw('shows');
      // Names the designs whose cart state the reply shows, from a comma-separated field: '4,9'
      // becomes [4, 9]. When the field is empty nothing is declared, and the tests below expect
      // any cart change of that user to retire the reply.
      if (shows !== '') showsCartStateOf(shows.split(',').map(Number));
      // The client reads the same refusal from this line and the next, one through refuse() and
      // one as a returned envelope. Both paths are tested because neither reply may be kept.
      if (kind === 'refused') refuse('Not today.');
      if (kind === 'ack0') return { ack: '0', msg: 'Not today.', data: [] };
      if (kind === 'small') return ok({ kind });
      if (kind === 'fails') throw new Error('disk on fire');
      // A handler that writes what replies read (which a cached route must not) never has its reply kept.
      if (kind === 'writes') services.db.prepare('UPDATE users SET updated_at = updated_at WHERE id = ?').run(me.id);
      return ok({ kind, n: runs.get(kind) });
    }),
  });

  beforeAll(async () => {
    // The real routes stay in place beside the probe, because the tests below change carts through
    // them.
    t = await startTestServer({ routes: [...routeTables, probe] });
    who = await t.signIn(DEMO_USERS.active.mobileNumber);
  });
  afterAll(() => t.close());

  it.each([
    ['ok', 1],
    ['refused', 3],
    ['ack0', 3],
    ['fails', 3],
    ['writes', 3],
  ])('a handler replying %s runs %i time(s) for 3 requests', async (kind, expected) => {
    // The replies themselves are not checked, since some kinds are meant to fail. A kept reply
    // leaves the count at 1 after three requests, and one that is not kept brings it to 3.
    for (let i = 0; i < 3; i++) await t.post('Probe_Cached', { user_id: who.userId, kind }, { token: who.token });
    expect(runs.get(kind)).toBe(expected);
  });

  it("retires a user's entries when their own rows change, and everyone's when the catalogue does, from any connection", async () => {
    const second = await t.signIn(DEMO_USERS.second.mobileNumber);
    // Puts the user id in the kind, so the handler runs of the two customers are counted apart.
    const kind = (w: Who) => `scoped-${w.userId}`;
    const read = async (w: Who) =>
      expect((await t.post('Probe_Cached', { user_id: w.userId, kind: kind(w) }, { token: w.token })).ack).toBe('1');
    const design = (
      t.server.db
        .prepare('SELECT d.id FROM designs d JOIN shown_collections s ON s.id = d.collection_id WHERE d.active = 1')
        .get() as { id: number }
    ).id;
    const tap = (list: 'cart' | 'wishlist') => async () =>
      expect(
        await t.post(
          'Product_Cart/add_to_cart_grid',
          {
            product_id: String(design),
            user_id: who.userId,
            cart_wish_table: list,
            no_quantity: '1',
            product_inventory_table: 'product_master',
          },
          { token: who.token },
        ),
      ).toMatchObject({ ack: '1' });
    const other = new Database(t.server.settings.dbPath);
    // Takes the statement and its values now but runs it only when the returned function is
    // called, so the steps take effect one at a time and in order.
    const run =
      (text: string, ...params: (string | number)[]) =>
      () =>
        other.prepare(text).run(...params);
    // The two flags say whether the first and the second customer's reply must be computed again.
    // Creating an exclusive collection touches both, while granting it touches only the customer
    // who receives it.
    const steps: [string, () => unknown, boolean, boolean][] = [
      ["one customer's cart tap", tap('cart'), true, false],
      ["one customer's wishlist heart", tap('wishlist'), true, false],
      [
        'an exclusive collection created by another connection',
        run("INSERT INTO exclusive_collections (id, collection_name, position) VALUES (990, 'Probe Reserve', 9)"),
        true,
        true,
      ],
      [
        'granted to the other customer by another connection',
        run('INSERT INTO exclusive_collection_users (exclusive_collection_id, user_id) VALUES (990, ?)', second.userId),
        false,
        true,
      ],
      [
        "the other customer's account changed by another connection",
        run("UPDATE users SET organisation = 'Probe & Sons' WHERE id = ?", second.userId),
        false,
        true,
      ],
      [
        'a design changed by another connection',
        run('UPDATE designs SET net_wt = net_wt + 1 WHERE id = ?', design),
        true,
        true,
      ],
      ['a row no cached reply reads', run("UPDATE app_parameters SET value = value || ''"), false, false],
    ];
    try {
      for (const [label, write, mine, theirs] of steps) {
        // Reads twice per customer so that both have a kept reply before the counts are taken.
        // Without this, a first computation could be mistaken for one caused by the write.
        for (const w of [who, second]) for (let i = 0; i < 2; i++) await read(w);
        const before = [runs.get(kind(who)), runs.get(kind(second))];
        await write();
        for (const w of [who, second]) await read(w);
        // Exact counts catch both errors: a reply kept too long and one dropped needlessly. In the
        // first step the counts go from [1, 1] to [2, 1], because only the customer who tapped is
        // affected.
        expect([runs.get(kind(who)), runs.get(kind(second))], label).toEqual([
          (before[0] ?? 0) + (mine ? 1 : 0),
          (before[1] ?? 0) + (theirs ? 1 : 0),
        ]);
      }
      // An account switched off by the operator is refused at once, though its reply was kept.
      other.prepare("UPDATE users SET status = 'inactive' WHERE id = ?").run(second.userId);
      expect(
        await t.post('Probe_Cached', { user_id: second.userId, kind: kind(second) }, { token: second.token }),
      ).toEqual({
        ack: '0',
        msg: NOT_AUTHORISED,
        data: [],
      });
    } finally {
      other.prepare("UPDATE users SET status = 'active' WHERE id = ?").run(second.userId);
      other.close();
    }
  });

  it('keeps a reply that names the designs whose cart state it shows through a tap on another design', async () => {
    const [shown, elsewhere] = (
      t.server.db
        .prepare(
          'SELECT d.id FROM designs d JOIN shown_collections s ON s.id = d.collection_id WHERE d.active = 1 LIMIT 2',
        )
        .all() as { id: number }[]
    ).map((r) => r.id);
    // The form is identical each time, so only the cart state of the named design can tell one
    // kept reply from another.
    const read = () =>
      t.post('Probe_Cached', { user_id: who.userId, kind: 'shows', shows: String(shown) }, { token: who.token });
    const tap = (design: number | undefined, list: 'cart' | 'wishlist') =>
      t.post(
        'Product_Cart/add_to_cart_grid',
        {
          product_id: String(design),
          user_id: who.userId,
          cart_wish_table: list,
          no_quantity: '1',
          product_inventory_table: 'product_master',
        },
        { token: who.token },
      );
    // The number is how many handler runs the write may cause. Call the shown design's state A
    // after its cart tap and B after its heart: each costs one run. Undoing the heart returns to
    // A, whose reply is still kept, so 0. The last tap makes a new state and costs 1.
    const steps: [string, () => Promise<unknown>, number][] = [
      ['a cart tap on another design', () => tap(elsewhere, 'cart'), 0],
      ['a heart on another design', () => tap(elsewhere, 'wishlist'), 0],
      ['a cart tap on the design shown', () => tap(shown, 'cart'), 1],
      ['a heart on the design shown', () => tap(shown, 'wishlist'), 1],
      // Back to the state after the cart tap, whose reply is still kept beside the newer one.
      ['the heart taken off again', () => tap(shown, 'wishlist'), 0],
      ['another cart tap on the design shown, a state not seen before', () => tap(shown, 'cart'), 1],
    ];
    for (const [label, write, reruns] of steps) {
      await read();
      await read();
      // Taken after two reads, so the reply for the present state is already kept and any later
      // increase belongs to the write.
      const before = runs.get('shows') ?? 0;
      expect(await write(), label).toMatchObject({ ack: '1' });
      await read();
      await read();
      // Two reads follow the write, yet at most one run is expected, which also shows that the new
      // reply was kept by the first of them.
      expect((runs.get('shows') ?? 0) - before, label).toBe(reruns);
    }
  });

  it('keys on every field, sorted, so an unread field or another order is its own entry only when it differs', async () => {
    // Takes a list of pairs instead of an object, because this test depends on field order and on
    // sending one name twice.
    const send = (fields: [string, string][]) => t.post('Probe_Cached', fields, { token: who.token });
    runs.delete('keyed');
    await send([
      ['user_id', who.userId],
      ['kind', 'keyed'],
    ]);
    await send([
      ['kind', 'keyed'],
      ['user_id', who.userId],
    ]);
    // The two requests hold the same fields in a different order, so the second must find the
    // reply of the first.
    expect(runs.get('keyed')).toBe(1);
    await send([
      ['user_id', who.userId],
      ['kind', 'keyed'],
      ['unread', 'a'],
    ]);
    await send([
      ['user_id', who.userId],
      ['kind', 'keyed'],
      ['unread', 'b'],
    ]);
    // The handler does not read `unread`, but the cache cannot know that. Both values therefore
    // get entries of their own, and the count goes from 1 to 3.
    expect(runs.get('keyed')).toBe(3);
    // Of two fields of one name the first counts, so their order is part of the key.
    await send([
      ['user_id', who.userId],
      ['kind', 'keyed'],
      ['kind', 'other'],
    ]);
    // The handler reads the first `kind`, so this run is counted under 'keyed' and brings 3 to 4.
    // The additional field makes the key differ from the earlier ones.
    expect(runs.get('keyed')).toBe(4);
  });

  it('sends refusals and small replies plain, with Vary, whatever the client accepts', async () => {
    const accept = { 'accept-encoding': 'gzip, deflate, br' };
    for (const kind of ['refused', 'ack0', 'small']) {
      // Sent twice because 'small' is answered from the cache the second time, while both refusals
      // are computed again. The headers must be the same either way.
      for (let i = 0; i < 2; i++) {
        const reply = await rawPost(t.url, 'Probe_Cached', { user_id: who.userId, kind }, who.token, undefined, accept);
        expect(reply.headers['content-encoding'], kind).toBeUndefined();
        expect(reply.headers.vary, kind).toBe('Accept-Encoding');
        const body = JSON.parse(reply.body.toString()) as { ack: string; msg: string };
        expect(body.ack, kind).toBe(kind === 'small' ? '1' : '0');
        if (kind !== 'small') expect(body.msg, kind).toBe('Not today.');
      }
    }
    // Without a session the refusal comes before the body is read, and still says what it varies on.
    const anonymous = await rawPost(t.url, 'Probe_Cached', { kind: 'ok' }, 'no-such-token', undefined, accept);
    // The token belongs to no session, so the answer is the refusal even though the route exists
    // and the kind is a valid one.
    expect(JSON.parse(anonymous.body.toString())).toMatchObject({ ack: '0', msg: NOT_AUTHORISED });
    expect(anonymous.headers['content-encoding']).toBeUndefined();
    expect(anonymous.headers.vary).toBe('Accept-Encoding');
  });

  // The rows fix these rules: names ignore case, a missing q counts as 1, q=0 rules a coding out,
  // and * covers codings not named. Equal weights go to br before gzip. Identity wins over an
  // accepted coding only when named with a higher weight: 'gzip;q=0.5' gives gzip, but
  // 'gzip;q=0.5, identity' gives identity. It is also the fallback when everything is ruled out.
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['GZIP', 'gzip'],
    ['x-gzip', 'gzip'],
    ['deflate', 'identity'],
    ['identity', 'identity'],
    ['*', 'br'],
    ['gzip;q=0', 'identity'],
    ['gzip;q=0, br;q=0', 'identity'],
    ['br;q=0, *', 'gzip'],
    ['*;q=0', 'identity'],
    ['*;q=0, identity;q=0', 'identity'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['br;q=0.8, gzip;q=0.9, identity;q=0.1', 'gzip'],
    ['gzip;q=0.5', 'gzip'],
    ['gzip;q=0.5, identity', 'identity'],
    ['gzip ; q=0.7 , br ; Q=0.6', 'gzip'],
    ['br;q=abc, gzip', 'gzip'],
    [['gzip;q=0.2', 'br;q=0.3'], 'br'],
  ] as const)('Accept-Encoding %j picks %s', (header, coding) => {
    // The cast is needed because `as const` makes the two-line header a readonly tuple, which the
    // parameter type does not accept.
    expect(chooseCoding(header as string | string[] | undefined)).toBe(coding);
  });

  it('splices serialised parts into the text JSON.stringify gives, and refuses them to any other serialiser', () => {
    // The values are chosen to upset careless splicing: quotation marks that need escaping,
    // U+2028, a non-ASCII sign, and a string that looks like a marker but is plain data and must
    // come out as it went in.
    const tree = [{ id: 1, col_name: 'Rings "22K" \u2028 ✓', subcategory: [{ id: 2, col_name: 'quarnel-raw-x:0' }] }];
    const reply = ok({ collection: tree, again: tree, n: 1.5, none: null });
    // The same tree is serialised for two fields, so each part must land in its own place, with
    // ordinary values still following after them.
    const spliced = ok({ collection: RawJson.of(tree), again: RawJson.of(tree), n: 1.5, none: null });
    expect(serialiseReply(spliced).toString()).toBe(JSON.stringify(reply));
    expect(serialiseReply(reply).toString()).toBe(JSON.stringify(reply));
    // Throwing is the wanted result: a part that slipped through to plain JSON.stringify would
    // otherwise reach the client in the wrong shape without notice.
    expect(() => JSON.stringify(spliced)).toThrow();
  });

  it('joins the bytes of serialised parts and lists into the bytes of the text JSON.stringify gives', () => {
    const cards = [{ id: 1, name: 'Ring “22K” ✓' }, { id: 2, name: '\u2028' }, { id: 3 }];
    // `parts` is what a handler would pass and `whole` the ordinary value it stands for.
    // RawJson.list takes elements already serialised to bytes, and with none of them it must still
    // give [].
    const cases = [
      { parts: [], whole: [] },
      { parts: [RawJson.list([])], whole: [[]] },
      { parts: [RawJson.list(cards.map((c) => Buffer.from(JSON.stringify(c))))], whole: [cards] },
      {
        parts: [RawJson.of(cards), new RawJson(JSON.stringify(cards[0])), RawJson.of('quarnel-raw-x:0')],
        whole: [cards, cards[0], 'quarnel-raw-x:0'],
      },
    ];
    for (const { parts, whole } of cases) {
      // The field n after the parts shows that the text continues correctly once the last part has
      // been inserted.
      const bytes = serialiseReply(ok({ parts, n: 1 }));
      // Bytes are compared because characters such as ✓ take three bytes in UTF-8, so positions
      // counted in characters would differ from positions in the buffer.
      expect(bytes.equals(Buffer.from(JSON.stringify(ok({ parts: whole, n: 1 }))))).toBe(true);
    }
  });

  it('compresses an entry once per coding, counts the copies in its cap, and keeps small bodies plain', () => {
    const db = openDatabase(':memory:');
    try {
      const cache = new ReplyCache(db, { maxBytes: 200_000 });
      // This comes to 20,910 bytes of repetitive JSON: large enough to be compressed, and far
      // enough below the 200,000 cap that nothing is pushed out while the copies are counted.
      const big = Buffer.from(JSON.stringify({ ack: '1', data: Array.from({ length: 2000 }, (_, i) => ({ i })) }));
      cache.set('big', big, cache.current());
      cache.set('small', Buffer.from('{"ack":"1"}'), cache.current());
      const before = cache.bytes;
      const br = cache.getEncoded('big', 'br');
      expect(br?.coding).toBe('br');
      expect(zlib.brotliDecompressSync(br?.body ?? Buffer.alloc(0)).equals(big)).toBe(true);
      const withBr = cache.bytes;
      // The plain body stays beside its copy, so the total grows by exactly the copy's length.
      expect(withBr).toBe(before + (br?.body.length ?? 0));
      // The second request gets the very same copy: no second compression.
      expect(cache.getEncoded('big', 'br')?.body).toBe(br?.body);
      const gzip = cache.getEncoded('big', 'gzip');
      expect(zlib.gunzipSync(gzip?.body ?? Buffer.alloc(0)).equals(big)).toBe(true);
      expect(cache.bytes).toBe(withBr + (gzip?.body.length ?? 0));
      expect(cache.getEncoded('small', 'br')).toEqual({ body: Buffer.from('{"ack":"1"}'), coding: 'identity' });
      // toBe compares identity: the plain body is handed back as the stored buffer itself, not as
      // a duplicate.
      expect(cache.getEncoded('big', 'identity')?.body).toBe(big);

      // Under a tight cap a new compressed copy pushes older entries out, never past the cap.
      const tight = new ReplyCache(db, { maxBytes: big.length + 6_000 });
      // Both plain bodies fit at first, 3,000 + 20,910 = 23,910 under a cap of 26,910. The gzip
      // copy is what goes over the rest, and `other`, being the older entry, has to make room.
      tight.set('other', Buffer.alloc(3_000, 1), tight.current());
      tight.set('big', big, tight.current());
      const copy = tight.getEncoded('big', 'gzip');
      expect(copy?.coding).toBe('gzip');
      expect(tight.bytes).toBeLessThanOrEqual(big.length + 6_000);
      expect(tight.get('other')).toBeUndefined();
      // A copy with no room even alone beside its plain bytes is sent but not kept.
      const full = new ReplyCache(db, { maxBytes: big.length + 200 });
      // Only 200 bytes are free beside the plain body, too few for the gzip copy. Even dropping
      // everything else would not make room for it.
      full.set('big', big, full.current());
      const held = full.bytes;
      expect(zlib.gunzipSync(full.getEncoded('big', 'gzip')?.body ?? Buffer.alloc(0)).equals(big)).toBe(true);
      expect(full.bytes).toBe(held);
    } finally {
      db.close();
    }
  });

  it('keeps the replies of the last three cart states of their designs, within its cap, each for its own state', () => {
    const db = openDatabase(':memory:');
    try {
      // The cart lines below name user 7 and design 1, which do not exist in this new database, so
      // foreign key checks would reject the inserts.
      db.pragma('foreign_keys = OFF');
      const user = 7;
      // Sets the cart to an exact state by deleting first, so the result does not depend on what
      // was there before. With 0 pieces no line is left at all.
      const inCart = (pieces: number) => {
        db.prepare('DELETE FROM cart_lines WHERE user_id = ?').run(user);
        if (pieces > 0)
          db.prepare(
            "INSERT INTO cart_lines (user_id, list, design_id, quantity, created_at, updated_at) VALUES (?, 'cart', 1, ?, '', '')",
          ).run(user, pieces);
      };
      const body = (pieces: number) => Buffer.from(`{"ack":"1","in_cart":${pieces},"pad":"${'x'.repeat(4_000)}"}`);
      // A body is 4,032 bytes, so four of them, 16,128, would fit under this cap. The loss of the
      // oldest state below therefore comes from the limit of three and not from lack of room.
      const cache = new ReplyCache(db, { maxBytes: 20_000 });
      for (const pieces of [0, 1, 2, 3]) {
        inCart(pieces);
        // The user and the design list tie the reply to the cart state at this moment, so inCart()
        // must run before current() and set().
        cache.set('details', body(pieces), cache.current(user), user, [1]);
      }
      // Each state that comes back finds its own reply; the oldest of four is gone.
      for (const [pieces, kept] of [
        [1, true],
        [0, false],
        [3, true],
        [2, true],
      ] as const) {
        // The states return in a different order from the one they were stored in, so each reply
        // has to be found by its state and not by being the latest.
        inCart(pieces);
        expect(cache.get('details', user)?.toString(), String(pieces)).toBe(kept ? body(pieces).toString() : undefined);
      }
      // The replies of the different states share one key and count as a single entry.
      expect(cache.size).toBe(1);
      // A tight cap holds fewer of them, never more bytes than it allows.
      const tight = new ReplyCache(db, { maxBytes: 9_000 });
      // Two bodies take 8,064 bytes and three would take 12,096, so under 9,000 the third state
      // must push out the first, leaving those for 1 and 2.
      for (const pieces of [0, 1, 2]) {
        inCart(pieces);
        tight.set('details', body(pieces), tight.current(user), user, [1]);
        expect(tight.bytes).toBeLessThanOrEqual(9_000);
      }
      inCart(1);
      expect(tight.get('details', user)?.toString()).toBe(body(1).toString());
      inCart(0);
      expect(tight.get('details', user)).toBeUndefined();
    } finally {
      db.close();
    }
  });

  it('keeps nothing while the catalogue version has lost its row', () => {
    const db = openDatabase(':memory:');
    try {
      const cache = new ReplyCache(db, { maxBytes: 20_000 });
      // Without this row there is no catalogue version to compare a reply with later, so a change
      // could go unnoticed. The set() below must therefore keep nothing, and it must do so without
      // throwing.
      db.exec('DELETE FROM catalogue_version');
      cache.set('k', Buffer.from('{"ack":"1"}'), cache.current());
      expect(cache.get('k')).toBeUndefined();
      // Version 0 is a valid version and must not be taken for a missing one, as a plain
      // truthiness test would do.
      db.exec('INSERT INTO catalogue_version (id, version) VALUES (1, 0)');
      cache.set('k', Buffer.from('{"ack":"1"}'), cache.current());
      expect(cache.get('k')?.toString()).toBe('{"ack":"1"}');
    } finally {
      db.close();
    }
  });

  it('holds no more bytes than its cap, dropping the least recently used first', () => {
    const db = openDatabase(':memory:');
    try {
      const cache = new ReplyCache(db, { maxBytes: 20_000 });
      // The fill byte differs for each number up to 99, so a body returned under the wrong key
      // would be noticed.
      const body = (n: number) => Buffer.alloc(1_000, n);
      // In total 100,000 bytes are offered to a cap of 20,000, so at most 20 of these bodies can
      // be held at once and the rest must be dropped along the way.
      for (let i = 0; i < 100; i++) {
        cache.set(`k${i}`, body(i), cache.current());
        if (i >= 5) cache.get('k0'); // read again and again: it stays
        expect(cache.bytes).toBeLessThanOrEqual(20_000);
      }
      // Guards against dropping too much: an implementation that emptied itself whenever it was
      // full could satisfy the cap check above and still keep hardly anything.
      expect(cache.size).toBeGreaterThan(10);
      expect(cache.get('k0')?.equals(body(0))).toBe(true);
      expect(cache.get('k99')?.equals(body(99))).toBe(true);
      // k1 was stored right after k0 but not read again, so it is among the first to go, while k0
      // survives through its repeated reads.
      expect(cache.get('k1')).toBeUndefined();
      // One reply above the cap is not kept at all.
      cache.set('huge', Buffer.alloc(30_000), cache.current());
      expect(cache.get('huge')).toBeUndefined();
      // A reply computed before a change is not kept, and the change empties what was kept.
      const version = cache.current();
      db.exec('CREATE TABLE t (x)');
      db.prepare('INSERT INTO t VALUES (1)').run();
      // The reply carries the version from before the insert. Storing it would present old data as
      // current, so set() must drop it.
      cache.set('late', body(1), version);
      expect(cache.get('late')).toBeUndefined();
      // The entries kept earlier, k0 and k99 among them, are gone too, and the byte count must
      // return to exactly 0 or the cap would slowly shrink.
      expect(cache.size).toBe(0);
      expect(cache.bytes).toBe(0);
    } finally {
      db.close();
    }
  });
});

/** A delivery date `days` ahead in the app's DD-MM-YYYY. */
function appDate(days: number): string {
  // Starts from the real clock, not the test server's. All parts are read in UTC so that the time
  // zone cannot shift the day, and getUTCMonth counts from 0, hence the + 1: 25 January 2026 plus
  // 10 days gives 04-02-2026.
  const d = new Date(Date.now() + days * 24 * 60 * 60 * 1000);
  return `${String(d.getUTCDate()).padStart(2, '0')}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${d.getUTCFullYear()}`;
}
