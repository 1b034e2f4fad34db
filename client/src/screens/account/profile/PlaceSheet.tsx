/*
 * Shows a titled sheet with a search box above a list of places and a close button below. The
 * search text belongs to the caller: typing goes out through `onSearch`, comes back as `search`,
 * and the visible entries are worked out from it. A pick is only reported through `onPick`;
 * closing the sheet afterwards is left to the caller.
 */
import { useMemo } from 'react';
import { FlatList, Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '@/components/Button';
import { color, onWhite } from '@/components/colors';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { pictures } from '@/components/pictures';
import { Sheet } from '@/components/Sheet';
import { fontFamily } from '@/components/typography';
import type { Place } from '@/services/replies/profile';

import { filterPlaces } from './profileRules';

export interface PlaceSheetProps {
  visible: boolean;
  title: 'Select Country' | 'Select State' | 'Select City';
  placeholder: 'search country' | 'search state' | 'search city';
  /**
   * The unfiltered list. Its own length, not that of the filtered one, decides whether a list is
   * drawn at all.
   */
  places: readonly Place[];
  /** Kept by the screen, so a search stays while the screen is open. */
  search: string;
  /**
   * Gets each typed text, and an empty one from the clear button, which is drawn only while there
   * is a search to clear.
   */
  onSearch: (text: string) => void;
  onPick: (place: Place) => void;
  onClose: () => void;
  headerColor: string;
  testID: string;
}

/**
 * List keys must be strings, while a place id may be a number. The same text ends a row's test id,
 * so place 10 in the state sheet is `state-sheet-place-10`.
 */
const keyOf = (place: Place) => String(place.id);

/**
 * One searchable list of places. The filtered list follows both the search text and
 * the list itself, so a new reply under an old search is filtered too.
 */
export function PlaceSheet({
  visible,
  title,
  placeholder,
  places,
  search,
  onSearch,
  onPick,
  onClose,
  headerColor,
  testID,
}: PlaceSheetProps) {
  // Filtering runs again only when the list or the search changes, not on each render. Letter case
  // counts: 'Guj' keeps Gujarat, 'guj' does not.
  const shown = useMemo(() => filterPlaces(places, search), [places, search]);
  // The two empty cases differ: with no places at all, as after a new country is picked and before
  // its states arrive, no list is drawn; "No data found!" shows only when there are places but
  // none matches the search. `keyboardShouldPersistTaps` lets a single tap pick a row while the
  // keyboard is up; by default the first tap would only dismiss the keyboard.
  return (
    <Sheet visible={visible} onClose={onClose} title={title} headerColor={headerColor} avoidKeyboard testID={testID}>
      <View style={styles.searchRow}>
        <TextInput
          value={search}
          onChangeText={onSearch}
          placeholder={placeholder}
          placeholderTextColor={onWhite.hint}
          accessibilityLabel={placeholder}
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.search}
          testID={`${testID}-search`}
        />
        {search !== '' && (
          <Button
            onPress={() => onSearch('')}
            accessibilityLabel="Clear search"
            hitSlop={10}
            testID={`${testID}-clear`}
          >
            <Image
              accessibilityIgnoresInvertColors={false}
              {...hiddenFromReaders}
              source={pictures.CLOSE}
              style={styles.clear}
              resizeMode="contain"
            />
          </Button>
        )}
      </View>
      {places.length > 0 && (
        <FlatList
          data={shown}
          keyExtractor={keyOf}
          keyboardShouldPersistTaps="handled"
          style={styles.list}
          renderItem={({ item }) => (
            <Button
              title={item.name}
              titleStyle={styles.name}
              onPress={() => onPick(item)}
              style={styles.row}
              testID={`${testID}-place-${keyOf(item)}`}
            />
          )}
          ListEmptyComponent={<Text style={styles.empty}>No data found!</Text>}
        />
      )}
      <Button
        title="Close"
        titleStyle={[styles.closeText, { color: headerColor }]}
        onPress={onClose}
        style={styles.close}
        testID={`${testID}-bottom-close`}
      />
    </Sheet>
  );
}

/**
 * A scrolling list grows to fill its parent by default; `flexGrow: 0` on `list` keeps a short one
 * at the height of its rows.
 */
const styles = StyleSheet.create({
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: color.gray,
  },
  search: {
    flex: 1,
    minWidth: 0,
    height: 40,
    color: color.main_black,
    fontFamily: fontFamily.regular,
    fontSize: 15,
  },
  clear: { width: 14, height: 14, marginLeft: 6 },
  list: { flexGrow: 0 },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.gray,
  },
  name: { color: color.main_black, fontFamily: fontFamily.regular, fontSize: 16 },
  empty: { color: color.main_black, fontFamily: fontFamily.regular, fontSize: 15, padding: 16, textAlign: 'center' },
  close: { alignSelf: 'flex-end', paddingHorizontal: 20, paddingVertical: 14 },
  closeText: { fontFamily: fontFamily.bold, fontSize: 16 },
});
