import { StyleSheet, TextInput } from 'react-native';

import { color, onWhite } from '@/components/colors';
import { fontFamily } from '@/components/typography';

export interface FindFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The prompt inside the empty field, and its accessible name. */
  prompt: string;
  testID: string;
}

/** The box at the top of a search sheet that narrows its list as the user types. */
export function FindField({ value, onChangeText, prompt, testID }: FindFieldProps) {
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={prompt}
      placeholderTextColor={onWhite.hint}
      accessibilityLabel={prompt}
      style={styles.find}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  find: {
    margin: 12,
    height: 42,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: color.primaryGray,
    paddingHorizontal: 10,
    color: color.main_black,
    fontFamily: fontFamily.regular,
    fontSize: 15,
  },
});
