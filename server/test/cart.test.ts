/*
 * Exercises the cart and wishlist endpoints over HTTP against one fixture server shared by the
 * whole file. Two users are signed in once; the tests act as the first unless told otherwise and
 * use the second to show that one user's lines stay apart from another's. Small senders build
 * valid forms, and the readers lines and count fetch the state afterwards, so most tests change
 * something, read it back and compare. Cart lines are wiped before each test, while designs and
 * orders are not, so a test that alters those has to restore them itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NOT_AUTHORISED } from '../src/http/context.js';
import { appDate, type Fixture, startFixtureServer } from './fixtures/designs.js';
import { DEMO_USERS, type ReplyBody, type TestServer } from './helpers.js';

let t: TestServer;
let fx: Fixture;
/**
 * Assigned in beforeAll, so it is still undefined while the describe blocks and it.each tables are
 * being built. Tables that need a user or a fixture design hold functions for that reason.
 */
let me: { userId: string; token: string };
let other: { userId: string; token: string };

beforeAll(async () => {
  ({ t, fx } = await startFixtureServer());
  me = await t.signIn(DEMO_USERS.active.mobileNumber);
  other = await t.signIn(DEMO_USERS.second.mobileNumber);
});
afterAll(() => t.close());
// Clears both lists of both users, since cart and wishlist lines share this table. Tests count on
// it when they expect exact quantities or an empty list.
beforeEach(() => {
  t.server.db.prepare('DELETE FROM cart_lines').run();
});

/**
 * One record of the get_cart_data reply, which has the same shape for both lists.
 */
interface Line {
  /**
   * The id that edit, move and delete requests take. Cart and wishlist lines draw it from the same
   * table, so the list named in a request has to match the line as well.
   */
  cart_wish_id: number;
  design_number: string;
  collection_name: string;
  collection_sku_code: string;
  images: string;
  zoom_image: string;
  /**
   * Read by position: gross weight, net weight, quantity, remarks, length, chosen weight. All are
   * texts, and remarks are null when there are none.
   */
  values: (string | null)[];
  /**
   * The weights the design can be made in, as numbers; the one chosen for this line is the last
   * entry of values, as text.
   */
  weight: number[];
}

/**
 * The default is evaluated at each call, not when the function is defined, so it picks up the user
 * that beforeAll signed in.
 */
const as = (who = me) => ({ token: who.token });

/**
 * Adds one piece with no choice of melting, weight or length, so the server has to fill those in.
 * On the wishlist the same request works as a toggle: a second one takes the design off again.
 */
const quick = (productId: number, list: 'cart' | 'wishlist', who = me) =>
  t.post(
    'Product_Cart/add_to_cart_grid',
    [
      ['product_id', String(productId)],
      ['user_id', who.userId],
      ['cart_wish_table', list],
      ['no_quantity', '1'],
      ['product_inventory_table', 'product_master'],
    ],
    as(who),
  );

/**
 * Changes the cart quantity by one piece; the plus field gives the direction, '1' for up and '0'
 * for down.
 */
const plusMinus = (productId: number, plus: boolean, who = me) =>
  t.post(
    'Product_Cart/add_to_cart_grid_add',
    [
      ['product_id', String(productId)],
      ['user_id', who.userId],
      ['cart_wish_table', 'cart'],
      ['no_quantity', '1'],
      ['product_inventory_table', 'product_master'],
      ['plus', plus ? '1' : '0'],
    ],
    as(who),
  );

/**
 * The fields a test may override in fromDetails. Ids may be text or number, because both forms
 * have to be accepted.
 */
interface DetailsChoice {
  table?: 'cart' | 'wishlist';
  user_id?: string | number;
  product_id?: number | string;
  melting_id?: number | string | null;
  no_quantity?: number;
  remarks?: string;
  weight?: number | null;
  length?: string;
}

/**
 * Posts a complete, valid choice as a JSON list with one entry inside a single form field. The
 * overrides are spread last, so they win over the defaults. A user_id among them changes only the
 * body: the token still belongs to who, which is how the test for another user's id gets its
 * mismatch.
 */
const fromDetails = (choice: DetailsChoice, who = me) =>
  t.post(
    'Product_Cart/add_to_cart',
    {
      Add_To_Cart: JSON.stringify([
        {
          user_id: who.userId,
          table: 'cart',
          product_id: fx.bangle.id,
          product_inventory_table: 'product_master',
          gross_wt: '12.345',
          net_wt: '10.5',
          melting_id: fx.meltingIds[0],
          no_quantity: 1,
          device_type: 'android',
          remarks: '',
          size: '2.4',
          weight: 12,
          length: '18',
          ...choice,
        },
      ]),
    },
    as(who),
  );

/**
 * Reads a list back through the API instead of the table. The whole reply is the assertion
 * message, so a refused read shows its reason.
 */
async function lines(list: 'cart' | 'wishlist', who = me): Promise<Line[]> {
  const reply = await t.post('Product_Cart/get_cart_data', { user_id: who.userId, table: list }, as(who));
  expect(reply.ack, JSON.stringify(reply)).toBe('1');
  return reply.data as Line[];
}

/**
 * Left as unknown on purpose of the checks below: toBe(3) then also fails if the server sends the
 * text "3".
 */
async function count(who = me): Promise<unknown> {
  const reply = await t.post('Product_Cart/cart_value_count', { user_id: who.userId, table: 'cart' }, as(who));
  return (reply.data as { count: unknown }).count;
}

/**
 * A refusal has to carry ack '0' and an empty list as data. A text must equal the message exactly,
 * while a pattern need only occur in it.
 */
function refused(reply: ReplyBody, msg: string | RegExp) {
  expect(reply.ack, JSON.stringify(reply)).toBe('0');
  if (typeof msg === 'string') expect(reply.msg).toBe(msg);
  else expect(reply.msg).toMatch(msg);
  expect(reply.data).toEqual([]);
}

describe('quick controls of product cards', () => {
  it('adds, plus one and minus one give the new quantity, and null data once the design leaves the cart', async () => {
    // Steps are functions so that each request is sent when the loop reaches it; each quantity
    // depends on the steps before. The run goes 1, 2, 3, then down through 2 and 1 to null.
    const steps: [() => Promise<ReplyBody>, unknown][] = [
      [() => quick(fx.bangle.id, 'cart'), { quantity: 1 }],
      [() => quick(fx.bangle.id, 'cart'), { quantity: 2 }],
      [() => plusMinus(fx.bangle.id, true), { quantity: 3 }],
      [() => plusMinus(fx.bangle.id, false), { quantity: 2 }],
      [() => plusMinus(fx.bangle.id, false), { quantity: 1 }],
      [() => plusMinus(fx.bangle.id, false), null],
      // Minus on a design that is not in the cart: nothing to take off, the card goes back to the cart icon.
      [() => plusMinus(fx.bangle.id, false), null],
    ];
    for (const [step, data] of steps) {
      const reply = await step();
      expect(reply, JSON.stringify(reply)).toMatchObject({ ack: '1', data });
      // The wording is left open here, but some message has to be there.
      expect(reply.msg).not.toBe('');
    }
    expect(await lines('cart')).toEqual([]);
  });

  it('counts the pieces in the cart over all lines', async () => {
    // The bangle ends at 1 + 1 = 2 pieces on one line and the ring adds 1, which gives 3. The
    // chain is on the wishlist and does not count, nor does any of it show for the other user.
    await quick(fx.bangle.id, 'cart');
    await plusMinus(fx.bangle.id, true);
    await quick(fx.ring.id, 'cart');
    await quick(fx.chain.id, 'wishlist');
    expect(await count()).toBe(3);
    expect(await count(other)).toBe(0);
  });

  it('puts a design on the wishlist with the heart and takes it off with the next tap', async () => {
    // The reply mirrors the cart's: a quantity while the design is listed, null data once the
    // second tap has removed it.
    expect(await quick(fx.ring.id, 'wishlist')).toMatchObject({ ack: '1', data: { quantity: 1 } });
    expect((await lines('wishlist')).map((l) => l.collection_sku_code)).toEqual([fx.ring.code]);
    expect(await quick(fx.ring.id, 'wishlist')).toMatchObject({ ack: '1', data: null });
    expect(await lines('wishlist')).toEqual([]);
  });

  it('refuses designs that are missing or no longer offered', async () => {
    // An id that does not exist and a design that is no longer offered get different messages; the
    // second names the design's code. Plus and the wishlist heart follow the same rule as the cart
    // button.
    refused(await quick(999_999, 'cart'), 'Product not found');
    refused(await quick(fx.retired.id, 'cart'), `Design ${fx.retired.code} is no longer available`);
    refused(await plusMinus(fx.retired.id, true), `Design ${fx.retired.code} is no longer available`);
    refused(await quick(fx.retired.id, 'wishlist'), `Design ${fx.retired.code} is no longer available`);
  });

  it.each([
    ['cart_wish_table', 'basket'],
    ['no_quantity', '0'],
    ['no_quantity', 'two'],
    ['product_inventory_table', 'other_table'],
    ['product_id', '-4'],
  ])('refuses %s = %j without touching the cart', async (field, value) => {
    // The computed key comes last and replaces one valid field, so the rest of the form cannot be
    // the cause of the refusal.
    const form: Record<string, string> = {
      product_id: String(fx.bangle.id),
      user_id: me.userId,
      cart_wish_table: 'cart',
      no_quantity: '1',
      product_inventory_table: 'product_master',
      [field]: value,
    };
    expect((await t.post('Product_Cart/add_to_cart_grid', form, as())).ack).toBe('0');
    expect(await lines('cart')).toEqual([]);
  });

  it('refuses a plus value other than 0 or 1', async () => {
    const reply = await t.post(
      'Product_Cart/add_to_cart_grid_add',
      {
        product_id: String(fx.bangle.id),
        user_id: me.userId,
        cart_wish_table: 'cart',
        no_quantity: '1',
        product_inventory_table: 'product_master',
        plus: '2',
      },
      as(),
    );
    expect(reply.ack).toBe('0');
  });
});

describe('add from product details', () => {
  it('stores the chosen melting, weight, length, quantity and remarks on a cart line', async () => {
    // The melting id goes as text here, unlike the default, and has to be understood all the same.
    // The count of 2 in the reply is pieces, not lines, as one entry with quantity 2 was sent.
    const reply = await fromDetails({
      melting_id: String(fx.meltingIds[1]),
      no_quantity: 2,
      remarks: 'Rush',
      weight: 16,
    });
    expect(reply).toMatchObject({ ack: '1', msg: 'Product added to cart', data: { count: 2 } });
    const [line] = await lines('cart');
    expect(line).toMatchObject({
      design_number: fx.bangle.designNumber,
      collection_name: fx.bangle.collectionName,
      collection_sku_code: fx.bangle.code,
      images: fx.bangle.imageName,
      zoom_image: 'public/backend/product_images/zoom_image/',
      // 16 stands for the 16.25 option: the app sends the whole-number part of the weight picked.
      values: ['12.345', '10.5', '2', 'Rush', '18', '16.25'],
      weight: [12.5, 14, 16.25],
    });
  });

  it('tops up a line of the same choices and opens a new line for different ones', async () => {
    // The first two calls differ in quantity alone, so they share a line: 1 + 3 = 4. Length 20
    // opens a second line with 1. That makes 5 pieces, and the plus one after it reports 6.
    await fromDetails({});
    await fromDetails({ no_quantity: 3 });
    await fromDetails({ length: '20' });
    const cart = await lines('cart');
    expect(cart.map((l) => [l.values[2], l.values[4]])).toEqual([
      ['4', '18'],
      ['1', '20'],
    ]);
    // The quick controls see the design's pieces over both lines.
    expect(await plusMinus(fx.bangle.id, true)).toMatchObject({ data: { quantity: 6 } });
  });

  it('adds to the wishlist with the id given as a number, as the app sends it there', async () => {
    // A weight of null has to pass as no weight picked. The message also names the list that was
    // used.
    const reply = await fromDetails({ table: 'wishlist', user_id: Number(me.userId), weight: null });
    expect(reply).toMatchObject({ ack: '1', msg: 'Product added to wishlist' });
    expect((await lines('wishlist')).map((l) => l.collection_sku_code)).toEqual([fx.bangle.code]);
    expect(await lines('cart')).toEqual([]);
  });

  // The type arguments are spelled out so that the choices may hold different fields and the
  // message may be a text or a pattern. The cast on 'basket' gets a value past the compiler that
  // DetailsChoice does not allow.
  it.each<[string, DetailsChoice, string | RegExp]>([
    ["another user's id", { user_id: '999' }, NOT_AUTHORISED],
    ['a weight the design is not made in', { weight: 13 }, 'Please select a weight from the list'],
    ['an unknown melting', { melting_id: 98_765 }, 'Please select a melting from the list'],
    ['quantity 0', { no_quantity: 0 }, /quantity/],
    ['an unknown table', { table: 'basket' as 'cart' }, 'Please choose cart or wishlist'],
    ['a design id of 0', { product_id: 0 }, 'Product not found'],
    ['a length that is not a number', { length: '18in' }, 'Please enter a valid length'],
  ])('refuses %s', async (_what, choice, msg) => {
    refused(await fromDetails(choice), msg);
    expect(await lines('cart')).toEqual([]);
  });

  it.each([
    ['not JSON', '{oops'],
    ['an empty list', '[]'],
    ['a list of texts', '["a"]'],
  ])('refuses an add text that is %s', async (_what, text) => {
    // These texts fail at three stages: parsing, finding an entry in the list, and finding an
    // object in that entry. Each has to end in an ordinary refusal reply.
    expect((await t.post('Product_Cart/add_to_cart', { Add_To_Cart: text }, as())).ack).toBe('0');
  });
});

describe('cart lines', () => {
  // A complete, valid edit; changes replaces single fields, so a refusal can be put down to the
  // field that was replaced.
  const edit = (id: number, changes: Record<string, string> = {}, who = me) =>
    t.post(
      'Product_Cart/cart_change',
      {
        table: 'cart',
        user_id: who.userId,
        cart_wish_id: String(id),
        weight: '14',
        quantity: '5',
        remarks: 'Matt finish',
        length: '19.5',
        ...changes,
      },
      as(who),
    );

  it('edits weight, quantity, remarks and length of a line', async () => {
    await quick(fx.bangle.id, 'cart');
    const [line] = await lines('cart');
    // What a quick add stores without any choices: quantity 1, no remarks, and a length and weight
    // supplied by the server. The 12.5 is the first of the weights the design offers.
    expect(line?.values).toEqual(['12.345', '10.5', '1', null, '18', '12.5']);
    expect(await edit(line!.cart_wish_id)).toMatchObject({ ack: '1', msg: 'Product updated' });
    expect((await lines('cart'))[0]?.values).toEqual(['12.345', '10.5', '5', 'Matt finish', '19.5', '14']);
    // No weight picked in the sheet keeps the line's weight; empty remarks clear them.
    expect((await edit(line!.cart_wish_id, { weight: 'NaN', quantity: '2', remarks: '' })).ack).toBe('1');
    expect((await lines('cart'))[0]?.values).toEqual(['12.345', '10.5', '2', null, '19.5', '14']);
  });

  it.each([
    [{ weight: '13' }, 'Please select a weight from the list'],
    [{ quantity: '0' }, /quantity/],
    [{ quantity: '' }, 'Please enter quantity'],
    [{ length: 'long' }, 'Please enter a valid length'],
    [{ remarks: 'x'.repeat(501) }, /Remarks/],
    [{ table: 'wishlist' }, /table/],
  ])('refuses an edit with %j and leaves the line as it was', async (changes, msg) => {
    // The line is read before the edit and compared as a whole afterwards, so a partly applied
    // edit would fail too, for instance a stored remark beside a refused weight.
    await quick(fx.bangle.id, 'cart');
    const [line] = await lines('cart');
    refused(await edit(line!.cart_wish_id, changes), msg);
    expect((await lines('cart'))[0]?.values).toEqual(line?.values);
  });

  it("refuses another user's line in the same words as a missing one", async () => {
    // Sets up two lines that must not be reachable through the user's own cart: one of another
    // user, and one of the user's own on the wishlist.
    await quick(fx.bangle.id, 'cart', other);
    await quick(fx.ring.id, 'wishlist');
    const [theirs] = await lines('cart', other);
    const [myWish] = await lines('wishlist');
    const missing = 'Product not found in your cart';
    refused(await edit(theirs!.cart_wish_id), missing);
    refused(await edit(999_999), missing);
    // The line is the user's own, but the edit names the cart, so it counts as missing there.
    refused(await edit(myWish!.cart_wish_id), missing);
    const del = (id: number) =>
      t.post('Product_Cart/delete_cart_product', { user_id: me.userId, table: 'cart', id: String(id) }, as());
    refused(await del(theirs!.cart_wish_id), missing);
    refused(await del(999_999), missing);
    const move = (id: number) =>
      t.post(
        'Product_Cart/move_products',
        { user_id: me.userId, to_table: 'wishlist', from_table: 'cart', id: String(id) },
        as(),
      );
    refused(await move(theirs!.cart_wish_id), missing);
    // After the refused edit, delete and move, the other user's line still has all its values.
    expect((await lines('cart', other))[0]?.values).toEqual(theirs?.values);
  });

  it('moves a line to the wishlist and back, merging it with the line it would repeat', async () => {
    const move = (id: number, from: string, to: string) =>
      t.post(
        'Product_Cart/move_products',
        { user_id: me.userId, to_table: to, from_table: from, id: String(id) },
        as(),
      );
    // The quantity can be followed through the moves: 2 go to the wishlist, a new line of 1 is
    // added to the cart, and moving the 2 back has to give one line of 3.
    await fromDetails({ no_quantity: 2 });
    const [line] = await lines('cart');
    expect(await move(line!.cart_wish_id, 'cart', 'wishlist')).toMatchObject({
      ack: '1',
      msg: 'Product moved to wishlist',
    });
    expect(await lines('cart')).toEqual([]);
    // The id is read again from the wishlist, so the test does not depend on a line keeping its id
    // when it moves.
    const [wish] = await lines('wishlist');
    expect(wish?.values.slice(0, 3)).toEqual(['12.345', '10.5', '2']);

    // The same default choices as the first add apart from the quantity, which makes this the line
    // that the returning one would repeat.
    await fromDetails({});
    expect(await move(wish!.cart_wish_id, 'wishlist', 'cart')).toMatchObject({
      ack: '1',
      msg: 'Product moved to cart',
    });
    expect(await lines('wishlist')).toEqual([]);
    expect((await lines('cart')).map((l) => l.values[2])).toEqual(['3']);

    // The id does not exist, yet the message is about the list: a move from a list to itself is
    // refused before the line is looked up.
    refused(await move(999_999, 'cart', 'cart'), 'The product is already in your cart');
    // A design already on the wishlist: the moved cart line folds into it rather than repeating it.
    await quick(fx.bangle.id, 'wishlist');
    const [again] = await lines('cart');
    expect((await move(again!.cart_wish_id, 'cart', 'wishlist')).ack).toBe('1');
    expect((await lines('wishlist')).length).toBe(1);
    expect(await lines('cart')).toEqual([]);
  });

  it('deletes one line and clears one list, leaving the other', async () => {
    await quick(fx.bangle.id, 'cart');
    await quick(fx.ring.id, 'cart');
    await quick(fx.chain.id, 'wishlist');
    // Takes the bangle, which was added first; the check that only the ring remains depends on
    // lines coming back in that order.
    const [first] = await lines('cart');
    const del = await t.post(
      'Product_Cart/delete_cart_product',
      { user_id: me.userId, table: 'cart', id: String(first!.cart_wish_id) },
      as(),
    );
    expect(del).toMatchObject({ ack: '1', msg: 'Product removed from cart' });
    expect((await lines('cart')).map((l) => l.collection_sku_code)).toEqual([fx.ring.code]);
    // The wishlist's table does not reach a cart line.
    const [wish] = await lines('wishlist');
    refused(
      await t.post(
        'Product_Cart/delete_cart_product',
        { user_id: me.userId, table: 'cart', id: String(wish!.cart_wish_id) },
        as(),
      ),
      'Product not found in your cart',
    );

    // Together with the chain on the wishlist this leaves two things that clearing the cart must
    // spare: the user's other list and the other user's cart.
    await quick(fx.bangle.id, 'cart', other);
    expect(await t.post('Product_Cart/clear_cart_data', { user_id: me.userId, table: 'cart' }, as())).toMatchObject({
      ack: '1',
      msg: 'Cart cleared',
    });
    expect(await lines('cart')).toEqual([]);
    expect(await lines('wishlist')).toHaveLength(1);
    expect(await lines('cart', other)).toHaveLength(1);
  });
});

describe('what may reach the cart', () => {
  const move = (id: number, from: string, to: string) =>
    t.post('Product_Cart/move_products', { user_id: me.userId, to_table: to, from_table: from, id: String(id) }, as());
  const TOO_MANY = 'The quantity of one design cannot be more than 9999';

  // Three ways to add a piece to a full cart. Each function returns the reply of its last request,
  // the one that has to be refused; any requests before it only prepare the case.
  it.each<[string, () => Promise<ReplyBody>]>([
    ['a quick add', () => quick(fx.bangle.id, 'cart')],
    [
      'a move from the wishlist',
      async () => {
        // The full cart does not stand in the way of this add, since the limit under test concerns
        // the cart's quantity.
        await quick(fx.bangle.id, 'wishlist');
        const [wish] = await lines('wishlist');
        return move(wish!.cart_wish_id, 'wishlist', 'cart');
      },
    ],
    [
      'a re-order',
      async () => {
        // Repeats the order that the test body placed before filling the cart.
        const history = await t.post('Order_history', { user_id: me.userId }, as());
        const [order] = history.data as { order_id: string }[];
        return t.post('Order_history/re_order', { order_id: order!.order_id, user_id: me.userId }, as());
      },
    ],
  ])('a cart holding 9,999 pieces of a design takes no more by %s', async (way, oneMore) => {
    const { db } = t.server;
    try {
      // Orders one bangle, which gives the re-order case something to repeat. Placing the order
      // empties the cart, otherwise the 9999 added next would come on top of 1 and be refused.
      await quick(fx.bangle.id, 'cart');
      const placed = await t.post(
        'Order',
        {
          user_id: me.userId,
          full_name: 'asha mehta',
          email_id: 'asha@example.com',
          mobile_number: DEMO_USERS.active.mobileNumber,
          which_device: 'android',
          remarks: '',
          delivery_date: appDate(10),
        },
        as(),
      );
      expect(placed.ack, placed.msg).toBe('1');
      expect((await fromDetails({ no_quantity: 9999 })).ack).toBe('1');

      refused(await oneMore(), TOO_MANY);
      // Still one line with exactly 9999 pieces: the quantity is not capped or partly added, and
      // no second line is opened to get round the total.
      expect((await lines('cart')).map((l) => l.values[2])).toEqual(['9999']);
      // A refused move leaves the line where it was.
      expect(await lines('wishlist')).toHaveLength(way === 'a move from the wishlist' ? 1 : 0);
    } finally {
      // The wipe before each test covers cart lines only, so the order has to be removed here,
      // even when an assertion has failed.
      db.prepare('DELETE FROM orders').run();
    }
  });

  it('refuses a retired design moved from the wishlist to the cart, which stays on the wishlist', async () => {
    const { db } = t.server;
    await quick(fx.chain.id, 'wishlist');
    const [wish] = await lines('wishlist');
    // The design is retired after it has reached the wishlist, because adding a retired one is
    // refused.
    db.prepare('UPDATE designs SET active = 0 WHERE id = ?').run(fx.chain.id);
    try {
      refused(await move(wish!.cart_wish_id, 'wishlist', 'cart'), `Design ${fx.chain.code} is no longer available`);
      // Comparing the id, not just the number of lines, shows that the same line stayed and was
      // not removed and written anew.
      expect((await lines('wishlist')).map((l) => l.cart_wish_id)).toEqual([wish!.cart_wish_id]);
      expect(await lines('cart')).toEqual([]);
    } finally {
      // The chain is used by other tests in this file, which need it on offer.
      db.prepare('UPDATE designs SET active = 1 WHERE id = ?').run(fx.chain.id);
    }
  });
});

describe('access', () => {
  // Forms for the endpoints under Product_Cart, each a function of the user id because no user is
  // signed in yet when this table is built. In add_to_cart the id sits inside the JSON text, so
  // the check there has to look into it.
  const forms: [string, (userId: string) => Record<string, string>][] = [
    ['Product_Cart/cart_value_count', (id) => ({ user_id: id, table: 'cart' })],
    ['Product_Cart/get_cart_data', (id) => ({ user_id: id, table: 'cart' })],
    [
      'Product_Cart/add_to_cart_grid',
      (id) => ({
        product_id: '1',
        user_id: id,
        cart_wish_table: 'cart',
        no_quantity: '1',
        product_inventory_table: 'product_master',
      }),
    ],
    [
      'Product_Cart/add_to_cart_grid_add',
      (id) => ({
        product_id: '1',
        user_id: id,
        cart_wish_table: 'cart',
        no_quantity: '1',
        product_inventory_table: 'product_master',
        plus: '1',
      }),
    ],
    ['Product_Cart/delete_cart_product', (id) => ({ user_id: id, table: 'cart', id: '1' })],
    ['Product_Cart/move_products', (id) => ({ user_id: id, to_table: 'cart', from_table: 'wishlist', id: '1' })],
    ['Product_Cart/clear_cart_data', (id) => ({ user_id: id, table: 'cart' })],
    [
      'Product_Cart/cart_change',
      (id) => ({ table: 'cart', user_id: id, cart_wish_id: '1', weight: '', quantity: '1', remarks: '', length: '' }),
    ],
    [
      'Product_Cart/add_to_cart',
      (id) => ({ Add_To_Cart: JSON.stringify([{ user_id: id, table: 'cart', product_id: 1, no_quantity: 1 }]) }),
    ],
  ];

  it.each(forms)("%s refuses no token and another user's id", async (endpoint, form) => {
    await quick(fx.bangle.id, 'cart');
    const expected = { ack: '0', msg: NOT_AUTHORISED, data: [] };
    // First the right id with no token, then the same id with the other user's valid token. The
    // line and design ids in the forms need not exist: the reply has to be the authorisation
    // message either way.
    expect(await t.post(endpoint, form(me.userId))).toEqual(expected);
    expect(await t.post(endpoint, form(me.userId), as(other))).toEqual(expected);
    // The table includes delete, clear and add requests, so the single line left shows that none
    // of them took effect before being refused.
    expect(await lines('cart')).toHaveLength(1);
  });
});
