/*
 * Checks the way from cart to order and back through the app's endpoints: cart totals, placing,
 * history, re-ordering and who may do each. One server, its fixture designs and two signed-in
 * customers serve the whole file, while carts, orders and recorded pushes are emptied before each
 * test. The helpers act for the first customer unless told otherwise, and each sends its own user
 * id and token together. Tests that switch a design off must switch it on again, because the
 * designs are not reset between tests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NOT_AUTHORISED } from '../src/http/context.js';
import { appDate, type Fixture, startFixtureServer } from './fixtures/designs.js';
import { DEMO_USERS, type ReplyBody, type TestServer } from './helpers.js';

let t: TestServer;
let fx: Fixture;
let me: { userId: string; token: string };
let other: { userId: string; token: string };
/**
 * The message is spread flat beside the tokens, so an entry also carries the order_id that the
 * placing test expects.
 */
const pushed: { tokens: string[]; title: string; subtitle: string }[] = [];

beforeAll(async () => {
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the two variables.
  ({ t, fx } = await startFixtureServer({ push: { send: (tokens, m) => pushed.push({ tokens, ...m }) } }));
  me = await t.signIn(DEMO_USERS.active.mobileNumber);
  other = await t.signIn(DEMO_USERS.second.mobileNumber);
  await t.post(
    'Worker/send_gcm',
    { worker_id: me.userId, type: 'client', gcm_no: 'device-token-1', platform: 'android' },
    { token: me.token },
  );
});
afterAll(() => t.close());
// Notifications, designs and sign-ins survive this clean-up, so tests read only the newest
// notification and restore the designs they change.
beforeEach(() => {
  const db = t.server.db;
  db.prepare('DELETE FROM cart_lines').run();
  db.prepare('DELETE FROM orders').run();
  pushed.length = 0;
});

const as = (who = me) => ({ token: who.token });

/** Puts a design in the cart from the details screen with the given choices. */
async function addToCart(
  productId: number,
  choice: { no_quantity?: number; weight?: number | null; length?: string; remarks?: string } = {},
  who = me,
) {
  // The lines travel as JSON text inside one form field. The choice is spread last, so whatever a
  // test passes replaces the default, including the length of 18.
  const reply = await t.post(
    'Product_Cart/add_to_cart',
    {
      Add_To_Cart: JSON.stringify([
        {
          user_id: who.userId,
          table: 'cart',
          product_id: productId,
          product_inventory_table: 'product_master',
          melting_id: fx.meltingIds[1],
          no_quantity: 1,
          device_type: 'android',
          remarks: '',
          weight: null,
          length: '18',
          ...choice,
        },
      ]),
    },
    as(who),
  );
  // The whole reply is the failure message, so a refused line shows up here and not later as a
  // puzzling total.
  expect(reply.ack, JSON.stringify(reply)).toBe('1');
}

/**
 * Changes are spread last and override the defaults. The contact fields default to the first
 * customer's even when another user is given, so a caller acting for someone else has to replace
 * them.
 */
const orderForm = (changes: Record<string, string> = {}, who = me): [string, string][] =>
  Object.entries({
    user_id: who.userId,
    full_name: 'asha mehta',
    email_id: 'asha.mehta@example.com',
    mobile_number: DEMO_USERS.active.mobileNumber,
    which_device: 'android',
    remarks: 'Deliver to the shop',
    delivery_date: appDate(10),
    ...changes,
  });

const placeOrder = (changes: Record<string, string> = {}, who = me) =>
  t.post('Order', orderForm(changes, who), as(who));

/**
 * Each line is a bare list read by position: gross weight, net weight, quantity, remarks, length,
 * weight.
 */
async function cartLines(who = me): Promise<{ values: (string | null)[] }[]> {
  const reply = await t.post('Product_Cart/get_cart_data', { user_id: who.userId, table: 'cart' }, as(who));
  return reply.data as { values: (string | null)[] }[];
}

/**
 * Names only some of the fields; the placing test also compares the item count, the status and its
 * steps.
 */
interface OrderRecord {
  order_id: string;
  order_date: string;
  delivery_date: string;
  total_weight: string;
  remarks: string;
}

async function history(who = me): Promise<OrderRecord[]> {
  const reply = await t.post('Order_history', { user_id: who.userId }, as(who));
  // Without this check a refusal, whose data is an empty list, could pass for a customer without
  // orders.
  expect(reply.ack).toBe('1');
  return reply.data as OrderRecord[];
}

describe('cart summary and cart weight', () => {
  it('give the same pieces and gross weight as the lines of the cart', async () => {
    await addToCart(fx.bangle.id, { no_quantity: 2 }); // 2 × 12.345
    await addToCart(fx.chain.id); // 1 × 20, same collection
    await addToCart(fx.ring.id, { no_quantity: 3 }); // 3 × 4.2, another collection
    // The same ring in another length must stay a line of its own; the breakdown below expects
    // rings of 3 and 1, not one line of 4.
    await addToCart(fx.ring.id, { no_quantity: 1, length: '7' });
    const summary = await t.post('Cart_summary', { user_id: me.userId, table: 'cart' }, as());
    // Weight is per piece times quantity: 24.69 for the bangles, 20 for the chain, 12.6 and 4.2
    // for the rings, together 61.49 for 2 + 1 + 3 + 1 = 7 pieces.
    expect(summary).toMatchObject({
      ack: '1',
      cart_summary: { product_master: { gross_wt: '61.49', quantity: 7 } },
    });

    const weight = await t.post('Cart_summary/total_cart', { user_id: me.userId }, as());
    // The lines show the weight of one piece, while the group totals are multiplied out: 2 ×
    // 12.345 + 20 = 44.69 and 4 × 4.2 = 16.8, which add up to the same 61.49.
    expect(weight).toMatchObject({
      ack: '1',
      data: {
        total_weight: '61.49',
        total_quantity: 7,
        cart_data: [
          {
            key: 'Fixture Bangles',
            cat_data: [
              { product_id: fx.bangle.designNumber, gross_wt: '12.345', net_wt: '10.5', quantity: 2 },
              { product_id: fx.chain.designNumber, gross_wt: '20', net_wt: '18', quantity: 1 },
            ],
            total_quantity: 3,
            total_weight: '44.69',
          },
          {
            key: 'Fixture Rings',
            cat_data: [
              { product_id: fx.ring.designNumber, quantity: 3 },
              { product_id: fx.ring.designNumber, quantity: 1 },
            ],
            total_quantity: 4,
            total_weight: '16.8',
          },
        ],
      },
    });
  });

  it('give zeros for an empty cart and leave out the wishlist', async () => {
    // With a design on the wishlist, the zeros below prove that the table is told apart; with
    // nothing stored at all they would prove less.
    await t.post(
      'Product_Cart/add_to_cart_grid',
      {
        product_id: String(fx.bangle.id),
        user_id: me.userId,
        cart_wish_table: 'wishlist',
        no_quantity: '1',
        product_inventory_table: 'product_master',
      },
      as(),
    );
    // An empty cart is still a success, with the weight as the text 0 and the quantity as a
    // number.
    expect(await t.post('Cart_summary', { user_id: me.userId, table: 'cart' }, as())).toMatchObject({
      ack: '1',
      cart_summary: { product_master: { gross_wt: '0', quantity: 0 } },
    });
    expect(await t.post('Cart_summary/total_cart', { user_id: me.userId }, as())).toMatchObject({
      ack: '1',
      data: { cart_data: [], total_weight: '0', total_quantity: 0 },
    });
  });
});

describe('placing an order', () => {
  it('turns the cart into an order with the delivery date given, then shows it in the history', async () => {
    // The chosen weight of 14 differs from the design's 12.345 on purpose of the check below: it
    // has to appear in the details but not in the order's total.
    await addToCart(fx.bangle.id, { no_quantity: 2, weight: 14, remarks: 'Matt' });
    await addToCart(fx.ring.id);
    const delivery = appDate(12);
    const reply = await placeOrder({ delivery_date: delivery });
    expect(reply).toMatchObject({ ack: '1', msg: 'Order placed successfully', data: { order_id: expect.any(String) } });
    const orderId = (reply.data as { order_id: string }).order_id;

    // The lines and the separate counter are both read, as they come from different endpoints.
    expect(await cartLines()).toEqual([]);
    expect(await t.post('Product_Cart/cart_value_count', { user_id: me.userId, table: 'cart' }, as())).toMatchObject({
      data: { count: 0 },
    });
    // The total uses the designs' gross weights: 2 × 12.345 + 4.2 = 28.89, for 2 + 1 = 3 items.
    // The full comparison also fails if a second order or an extra field turns up.
    expect(await history()).toEqual([
      {
        order_id: orderId,
        order_date: appDate(0),
        delivery_date: delivery,
        total_weight: '28.89',
        remarks: 'Deliver to the shop',
        total_items: 3,
        status: 'Placed',
        status_history: [{ status: 'Placed', at: expect.stringMatching(new RegExp(`^${appDate(0)} \\d\\d:\\d\\d$`)) }],
      },
    ]);
    expect(await history(other)).toEqual([]);

    const details = await t.post('Order_history/order_details', { order_id: orderId }, as());
    // Key and value are parallel lists matched by position, so the sequence counts. A weight that
    // was not chosen comes back as an empty string, and the quantity is a number among texts.
    expect(details).toMatchObject({
      ack: '1',
      data: {
        order_summary: { order_no: orderId, total_items: 3, total_weight: '28.89', order_date: appDate(0) },
        order_details: [
          {
            product_id: fx.bangle.code,
            image_zoom: `${t.url}/public/backend/product_images/zoom_image/${fx.bangle.imageName}`,
            key: ['gross_wt', 'net_wt', 'quantity', 'melting', 'weight', 'size', 'length', 'remarks'],
            value: ['12.345', '10.5', 2, expect.any(String), '14', '2.4', '18', 'Matt'],
          },
          { product_id: fx.ring.code, value: ['4.2', '3.9', 1, expect.any(String), '', '2.4', '18', ''] },
        ],
      },
    });

    // The customer hears of it in the notification list and by push.
    const note = t.server.db
      .prepare('SELECT title, order_id FROM notifications WHERE user_id = ? ORDER BY id DESC LIMIT 1')
      .get(Number(me.userId));
    // Only the newest row is compared, since notifications from earlier tests are still in the
    // table.
    expect(note).toEqual({ title: 'Order placed', order_id: orderId });
    expect(pushed).toEqual([
      {
        tokens: ['device-token-1'],
        title: 'Order placed',
        subtitle: expect.stringContaining(orderId),
        order_id: orderId,
      },
    ]);
  });

  it('refuses an empty cart', async () => {
    const reply = await placeOrder();
    expect(reply).toMatchObject({ ack: '0', msg: 'Your cart is empty' });
    expect(await history()).toEqual([]);
  });

  it('lets exactly one of two racing requests place the order, with every line once', async () => {
    await addToCart(fx.bangle.id, { no_quantity: 2 });
    await addToCart(fx.chain.id, { no_quantity: 1 });
    await addToCart(fx.ring.id, { no_quantity: 4 });
    // Both requests are started before either is awaited, so they overlap at the server.
    const replies = await Promise.all([placeOrder(), placeOrder()]);
    // Either request may win, so the answers are sorted before they are compared; the loser must
    // find the cart already emptied.
    expect(replies.map((r) => r.ack).sort()).toEqual(['0', '1']);
    expect(replies.find((r) => r.ack === '0')?.msg).toBe('Your cart is empty');

    const orders = await history();
    expect(orders).toHaveLength(1);
    // The query names no order, so it also fails if lines were doubled under another order or left
    // over from an earlier test.
    const lines = t.server.db.prepare('SELECT design_id, quantity FROM order_lines ORDER BY position').all() as {
      design_id: number;
      quantity: number;
    }[];
    expect(lines).toEqual([
      { design_id: fx.bangle.id, quantity: 2 },
      { design_id: fx.chain.id, quantity: 1 },
      { design_id: fx.ring.id, quantity: 4 },
    ]);
    expect(await cartLines()).toEqual([]);
  });

  // A text must equal the message exactly, while a pattern needs to match only part of it. The
  // date 31-02-2031 has the right form but is no calendar day, and 501 characters of remarks are
  // already too many.
  it.each([
    ['no delivery date', { delivery_date: '' }, 'Please select delivery date'],
    ['a date that does not exist', { delivery_date: '31-02-2031' }, 'Please select a valid delivery date'],
    ['a date in another form', { delivery_date: '2031-01-05' }, 'Please select a valid delivery date'],
    ['yesterday', { delivery_date: appDate(-1) }, 'Please choose a delivery date at least 2 days ahead'],
    ['three years ahead', { delivery_date: appDate(3 * 365) }, /within the next two years/],
    ['an unknown device', { which_device: 'toaster' }, 'Please send the device type'],
    ['a bad e-mail', { email_id: 'asha@' }, 'Please send a valid e-mail address'],
    ['a bad mobile number', { mobile_number: '12345' }, 'Please send a valid mobile number'],
    ['remarks of 501 characters', { remarks: 'x'.repeat(501) }, /Comments/],
  ])('refuses %s and keeps the cart', async (_what, changes, msg) => {
    await addToCart(fx.bangle.id);
    const reply = await placeOrder(changes);
    expect(reply.ack).toBe('0');
    if (typeof msg === 'string') expect(reply.msg).toBe(msg);
    else expect(reply.msg).toMatch(msg);
    // A refusal must come before the cart is emptied, or the customer would lose the choices made.
    expect(await cartLines()).toHaveLength(1);
  });

  it('accepts the default date two days ahead', async () => {
    await addToCart(fx.bangle.id);
    // Two days is the lower limit itself: a check that demanded more than two days would fail
    // here.
    expect((await placeOrder({ delivery_date: appDate(2) })).ack).toBe('1');
  });

  it('refuses a cart holding a design that is no longer offered, leaving the cart whole', async () => {
    await addToCart(fx.bangle.id);
    await addToCart(fx.ring.id);
    // The design is switched off after it went into the cart, so the order request itself has to
    // notice it.
    t.server.db.prepare('UPDATE designs SET active = 0 WHERE id = ?').run(fx.ring.id);
    try {
      expect(await placeOrder()).toMatchObject({ ack: '0', msg: expect.stringContaining(fx.ring.code) });
      // The bangle is still offered, yet it is not ordered alone: one withdrawn design holds back
      // the whole order and both lines stay.
      expect(await cartLines()).toHaveLength(2);
      expect(await history()).toEqual([]);
    } finally {
      // Runs even when a check fails; otherwise the ring would stay withdrawn for the later tests.
      t.server.db.prepare('UPDATE designs SET active = 1 WHERE id = ?').run(fx.ring.id);
    }
  });
});

describe('order history and re-order', () => {
  async function placedOrder(who = me): Promise<string> {
    await addToCart(fx.bangle.id, { no_quantity: 2, weight: 16, length: '19', remarks: 'Rush' }, who);
    await addToCart(fx.ring.id, {}, who);
    // For another customer the contact fields are sent empty, because the form's defaults are the
    // first customer's. The ownership test relies on this to see the account's own number stored.
    const reply = await placeOrder(who === me ? {} : { email_id: '', mobile_number: '' }, who);
    expect(reply.ack, JSON.stringify(reply)).toBe('1');
    return (reply.data as { order_id: string }).order_id;
  }

  it('puts the designs of a past order back into the cart with the choices they were ordered with', async () => {
    const orderId = await placedOrder();
    const reply = await t.post('Order_history/re_order', { order_id: orderId, user_id: me.userId }, as());
    // The count is of pieces, two bangles and one ring, not of the two lines.
    expect(reply).toMatchObject({ ack: '1', msg: 'Products added to cart', data: { count: 3 } });
    // Remarks, length and quantity return as ordered. The last value is 16.25 although 16 was
    // sent, so it is not a plain echo of the request.
    expect((await cartLines()).map((l) => l.values)).toEqual([
      ['12.345', '10.5', '2', 'Rush', '19', '16.25'],
      ['4.2', '3.9', '1', null, '18', ''],
    ]);
    // Ordering again tops up the same lines rather than repeating them.
    await t.post('Order_history/re_order', { order_id: orderId, user_id: me.userId }, as());
    // Each quantity has doubled, 2 + 2 and 1 + 1, while the number of lines is still two.
    expect((await cartLines()).map((l) => l.values[2])).toEqual(['4', '2']);
  });

  it('leaves out designs no longer offered, and refuses an order with none left', async () => {
    const orderId = await placedOrder();
    const db = t.server.db;
    db.prepare('UPDATE designs SET active = 0 WHERE id = ?').run(fx.ring.id);
    try {
      const partly = await t.post('Order_history/re_order', { order_id: orderId, user_id: me.userId }, as());
      // This message counts designs, not pieces: the two bangles are one design added, the ring is
      // the one left out.
      expect(partly).toMatchObject({ ack: '1', msg: '1 design added to cart; 1 no longer available' });
      // The first re-order left the bangle in the cart; clearing it lets the last check show that
      // the refused one added nothing.
      db.prepare('DELETE FROM cart_lines').run();
      db.prepare('UPDATE designs SET active = 0 WHERE id = ?').run(fx.bangle.id);
      const none = await t.post('Order_history/re_order', { order_id: orderId, user_id: me.userId }, as());
      expect(none).toMatchObject({ ack: '0', msg: 'The designs of this order are no longer available' });
      expect(await cartLines()).toEqual([]);
    } finally {
      db.prepare('UPDATE designs SET active = 1 WHERE id IN (?, ?)').run(fx.ring.id, fx.bangle.id);
    }
  });

  it("refuses another user's order in the same words as a missing one, with no data", async () => {
    const theirs = await placedOrder(other);
    // One expected reply serves both cases, so a customer cannot tell from the answer whether
    // someone else's order number exists.
    const refused = { ack: '0', msg: 'Order not found', data: [] };
    for (const orderId of [theirs, 'QN-9999']) {
      expect(await t.post('Order_history/order_details', { order_id: orderId }, as())).toEqual(refused);
      expect(await t.post('Order_history/re_order', { order_id: orderId, user_id: me.userId }, as())).toEqual(refused);
    }
    expect(await cartLines()).toEqual([]);
    // The owner still sees it; empty contact fields fell back to the account's own.
    expect((await t.post('Order_history/order_details', { order_id: theirs }, as(other))).ack).toBe('1');
    // The stored row is read directly, to see which number an empty field was replaced with.
    const stored = t.server.db.prepare('SELECT mobile_number FROM orders WHERE order_no = ?').get(theirs);
    expect(stored).toEqual({ mobile_number: DEMO_USERS.second.mobileNumber });
  });
});

describe('access', () => {
  // Each entry builds its form from a user id, so the same form can be sent without a token and
  // with the wrong one. Orders are deleted before each test, so QN-0001 does not exist here and
  // the refusal must not depend on finding it.
  const forms: [string, (userId: string) => [string, string][]][] = [
    [
      'Cart_summary',
      (id) => [
        ['user_id', id],
        ['table', 'cart'],
      ],
    ],
    ['Cart_summary/total_cart', (id) => [['user_id', id]]],
    ['Order', (id) => orderForm({ user_id: id })],
    ['Order_history', (id) => [['user_id', id]]],
    [
      'Order_history/re_order',
      (id) => [
        ['order_id', 'QN-0001'],
        ['user_id', id],
      ],
    ],
    [
      'Customized_Order/order_assign',
      (id) => [
        ['user_id', id],
        ['user_type', 'client'],
      ],
    ],
  ];

  it.each(forms)("%s refuses no token and another user's id", async (endpoint, form) => {
    await addToCart(fx.bangle.id);
    const expected: ReplyBody = { ack: '0', msg: NOT_AUTHORISED, data: [] };
    expect(await t.post(endpoint, form(me.userId))).toEqual(expected);
    // The token is valid but belongs to the other customer, while the form names the first: being
    // signed in is not enough.
    expect(await t.post(endpoint, form(me.userId), as(other))).toEqual(expected);
    // Had the Order request gone through for either caller, this line would have left the cart.
    expect(await cartLines()).toHaveLength(1);
  });

  // This request carries no user id, so it does not fit the table above; another user's order is
  // covered by the ownership test.
  it('order details refuse a request without a token', async () => {
    expect(await t.post('Order_history/order_details', { order_id: 'QN-0001' })).toEqual({
      ack: '0',
      msg: NOT_AUTHORISED,
      data: [],
    });
  });
});
