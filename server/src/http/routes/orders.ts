/*
 * Answers the app's requests about cart totals, placing orders, order history and customised
 * orders. Each handler resolves the session user first, then reads and checks the form fields, and
 * hands the cleaned values to the query and domain modules before wrapping the result with ok. A
 * refusal ends the request on the spot, so nothing is stored until the checks above the write have
 * passed. Orders named by number go through ownOrder, which ties them to the session user.
 */
import { countList, listLines, meltingExists } from '../../db/queries/cart.js';
import { findOrderByNumber, listCustomOrders, listOrders, orderLines } from '../../db/queries/orders.js';
import { pushTokensOf } from '../../db/queries/notifications.js';
import { type OrderStatusChange, statusHistoriesOfUser, statusHistory } from '../../db/queries/orderStatus.js';
import { statusLabel } from '../../domain/orderStatus.js';
import { MAX_QUANTITY, cartTotals } from '../../domain/cart.js';
import {
  CUSTOM_ORDER_EARLIEST_DAYS,
  ORDER_EARLIEST_DAYS,
  checkDeliveryDate,
  customOrderNumber,
  orderPlacedMessage,
  placeCustomOrder,
  placeOrder,
  reOrder,
} from '../../domain/orders.js';
import { MEDIA_FOLDERS, publicPath } from '../../media.js';
import { type RouteContext, type SessionUser, requireOwnRecord } from '../context.js';
import { ok } from '../envelope.js';
import { refuse } from '../../domain/refusal.js';
import { type Fields, PLATFORMS } from '../fields.js';
import { cartWeightByCategory, formatWeight } from '../records/cart.js';
import { customOrderEntry, orderLineRecord, orderRecord, orderSummary, progressSteps } from '../records/orders.js';
import { cached, defineRoutes } from '../router.js';

/**
 * Shared by `remarks` of an order and `remark` of a customised one; both messages quote it, so
 * they follow a change here.
 */
const MAX_REMARKS = 500;
/** Grams; no trade piece comes near it, so a larger figure is a typing slip. */
const MAX_WEIGHT = 100_000;
/**
 * One to four digits, then optionally a point and up to two decimals: "18", "18." and "18.25"
 * pass, ".5" and "18.255" do not. The longest match has 4 + 1 + 2 = 7 characters, the `max` used
 * with it.
 */
const lengthPattern = /^\d{1,4}(\.\d{0,2})?$/;
/**
 * Used for a malformed number as well as for a failed lookup, so the reply does not tell the two
 * apart.
 */
const ORDER_NOT_FOUND = 'Order not found';

/** The order a form names by its number; another user's order reads as a missing one. */
function ownOrder({ fields, services }: RouteContext, me: SessionUser) {
  const orderNo = fields.text('order_id', { max: 20, missing: 'Please choose an order', invalid: ORDER_NOT_FOUND });
  // The lookup goes by number alone, without the user, so this ownership check must stay between
  // it and any use of the order.
  return requireOwnRecord(findOrderByNumber(services.db, orderNo), me, ORDER_NOT_FOUND);
}

/** The form's `delivery_date`, read and checked against the earliest day this kind of order allows. */
function deliveryDateField(fields: Fields, now: Date, earliestDays: number, tooEarly: string): string {
  const date = fields.date('delivery_date', {
    missing: 'Please select delivery date',
    invalid: 'Please select a valid delivery date',
  });
  // `now` comes from the caller, so the date is judged by the same instant that is later passed on
  // with the order.
  return checkDeliveryDate(date, now, earliestDays, tooEarly);
}

export default defineRoutes({
  Cart_summary: ({ user, fields, services }) => {
    const me = user();
    // Read only to refuse any table but the cart; the value itself is not used.
    fields.oneOf('table', ['cart']);
    const totals = cartTotals(listLines(services.db, me.id, 'cart'));
    // The totals go in the third argument, beside an empty data list.
    return ok([], '', {
      cart_summary: { product_master: { gross_wt: formatWeight(totals.weight), quantity: totals.quantity } },
    });
  },

  'Cart_summary/total_cart': ({ user, services }) => {
    const me = user();
    return ok(cartWeightByCategory(listLines(services.db, me.id, 'cart')));
  },

  // The contact fields are what the app stored at sign-in; an empty one falls back to the account's own.
  Order: ({ user, fields, services }) => {
    const me = user();
    const { db, clock, push, log } = services;
    // Empty when not sent. The fallback below uses `||` because `??` would keep the empty text
    // instead of the account's name.
    const fullName = fields.optionalText('full_name', { max: 100, invalid: 'Please send a shorter name' });
    // Only a field that was not filled in falls back to the account; a malformed address is
    // refused, not quietly replaced.
    const emailId = fields.has('email_id')
      ? fields.email('email_id', { invalid: 'Please send a valid e-mail address' })
      : me.email_id;
    const mobileNumber = fields.has('mobile_number')
      ? fields.mobile('mobile_number', { invalid: 'Please send a valid mobile number' })
      : me.mobile_number;
    const whichDevice = fields.oneOf('which_device', PLATFORMS, {
      missing: 'Please send the device type',
      invalid: 'Please send the device type',
    });
    const remarks = fields.optionalText('remarks', {
      max: MAX_REMARKS,
      invalid: `Comments must be at most ${MAX_REMARKS} characters`,
    });
    // Read once, so the date check and the stored order cannot fall on different sides of
    // midnight.
    const now = clock();
    const deliveryDate = deliveryDateField(
      fields,
      now,
      ORDER_EARLIEST_DAYS,
      `Please choose a delivery date at least ${ORDER_EARLIEST_DAYS} days ahead`,
    );
    const order = placeOrder(
      db,
      me.id,
      { fullName: fullName || me.full_name, emailId, mobileNumber, whichDevice, remarks, deliveryDate },
      now,
    );
    // The order stands once the transaction commits; a push that fails must not turn it into a refusal.
    try {
      // `order_id` carries the order number, not the database id, here and in the reply; it is
      // what ownOrder later looks up. The token lookup sits inside the try as well, so its failure
      // cannot undo the success reply either.
      push.send(pushTokensOf(db, me.id), { ...orderPlacedMessage(order), order_id: order.order_no });
    } catch (err) {
      log.warn({ err, order: order.order_no }, 'order push failed');
    }
    return ok({ order_id: order.order_no }, 'Order placed successfully');
  },

  // Read only, and from the user's own orders: kept until they change, whatever the cart does.
  Order_history: cached(({ user, services, showsCartStateOf }) => {
    const me = user();
    // The empty list declares that this reply shows the state of neither cart nor wishlist.
    showsCartStateOf([]);
    // The changes of all the user's orders are read at once and grouped by order id, which spares
    // a query per order. Rows for orders 7, 7 and 9 give two entries under 7 and one under 9, each
    // group in the order of the query.
    const changes = new Map<number, OrderStatusChange[]>();
    for (const change of statusHistoriesOfUser(services.db, me.id)) {
      const ofOrder = changes.get(change.order_id);
      if (ofOrder) ofOrder.push(change);
      else changes.set(change.order_id, [change]);
    }
    // An order without recorded changes gets an empty list.
    return ok(listOrders(services.db, me.id).map((order) => orderRecord(order, changes.get(order.id) ?? [])));
  }),

  // Named by order number only, so the order itself must be the token user's.
  'Order_history/order_details': (ctx) => {
    const me = ctx.user(null);
    const order = ownOrder(ctx, me);
    // Built once with an empty file name, which leaves the folder's address for every line record
    // to use.
    const zoomFolder = ctx.imageBase() + publicPath(MEDIA_FOLDERS.zoom, '');
    const { db } = ctx.services;
    return ok({
      order_details: orderLines(db, order.id).map((line) => orderLineRecord(line, zoomFolder)),
      order_summary: orderSummary(order),
      status: statusLabel('order', order.status),
      status_history: progressSteps(order, statusHistory(db, 'order', order.id)),
    });
  },

  'Order_history/re_order': (ctx) => {
    const me = ctx.user();
    const order = ownOrder(ctx, me);
    const { db, clock } = ctx.services;
    const { added, skipped } = reOrder(db, me.id, order, clock());
    // With 1 added and 2 skipped this reads "1 design added to cart; 2 no longer available".
    const msg =
      skipped === 0
        ? 'Products added to cart'
        : `${added} ${added === 1 ? 'design' : 'designs'} added to cart; ${skipped} no longer available`;
    // Counted after the re-order, so the figure includes the lines just added.
    return ok({ count: countList(db, me.id, 'cart') }, msg);
  },

  Customized_Order: {
    acceptsFiles: true,
    handler: async ({ user, fields, form, services }) => {
      const me = user();
      const { db, clock } = services;
      // The minimum of 0.001 rules out zero for both weights.
      const grossWt = fields.number('gross_wt', {
        min: 0.001,
        max: MAX_WEIGHT,
        missing: 'Please enter gross weight',
        invalid: 'Please enter a valid gross weight',
      });
      const netWt = fields.number('net_wt', {
        min: 0.001,
        max: MAX_WEIGHT,
        missing: 'Please enter net weight',
        invalid: 'Please enter a valid net weight',
      });
      // Equal weights pass: 12.5 net of 12.5 gross is accepted, 12.6 is refused.
      if (netWt > grossWt) refuse('Net weight cannot be more than gross weight');
      const length = fields.text('length', {
        max: 7,
        pattern: lengthPattern,
        missing: 'Please enter length',
        invalid: 'Please enter a valid length',
      });
      const quantity = fields.int('quantity', {
        min: 1,
        max: MAX_QUANTITY,
        missing: 'Please enter quantity',
        invalid: `Please enter a quantity from 1 to ${MAX_QUANTITY}`,
      });
      const now = clock();
      // The message spells out its number of days, so it must change together with the constant.
      const deliveryDate = deliveryDateField(fields, now, CUSTOM_ORDER_EARLIEST_DAYS, 'Date must be 10 days greater');
      const meltingId = fields.optionalId('melting_id', { invalid: 'Please select a melting from the list' });
      // A melting is optional: null passes, while an id that was sent must exist.
      if (meltingId !== null && !meltingExists(db, meltingId)) refuse('Please select a melting from the list');
      const remark = fields.optionalText('remark', {
        max: MAX_REMARKS,
        invalid: `Remarks must be at most ${MAX_REMARKS} characters`,
      });
      const file = form.file('file');
      if (!file) refuse('Please add image');

      // The length is stored in plain form: "18." becomes "18" and "07.50" becomes "7.5".
      const order = {
        userId: me.id,
        grossWt,
        netWt,
        length: String(Number(length)),
        quantity,
        meltingId,
        deliveryDate,
        remark,
      };
      // Asked only after every field and the picture have been checked, so a form with a mistake
      // does not count towards the limit. Null means there is room; otherwise the text is the
      // refusal.
      const tooMany = services.limits.pictureTaken(me.id);
      if (tooMany !== null) refuse(tooMany);
      let id: number;
      try {
        // The await must stay inside the try: without it a failed save would skip the catch and
        // the picture would stay counted.
        id = await placeCustomOrder(services.db, services.settings.mediaDir, order, file, now);
      } catch (err) {
        // Takes the picture off the count again, then passes the error on unchanged.
        services.limits.pictureNotStored(me.id);
        throw err;
      }
      return ok({ custom_order_id: customOrderNumber(id) }, 'Order placed successfully');
    },
  },

  'Customized_Order/order_assign': ({ user, fields, services }) => {
    const me = user();
    fields.oneOf('user_type', ['client']);
    // The picture folder is sent once as `path` beside the list.
    return ok({ data_list: listCustomOrders(services.db, me.id).map(customOrderEntry) }, '', {
      path: publicPath(MEDIA_FOLDERS.customOrder, ''),
    });
  },
});
