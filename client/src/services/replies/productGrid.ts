import * as z from './schema';

import { absentIfNull, cell, emptyList, envelopeFields, text, textOrNumber } from './fields';

/** A design of a grid page; `quantity` and `in_wishlist` are rewritten in place by the quick actions. */
export const gridDesign = z.looseObject({
  product_inventory_id: textOrNumber,
  collection_id: textOrNumber.nullish(),
  image_name: z.string().nullish(),
  key: z.array(text).nullish(),
  value: z.array(cell).nullish(),
  quantity: textOrNumber.nullish(),
  in_cart: textOrNumber.nullish(),
  in_wishlist: textOrNumber.nullish(),
  collection_sku_code: cell.optional(),
});
export type GridDesign = z.Infer<typeof gridDesign>;

/** A page of designs: an empty or missing `products` list changes nothing on screen. */
export const gridPage = z.looseObject({ products: z.array(gridDesign).nullish() });
export type GridPage = z.Infer<typeof gridPage>;

export const gridPageReply = z.looseObject({ ...envelopeFields, data: gridPage });
export type GridPageReply = z.Infer<typeof gridPageReply>;

export const designCount = z.looseObject({ count: textOrNumber });
export type DesignCount = z.Infer<typeof designCount>;

export const designCountReply = z.looseObject({ ...envelopeFields, data: designCount });
export type DesignCountReply = z.Infer<typeof designCountReply>;

// `value` keeps its type as sent: the sort sheet ticks a row only when its value
// equals the selected sort in type as well.
export const sortOption = z.looseObject({
  label: absentIfNull(text),
  value: textOrNumber,
  type: z.string().nullish(),
});
export type SortOption = z.Infer<typeof sortOption>;

export const sortOptionsReply = z.looseObject({ ...envelopeFields, data: z.array(sortOption) });
export type SortOptionsReply = z.Infer<typeof sortOptionsReply>;

const weightRange = z.looseObject({
  min_gross_weight: textOrNumber.nullish(),
  max_gross_weight: textOrNumber.nullish(),
});
const lengthRange = z.looseObject({ min_length: textOrNumber.nullish(), max_length: textOrNumber.nullish() });

export const filterRanges = z.looseObject({
  gross_weight: absentIfNull(z.array(weightRange)),
  max_length: absentIfNull(z.array(lengthRange)),
});
export type FilterRanges = z.Infer<typeof filterRanges>;

/** With no ranges to offer the service sends an empty list instead of the record. */
export const filterRangesReply = z.looseObject({ ...envelopeFields, data: z.union([filterRanges, emptyList]) });
export type FilterRangesReply = z.Infer<typeof filterRangesReply>;
