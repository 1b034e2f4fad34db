/*
 * A drop-down field whose options open in a sheet. The chosen option belongs to the parent, which
 * passes it in as `selected` and hears of a new one through `onPick`; the component itself
 * remembers only whether the sheet is open. Tapping the field opens the sheet, and tapping an
 * option closes it and reports that option.
 */
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { color } from '@/components/colors';
import { pictures } from '@/components/pictures';
import { Sheet } from '@/components/Sheet';
import { fontFamily } from '@/components/typography';

import type { PickerOption } from './detailsRules';

export interface OptionPickerProps {
  /** The picker's accessible name and the title of its sheet. */
  label: string;
  options: readonly PickerOption[];
  /**
   * Has to be one of the objects in `options`, not an equal copy, for its row to be marked.
   * Undefined makes the field read "Select".
   */
  selected: PickerOption | undefined;
  onPick: (option: PickerOption) => void;
  headerColor: string;
  /**
   * Also the stem of the ids inside: with "size", the second option is "size-option-1".
   */
  testID: string;
}

/** A drop-down: the field shows the choice, and a tap opens a sheet of the options. */
export function OptionPicker({ label, options, selected, onPick, headerColor, testID }: OptionPickerProps) {
  const [open, setOpen] = useState(false);
  // Closes the sheet itself, so the parent has only the choice to store. Tapping the option
  // already selected still calls `onPick`.
  const pick = (option: PickerOption) => {
    setOpen(false);
    onPick(option);
  };
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        accessibilityValue={{ text: selected?.label ?? '' }}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <Text style={styles.fieldText} numberOfLines={1} testID={`${testID}-value`}>
          {selected?.label ?? 'Select'}
        </Text>
        <Image source={pictures.GRAY_DOWN_ARROW} style={styles.arrow} resizeMode="contain" />
      </Pressable>
      <Sheet
        visible={open}
        onClose={() => setOpen(false)}
        title={label}
        headerColor={headerColor}
        testID={`${testID}-sheet`}
      >
        <FlatList
          data={options}
          keyExtractor={(option, index) => `${index}-${option.label}`}
          ItemSeparatorComponent={Separator}
          renderItem={({ item, index }) => {
            // Compared by identity, so two options with the same label are not both marked.
            const isSelected = item === selected;
            return (
              <Pressable
                testID={`${testID}-option-${index}`}
                accessibilityRole="button"
                accessibilityState={{ selected: isSelected }}
                onPress={() => pick(item)}
                style={styles.option}
              >
                <Text style={[styles.optionText, isSelected && styles.selectedText]}>{item.label}</Text>
              </Pressable>
            );
          }}
        />
      </Sheet>
    </>
  );
}

/**
 * Defined outside the picker so that the list gets the same component type on each render and does
 * not remount its separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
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
  option: { paddingHorizontal: 18, paddingVertical: 14 },
  optionText: { color: color.main_black, fontFamily: fontFamily.regular, fontSize: 16 },
  selectedText: { color: color.brandColor, fontFamily: fontFamily.bold },
  separator: { height: 1, backgroundColor: color.primaryGray },
});
