/*
 * Lays out collection entries as a virtualised list of rows of one fixed height. The sizes are
 * worked out from the window's height and go both to the rows and to `getItemLayout`, so the two
 * must agree. A tap hands the entry to `openCollection` with the current navigation object. The
 * caller owns the entries and the refreshing state.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions } from 'react-native';

import { color } from '@/components/colors';
import { heightPercent } from '@/components/typography';
import type { AppNavigation } from '@/screens/navigation';
import type { CollectionEntry } from '@/services/replies/home';

import { openCollection } from '../collectionRoute';
import { CollectionRow } from './CollectionRow';

export interface CollectionListProps {
  entries: CollectionEntry[];
  textColor: string;
  /**
   * Left out, the list gets no refresh control and cannot be pulled.
   */
  refresh?: { refreshing: boolean; onRefresh: () => void };
  bottomMargin?: number;
  testID: string;
}

const ROW_PADDING = 8;

/** The rows of the category and sub-category lists; every row is as high as its picture plus padding. */
export function CollectionList({ entries, textColor, refresh, bottomMargin = 0, testID }: CollectionListProps) {
  const navigation = useNavigation<AppNavigation>();
  const { height } = useWindowDimensions();
  const pictureHeight = heightPercent(12, height);
  // Taken from the height as well, so the picture's proportions do not change with the window's
  // width.
  const pictureWidth = heightPercent(14, height);
  const rowHeight = pictureHeight + 2 * ROW_PADDING;

  // Stable across drawings, so the memoised rows are not redrawn for a new function.
  const onOpen = useCallback((entry: CollectionEntry) => openCollection(navigation, entry), [navigation]);
  // Lets the list place rows without measuring them. With a picture height of 96, a row is 96 + 2
  // * 8 = 112 and row 3 starts at 336; a separator or a row of another height would put the later
  // offsets out.
  const getItemLayout = useCallback(
    (_: ArrayLike<CollectionEntry> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );

  return (
    <FlatList
      testID={testID}
      data={entries}
      keyExtractor={(entry) => String(entry.id)}
      renderItem={({ item }) => (
        <CollectionRow
          entry={item}
          onOpen={onOpen}
          textColor={textColor}
          pictureHeight={pictureHeight}
          pictureWidth={pictureWidth}
          rowHeight={rowHeight}
        />
      )}
      getItemLayout={getItemLayout}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
      style={[styles.list, { marginBottom: bottomMargin }]}
      refreshControl={
        refresh ? (
          <RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} tintColor={color.white} />
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
