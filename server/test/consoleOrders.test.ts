/*
 * Checks how staff see and move the status of ordinary and custom orders, and that the customer's
 * app shows the result. The setup places an ordinary order the way the app does, through the cart,
 * and writes a custom order straight into the database. A status has two forms, a key such as
 * in_production in the console and a wording such as "In production" in the app, and the tests
 * compare both. The last test stands apart: it builds a database with the older schema and
 * migrates it to see old wordings turned into keys.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/database.js';
import { migrations } from '../src/db/migrations/index.js';
import { insertCustomOrder } from '../src/db/queries/orders.js';
import { type ConsoleClient, signedInAs } from './consoleHelpers.js';
import { DEMO_USERS, startTestServer, type TestServer } from './helpers.js';

let t: TestServer;
let staff: ConsoleClient;
let me: { userId: string; token: string };
let orderNo: string;
let orderId: number;
let customId: number;

/**
 * Gives a day as DD-MM-YYYY in UTC, counted from now in steps of 86,400,000 ms. Months count from
 * 0 in JavaScript, hence the 1 added: 2 January 2030 becomes 02-01-2030.
 */
const appDate = (days: number) => {
  const d = new Date(Date.now() + days * 86_400_000);
  return `${String(d.getUTCDate()).padStart(2, '0')}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${d.getUTCFullYear()}`;
};

beforeAll(async () => {
  t = await startTestServer();
  staff = await signedInAs(t, 'sam-staff', 'staff');
  me = await t.signIn(DEMO_USERS.active.mobileNumber);
  const design = t.server.db
    .prepare('SELECT id FROM designs WHERE active = 1 ORDER BY id LIMIT 1')
    .pluck()
    .get() as number;
  // The cart line travels as JSON text inside a form field. Its quantity of 2 is what the weight
  // check further down relies on.
  const added = await t.post(
    'Product_Cart/add_to_cart',
    {
      Add_To_Cart: JSON.stringify([
        {
          user_id: me.userId,
          table: 'cart',
          product_id: design,
          product_inventory_table: 'product_master',
          no_quantity: 2,
          device_type: 'web',
          remarks: '',
          weight: null,
          length: '',
        },
      ]),
    },
    { token: me.token },
  );
  // The whole reply is passed as the message, so a failed setup shows why.
  expect(added.ack, JSON.stringify(added)).toBe('1');
  const placed = await t.post(
    'Order',
    {
      user_id: me.userId,
      full_name: 'asha mehta',
      email_id: 'asha.mehta@example.com',
      mobile_number: DEMO_USERS.active.mobileNumber,
      which_device: 'web',
      remarks: 'Deliver to the shop',
      delivery_date: appDate(10),
    },
    { token: me.token },
  );
  expect(placed.ack, JSON.stringify(placed)).toBe('1');
  // The order just placed has the highest id, as nothing else places orders on this server.
  const row = t.server.db.prepare('SELECT id, order_no FROM orders ORDER BY id DESC LIMIT 1').get() as {
    id: number;
    order_no: string;
  };
  [orderId, orderNo] = [row.id, row.order_no];
  // Skips the app's upload: the photo is described by name, type and size, without any picture
  // data. The name is enough for the URL the console is expected to give.
  customId = insertCustomOrder(
    t.server.db,
    {
      userId: Number(me.userId),
      grossWt: 10,
      netWt: 9,
      length: '18',
      quantity: 1,
      meltingId: null,
      deliveryDate: '2030-01-01',
      remark: 'Like the photo',
    },
    { fileName: 'photo-1.jpg', mimeType: 'image/jpeg', sizeBytes: 10 },
    new Date(),
  );
});
afterAll(() => t.close());

/**
 * The order list as the customer's app receives it, fetched again at each call so that a status
 * change shows.
 */
const history = async () =>
  (await t.post('Order_history', { user_id: me.userId }, { token: me.token })).data as {
    order_id: string;
    status: string;
  }[];

describe('orders', () => {
  it('lists a placed order with its weights, filtered by day, customer and status', async () => {
    const today = new Date().toISOString().slice(0, 10);
    const q = (filter: object) => staff.get(`/orders?filter=${encodeURIComponent(JSON.stringify(filter))}`);
    // Each filter is tried alone and must keep the order. Other orders may match as well, so the
    // test looks for this one instead of an exact list.
    for (const filter of [{ day: today }, { customer_id: Number(me.userId) }, { status: 'placed' }]) {
      const reply = await q(filter);
      expect((reply.body as { order_no: string }[]).map((o) => o.order_no)).toContain(orderNo);
    }
    expect((await q({ day: '2001-01-01' })).body).toEqual([]);
    // "Placed" is the app's wording; the filter takes the key "placed" and refuses anything else
    // rather than answer with an empty list.
    expect((await q({ status: 'Placed' })).status).toBe(400);
    const one = await staff.get(`/orders/${orderId}`);
    expect(one.body).toMatchObject({
      order_no: orderNo,
      status: 'placed',
      customer_name: 'asha mehta',
      line_count: 1,
      lines: [expect.objectContaining({ quantity: 2 })],
      status_history: [],
    });
    const { gross_wt: gross, lines } = one.body as { gross_wt: number; lines: { gross_wt: number }[] };
    // The order weighs its line times the quantity: a line of 5 g ordered twice must give 10.
    // Compared to three decimals, because sums of fractions are not exact.
    expect(gross).toBeCloseTo((lines[0]?.gross_wt ?? 0) * 2, 3);
  });

  it('moves the status, keeping each change with its time and operator, and the app shows it', async () => {
    expect((await history()).find((o) => o.order_id === orderNo)?.status).toBe('Placed');
    // The server's clock is moved before each change, which sets the two history times exactly a
    // minute apart.
    t.advance(60_000);
    await staff.send('PUT', `/orders/${orderId}`, { status: 'confirmed' });
    t.advance(60_000);
    const reply = await staff.send('PUT', `/orders/${orderId}`, { status: 'in_production' });
    // The history holds the changes alone; the status an order starts with is not in it.
    expect(reply.body).toMatchObject({
      status: 'in_production',
      status_history: [
        { status: 'confirmed', operator: 'sam-staff', at: expect.any(String) },
        { status: 'in_production', operator: 'sam-staff', at: expect.any(String) },
      ],
    });
    const [first, second] = (reply.body as { status_history: { at: string }[] }).status_history;
    // A missing time would parse to NaN and fail here, so the empty fallback hides nothing.
    expect(Date.parse(second?.at ?? '') - Date.parse(first?.at ?? '')).toBe(60_000);
    expect((await history()).find((o) => o.order_id === orderNo)?.status).toBe('In production');

    const audit = t.server.db.prepare("SELECT operator, before, after FROM audit_log WHERE resource = 'orders'").all();
    // The exact list of audit rows for orders, compared as stored JSON text. A test placed before
    // this one that moves an order would add rows and break it.
    expect(audit).toEqual([
      { operator: 'sam-staff', before: '{"status":"placed"}', after: '{"status":"confirmed"}' },
      { operator: 'sam-staff', before: '{"status":"confirmed"}', after: '{"status":"in_production"}' },
    ]);
  });

  // A word outside the status list, no status at all, and a value that is not text.
  it.each([[{ status: 'shipped' }], [{}], [{ status: 3 }]])('refuses %j', async (body) => {
    expect(await staff.send('PUT', `/orders/${orderId}`, body)).toMatchObject({
      status: 400,
      body: { errors: { status: expect.any(String) } },
    });
  });

  it('answers a missing order with 404', async () => {
    // "ready" is a valid status, so the 404 can be about nothing but the order.
    expect((await staff.send('PUT', '/orders/999999', { status: 'ready' })).status).toBe(404);
  });
});

describe('custom orders', () => {
  it('lists one with its photo and moves its status, which the app shows', async () => {
    const listed = await staff.get('/custom-orders');
    expect(listed.body).toEqual([
      expect.objectContaining({
        id: customId,
        status: 'placed',
        photo_url: '/public/backend/custom_order/photo-1.jpg',
      }),
    ]);
    // The app gets each custom order as an array of values by position; the one at index 8 is the
    // status wording.
    const appList = async () =>
      (await t.post('Customized_Order/order_assign', { user_id: me.userId, user_type: 'client' }, { token: me.token }))
        .data as { data_list: { value: unknown[] }[] };
    // The same key "placed" reads "Received" for a custom order, while an ordinary order shows
    // "Placed".
    expect((await appList()).data_list[0]?.value[8]).toBe('Received');
    const moved = await staff.send('PUT', `/custom-orders/${customId}`, { status: 'ready' });
    expect(moved.body).toMatchObject({ status: 'ready', status_history: [{ status: 'ready', operator: 'sam-staff' }] });
    expect((await appList()).data_list[0]?.value[8]).toBe('Ready');
  });
});

describe('statuses of orders from before', () => {
  it('become the keys of the status list', async () => {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'quarnel-status-'));
    try {
      // A file rather than memory, because the data must outlive closing the first connection.
      const file = path.join(dir, 'old.db');
      // Applies the migrations with ids below 6, which gives the schema as it stood before
      // statuses became keys.
      const old = openDatabase(
        file,
        migrations.filter((m) => m.id < 6),
      );
      const at = new Date().toISOString();
      // The orders below belong to user 1, so an account is added first.
      old
        .prepare(
          "INSERT INTO users (mobile_number, full_name, email_id, password_hash, created_at, updated_at) VALUES ('9800000001', 'X', 'x@example.com', '', ?, ?)",
        )
        .run(at, at);
      const order = old.prepare(
        "INSERT INTO orders (user_id, order_no, full_name, email_id, mobile_number, delivery_date, status, total_items, total_weight, created_at) VALUES (1, ?, 'X', '', '', '2030-01-01', ?, 1, 1, ?)",
      );
      // The last wording matches no status and is expected to fall back to "placed".
      const oldStatuses = ['Placed', 'Confirmed', 'In production', 'Delivered', 'Something else'];
      // Inserted in this order, so that reading by id gives the statuses back in the same
      // positions.
      oldStatuses.forEach((status, i) => order.run(`QN-${i}`, status, at));
      // Names no status here; after the migration the row must have "placed".
      old
        .prepare(
          "INSERT INTO custom_orders (user_id, gross_wt, net_wt, length, quantity, delivery_date, created_at) VALUES (1, 1, 1, '', 1, '2030-01-01', ?)",
        )
        .run(at);
      old.close();
      // Opening the file again without a list of migrations applies the ones left out before.
      const migrated = openDatabase(file);
      expect(migrated.prepare('SELECT status FROM orders ORDER BY id').pluck().all()).toEqual([
        'placed',
        'confirmed',
        'in_production',
        'delivered',
        'placed',
      ]);
      expect(migrated.prepare('SELECT status FROM custom_orders').pluck().all()).toEqual(['placed']);
      migrated.close();
    } finally {
      // Runs after a failed check too, so no database file is left behind.
      await fs.rm(dir, { recursive: true, force: true });
    }
  });
});
