// The forms of the cart screen, its edit sheet and its order. The cart count has the
// one form every screen sends (`cartCountForm`).
import { formFrom } from './fields';

type Id = string | number;
export type CartTable = 'cart' | 'wishlist';

/** The cart list, the wishlist, the cart summary and the two clears send this form. */
export function cartListForm(userId: Id, table: CartTable): FormData {
  return formFrom([
    ['user_id', String(userId)],
    ['table', table],
  ]);
}

export function cartWeightForm(userId: Id): FormData {
  return formFrom([['user_id', String(userId)]]);
}

export function deleteFromListForm(userId: Id, table: CartTable, lineId: string): FormData {
  return formFrom([
    ['user_id', String(userId)],
    ['table', table],
    ['id', lineId],
  ]);
}

/** A line moves to the other list. */
export function moveProductForm(userId: Id, from: CartTable, lineId: string): FormData {
  return formFrom([
    ['user_id', String(userId)],
    ['to_table', from === 'cart' ? 'wishlist' : 'cart'],
    ['from_table', from],
    ['id', lineId],
  ]);
}

export interface CartLineEdit {
  userId: Id;
  cartWishId: Id;
  weight: number;
  quantity: string;
  remarks: string;
  length: string;
}

export function editCartProductForm(edit: CartLineEdit): FormData {
  return formFrom([
    ['table', 'cart'],
    ['user_id', String(edit.userId)],
    ['cart_wish_id', String(edit.cartWishId)],
    ['weight', String(edit.weight)],
    ['quantity', edit.quantity],
    ['remarks', edit.remarks],
    ['length', edit.length],
  ]);
}

export interface CartOrder {
  userId: Id;
  fullName: string;
  emailId: string;
  mobileNumber: string;
  device: string;
  remarks: string;
  deliveryDate: string;
}

export function placeOrderForm(order: CartOrder): FormData {
  return formFrom([
    ['user_id', String(order.userId)],
    ['full_name', order.fullName],
    ['email_id', order.emailId],
    ['mobile_number', order.mobileNumber],
    ['which_device', order.device],
    ['remarks', order.remarks],
    ['delivery_date', order.deliveryDate],
  ]);
}
