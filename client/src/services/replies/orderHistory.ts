import * as z from './schema';

import { absentIfNull, cell, listOf, message, recordOrNone, shown, text, textOrNumber } from './fields';

/** One step an order has reached: the status as it reads and when. */
export const progressStep = z.looseObject({ status: text, at: shown });
export type ProgressStep = z.Infer<typeof progressStep>;

/** Where an order stands; a service that keeps no statuses sends neither field. */
const progressFields = {
  status: absentIfNull(text),
  status_history: absentIfNull(z.array(progressStep)),
};

export const orderRecord = z.looseObject({
  order_id: textOrNumber,
  order_date: shown,
  delivery_date: shown,
  total_weight: shown,
  remarks: shown,
  ...progressFields,
});
export type OrderRecord = z.Infer<typeof orderRecord>;

/** No orders yet may come as an empty, null or absent list. */
export const orderHistoryReply = z.looseObject({ msg: message, data: listOf(orderRecord) });
export type OrderHistoryReply = z.Infer<typeof orderHistoryReply>;

export const orderLine = z.looseObject({
  product_id: shown,
  /** A full picture address, used as it comes. */
  image_zoom: shown,
  key: listOf(text),
  value: listOf(cell),
});
export type OrderLine = z.Infer<typeof orderLine>;

export const orderSummary = z.looseObject({
  order_no: shown,
  total_items: shown,
  total_weight: shown,
  order_date: shown,
});

export const orderDetails = z.looseObject({
  order_details: listOf(orderLine),
  /** May be missing: the summary sheet then has nothing to show. */
  order_summary: recordOrNone(orderSummary),
  ...progressFields,
});
export type OrderDetails = z.Infer<typeof orderDetails>;

export const orderDetailsReply = z.looseObject({ msg: message, data: orderDetails });
export type OrderDetailsReply = z.Infer<typeof orderDetailsReply>;

export const reOrderReply = z.looseObject({ msg: message, data: z.unknown().optional() });
export type ReOrderReply = z.Infer<typeof reOrderReply>;
