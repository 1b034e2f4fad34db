import { z } from 'zod';

import { cell, emptyList, message, text, textOrNumber } from './fields';

const listOf = <T extends z.ZodType>(entry: T) =>
  z
    .array(entry)
    .nullish()
    .transform((list) => list ?? []);

/** A record the service may also send as null, leave out, or send as an empty list when it has none. */
function recordOrNone<T extends z.ZodType>(record: T) {
  return z.union([record, emptyList]).nullish();
}

export const customOrderEntry = z.looseObject({
  image_name: textOrNumber.nullish(),
  label: listOf(text),
  value: listOf(cell),
});
export type CustomOrderEntry = z.infer<typeof customOrderEntry>;

/** `path` names the pictures' folder for every entry of the list. */
export const customOrderListReply = z.looseObject({
  msg: message,
  path: text.nullish(),
  data: recordOrNone(z.looseObject({ data_list: listOf(customOrderEntry) })),
});
export type CustomOrderListReply = z.infer<typeof customOrderListReply>;
