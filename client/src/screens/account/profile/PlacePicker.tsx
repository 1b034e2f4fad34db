/*
 * Shows one chosen place as a pressable row and renders the sheet that lists the alternatives
 * beside it. It keeps no state: the open flag, the search text and the list come in as props, and
 * presses, typing and picks go out through callbacks. The kind selects the fixed wording and the
 * test ids, so one component serves country, state and city.
 */
import { StyleSheet, Text } from 'react-native';

import { nameShowing } from '@/components/accessibleName';
import { Button } from '@/components/Button';
import { DownArrow } from '@/components/DownArrow';
import { fontFamily } from '@/components/typography';
import type { Place } from '@/services/replies/profile';

import { PlaceSheet, type PlaceSheetProps } from './PlaceSheet';

/**
 * Also the key type of `pickerTexts`, so a kind added here does not compile until it has its
 * wording there.
 */
export type PlaceKind = 'country' | 'state' | 'city';

/**
 * Title and placeholder borrow their types from the sheet's props, so wording the sheet does not
 * accept fails to compile.
 */
const pickerTexts: Record<
  PlaceKind,
  { label: 'Country' | 'State' | 'City'; title: PlaceSheetProps['title']; placeholder: PlaceSheetProps['placeholder'] }
> = {
  country: { label: 'Country', title: 'Select Country', placeholder: 'search country' },
  state: { label: 'State', title: 'Select State', placeholder: 'search state' },
  city: { label: 'City', title: 'Select City', placeholder: 'search city' },
};

interface PlacePickerProps {
  kind: PlaceKind;
  /** The chosen place's name, or the prompt to choose one. */
  text: string;
  places: readonly Place[];
  /**
   * Owned by the parent: a press on the row only calls `onOpen`, and the sheet shows once this
   * comes back true.
   */
  open: boolean;
  onOpen: () => void;
  search: string;
  onSearch: (text: string) => void;
  onPick: (place: Place) => void;
  onClose: () => void;
  headerColor: string;
}

/** One place of the profile: its row, and the searchable sheet the row opens. */
export function PlacePicker({
  kind,
  text,
  places,
  open,
  onOpen,
  search,
  onSearch,
  onPick,
  onClose,
  headerColor,
}: PlacePickerProps) {
  const { label, title, placeholder } = pickerTexts[kind];
  // For 'state' this gives `profile-state` for the row and `profile-state-text` for its text,
  // while the sheet gets `state-sheet`. The screen's tests find elements by these ids.
  const testID = `profile-${kind}`;
  return (
    <>
      <Button
        onPress={onOpen}
        accessibilityLabel={nameShowing(label, text)}
        accessibilityValue={{ text }}
        controlState={{ expanded: open }}
        aria-haspopup="dialog"
        style={styles.placeRow}
        testID={testID}
      >
        <Text style={styles.placeText} numberOfLines={1} testID={`${testID}-text`}>
          {text}
        </Text>
        <DownArrow style={styles.downArrow} />
      </Button>
      <PlaceSheet
        visible={open}
        title={title}
        placeholder={placeholder}
        places={places}
        search={search}
        onSearch={onSearch}
        onPick={onPick}
        onClose={onClose}
        headerColor={headerColor}
        testID={`${kind}-sheet`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  placeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    marginVertical: 6,
    borderBottomWidth: 0.7,
    borderBottomColor: '#a3a3a3',
  },
  placeText: { flex: 1, color: '#000', fontFamily: fontFamily.regular, fontSize: 16 },
  downArrow: { width: 14, height: 14, marginLeft: 6 },
});
