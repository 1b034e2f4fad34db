/*
 * Draws a centred sheet with one text field for a code and a button to go on. It keeps no state:
 * visibility and text come in as props, and edits and closing go out through callbacks. The
 * keyboard's search key and CONTINUE both call `onContinue`, which leaves closing the sheet to the
 * parent.
 */
import { Image, StyleSheet, View } from 'react-native';

import { color } from '@/components/colors';
import { FloatingLabelInput } from '@/components/FloatingLabelInput';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { pictures } from '@/components/pictures';
import { Sheet } from '@/components/Sheet';

import { FilledButton } from './FilledButton';

export interface CodeSheetProps {
  visible: boolean;
  /**
   * The input is controlled, so the parent must store what `onChangeText` reports or the typing
   * will not stay in the field. The clear control reports an empty string the same way.
   */
  searchText: string;
  onChangeText: (text: string) => void;
  /**
   * Receives no text, so the parent uses its own copy; it is also called when the field is empty.
   */
  onContinue: () => void;
  /** Closing keeps the typed code for the next time the sheet opens. */
  onClose: () => void;
  barColor: string;
  /** The floating label is drawn for the app's dark pages, so the sheet takes the page colour. */
  bodyColor: string;
}

export function CodeSheet({
  visible,
  searchText,
  onChangeText,
  onContinue,
  onClose,
  barColor,
  bodyColor,
}: CodeSheetProps) {
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      placement="center"
      title="Search By Code"
      headerColor={barColor}
      avoidKeyboard
      style={{ backgroundColor: bodyColor }}
      testID="code-sheet"
    >
      <View style={styles.body}>
        <Image
          accessibilityIgnoresInvertColors={false}
          {...hiddenFromReaders}
          source={pictures.SEARCH_WHITE}
          style={styles.icon}
          resizeMode="contain"
        />
        <View style={styles.field}>
          <FloatingLabelInput
            label="Search"
            value={searchText}
            onChangeText={onChangeText}
            onClear={() => onChangeText('')}
            clearTestID="code-clear"
            returnKeyType="search"
            onSubmitEditing={onContinue}
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel="Search"
            style={styles.input}
            testID="code-input"
          />
        </View>
      </View>
      <FilledButton title="CONTINUE" background={barColor} onPress={onContinue} testID="code-continue" />
    </Sheet>
  );
}

/**
 * The icon is aligned to the bottom of the taller input and raised by its margin, while `field`
 * takes the width that is left.
 */
const styles = StyleSheet.create({
  body: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 16, paddingTop: 8 },
  icon: { width: 22, height: 22, marginRight: 10, marginBottom: 14, tintColor: color.black },
  input: { color: color.white },
  field: { flex: 1 },
});
