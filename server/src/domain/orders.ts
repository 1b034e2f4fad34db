import type { Db } from '../db/database.js';
import { type CartLineView, deleteLine, listLines } from '../db/queries/cart.js';
import {
  type NewCustomOrder,
  type OrderContact,
  type OrderRow,
  insertCustomOrder,
  insertOrder,
  insertOrderLine,
  orderLines,
} from '../db/queries/orders.js';
import { designAccess } from '../db/queries/visibility.js';
import { insertNotification } from '../db/queries/notifications.js';
import { refuse } from './refusal.js';
import { formatAppDate } from './appDates.js';
import { MEDIA_FOLDERS } from '../media.js';
import { addWithChoice, cartTotals } from './cart.js';
import { type UploadedFile, removeStoredUpload, storeImageUpload } from './uploads.js';

// Placing an order moves every line of the user's cart into one new order inside one immediate
// transaction: of two requests that race, one sees the whole cart and the other an empty one, so no
// line is lost or ordered twice. Order lines copy the cart line, so later catalogue edits leave past
// orders as they were placed.

const DAY_MS = 24 * 60 * 60 * 1000;

/** The calendar date ("YYYY-MM-DD", UTC) of now plus a number of days. */
export function dayOf(now: Date, plusDays = 0): string {
  return new Date(now.getTime() + plusDays * DAY_MS).toISOString().slice(0, 10);
}

/**
 * Checks a delivery date against the earliest day the manufacturer can deliver. The app counts days
 * in the phone's time zone and the service in UTC, which can differ by a calendar day either way, so
 * the earliest day accepted here is one before the app's own limit.
 */
export function checkDeliveryDate(date: string, now: Date, earliestDays: number, tooEarly: string): string {
  if (date < dayOf(now, earliestDays - 1)) refuse(tooEarly);
  if (date > dayOf(now, 2 * 366)) refuse('Please choose a delivery date within the next two years');
  return date;
}

/** The app asks for delivery two days ahead when the customer picks no date. */
export const ORDER_EARLIEST_DAYS = 2;
/** A piece made after a photo takes at least ten days. */
export const CUSTOM_ORDER_EARLIEST_DAYS = 10;

function orderedLine(line: CartLineView, position: number) {
  return {
    design_id: line.design_id,
    collection_sku_code: line.collection_sku_code,
    image_name: line.image_name ?? '',
    quantity: line.quantity,
    melting_id: line.melting_id,
    gross_wt: line.gross_wt,
    net_wt: line.net_wt,
    size: line.size,
    weight: line.weight,
    length: line.length,
    remarks: line.remarks,
    position,
  };
}

/** What the customer is told, in the notification list and by push, once an order is placed. */
export function orderPlacedMessage(order: OrderRow): { title: string; subtitle: string } {
  const pieces = order.total_items === 1 ? '1 piece' : `${order.total_items} pieces`;
  return {
    title: 'Order placed',
    subtitle: `Your order ${order.order_no} of ${pieces} is received. Delivery by ${formatAppDate(order.delivery_date)}.`,
  };
}

/**
 * Turns the user's cart into an order; refuses an empty cart and a cart holding a design the user may
 * no longer order (retired, or reserved by a grant the user has lost since carting it).
 */
export function placeOrder(db: Db, userId: number, contact: OrderContact, now: Date): OrderRow {
  return db
    .transaction(() => {
      const lines = listLines(db, userId, 'cart');
      if (lines.length === 0) refuse('Your cart is empty');
      const gone = lines.find((l) => !l.design_visible);
      if (gone) {
        refuse(`Design ${gone.collection_sku_code} is no longer available. Please remove it from your cart`);
      }
      const totals = cartTotals(lines);
      const order = insertOrder(
        db,
        { userId, ...contact, totalItems: totals.quantity, totalWeight: totals.weight },
        now,
      );
      lines.forEach((line, i) => {
        insertOrderLine(db, order.id, orderedLine(line, i));
        deleteLine(db, line.id);
      });
      const { title, subtitle } = orderPlacedMessage(order);
      insertNotification(db, { userId, title, subtitle, imageName: '', orderId: order.order_no }, now);
      return order;
    })
    .immediate();
}

/**
 * Puts the designs of a past order back into the cart with the choices they were ordered with.
 * Designs the user may no longer order (retired, or out of their sight) are left out; an order with
 * none left is refused.
 */
export function reOrder(db: Db, userId: number, order: OrderRow, now: Date): { added: number; skipped: number } {
  return db
    .transaction(() => {
      let added = 0;
      let skipped = 0;
      for (const line of orderLines(db, order.id)) {
        if (line.design_id === null || designAccess(db, userId, line.design_id).kind !== 'visible') {
          skipped += 1;
          continue;
        }
        addWithChoice(
          db,
          userId,
          'cart',
          line.design_id,
          {
            quantity: line.quantity,
            meltingId: line.melting_id,
            weight: line.weight,
            length: line.length,
            remarks: line.remarks,
            deviceType: order.which_device,
          },
          now,
        );
        added += 1;
      }
      if (added === 0) refuse('The designs of this order are no longer available');
      return { added, skipped };
    })
    .immediate();
}

export function customOrderNumber(id: number): string {
  return `CO-${String(id).padStart(4, '0')}`;
}

/**
 * Stores the picture and then the order's rows. The file is written first (no awaiting inside a
 * transaction) and removed again when the rows cannot be written, so no picture is left without its order.
 */
export async function placeCustomOrder(
  db: Db,
  mediaDir: string,
  order: NewCustomOrder,
  file: UploadedFile,
  now: Date,
): Promise<number> {
  const picture = await storeImageUpload(mediaDir, MEDIA_FOLDERS.customOrder, file);
  try {
    return db.transaction(() => insertCustomOrder(db, order, picture, now)).immediate();
  } catch (err) {
    await removeStoredUpload(mediaDir, MEDIA_FOLDERS.customOrder, picture.fileName);
    throw err;
  }
}
