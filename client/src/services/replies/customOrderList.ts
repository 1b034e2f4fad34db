import { z } from 'zod';

import { cell, message, text, textOrNumber } from './fields';

const listOf = <T extends z.ZodType>(entry: T) =>
  z
    .array(entry)
    .nullish()
    .transform((list) => list ?? []);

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
  data: z.looseObject({ data_list: listOf(customOrderEntry) }).nullish(),
});
export type CustomOrderListReply = z.infer<typeof customOrderListReply>;
