/*
 * Draws a labelled date line by placing the shared search date field inside the profile's own
 * look. The value and the pick handler pass straight through, and no date is parsed or checked
 * here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { color, onWhite } from '@/components/colors';
import { CalendarIcon } from '@/components/icons/CalendarIcon';
import { fontFamily } from '@/components/typography';
import { SearchDateField } from '@/screens/search/SearchDateField';

export interface ProfileDateFieldProps {
  /**
   * Serves twice: as the visible text and as the accessibility label of the date field.
   */
  label: 'DOB (optional)' | 'Aniversary Date(optional)';
  /** "DD-MM-YYYY", the text the service sent, or empty. */
  value: string;
  /**
   * Takes the date as text, so `setValue('birthday')` fits here without a wrapper.
   */
  onPick: (date: string) => void;
  testID: string;
}

/** A small label over a calendar icon and the date on an underlined line; a set date cannot be cleared. */
export function ProfileDateField({ label, value, onPick, testID }: ProfileDateFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.line}>
        <CalendarIcon size={22} color={color.black} />
        <SearchDateField
          value={value}
          prompt=""
          onPick={onPick}
          accessibilityLabel={label}
          testID={testID}
          style={styles.frame}
          textStyle={styles.text}
        />
      </View>
    </View>
  );
}

/**
 * `frame` sets the date field's border, fill and side padding to nothing, which leaves the
 * underline of `line` as the edge around both icon and date.
 */
const styles = StyleSheet.create({
  field: { marginVertical: 8 },
  label: { color: onWhite.gold, fontFamily: fontFamily.regular, fontSize: 13, marginBottom: 2 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderBottomWidth: 0.7,
    borderBottomColor: '#a3a3a3',
  },
  frame: { borderWidth: 0, borderRadius: 0, backgroundColor: 'transparent', paddingHorizontal: 0, height: 38 },
  text: { color: '#000', fontSize: 16 },
});
