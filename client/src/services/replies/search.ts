import * as z from './schema';

import { cell, listOf, message, recordOrNone, shown, text, textOrNumber } from './fields';

export const searchDesign = z.looseObject({
  product_inventory_id: textOrNumber,
  image_name: shown,
  key: listOf(text),
  value: listOf(cell),
  quantity: shown,
  in_wishlist: shown,
  in_cart: shown,
  collection_sku_code: shown,
});
export type SearchDesign = z.Infer<typeof searchDesign>;

/** A search that found nothing may leave out `data` or its `products`: the grid is then empty. */
export const searchReply = z.looseObject({
  msg: message,
  data: recordOrNone(z.looseObject({ products: listOf(searchDesign) })),
});
export type SearchReply = z.Infer<typeof searchReply>;
