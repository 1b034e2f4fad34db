/*
 * Draws one page of the cart screen, either a scrolling list of rows or a centred text when there
 * are no lines. It holds no state: lines, open rows and the fetching flag come from the screen,
 * and taps go back through actions and onRefresh. While a request runs the list stays mounted but
 * invisible and untouchable, which is what keeps its rows and scroll position.
 */
import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { color } from '@/components/colors';
import type { CartLine } from '@/services/replies/cart';

import { type CartList, isRowOpen, lineId, type RowToggle } from '../cartRules';
import { CartRow, type RowActions } from './CartRow';

export interface CartListPageProps {
  list: CartList;
  lines: CartLine[];
  toggle: RowToggle;
  /** A request of the slice is in flight: the list hides, and keeps its rows and scroll for its return. */
  fetching: boolean;
  /** The page's text while it has no lines; null while there is none to show. */
  emptyText: string | null;
  /**
   * Goes unchanged to every row, whose memo compares it by identity; a new object on each render
   * would redraw all the rows.
   */
  actions: RowActions;
  buttonColor: string;
  onRefresh: (list: CartList) => void;
}

/**
 * The same id serves as list key and as the key for the open state, so a row stays matched to its
 * toggle when the lines are replaced.
 */
const keyOf = (line: CartLine) => lineId(line);

function CartListPageView({
  list,
  lines,
  toggle,
  fetching,
  emptyText,
  actions,
  buttonColor,
  onRefresh,
}: CartListPageProps) {
  // Rebuilt when toggle changes, so that open is worked out afresh; toggle is also passed as
  // extraData because FlatList would not otherwise notice a change outside its data.
  const renderItem = useCallback<ListRenderItem<CartLine>>(
    ({ item }) => (
      <CartRow
        line={item}
        list={list}
        open={isRowOpen(toggle, lineId(item))}
        actions={actions}
        buttonColor={buttonColor}
      />
    ),
    [list, toggle, actions, buttonColor],
  );
  const refresh = useCallback(() => onRefresh(list), [list, onRefresh]);

  // Placed after the hooks so that their order is the same with and without lines. Going from
  // lines to none unmounts the list, and its scroll position goes with it.
  if (lines.length === 0) {
    return (
      <View style={styles.empty} testID={`${list}-empty`}>
        {emptyText !== null ? (
          <AppText fsPrimary textColor={color.white} style={styles.emptyText} testID={`${list}-empty-text`}>
            {emptyText}
          </AppText>
        ) : null}
      </View>
    );
  }
  return (
    <FlatList
      testID={`${list}-list`}
      style={[styles.fill, fetching && styles.hidden]}
      pointerEvents={fetching ? 'none' : 'auto'}
      accessibilityElementsHidden={fetching}
      importantForAccessibility={fetching ? 'no-hide-descendants' : 'auto'}
      data={lines}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={toggle}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      removeClippedSubviews
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} tintColor={color.white} />}
    />
  );
}

export const CartListPage = memo(CartListPageView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Hidden but laid out, so the scroll position survives the request in flight.
  hidden: { opacity: 0 },
  content: { paddingBottom: 96 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { textAlign: 'center' },
});
