import * as z from './schema';

import { absentIfNull, cell, envelopeFields, text, textOrNumber } from './fields';

const picture = z.looseObject({ image_name: absentIfNull(z.string()) });

/** A collection, or one of its children: the same shape at every level. */
export interface CollectionEntry {
  id: string | number;
  col_name?: string;
  image_name?: string;
  position?: string | number | null;
  subcategory?: CollectionEntry[];
  [extra: string]: unknown;
}

export const collectionEntry: z.Schema<CollectionEntry> = z.looseObject({
  id: textOrNumber,
  col_name: absentIfNull(z.string()),
  image_name: absentIfNull(z.string()),
  position: textOrNumber.nullish(),
  get subcategory() {
    return absentIfNull(z.array(collectionEntry));
  },
});

export const banner = z.looseObject({
  brand_image: absentIfNull(z.string()),
  description: absentIfNull(z.string()),
});
export type Banner = z.Infer<typeof banner>;

/** A design of a home section; `in_cart` is rewritten in place by the quick actions. */
export const homeDesign = z.looseObject({
  product_id: textOrNumber,
  collection_sku_code: cell.optional(),
  gross_wt: cell.optional(),
  length: cell.optional(),
  images: z.array(picture).nullish(),
  in_cart: textOrNumber.nullish(),
  in_wish: textOrNumber.nullish(),
  quantity: textOrNumber.nullish(),
});
export type HomeDesign = z.Infer<typeof homeDesign>;

export const homeSection = z.looseObject({
  key: absentIfNull(z.string()),
  product_assign: z.array(homeDesign).nullish(),
});
export type HomeSection = z.Infer<typeof homeSection>;

/** A collection of the advanced search's category tree; its `children` are the categories that can be ticked. */
export const searchCategory = z.looseObject({
  id: textOrNumber,
  name: absentIfNull(text),
  children: z.array(z.looseObject({ id: textOrNumber, name: text.optional() })).nullish(),
});
export type SearchCategory = z.Infer<typeof searchCategory>;

// A list the service leaves out (or sends as null) stays out: the page then keeps what it shows.
export const homePageData = z.looseObject({
  base_path: absentIfNull(z.string()),
  brand_banner: z.array(banner).nullish(),
  collection: absentIfNull(z.array(collectionEntry)),
  final_collection: absentIfNull(z.array(homeSection)),
  search_collection: absentIfNull(z.array(searchCategory)),
});
export type HomePageData = z.Infer<typeof homePageData>;

export const homePageReply = z.looseObject({ ...envelopeFields, data: homePageData });
export type HomePageReply = z.Infer<typeof homePageReply>;

export const cartCount = z.looseObject({ count: textOrNumber });
export type CartCount = z.Infer<typeof cartCount>;

export const cartCountReply = z.looseObject({ ...envelopeFields, data: cartCount });
export type CartCountReply = z.Infer<typeof cartCountReply>;

/**
 * A quick wishlist or cart reply. `data.quantity` is the card's new quantity; a
 * missing, null or otherwise shaped `data` reads as null, which the cards take as 0.
 */
export const quickActionReply = z.looseObject({
  ...envelopeFields,
  data: z
    .looseObject({ quantity: textOrNumber.nullish() })
    .nullish()
    .catch(null)
    .transform((data) => data ?? null),
});
export type QuickActionReply = z.Infer<typeof quickActionReply>;
