import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** What an empty field shows: the search's prompts, or nothing (the profile's dates). */
export type DatePrompt = ' From Date' | ' To Date' | '';

export interface DateFieldProps {
  /** "DD-MM-YYYY", or empty while no date has been picked. */
  value: string;
  prompt: DatePrompt;
  /** A confirmed pick, as "DD-MM-YYYY"; a cancelled picker calls nothing. */
  onPick: (date: string) => void;
  accessibilityLabel: string;
  testID: string;
  /** The field's frame and text, for a screen whose fields look otherwise. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}
