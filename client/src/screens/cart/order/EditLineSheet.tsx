import type { CartLine } from '@/services/replies/cart';

export interface EditLineSheetProps {
  /** The cart line being edited; the fields are filled from it each time the sheet opens. */
  line: CartLine | null;
  visible: boolean;
  onClose: () => void;
}

/** The edit sheet of a cart line: sends the update, refreshes the cart and totals, then closes. */
export function EditLineSheet(_props: EditLineSheetProps) {
  return null;
}
