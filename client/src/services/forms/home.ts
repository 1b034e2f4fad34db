import { formFrom } from './fields';

type Id = string | number;

export function homePageForm(userId: Id, imageType: 'android' | 'ios'): FormData {
  return formFrom([
    ['user_id', String(userId)],
    ['image_type', imageType],
  ]);
}

/** Both app parameter requests, the session gate's and the home page's, send this form. */
export function allParametersForm(userId: Id): FormData {
  return formFrom([['user_id', String(userId)]]);
}

/** One form for the one cart count request, whichever screen asks. */
export function cartCountForm(userId: Id): FormData {
  return formFrom([
    ['user_id', String(userId)],
    ['table', 'cart'],
  ]);
}

export interface QuickAction {
  designId: Id;
  userId: Id;
  table: 'cart' | 'wishlist';
  /** Plus one (true) or minus one (false); absent for a plain add. */
  plus?: boolean;
}

/** The form of every quick action of the home page and of the grids. */
export function quickActionForm({ designId, userId, table, plus }: QuickAction): FormData {
  return formFrom([
    ['product_id', String(designId)],
    ['user_id', String(userId)],
    ['cart_wish_table', table],
    ['no_quantity', '1'],
    ['product_inventory_table', 'product_master'],
    ...(plus === undefined ? [] : [['plus', plus ? '1' : '0'] as const]),
  ]);
}
