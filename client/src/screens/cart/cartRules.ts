import { weightText } from '@/components/weight';
import type { CartLine } from '@/services/replies/cart';
import type { UserId } from '@/services/session';
import { picturePath, zoomPicture } from '@/services/urls';

// Rules of the cart screen and its sheets that do not care how they are drawn.

/** The two lists of the cart screen, by the names the service gives their tables. */
export type CartList = 'cart' | 'wishlist';

/** The page index of each list: the cart is page 0. */
export const pageOf: Record<CartList, 0 | 1> = { cart: 0, wishlist: 1 };
export const listOfPage = (page: number): CartList => (page === 1 ? 'wishlist' : 'cart');

function shownText(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

export interface DetailPair {
  label: string;
  value: string;
}

/** The six label and value pairs of an open row, by the positions of the line's `values`. */
export function rowDetails(line: CartLine, list: CartList): DetailPair[] {
  const at = (index: number) => line.values[index];
  const remarks = shownText(at(3));
  return [
    { label: 'gross wt:', value: weightText(at(0)) },
    { label: 'net wt:', value: weightText(at(1)) },
    { label: 'quantity:', value: shownText(at(2)) },
    { label: 'remarks: ', value: list === 'wishlist' ? ` ${remarks}` : remarks },
    { label: 'length:', value: shownText(at(4)) },
    { label: 'weight:', value: weightText(at(5)) },
  ];
}

/** Each list's open flag and current line; a list's rows all read the same one. */
export interface RowToggle {
  open: boolean;
  currentId: string;
}

export const closedRows: RowToggle = { open: false, currentId: '' };

/**
 * A tap on any row flips the list's flag and makes that row current. So a tap on
 * another row while one is open closes the details, and the next tap opens it.
 */
export function tapRow(state: RowToggle, id: string): RowToggle {
  return { open: !state.open, currentId: id };
}

export function isRowOpen(state: RowToggle, id: string): boolean {
  return state.open && state.currentId === id;
}

export const lineId = (line: CartLine): string => String(line.cart_wish_id);

/**
 * The list's replies are parsed afresh each time, so an unchanged line arrives as a new
 * object: a row compares the fields it draws, not the object.
 */
export function sameLine(a: CartLine, b: CartLine): boolean {
  if (a === b) return true;
  const sameList = <T>(x: readonly T[], y: readonly T[]) => x.length === y.length && x.every((v, i) => v === y[i]);
  return (
    a.cart_wish_id === b.cart_wish_id &&
    a.design_number === b.design_number &&
    a.collection_name === b.collection_name &&
    a.collection_sku_code === b.collection_sku_code &&
    a.images === b.images &&
    a.zoom_image === b.zoom_image &&
    sameList(a.values, b.values) &&
    sameList(a.weight, b.weight)
  );
}

/** The row's thumbnail: the folder the line names, then its file; none without a file. */
export function thumbnailUri(line: CartLine): string | null {
  const file = shownText(line.images);
  return file === '' ? null : picturePath(shownText(line.zoom_image), file);
}

/** The image sheet always takes the large picture from the zoom folder. */
export function sheetPictureUri(line: CartLine): string | null {
  const file = shownText(line.images);
  return file === '' ? null : zoomPicture(file);
}

/**
 * The text of a page without lines: the list's own error text, which is empty after
 * a successful empty reply. Nothing shows while a request is in flight.
 */
export function emptyPageText(
  slice: { isFetching: boolean; errorMsgCart: string; errorMsgWishlist: string },
  list: CartList,
  lines: readonly CartLine[],
): string | null {
  if (slice.isFetching || lines.length > 0) return null;
  return list === 'cart' ? slice.errorMsgCart : slice.errorMsgWishlist;
}

function form(fields: [string, string][]): FormData {
  const data = new FormData();
  for (const [name, value] of fields) data.append(name, value);
  return data;
}

/** Cart list, wishlist, cart summary, cart count and clear all share this form. */
export const listForm = (userId: UserId, list: CartList) =>
  form([
    ['user_id', String(userId)],
    ['table', list],
  ]);

export const weightForm = (userId: UserId) => form([['user_id', String(userId)]]);

export const deleteForm = (userId: UserId, list: CartList, line: CartLine) =>
  form([
    ['user_id', String(userId)],
    ['table', list],
    ['id', lineId(line)],
  ]);

/** A line moves to the other list. */
export const moveForm = (userId: UserId, from: CartList, line: CartLine) =>
  form([
    ['user_id', String(userId)],
    ['to_table', from === 'cart' ? 'wishlist' : 'cart'],
    ['from_table', from],
    ['id', lineId(line)],
  ]);

export const homeForm = (userId: UserId, imageType: 'android' | 'ios') =>
  form([
    ['user_id', String(userId)],
    ['image_type', imageType],
  ]);
