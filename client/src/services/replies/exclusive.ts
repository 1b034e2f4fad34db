import * as z from './schema';

import { message, textOrNumber } from './fields';

/** The whole record goes on to the product grid, which reads its `id`. */
export const exclusiveCollection = z.looseObject({
  id: textOrNumber,
  collection_name: textOrNumber.nullish(),
  product_count: textOrNumber.nullish(),
});
export type ExclusiveCollection = z.Infer<typeof exclusiveCollection>;

// A reply without `final_collection` is kept as it is: the screen then shows its text
// in place of a list, as it does before the first reply.
export const exclusiveReply = z.looseObject({
  msg: message,
  final_collection: z.array(exclusiveCollection).nullish(),
});
export type ExclusiveReply = z.Infer<typeof exclusiveReply>;
