import type { CartLine } from '@/services/replies/cart';

export interface CartSummaryBarProps {
  /** The cart's lines; the bar shows only while there are some. */
  lines: CartLine[];
  /** The cart page is current. */
  visible: boolean;
}

/**
 * The cart page's bottom bar: "CART WEIGHT" with its sheet, and "PLACE ORDER" with the
 * check-out alert and the place-order sheet.
 */
export function CartSummaryBar(_props: CartSummaryBarProps) {
  return null;
}
