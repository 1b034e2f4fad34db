/*
 * Exercises how an order's status moves on, with one test server and one database shared by all
 * the tests. The commands run in this process on the server's own database handle, so the next app
 * request sees their effect, and both the server's push sender and the commands' sender append to
 * one array. Each change is then read back as the customer sees it: list, details, notifications
 * and pushes. Statuses carry over from test to test, so the order of the tests matters: the demo
 * orders are checked before anything moves them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CliError, runCli } from '../src/cli.js';
import type { PushMessage } from '../src/domain/gateways.js';
import { insertCustomOrder } from '../src/db/queries/orders.js';
import { type ConsoleClient, signedInAs } from './consoleHelpers.js';
import { DEMO_USERS, startTestServer, type TestServer } from './helpers.js';

// Orders move on from the console or the command line; either way the history keeps the step with its
// time, the app's replies carry it, and the customer is told in their list and on their devices.

let t: TestServer;
let staff: ConsoleClient;
let asha: { userId: string; token: string };
/**
 * Both senders hold this same array, so tests empty it with length = 0 rather than replacing it.
 */
const pushed: { tokens: string[]; message: PushMessage }[] = [];
const out: string[] = [];
const cli = (...argv: string[]) =>
  runCli(argv, {
    db: t.server.db,
    mediaDir: t.server.settings.mediaDir,
    // Printed lines pile up over the whole run; tests read the newest with at(-1).
    out: (line) => out.push(line),
    push: { send: (tokens, message) => pushed.push({ tokens, message }) },
    // A date-time text without a zone is read as local time, and the fixed clock lets a test
    // expect the step at exactly 20-12-2026 05:06.
    now: () => new Date('2026-12-20T05:06:00'),
  });

interface Step {
  status: string;
  at: string;
}
interface HistoryOrder {
  order_id: string;
  status: string;
  status_history: Step[];
}

const history = async () =>
  (await t.post('Order_history', { user_id: asha.userId }, { token: asha.token })).data as HistoryOrder[];
const details = async (orderNo: string) =>
  (await t.post('Order_history/order_details', { order_id: orderNo }, { token: asha.token })).data as {
    status: string;
    status_history: Step[];
  };
const notifications = async () =>
  (await t.post('Notification_List', { user_id: asha.userId, type: 'client' }, { token: asha.token })).data as {
    title: string;
    sub_title: string;
    order_id: string;
  }[];
/**
 * Gives undefined when the customer's list lacks the order, so a status check fails with a plain
 * mismatch instead of throwing.
 */
const statusOf = async (orderNo: string) => (await history()).find((o) => o.order_id === orderNo)?.status;

beforeAll(async () => {
  t = await startTestServer({ push: { send: (tokens, message) => pushed.push({ tokens, message }) } });
  staff = await signedInAs(t, 'pat-staff', 'staff');
  asha = await t.signIn(DEMO_USERS.active.mobileNumber);
  // The device has to be registered before any status changes, as the push checks expect its token
  // among the addressees.
  await t.post(
    'Worker/send_gcm',
    { worker_id: asha.userId, type: 'client', gcm_no: 'ashas-phone', platform: 'android' },
    { token: asha.token },
  );
});
afterAll(() => t.close());

describe('the demo orders', () => {
  it('stand at several statuses, each with its steps from placing on, in the list and the details alike', async () => {
    const orders = await history();
    // The comparison fixes the sequence as well as the statuses: highest order number first.
    expect(orders.map((o) => [o.order_id, o.status])).toEqual([
      ['QN-0005', 'Placed'],
      ['QN-0004', 'In production'],
      ['QN-0003', 'Dispatched'],
      ['QN-0002', 'Cancelled'],
      ['QN-0001', 'Delivered'],
    ]);
    const delivered = orders.find((o) => o.order_id === 'QN-0001')!;
    expect(delivered.status_history.map((s) => s.status)).toEqual([
      'Placed',
      'Confirmed',
      'In production',
      'Ready',
      'Dispatched',
      'Delivered',
    ]);
    // Only the shape of the times is checked, day-month-year and then hours and minutes.
    for (const step of delivered.status_history) expect(step.at).toMatch(/^\d\d-\d\d-\d{4} \d\d:\d\d$/);
    expect(orders.find((o) => o.order_id === 'QN-0002')!.status_history.map((s) => s.status)).toEqual([
      'Placed',
      'Cancelled',
    ]);
    // Comparing with the steps taken from the list shows that both endpoints give the same times,
    // not just the same statuses.
    expect(await details('QN-0001')).toMatchObject({ status: 'Delivered', status_history: delivered.status_history });
  });
});

describe('order status from the command line', () => {
  it('moves the order on, keeps the step as the command line made it, and tells the customer', async () => {
    pushed.length = 0;
    await cli('order', 'status', 'QN-0004', 'ready');
    // The command prints the stored form, in_production, while the app's replies show the label,
    // In production.
    expect(out.at(-1)).toBe('Order QN-0004: in_production -> ready; the customer is notified.');
    expect(await statusOf('QN-0004')).toBe('Ready');
    expect((await details('QN-0004')).status_history.at(-1)).toEqual({ status: 'Ready', at: '20-12-2026 05:06' });
    // The customer's replies do not show who made a step, so the newest history row is read from
    // the database.
    const kept = t.server.db
      .prepare(
        `SELECT h.status, h.operator FROM order_status_history h JOIN orders o ON o.id = h.order_id
           WHERE o.order_no = 'QN-0004' ORDER BY h.id DESC LIMIT 1`,
      )
      .get();
    expect(kept).toEqual({ status: 'ready', operator: 'cli' });
    const audited = t.server.db
      .prepare("SELECT operator, before, after FROM audit_log WHERE resource = 'orders' ORDER BY id DESC LIMIT 1")
      .get();
    // The before and after columns hold JSON text and are compared as strings, so one more key in
    // either would fail here.
    expect(audited).toEqual({
      operator: 'cli',
      before: JSON.stringify({ status: 'in_production' }),
      after: JSON.stringify({ status: 'ready' }),
    });

    expect((await notifications())[0]).toMatchObject({ title: 'Order QN-0004 is ready', order_id: 'QN-0004' });
    // Comparing the whole array also proves that the change sent one push, not several.
    expect(pushed).toEqual([
      {
        tokens: ['ashas-phone'],
        message: { title: 'Order QN-0004 is ready', subtitle: expect.any(String), order_id: 'QN-0004' },
      },
    ]);
  });

  it('reads the status as people type it, and tells nobody when nothing changes', async () => {
    // A lower-case order number and a label with a space must find the same order and status as
    // QN-0005 and in_production.
    await cli('order', 'status', 'qn-0005', 'In production');
    expect(await statusOf('QN-0005')).toBe('In production');
    expect((await notifications())[0]!.title).toBe('Order QN-0005 is in production');

    // The count is taken and the pushes are emptied after the first change, so anything new must
    // come from the repeated command.
    const before = (await notifications()).length;
    pushed.length = 0;
    await cli('order', 'status', 'QN-0005', 'in_production');
    expect(out.at(-1)).toBe('Order QN-0005 is in_production already; nothing changed.');
    expect((await details('QN-0005')).status_history.map((s) => s.status)).toEqual(['Placed', 'In production']);
    expect((await notifications()).length).toBe(before);
    expect(pushed).toEqual([]);
  });

  // A status left out is reported as an unknown empty one, while a missing order number or another
  // subcommand gets the usage text.
  it.each([
    [['order', 'status', 'QN-9999', 'ready'], 'No order numbered QN-9999'],
    [['order', 'status', 'QN-0003', 'shipped'], 'Unknown status "shipped": use one of placed, confirmed,'],
    [['order', 'status', 'QN-0003'], 'Unknown status ""'],
    [['order', 'status'], 'Usage: order status <order number> <status>'],
    [['order', 'list'], 'Usage: order status <order number> <status>'],
  ])('refuses %j', async (argv, message) => {
    // The rejection becomes a value here; should a command succeed, its result is no CliError and
    // the next check fails.
    const error = await cli(...argv).catch((err: unknown) => err);
    expect(error).toBeInstanceOf(CliError);
    expect((error as Error).message).toContain(message);
    // Relies on QN-0003 being untouched so far; the console test further down moves it to
    // Delivered.
    expect(await statusOf('QN-0003')).toBe('Dispatched');
  });
});

describe('order status from the console', () => {
  it('tells the customer of an order and of a custom order, the latter without an order to open', async () => {
    pushed.length = 0;
    // The console addresses an order by its row id, not by its number, so the id is looked up
    // first.
    const id = t.server.db.prepare("SELECT id FROM orders WHERE order_no = 'QN-0003'").pluck().get() as number;
    expect((await staff.send('PUT', `/orders/${id}`, { status: 'delivered' })).status).toBe(200);
    expect(await statusOf('QN-0003')).toBe('Delivered');

    const customId = insertCustomOrder(
      t.server.db,
      {
        userId: Number(asha.userId),
        grossWt: 10,
        netWt: 9,
        length: '18',
        quantity: 1,
        meltingId: null,
        deliveryDate: '2030-01-01',
        remark: '',
      },
      { fileName: 'photo-1.jpg', mimeType: 'image/jpeg', sizeBytes: 10 },
      new Date(),
    );
    expect((await staff.send('PUT', `/custom-orders/${customId}`, { status: 'confirmed' })).status).toBe(200);

    // The list is newest first, so the custom order, changed last, comes before the ordinary one.
    const [custom, order] = await notifications();
    expect(order).toMatchObject({ title: 'Order QN-0003 is delivered', order_id: 'QN-0003' });
    // The number is the row id padded to four digits: id 7 would read CO-0007.
    expect(custom).toMatchObject({ title: `Custom order CO-${String(customId).padStart(4, '0')} is confirmed` });
    expect(custom!.order_id).toBe('');
    // Without an order to open, the push has no order_id at all, whereas the notification list
    // gives an empty string.
    expect(pushed.map((p) => p.message.order_id)).toEqual(['QN-0003', undefined]);
  });
});
