import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';

import { nameShowing } from '@/components/accessibleName';
import { color, onWhite } from '@/components/colors';
import { DateField } from '@/components/DateField';
import { fontFamily } from '@/components/typography';

import { type DatePrompt, dateFieldText, fieldDay, formatPickedDate } from './searchRules';

export interface SearchDateFieldProps {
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

/** A framed date field holding its date as text; a set date cannot be cleared. */
export function SearchDateField({
  value,
  prompt,
  onPick,
  accessibilityLabel,
  testID,
  style,
  textStyle,
}: SearchDateFieldProps) {
  const shown = dateFieldText(value, prompt);
  return (
    <DateField
      value={fieldDay(value)}
      onPick={(date) => onPick(formatPickedDate(date))}
      accessibilityLabel={nameShowing(accessibilityLabel, shown)}
      // The browser's date input reads out its own date.
      inputLabel={accessibilityLabel}
      accessibilityValue={value}
      testID={testID}
      style={[styles.field, style]}
      confirm="done"
    >
      <Text style={[styles.text, value === '' && styles.prompt, textStyle]} numberOfLines={1} testID={`${testID}-text`}>
        {shown}
      </Text>
    </DateField>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    height: 40,
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: color.gray,
    backgroundColor: color.white,
    paddingHorizontal: 8,
  },
  text: { color: color.main_black, fontFamily: fontFamily.regular, fontSize: 15 },
  prompt: { color: onWhite.hint },
});
