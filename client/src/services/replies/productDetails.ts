import * as z from './schema';

import { cell, envelopeFields, text, textOrNumber } from './fields';
import { gridDesign } from './productGrid';

export const productDetails = z.looseObject({
  product_name: text.nullish(),
  image_name: z.array(z.string()).nullish(),
  zoom_image: z.string().nullish(),
  in_wishlist: textOrNumber.nullish(),
  in_cart: textOrNumber.nullish(),
  key_label: z.array(text).nullish(),
  key_value: z.array(cell).nullish(),
  default_melting_id: textOrNumber.nullish(),
  weight: z.array(textOrNumber).nullish(),
  length: cell.optional(),
  product_master_id: textOrNumber.nullish(),
});
export type ProductDetails = z.Infer<typeof productDetails>;

/** The details record is the first element of `data`. */
export const productDetailsReply = z.looseObject({ ...envelopeFields, data: z.array(productDetails) });
export type ProductDetailsReply = z.Infer<typeof productDetailsReply>;

/** The add reply's `msg` is what the screen shows after a successful add. */
export const detailsAddReply = z.looseObject({ ...envelopeFields });
export type DetailsAddReply = z.Infer<typeof detailsAddReply>;

// A recommended row that cannot be read is no row: the screen shows nothing for it.
export const recommendedReply = z.looseObject({
  ...envelopeFields,
  data: z
    .looseObject({ products: z.array(gridDesign).nullish() })
    .nullish()
    .catch(null)
    .transform((data) => data ?? null),
});
export type RecommendedReply = z.Infer<typeof recommendedReply>;
