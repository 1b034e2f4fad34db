import type { CartLineView } from '../../db/queries/cart.js';
import type { LineChoiceRow } from '../../db/queries/lineChoice.js';
import { cartTotals } from '../../domain/cart.js';

// Cart and wishlist lines as the replies carry them, and the cart weight sheet.

/** Weights as the lists show them: up to three decimals, no trailing zeros; empty text for none. */
export function formatWeight(weight: number | null | undefined): string {
  if (weight === null || weight === undefined) return '';
  return String(Math.round(weight * 1000) / 1000);
}

/** The six values of a cart line by position: gross wt, net wt, quantity, remarks, length, weight. */
export function lineValues(line: LineChoiceRow): (string | null)[] {
  return [
    formatWeight(line.gross_wt),
    formatWeight(line.net_wt),
    String(line.quantity),
    line.remarks === null || line.remarks === '' ? null : line.remarks,
    line.length,
    formatWeight(line.weight),
  ];
}

/** The labels of a cart line's six values, in the same positions. */
export const VALUE_KEYS = ['gross_wt', 'net_wt', 'quantity', 'remarks', 'length', 'weight'];

export interface CategoryTotals {
  key: string;
  cat_data: { product_id: string; gross_wt: string; net_wt: string; quantity: number }[];
  total_quantity: number;
  total_weight: string;
}

/** The cart weight sheet: lines grouped by their design's collection, with pieces and gross weight. */
export function cartWeightByCategory(lines: readonly CartLineView[]): {
  cart_data: CategoryTotals[];
  total_weight: string;
  total_quantity: number;
} {
  const groups = new Map<number, { key: string; lines: CartLineView[] }>();
  for (const line of lines) {
    const group = groups.get(line.collection_id) ?? { key: line.collection_name, lines: [] };
    group.lines.push(line);
    groups.set(line.collection_id, group);
  }
  const all = cartTotals(lines);
  return {
    cart_data: [...groups.values()].map((group) => {
      const totals = cartTotals(group.lines);
      return {
        key: group.key,
        cat_data: group.lines.map((line) => ({
          product_id: line.design_number,
          gross_wt: formatWeight(line.gross_wt),
          net_wt: formatWeight(line.net_wt),
          quantity: line.quantity,
        })),
        total_quantity: totals.quantity,
        total_weight: formatWeight(totals.weight),
      };
    }),
    total_weight: formatWeight(all.weight),
    total_quantity: all.quantity,
  };
}
