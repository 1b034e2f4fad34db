import { imageUrl } from '@/platform/settings';
import type { CustomOrderEntry, CustomOrderListReply } from '@/services/replies/customOrderList';
import type { OrderDetails } from '@/services/replies/orderHistory';

// The order and custom order histories only show what the service sent; the rules
// here decide how its names and values read, since both lists come as parallel
// name and value lists.

export type Cell = string | number | null | undefined;

/** A value as the attribute columns show it: nothing, empty text and the number 0 read as "-". */
export function cellText(value: Cell): string {
  if (value === null || value === undefined || value === '' || value === 0) return '-';
  return String(value);
}

/** A field shown as plain text on a card: an absent value leaves the row's value empty. */
export function plainText(value: Cell): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Only the first underscore becomes a space: product_inventory_table reads Product inventory_table. */
function firstUnderscoreToSpace(name: string): string {
  return name.replace('_', ' ');
}

/** An order line's attribute name: first underscore as a space, first letter upper case. */
export function orderAttributeLabel(name: string): string {
  const spaced = firstUnderscoreToSpace(name);
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

/** A custom order's attribute name: the first underscore as a space, nothing else changed. */
export function customAttributeLabel(name: string): string {
  return firstUnderscoreToSpace(name);
}

export interface AttributeRow {
  label: string;
  value: string;
}

/** One row per name; a name with no value at its position shows "-". */
export function attributeRows(
  names: readonly string[],
  values: readonly Cell[],
  label: (name: string) => string,
): AttributeRow[] {
  return names.map((name, index) => ({ label: label(name), value: cellText(values[index]) }));
}

/** The slice holds an empty list until the first reply and after a failure. */
export function detailsOf(data: OrderDetails | never[]): OrderDetails | null {
  return Array.isArray(data) ? null : data;
}

/** The custom orders of the kept reply; none before a reply and after a failure. */
export function customOrdersOf(data: CustomOrderListReply | never[]): CustomOrderEntry[] {
  if (Array.isArray(data)) return [];
  const inner = data.data;
  if (!inner || Array.isArray(inner)) return [];
  return inner.data_list;
}

/** A custom order's picture: the image base, the reply's folder, then the order's file name; null without a name. */
export function customPictureUri(path: string | null | undefined, imageName: Cell): string | null {
  const name = plainText(imageName);
  if (name === '') return null;
  return imageUrl + (path ?? '') + name;
}
