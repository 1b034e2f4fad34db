import * as z from './schema';

import { cell, listOf, message, recordOrNone, shown, textOrNumber } from './fields';

// The service sends ids, counts and weights as numbers or texts, and may leave a
// list out or send null when it is empty; these schemas accept all of that and
// check only what the cart screens read.

export const cartLine = z.looseObject({
  cart_wish_id: textOrNumber,
  design_number: shown,
  collection_name: shown,
  collection_sku_code: shown,
  images: shown,
  zoom_image: shown,
  /** By position: gross weight, net weight, quantity, remarks, length, weight. */
  values: listOf(cell),
  /** The weights the line may be changed to. */
  weight: listOf(textOrNumber),
});
export type CartLine = z.Infer<typeof cartLine>;

/** Cart list and wishlist: the lines are the reply's `data`. */
export const cartListReply = z.looseObject({ msg: message, data: listOf(cartLine) });
export type CartListReply = z.Infer<typeof cartListReply>;

// One count reply for both hosts: the home page and the cart send the same request kind.
export { cartCount, cartCountReply, type CartCount, type CartCountReply } from './home';

/** Delete, move, clear, edit and order replies: only `msg` is shown. */
export const cartChangeReply = z.looseObject({ msg: message, data: z.unknown().optional() });
export type CartChangeReply = z.Infer<typeof cartChangeReply>;

export const cartSummaryReply = z.looseObject({
  msg: message,
  cart_summary: recordOrNone(
    z.looseObject({ product_master: recordOrNone(z.looseObject({ gross_wt: shown, quantity: shown })) }),
  ),
});
export type CartSummaryReply = z.Infer<typeof cartSummaryReply>;

const cartWeightDesign = z.looseObject({
  product_id: shown,
  gross_wt: shown,
  net_wt: shown,
  quantity: shown,
});

const cartWeightGroup = z.looseObject({
  key: shown,
  cat_data: listOf(cartWeightDesign),
  total_quantity: shown,
  total_weight: shown,
});

export const cartWeightReply = z.looseObject({
  msg: message,
  data: recordOrNone(z.looseObject({ cart_data: listOf(cartWeightGroup), total_weight: shown, total_quantity: shown })),
});
export type CartWeightReply = z.Infer<typeof cartWeightReply>;
