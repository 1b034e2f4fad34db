/*
 * Draws a field that opens a sheet of categories to tick, with the picked entries as chips beneath
 * it. The parent owns the selection, while the sheet's visibility, the search text and the
 * expanded groups live here. A tick goes straight out through `onToggle` and comes back as a new
 * `selection`, so CONFIRM has nothing to submit and merely closes the sheet. The groups, the text
 * and the expanded set are flattened into one list of rows, which the sheet's `FlatList` draws.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { DownArrow } from '@/components/DownArrow';
import { color } from '@/components/colors';
import { Sheet } from '@/components/Sheet';
import { fontFamily } from '@/components/typography';

import { CheckRow } from './CheckRow';
import { FindField } from './FindField';
import { type CategoryEntry, type CategoryGroup, filterGroups, type Id, isPicked } from './searchRules';

export interface CategorySelectorProps {
  groups: readonly CategoryGroup[];
  /**
   * Drawn as chips in the order given, and looked up by entry id to decide the tick of each row.
   */
  selection: readonly CategoryEntry[];
  /** A tick or untick of one entry; the selection follows at once. */
  onToggle: (entry: CategoryEntry) => void;
  /** The remove-all control and the cancel button. */
  onClear: () => void;
  /**
   * Fills the chips, the sheet's header and CONFIRM; chip and CONFIRM text is white, so a pale
   * colour would make it hard to read.
   */
  barColor: string;
}

/**
 * `FlatList` takes one flat array, so headings and entries share it and `kind` tells them apart.
 * The list keys start with `g-` or `e-`, which keeps a group and an entry with the same id from
 * colliding; an entry id must still not appear under two open groups, as its key does not include
 * the group.
 */
type Row = { kind: 'group'; group: CategoryGroup; open: boolean } | { kind: 'entry'; entry: CategoryEntry };

/**
 * A sectioned multi-select over the category tree: collections are headings that open
 * and close their group, their children are the entries that can be ticked. The picked
 * entries show as chips under the field, with one control that removes them all.
 */
export function CategorySelector({ groups, selection, onToggle, onClear, barColor }: CategorySelectorProps) {
  const [open, setOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  // Ids of the expanded groups, as strings. It starts empty, so each group is closed at first, and
  // closing the sheet does not reset it: the groups are found as they were left.
  const [openGroups, setOpenGroups] = useState<ReadonlySet<string>>(new Set());

  // Each group gives its heading, followed by its children when open. With a group of 3 children
  // open and a group of 2 closed, the list is heading, 3 entries, heading: 5 rows. Ticks are
  // worked out in `renderItem`, not here, so a changed selection does not rebuild the rows.
  const rows = useMemo(() => {
    // Text of spaces alone does not count as a search, so the groups then keep their own open or
    // closed state.
    const searching = searchText.trim() !== '';
    return filterGroups(groups, searchText).flatMap((group): Row[] => {
      // A search opens the groups that remain, so a match is not hidden under a closed heading.
      // `openGroups` is left alone, and the earlier layout returns once the text is emptied.
      const isOpen = searching || openGroups.has(String(group.id));
      const heading: Row = { kind: 'group', group, open: isOpen };
      return isOpen ? [heading, ...group.children.map((entry): Row => ({ kind: 'entry', entry }))] : [heading];
    });
  }, [groups, searchText, openGroups]);

  // Works from the `current` set rather than the one seen at render, so two quick taps build on
  // each other. Ids pass through `String` here and in `rows`, so 12 and '12' mean the same group.
  const flip = (id: Id) =>
    setOpenGroups((current) => {
      // React compares state by reference: changing the old set in place would neither redraw the
      // component nor recompute `rows`.
      const next = new Set(current);
      if (next.has(String(id))) next.delete(String(id));
      else next.add(String(id));
      return next;
    });
  // Shared by CONFIRM, the sheet's own closing and `cancel`. The selection stays as it is, and the
  // emptied text lets the next opening start from the unfiltered list.
  const close = () => {
    setOpen(false);
    setSearchText('');
  };
  // Clears the whole selection, not just the ticks made since the sheet opened: with 2 chips
  // present and a third entry ticked, cancelling asks the parent to drop all 3.
  const cancel = () => {
    onClear();
    close();
  };

  // `renderItem` is a new function at each render, which is what makes the list redraw its rows
  // after a tick. If it were memoised, `selection` would have to be passed as `extraData`.
  return (
    <View>
      <Button
        title="Select Categories"
        onPress={() => setOpen(true)}
        accessibilityLabel="Select Categories"
        controlState={{ expanded: open }}
        aria-haspopup="dialog"
        style={styles.field}
        testID="category-field"
      >
        <Text style={styles.fieldText}>Select Categories</Text>
        <DownArrow style={styles.arrow} />
      </Button>
      {selection.length > 0 ? (
        <View style={styles.chips} testID="category-chips">
          {selection.map((entry) => (
            <View
              key={String(entry.id)}
              style={[styles.chip, { backgroundColor: barColor }]}
              testID={`category-chip-${entry.id}`}
            >
              <Text style={styles.chipText}>{entry.name}</Text>
            </View>
          ))}
          <Button
            title="Remove all"
            titleStyle={styles.removeAllText}
            onPress={onClear}
            style={styles.removeAll}
            testID="category-remove-all"
          />
        </View>
      ) : null}
      <Sheet
        visible={open}
        onClose={close}
        title="Select Categories"
        headerColor={barColor}
        avoidKeyboard
        testID="category-sheet"
      >
        <FindField value={searchText} onChangeText={setSearchText} prompt="Search categories" testID="category-find" />
        <FlatList
          data={rows}
          keyExtractor={(row) => (row.kind === 'group' ? `g-${row.group.id}` : `e-${row.entry.id}`)}
          style={styles.list}
          renderItem={({ item }) =>
            item.kind === 'group' ? (
              <Button
                title={item.group.name}
                onPress={() => flip(item.group.id)}
                controlState={{ expanded: item.open }}
                style={styles.heading}
                testID={`category-group-${item.group.id}`}
              >
                <Text style={styles.headingText}>{item.group.name}</Text>
                <DownArrow style={[styles.arrow, item.open && styles.arrowOpen]} />
              </Button>
            ) : (
              <CheckRow
                label={item.entry.name}
                checked={isPicked(selection, item.entry.id)}
                value={item.entry}
                onToggle={onToggle}
                indent
                testID={`category-entry-${item.entry.id}`}
              />
            )
          }
        />
        <View style={styles.actions}>
          <Button
            title="CANCEL"
            titleStyle={[styles.actionText, { color: color.main_black }]}
            onPress={cancel}
            style={styles.action}
            testID="category-cancel"
          />
          <Button
            title="CONFIRM"
            titleStyle={[styles.actionText, { color: color.white }]}
            onPress={close}
            style={[styles.action, { backgroundColor: barColor }]}
            testID="category-confirm"
          />
        </View>
      </Sheet>
    </View>
  );
}

/**
 * `flexGrow: 0` on the list stops it from stretching, so the two action buttons sit directly under
 * a short list.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 42,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: color.gray,
    backgroundColor: color.white,
    paddingHorizontal: 10,
  },
  fieldText: { flex: 1, color: color.main_black, fontFamily: fontFamily.regular, fontSize: 15 },
  arrow: { width: 14, height: 14 },
  arrowOpen: { transform: [{ rotate: '180deg' }] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 10 },
  chip: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { color: color.white, fontFamily: fontFamily.medium, fontSize: 13 },
  removeAll: { borderRadius: 14, borderWidth: 1, borderColor: color.white, paddingHorizontal: 12, paddingVertical: 5 },
  removeAllText: { color: color.white, fontFamily: fontFamily.medium, fontSize: 13 },
  list: { flexGrow: 0 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingVertical: 12,
    backgroundColor: color.primaryGray,
    marginTop: 1,
  },
  headingText: { flex: 1, color: color.main_black, fontFamily: fontFamily.bold, fontSize: 16 },
  actions: { flexDirection: 'row', gap: 12, padding: 12 },
  action: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: color.primaryGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontFamily: fontFamily.bold, fontSize: 15 },
});
