import { maxId, seedOrderDesigns, seedStatusChangeWriter, seedWriters } from '../db/queries/seed.js';
import { orderNumber } from '../db/queries/orders.js';
import { findUser } from '../db/queries/users.js';
import { insertNotification } from '../db/queries/notifications.js';
import { type OrderStatus, statusNotice } from '../domain/orderStatus.js';
import type { SeedModule } from './module.js';
import { DEMO_USERS } from './users.js';

// Past orders of the demo customer at every stage, so the order history shows how far each has got:
// one delivered, one on its way, one being made, one just placed and one cancelled. Each change is in
// the history with its time and the operator who made it, as the console would have kept it, and the
// customer's notification list holds the last change of each.

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

interface DemoOrder {
  daysAgo: number;
  remarks: string;
  /** Each step after placing, with the hours after placing it was made. */
  steps: [OrderStatus, number][];
  lines: number;
}

const DEMO_ORDERS: DemoOrder[] = [
  {
    daysAgo: 41,
    remarks: 'Wedding season stock',
    steps: [
      ['confirmed', 3],
      ['in_production', 26],
      ['ready', 8 * 24],
      ['dispatched', 9 * 24 + 2],
      ['delivered', 11 * 24 + 5],
    ],
    lines: 3,
  },
  { daysAgo: 26, remarks: 'Please hold', steps: [['cancelled', 20]], lines: 1 },
  {
    daysAgo: 14,
    remarks: 'Diwali display pieces',
    steps: [
      ['confirmed', 2],
      ['in_production', 22],
      ['ready', 9 * 24],
      ['dispatched', 10 * 24 + 4],
    ],
    lines: 2,
  },
  {
    daysAgo: 6,
    remarks: '',
    steps: [
      ['confirmed', 4],
      ['in_production', 27],
    ],
    lines: 2,
  },
  { daysAgo: 1, remarks: 'Repeat of last month', steps: [], lines: 1 },
];

const isoDay = (d: Date) => d.toISOString().slice(0, 10);

export const ordersSeed: SeedModule = {
  name: 'orders',
  run({ db, rng, epoch }) {
    const owner = findUser(db, { mobile: DEMO_USERS.active.mobileNumber });
    if (!owner) return;
    const designs = seedOrderDesigns(db, owner.id, 24);
    if (designs.length === 0) return;
    const write = seedWriters(db);
    const statusChange = seedStatusChangeWriter(db);
    let orderId = maxId(db, 'orders');
    for (const order of DEMO_ORDERS) {
      orderId++;
      const placed = new Date(epoch.getTime() - order.daysAgo * DAY);
      // Designs that follow one another in the catalogue, so no order holds one design twice.
      const first = rng.int(0, designs.length - 1);
      const lines = Array.from({ length: order.lines }, (_, i) => ({
        d: designs[(first + i) % designs.length]!,
        quantity: rng.int(1, 3),
      }));
      const pieces = lines.reduce((sum, l) => sum + l.quantity, 0);
      const weight = lines.reduce((sum, l) => sum + l.d.gross_wt * l.quantity, 0);
      const current = order.steps.at(-1)?.[0] ?? 'placed';
      write.order(
        orderId,
        owner.id,
        orderNumber(orderId),
        owner.full_name,
        owner.email_id,
        owner.mobile_number,
        'android',
        order.remarks,
        isoDay(new Date(placed.getTime() + 15 * DAY)),
        current,
        pieces,
        Number(weight.toFixed(3)),
        placed.toISOString(),
      );
      lines.forEach((l, position) =>
        write.orderLine(
          orderId,
          l.d.id,
          l.d.collection_sku_code,
          l.d.image_name,
          l.quantity,
          l.d.default_melting_id,
          l.d.gross_wt,
          l.d.net_wt,
          l.d.size,
          null,
          l.d.length === null ? '' : String(l.d.length),
          null,
          position + 1,
        ),
      );
      for (const [status, hours] of order.steps) {
        statusChange(orderId, status, new Date(placed.getTime() + hours * HOUR).toISOString(), 'demo-admin');
      }
      // The customer was told of the last change, as every change tells them.
      const last = order.steps.at(-1);
      if (last) {
        const notice = statusNotice('order', orderNumber(orderId), last[0], owner.id);
        insertNotification(db, { ...notice, imageName: '' }, new Date(placed.getTime() + last[1] * HOUR));
      }
    }
  },
};
