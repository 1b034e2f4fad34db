// The forms of product details. A design opened from the home page is named by
// `product_id` and belongs to no collection (`collection_id` "0"); one opened from a grid
// is named by `product_inventory_id` within its collection.
import { formFrom } from './fields';

type Id = string | number;

export interface OpenedDesign {
  fromHome: boolean;
  collectionId: string;
  productId: string;
  userId: Id;
}

export function productDetailsForm({ fromHome, collectionId, productId, userId }: OpenedDesign): FormData {
  return formFrom([
    ['table', 'product_master'],
    ['mode_type', fromHome ? 'home_products' : 'normal'],
    ['collection_id', collectionId],
    ['user_id', String(userId)],
    ['product_id', productId],
  ]);
}

/** The recommended form names the user before the collection, unlike the details form. */
export function recommendedForm({ collectionId, productId, userId }: OpenedDesign): FormData {
  return formFrom([
    ['table', 'product_master'],
    ['mode_type', 'product_details'],
    ['user_id', String(userId)],
    ['collection_id', collectionId],
    ['product_id', productId],
  ]);
}

/** `addText` is the JSON text of the one design added, as the screen's rules write it. */
export function addToCartFromDetailsForm(addText: string): FormData {
  return formFrom([['Add_To_Cart', addText]]);
}

export function shareDesignForm(userId: Id, productId: string): FormData {
  return formFrom([
    ['user_id', String(userId)],
    ['product_id', productId],
  ]);
}
