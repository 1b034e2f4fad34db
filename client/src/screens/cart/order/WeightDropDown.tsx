/*
 * Draws a field with the current weight and, when pressed, a list of options below it in the
 * normal layout. The component remembers only whether the list is open; the choice belongs to the
 * caller, who gets it through onChoose and passes it back as chosen. Until that happens the field
 * goes on showing the old weight.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { color } from '@/components/colors';
import { pictures } from '@/components/pictures';
import { fontFamily } from '@/components/typography';

import type { WeightOption } from './orderRules';

export interface WeightDropDownProps {
  /**
   * An option whose weight is null is still listed, but it is disabled and cannot be chosen.
   */
  options: readonly WeightOption[];
  /** The chosen weight; it may be one the options do not list (the line's own). */
  chosen: number | null;
  onChoose: (weight: number) => void;
  testID: string;
}

/**
 * The edit sheet's weight choice, drawn in place under its field: the sheet is already
 * a modal, and a second modal over it is not reliable on every platform.
 */
export function WeightDropDown({ options, chosen, onChoose, testID }: WeightDropDownProps) {
  const [open, setOpen] = useState(false);
  // Without the null test, having nothing chosen would match the first option with no weight and
  // show its label as if it had been picked.
  const shown = options.find((option) => option.weight !== null && option.weight === chosen)?.label;
  // A listed weight shows its label, no weight shows "Select", and an unlisted one shows its
  // number: 14 with options of 10 and 12 gives "14".
  const fieldText = shown ?? (chosen === null ? 'Select' : String(chosen));
  return (
    <View style={styles.box}>
      <Pressable
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel="Weight"
        accessibilityState={{ expanded: open }}
        accessibilityValue={{ text: chosen === null ? '' : fieldText }}
        aria-haspopup="listbox"
        onPress={() => setOpen((wasOpen) => !wasOpen)}
        style={styles.field}
      >
        <Text style={styles.fieldText} numberOfLines={1} testID={`${testID}-value`}>
          {fieldText}
        </Text>
        <Image source={pictures.GRAY_DOWN_ARROW} style={styles.arrow} resizeMode="contain" />
      </Pressable>
      {open && (
        <View style={styles.list} accessibilityRole="list">
          {options.map((option, index) => {
            // Follows the same null rule as the field, so a disabled row is not highlighted when
            // nothing is chosen.
            const selected = option.weight !== null && option.weight === chosen;
            // The index in the key keeps two rows with the same label apart.
            return (
              <Pressable
                key={`${index}-${option.label}`}
                testID={`${testID}-option-${index}`}
                accessibilityRole="button"
                accessibilityState={{ selected, disabled: option.weight === null }}
                disabled={option.weight === null}
                onPress={() => {
                  // The list closes on a pick, while a disabled row does not get this far. The
                  // null test also narrows the type for onChoose.
                  setOpen(false);
                  if (option.weight !== null) onChoose(option.weight);
                }}
                style={styles.option}
              >
                <Text style={[styles.optionText, selected && styles.selectedText]}>{option.label}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: color.gray,
    borderRadius: 6,
    backgroundColor: color.white,
    paddingHorizontal: 10,
    height: 38,
  },
  fieldText: { flex: 1, color: color.main_black, fontFamily: fontFamily.regular, fontSize: 15 },
  arrow: { width: 14, height: 14 },
  list: {
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: color.gray,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    backgroundColor: color.white,
  },
  option: { paddingHorizontal: 12, paddingVertical: 10, borderTopWidth: 1, borderTopColor: color.primaryGray },
  optionText: { color: color.main_black, fontFamily: fontFamily.regular, fontSize: 15 },
  selectedText: { color: color.brandColor, fontFamily: fontFamily.bold },
});
