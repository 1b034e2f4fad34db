/*
 * Shows a sheet with a searchable list of meltings to tick. The ticks live in the parent and pass
 * through `onToggle` and `selection`, while only the search text is kept here. Leaving by the
 * button calls `onContinue` and any other way out calls `onDiscard`; both clear the search text
 * first.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { color } from '@/components/colors';
import { Sheet } from '@/components/Sheet';
import { fontFamily } from '@/components/typography';
import type { MeltingOption } from '@/services/replies/appParameters';

import { CheckRow } from './CheckRow';
import { FindField } from './FindField';
import { FilledButton } from './FilledButton';
import { filterMeltings, isTicked, type MeltingEntry } from './searchRules';

export interface MeltingSheetProps {
  visible: boolean;
  /**
   * May be `undefined`; `filterMeltings` takes that as it is, so no guard is needed here.
   */
  meltings: readonly MeltingOption[] | undefined;
  selection: readonly MeltingEntry[];
  onToggle: (melting: MeltingEntry) => void;
  onContinue: () => void;
  /** The close icon, a tap outside and the back button: the ticks are thrown away. */
  onDiscard: () => void;
  /** The title band and the button take the button colour. */
  barColor: string;
}

export function MeltingSheet({
  visible,
  meltings,
  selection,
  onToggle,
  onContinue,
  onDiscard,
  barColor,
}: MeltingSheetProps) {
  const [searchText, setSearchText] = useState('');
  // Filtered again only when the options or the text change, not on each tick.
  const shown = useMemo(() => filterMeltings(meltings, searchText), [meltings, searchText]);
  // Builds a handler and doesn't close anything by itself: `close(onDiscard)` returns the function
  // that the sheet calls later. Hiding the sheet is left to the parent through `visible`. The text
  // is reset because this state outlives a hidden sheet for as long as the component stays
  // mounted.
  const close = (then: () => void) => () => {
    setSearchText('');
    then();
  };
  return (
    <Sheet
      visible={visible}
      onClose={close(onDiscard)}
      title="Select Melting"
      headerColor={barColor}
      avoidKeyboard
      testID="melting-sheet"
    >
      <FindField value={searchText} onChangeText={setSearchText} prompt="Find Melting" testID="melting-find" />
      {shown.length === 0 ? (
        <Text style={styles.empty} testID="melting-empty">
          No Data found!
        </Text>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(melting) => String(melting.id)}
          ItemSeparatorComponent={Separator}
          style={styles.list}
          renderItem={({ item }) => (
            <CheckRow
              label={item.name}
              checked={isTicked(selection, item.id)}
              value={item}
              onToggle={onToggle}
              testID={`melting-row-${item.id}`}
            />
          )}
        />
      )}
      <FilledButton title="CONTINUE" background={barColor} onPress={close(onContinue)} testID="melting-continue" />
    </Sheet>
  );
}

/**
 * Defined outside the component so that its identity stays the same between renders; an inline one
 * would be mounted anew each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * `flexGrow: 0` keeps a short list at the height of its rows instead of stretching it.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  empty: {
    textAlign: 'center',
    paddingVertical: 24,
    color: color.main_black,
    fontFamily: fontFamily.medium,
    fontSize: 16,
  },
  separator: { height: 1, backgroundColor: color.primaryGray },
});
