import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DateFieldProps {
  /** The day picked so far, or null: the picker then opens on today. */
  value: Date | null;
  /** A confirmed pick (on the web local midnight of the day); a cancelled picker calls nothing. */
  onPick: (date: Date) => void;
  /** What the field shows; a tap anywhere on it opens the picker. */
  children: ReactNode;
  /** The field's name on the phones; on the web also its input's, unless `inputLabel` names that. */
  accessibilityLabel: string;
  inputLabel?: string;
  /** Read out after the name on the phones. */
  accessibilityValue?: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
  /**
   * iOS draws its calendar in place, in a sheet of the field's own: a card in the middle with "Cancel"
   * and "OK", or a sheet under the field's name with "DONE".
   */
  confirm: 'okCancel' | 'done';
}
