/*
 * Reads the custom order list, whose entries sit in `data.data_list`; `data` itself may still be
 * null, absent or an empty list afterwards.
 */
import * as z from './schema';

import { cell, listOf, message, recordOrNone, text, textOrNumber } from './fields';

/**
 * `label` and `value` are checked separately, so their lengths may differ; null passes in `value`
 * but fails in `label`.
 */
export const customOrderEntry = z.looseObject({
  image_name: textOrNumber.nullish(),
  label: listOf(text),
  value: listOf(cell),
});
export type CustomOrderEntry = z.Infer<typeof customOrderEntry>;

/** `path` names the pictures' folder for every entry of the list. */
export const customOrderListReply = z.looseObject({
  msg: message,
  path: text.nullish(),
  data: recordOrNone(z.looseObject({ data_list: listOf(customOrderEntry) })),
});
export type CustomOrderListReply = z.Infer<typeof customOrderListReply>;
