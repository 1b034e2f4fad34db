import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { nameShowing } from '@/components/accessibleName';
import { Button } from '@/components/Button';
import { DownArrow } from '@/components/DownArrow';
import { color } from '@/components/colors';
import { Sheet } from '@/components/Sheet';
import { fontFamily } from '@/components/typography';

export interface DropDownOption {
  label: string;
  /** Listed but not pickable (an entry the service sent without a usable value). */
  disabled?: boolean;
}

/**
 * Where the list opens: a sheet of its own, or drawn in place under the field. A drop-down
 * that already sits in a modal opens inline: a second modal over a modal is not reliable
 * on every platform.
 */
export type DropDownPresentation = { kind: 'sheet'; headerColor: string } | { kind: 'inline' };

export interface DropDownProps<T extends DropDownOption> {
  /** The field's accessible name, and the title of its sheet. */
  label: string;
  options: readonly T[];
  selected: T | undefined;
  /** Shown when no option is selected but the field still holds a value the options do not list. */
  valueText?: string;
  onPick: (option: T) => void;
  presentation: DropDownPresentation;
  testID: string;
}

/** A field that shows the choice and announces it; a tap opens the list to pick from. */
export function DropDown<T extends DropDownOption>({
  label,
  options,
  selected,
  valueText,
  onPick,
  presentation,
  testID,
}: DropDownProps<T>) {
  const [open, setOpen] = useState(false);
  const value = selected?.label ?? valueText;
  const pick = (option: T) => {
    setOpen(false);
    onPick(option);
  };
  const inline = presentation.kind === 'inline';
  const optionStyles = inline ? inlineOption : sheetOption;
  const shown = value ?? 'Select';
  const renderOption = (option: T, index: number) => {
    const isSelected = option === selected;
    return (
      <Button
        key={`${index}-${option.label}`}
        testID={`${testID}-option-${index}`}
        title={option.label}
        controlState={{ current: isSelected, disabled: option.disabled === true }}
        disabled={option.disabled}
        onPress={() => pick(option)}
        style={optionStyles.option}
      >
        <Text style={[optionStyles.text, isSelected && styles.selectedText]}>{option.label}</Text>
      </Button>
    );
  };
  // A button that says whether its list is open: the list is not a text field, so not a combobox.
  return (
    <View style={styles.box}>
      <Button
        testID={testID}
        accessibilityLabel={nameShowing(label, shown)}
        controlState={{ expanded: open }}
        aria-haspopup={inline ? 'listbox' : 'dialog'}
        onPress={() => setOpen((wasOpen) => !wasOpen)}
        style={styles.field}
      >
        <Text style={styles.fieldText} numberOfLines={1} testID={`${testID}-value`}>
          {shown}
        </Text>
        <DownArrow style={styles.arrow} />
      </Button>
      {presentation.kind === 'inline' ? (
        open && (
          <View style={styles.inlineList} accessibilityRole="list">
            {options.map(renderOption)}
          </View>
        )
      ) : (
        <Sheet
          visible={open}
          onClose={() => setOpen(false)}
          title={label}
          headerColor={presentation.headerColor}
          testID={`${testID}-sheet`}
        >
          <FlatList
            data={options}
            keyExtractor={(option, index) => `${index}-${option.label}`}
            ItemSeparatorComponent={Separator}
            renderItem={({ item, index }) => renderOption(item, index)}
          />
        </Sheet>
      )}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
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
  inlineList: {
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: color.gray,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    backgroundColor: color.white,
  },
  separator: { height: 1, backgroundColor: color.primaryGray },
  selectedText: { color: color.brandColor, fontFamily: fontFamily.bold },
});

const sheetOption = StyleSheet.create({
  option: { paddingHorizontal: 18, paddingVertical: 14 },
  text: { color: color.main_black, fontFamily: fontFamily.regular, fontSize: 16 },
});

const inlineOption = StyleSheet.create({
  option: { paddingHorizontal: 12, paddingVertical: 10, borderTopWidth: 1, borderTopColor: color.primaryGray },
  text: { color: color.main_black, fontFamily: fontFamily.regular, fontSize: 15 },
});
