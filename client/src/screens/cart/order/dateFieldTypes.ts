import type { StyleProp, TextStyle } from 'react-native';

export interface DateFieldProps {
  /** What the row shows: "Date" until a date is chosen. */
  text: string;
  /** The picker opens on this date; today when none is chosen yet. */
  value: Date | null;
  /** The picked calendar date, at local midnight. */
  onPick: (date: Date) => void;
  textStyle?: StyleProp<TextStyle>;
  testID: string;
}
