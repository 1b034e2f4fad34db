/*
 * Checks who can reach a design that only an exclusive collection opens up. The setup stores one
 * such design, and two signed-in users stand for the two sides: one holds the grant, the other
 * does not. Each entry in `cases` describes one request that puts the design in a list or an
 * order, and two tests run through the table, one per user. Before every test the lines and grants
 * are reset, so a test changes grants only for itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DESIGN_NOT_FOUND } from '../src/http/routes/catalogue.js';
import { type Fixture, appDate, startFixtureServer } from './fixtures/designs.js';
import { DEMO_USERS, type ReplyBody, type TestServer } from './helpers.js';

// A reserved design (its collection hidden, an exclusive collection granting it) must reach the cart,
// the wishlist and the orders of no one but the users it is granted to, whichever path names its id.

let t: TestServer;
let fx: Fixture;
let reserved: { id: number; code: string };
type Who = { userId: string; token: string };
let granted: Who;
let outsider: Who;

/**
 * Given explicitly on insert, so setGrant can name the collection without looking it up.
 */
const EXCLUSIVE_ID = 501;

beforeAll(async () => {
  ({ t, fx } = await startFixtureServer());
  granted = await t.signIn(DEMO_USERS.active.mobileNumber);
  outsider = await t.signIn(DEMO_USERS.second.mobileNumber);
  const { db } = t.server;
  // The collection is inactive while the design below is active, so what hides the design is its
  // collection and not its own flag. The driver may return the row id as a number or a bigint,
  // hence the conversion.
  const hidden = Number(
    db
      .prepare(
        "INSERT INTO collections (parent_id, col_name, image_name, position, active) VALUES (NULL, 'Vault', '', 1, 0)",
      )
      .run().lastInsertRowid,
  );
  const code = 'FX-V01';
  const id = Number(
    db
      .prepare(
        `INSERT INTO designs (collection_id, collection_sku_code, design_number, product_name, gross_wt, net_wt, size,
           length, default_melting_id, release_date, active, created_at)
         VALUES (?, ?, 'V01', 'Vault piece', 8, 7, '2.4', 18, ?, '2026-11-01', 1, ?)`,
      )
      .run(hidden, code, fx.meltingIds[0], new Date().toISOString()).lastInsertRowid,
  );
  db.prepare("INSERT INTO exclusive_collections (id, collection_name, position) VALUES (?, 'Vault Edit', 1)").run(
    EXCLUSIVE_ID,
  );
  // This link is what lets a grant on the exclusive collection open up the design.
  db.prepare(
    'INSERT INTO exclusive_collection_designs (exclusive_collection_id, design_id, position) VALUES (?, ?, 0)',
  ).run(EXCLUSIVE_ID, id);
  reserved = { id, code };
});
afterAll(() => t.close());
// Deletes the lines and grants of all users, then gives `granted` its grant back. `outsider`
// therefore starts each test with neither.
beforeEach(() => {
  const { db } = t.server;
  db.prepare('DELETE FROM cart_lines').run();
  db.prepare('DELETE FROM exclusive_collection_users').run();
  setGrant(granted, true);
});

function setGrant(who: Who, on: boolean) {
  const { db } = t.server;
  if (on) {
    // Granting twice is harmless, which matters because beforeEach has already granted one user.
    db.prepare('INSERT OR IGNORE INTO exclusive_collection_users (exclusive_collection_id, user_id) VALUES (?, ?)').run(
      EXCLUSIVE_ID,
      who.userId,
    );
  } else {
    db.prepare('DELETE FROM exclusive_collection_users WHERE exclusive_collection_id = ? AND user_id = ?').run(
      EXCLUSIVE_ID,
      who.userId,
    );
  }
}

const as = (who: Who) => ({ token: who.token });

/**
 * Sent as a list of pairs, so the fields go out in the order written here.
 */
const quick = (who: Who, list: 'cart' | 'wishlist') =>
  t.post(
    'Product_Cart/add_to_cart_grid',
    [
      ['product_id', String(reserved.id)],
      ['user_id', who.userId],
      ['cart_wish_table', list],
      ['no_quantity', '1'],
      ['product_inventory_table', 'product_master'],
    ],
    as(who),
  );

/**
 * This endpoint takes its lines as JSON text inside a single form field, unlike the grid request
 * above.
 */
const fromDetails = (who: Who, table: 'cart' | 'wishlist') =>
  t.post(
    'Product_Cart/add_to_cart',
    {
      Add_To_Cart: JSON.stringify([
        {
          user_id: who.userId,
          table,
          product_id: reserved.id,
          product_inventory_table: 'product_master',
          melting_id: fx.meltingIds[0],
          no_quantity: 1,
          device_type: 'android',
          remarks: '',
          length: '18',
        },
      ]),
    },
    as(who),
  );

/**
 * Reads the id from the database and not from the cart reply, so it also works after the grant is
 * withdrawn.
 */
function lineId(who: Who, list: 'cart' | 'wishlist'): string {
  const row = t.server.db
    .prepare('SELECT id FROM cart_lines WHERE user_id = ? AND list = ? AND design_id = ?')
    .get(who.userId, list, reserved.id) as { id: number } | undefined;
  // Stops with a clear message when the arranging step left no line, instead of sending a request
  // that would be refused for another reason.
  if (!row) throw new Error(`no ${list} line of the reserved design for user ${who.userId}`);
  return String(row.id);
}

const move = (who: Who, from: 'cart' | 'wishlist', to: 'cart' | 'wishlist') =>
  t.post(
    'Product_Cart/move_products',
    { user_id: who.userId, to_table: to, from_table: from, id: lineId(who, from) },
    as(who),
  );

/**
 * Names no design: what is ordered comes from the user's stored cart, so the check on visibility
 * has to happen when the order is placed.
 */
const placeOrder = (who: Who) =>
  t.post(
    'Order',
    {
      user_id: who.userId,
      full_name: '',
      email_id: '',
      mobile_number: '',
      which_device: 'android',
      remarks: '',
      delivery_date: appDate(10),
    },
    as(who),
  );

/** The user's lines, as stored: what a refused request must leave as it found it. */
function storedLines(who: Who) {
  return t.server.db
    .prepare('SELECT list, design_id, quantity FROM cart_lines WHERE user_id = ? ORDER BY id')
    .all(who.userId);
}

/**
 * Passes the whole reply as the failure message, since "0 is not 1" alone would not say why the
 * server refused.
 */
function ok(reply: ReplyBody) {
  expect(reply.ack, JSON.stringify(reply)).toBe('1');
}

interface PathCase {
  path: string;
  /** Puts the design where the path starts from, while the user still holds the grant; returns what `act` needs. */
  arrange?: (who: Who) => Promise<string>;
  act: (who: Who, arranged: string) => Promise<ReplyBody>;
  /** The refusal a user without the grant gets. */
  refusal: string;
}

/**
 * Adding and moving give the answer for a design that does not exist. Ordering and re-ordering
 * have texts of their own, because the user already knows the design from the cart or the earlier
 * order.
 */
const cases: PathCase[] = [
  { path: 'add_to_cart_grid, to the cart', act: (who) => quick(who, 'cart'), refusal: DESIGN_NOT_FOUND },
  { path: 'add_to_cart_grid, to the wishlist', act: (who) => quick(who, 'wishlist'), refusal: DESIGN_NOT_FOUND },
  {
    path: 'add_to_cart_grid_add, one piece more',
    act: (who) =>
      t.post(
        'Product_Cart/add_to_cart_grid_add',
        [
          ['product_id', String(reserved.id)],
          ['user_id', who.userId],
          ['cart_wish_table', 'cart'],
          ['no_quantity', '1'],
          ['product_inventory_table', 'product_master'],
          ['plus', '1'],
        ],
        as(who),
      ),
    refusal: DESIGN_NOT_FOUND,
  },
  {
    path: 'add_to_cart of the details, to the cart',
    act: (who) => fromDetails(who, 'cart'),
    refusal: DESIGN_NOT_FOUND,
  },
  {
    path: 'add_to_cart of the details, to the wishlist',
    act: (who) => fromDetails(who, 'wishlist'),
    refusal: DESIGN_NOT_FOUND,
  },
  {
    path: 'move_products, wishlist to cart',
    // The comma expression checks the reply first and then yields a string only because the type
    // asks for one; the `act` of this case ignores it.
    arrange: async (who) => (ok(await quick(who, 'wishlist')), ''),
    act: (who) => move(who, 'wishlist', 'cart'),
    refusal: DESIGN_NOT_FOUND,
  },
  {
    path: 'move_products, cart to wishlist',
    arrange: async (who) => (ok(await quick(who, 'cart')), ''),
    act: (who) => move(who, 'cart', 'wishlist'),
    refusal: DESIGN_NOT_FOUND,
  },
  {
    path: 'Order of a cart holding the design',
    // The line must be in the cart before the grant goes, as adding it afterwards would already be
    // refused.
    arrange: async (who) => (ok(await quick(who, 'cart')), ''),
    act: placeOrder,
    refusal: `Design FX-V01 is no longer available. Please remove it from your cart`,
  },
  {
    path: 'Order_history/re_order of an order of the design',
    // Takes the full way from cart to placed order, because re-ordering needs a real order of the
    // same user. Its id is handed on to `act`.
    arrange: async (who) => {
      ok(await quick(who, 'cart'));
      const placed = await placeOrder(who);
      ok(placed);
      return (placed.data as { order_id: string }).order_id;
    },
    act: (who, orderId) => t.post('Order_history/re_order', { order_id: orderId, user_id: who.userId }, as(who)),
    refusal: 'The designs of this order are no longer available',
  },
];

describe('every path that puts a design in a list or an order asks who may see it', () => {
  // Also the control for the next test: the same request succeeds with a grant, so the refusal
  // there is not caused by a badly formed request.
  it.each(cases)('$path: the granted user is served', async ({ arrange, act }) => {
    const arranged = (await arrange?.(granted)) ?? '';
    ok(await act(granted, arranged));
  });

  // Paths that start from a line or an order get there while the user holds the grant, which is then
  // withdrawn: that is the only way such a user comes to hold one.
  it.each(cases)(
    '$path: a user without the grant is refused and nothing changes',
    async ({ arrange, act, refusal }) => {
      // For cases without `arrange` the grant is given and taken away with nothing in between,
      // which leaves the user as before.
      setGrant(outsider, true);
      const arranged = (await arrange?.(outsider)) ?? '';
      // Has to come before `act`, or the user would still be served.
      setGrant(outsider, false);
      // Taken after arranging, so the prepared line belongs to the state that must survive. For a
      // refused move this means the line stays in the list it came from.
      const before = storedLines(outsider);
      const reply = await act(outsider, arranged);
      // The message is compared too, since a refusal for some other reason would also have ack 0.
      expect(reply, JSON.stringify(reply)).toMatchObject({ ack: '0', msg: refusal });
      expect(storedLines(outsider)).toEqual(before);
    },
  );

  it('tells a user without the grant nothing of the design when they add it by id', async () => {
    // Both replies are searched as text, so the code would be found in any field, not just in the
    // message.
    for (const reply of [await quick(outsider, 'cart'), await fromDetails(outsider, 'wishlist')]) {
      expect(JSON.stringify(reply)).not.toContain(reserved.code);
    }
  });

  it('shows a line whose grant was withdrawn as no longer available', async () => {
    setGrant(outsider, true);
    ok(await quick(outsider, 'cart'));
    const available = async () => {
      const reply = await t.post(
        'Product_Cart/get_cart_data',
        { user_id: outsider.userId, table: 'cart' },
        as(outsider),
      );
      return (reply.data as { available: number }[]).map((l) => l.available);
    };
    expect(await available()).toEqual([1]);
    setGrant(outsider, false);
    // The line is still listed after the grant is gone and only its flag turns from 1 to 0, so the
    // user can see what to remove.
    expect(await available()).toEqual([0]);
  });
});
