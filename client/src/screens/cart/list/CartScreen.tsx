/*
 * Shows the cart and the wishlist side by side in a pager, with headings, a delete-all button, a
 * summary bar and the sheets and alert that the rows open. Data goes one way: a press calls a
 * request on `send`, the replies land in the store's cart slice, and the screen draws from that
 * slice. Local state holds just the view: the page, the open rows, the chosen lines and the
 * progress of a clear. `page` drives the headings, the pager, the title, the summary bar and the
 * list that delete-all empties. Two thin wrappers export the screen as a tab and as a pushed
 * screen.
 */
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AlertDialog } from '@/components/AlertDialog';
import { color, recordColor } from '@/components/colors';
import { Button } from '@/components/Button';
import { CartIcon } from '@/components/icons/CartIcon';
import { HeartIcon } from '@/components/icons/HeartIcon';
import { RemoveIcon } from '@/components/icons/RemoveIcon';
import { ScreenFrame } from '@/components/ScreenFrame';
import { heightPercent } from '@/components/typography';
import { ImageSheet } from '@/screens/catalogue/quick/ImageSheet';
import { type AppNavigation, goBack } from '@/screens/navigation';
import type { CartLine } from '@/services/replies/cart';
import { session } from '@/services/session';
import { useAppSelector } from '@/store/hooks';
import { useResultVersions } from '@/store/useResultVersions';

import {
  type CartList,
  closedRows,
  emptyPageText,
  listOfPage,
  type RowToggle,
  sheetPictureUri,
  tapRow,
} from '../cartRules';
import { CartSummaryBar } from '../order/CartSummaryBar';
import { EditLineSheet } from '../order/EditLineSheet';
import { CartListPage } from './CartListPage';
import { CartPager } from './CartPager';
import type { RowActions } from './CartRow';
import { useCartRequests, useCartResults } from './useCartRequests';

/**
 * Shown exactly as written, with the space before the question mark and the line break; the
 * screen's test compares it without collapsing whitespace.
 */
const deleteAllText = 'Are you sure you want to delete all items ? \nClick continue to proceed further';

interface CartScreenProps {
  /** Pushed by a grid or re-order: the screen then has its own header bar. */
  fromProductGrid: boolean;
}

/**
 * The cart and the wishlist, as two pages of one screen. The screen keeps no list of its
 * own: it draws the slice's last list replies and asks for them again after every change,
 * and each copy alive (the tab, a pushed one) acts on every risen counter.
 */
function CartScreen({ fromProductGrid }: CartScreenProps) {
  const navigation = useNavigation<AppNavigation>();
  const focused = useIsFocused();
  const { height } = useWindowDimensions();
  // The ref keeps the id from the first render, so a later change of the session does not reach
  // the requests of a screen that is already mounted.
  const userId = useRef(session.userId).current;
  // The effects and callbacks below depend on `send`. If its identity changed between renders, the
  // first requests would go out again and every row would be drawn anew.
  const send = useCartRequests(userId);

  const slice = useAppSelector((state) => state.cartContainerReducer);
  const app = useAppSelector((state) => state.homePageReducer.allParameterData);
  // The store can hold an empty string here instead of a record; with the empty object both colour
  // fields read as undefined.
  const record = app === '' ? {} : app;
  const pageColor = recordColor(record.bg_colour, color.static_bg_color);
  const buttonColor = recordColor(record.button_font_color, color.green);

  // 0 is the cart and 1 the wishlist.
  const [page, setPage] = useState<0 | 1>(0);
  // One toggle state for each list, so opening a row in the wishlist leaves the open row of the
  // cart alone.
  const [toggles, setToggles] = useState<Record<CartList, RowToggle>>({ cart: closedRows, wishlist: closedRows });
  // Doubles as the sheet's visibility: a line opens the picture sheet and null closes it.
  const [pictureLine, setPictureLine] = useState<CartLine | null>(null);
  // Closing the sheet lowers `editOpen` and leaves this line set, so the sheet still receives the
  // line it was opened for.
  const [editLine, setEditLine] = useState<CartLine | null>(null);
  const [editOpen, setEditOpen] = useState(false);
  const [deleteAllOpen, setDeleteAllOpen] = useState(false);
  // One "CONTINUE" per opening of the alert, however fast the second tap comes.
  const deleteAllArmed = useRef(false);
  // And no second opening while a clear is on its way: the lines stay listed until its
  // result, and a second clear would empty the list again after the user refilled it.
  const [clearing, setClearing] = useState(false);
  // Runs for both outcomes of both lists. A refused clear leaves the lines in place, so the button
  // has to work again after an error too; an outcome left out of the list below would keep it
  // disabled.
  const clearEnded = () => setClearing(false);
  useResultVersions([
    { version: (state) => state.cartContainerReducer.successClearAllCartVersion, onRise: clearEnded },
    { version: (state) => state.cartContainerReducer.errorClearAllCartVersion, onRise: clearEnded },
    { version: (state) => state.cartContainerReducer.successClearAllWislistVersion, onRise: clearEnded },
    { version: (state) => state.cartContainerReducer.errorClearAllWislistVersion, onRise: clearEnded },
  ]);

  const current = listOfPage(page);

  // The requests of the first showing. The home page is not among them; it is asked for on a
  // change of focus.
  useEffect(() => {
    send.list('cart');
    send.list('wishlist');
    send.summary();
    send.weight();
  }, [send]);

  // Starts with the focus at mount, so the effect's first run finds no change and returns.
  // Otherwise the mount would send the lists and totals twice. After that both gaining and losing
  // focus count as a change.
  const focusSeen = useRef(focused);
  useEffect(() => {
    if (focusSeen.current === focused) return;
    focusSeen.current = focused;
    send.list('cart');
    send.list('wishlist');
    send.summary();
    send.weight();
    send.home();
  }, [focused, send]);

  // Tells the result handling whether the cart page is showing: a delete there also renews the
  // count and the totals, while on the wishlist page it asks for the two lists alone.
  useCartResults(send, page === 0);

  // Rows compare this object by identity, so it is memoised. The state setters are stable, which
  // leaves `send` as the one dependency.
  const actions = useMemo<RowActions>(
    () => ({
      // Works from the previous state, so the handler need not depend on `toggles`, and the spread
      // carries the other list's open row over unchanged.
      onTap: (list, id) => setToggles((before) => ({ ...before, [list]: tapRow(before[list], id) })),
      onShowPicture: (line) => setPictureLine(line),
      onEdit: (line) => {
        setEditLine(line);
        setEditOpen(true);
      },
      onMove: (list, line) => {
        send.move(list, line);
        // The count goes out right behind the move, without waiting for its result, so a refused
        // move has asked for it too.
        send.count();
      },
      // Sends the delete alone; the lists are asked for again once its result has arrived.
      onDelete: (list, line) => send.remove(list, line),
    }),
    [send],
  );
  // Asks for the pulled list and leaves the other one and the totals as they are.
  const refresh = useCallback((list: CartList) => send.list(list), [send]);

  const openDeleteAll = () => {
    if (clearing) return;
    deleteAllArmed.current = true;
    setDeleteAllOpen(true);
  };
  // The arming is a ref because a second tap can come before a redraw and would still see old
  // state. The first tap finds true, sets false and sends; the second finds false and returns.
  const confirmDeleteAll = () => {
    if (!deleteAllArmed.current) return;
    deleteAllArmed.current = false;
    setClearing(true);
    send.clear(current);
  };
  // The dialog closes itself before it runs CONTINUE, so closing leaves the arming alone.
  const closeDeleteAll = () => setDeleteAllOpen(false);

  const linesOf = (list: CartList) => (list === 'cart' ? slice.cartData : slice.wishlistData);
  // A function that returns an element, not a component: as a component defined in here it would
  // have a new type on each render, and both pages would be mounted afresh. `isFetching` is one
  // flag for the whole slice, so both pages receive it whichever list was asked for.
  const pageOfList = (list: CartList) => (
    <CartListPage
      list={list}
      lines={linesOf(list)}
      toggle={toggles[list]}
      fetching={slice.isFetching}
      emptyText={emptyPageText(slice, list, linesOf(list))}
      actions={actions}
      buttonColor={buttonColor}
      onRefresh={refresh}
    />
  );

  const headingIcon = heightPercent(3.2, height);
  // A press only sets `page`; the pager follows through its prop.
  const heading = (list: CartList, label: string) => {
    const selected = current === list;
    const tint = selected ? color.black : color.white;
    return (
      <Button
        key={list}
        testID={`cart-heading-${list}`}
        accessibilityRole="tab"
        accessibilityLabel={label}
        controlState={{ selected }}
        onPress={() => setPage(list === 'cart' ? 0 : 1)}
        style={[styles.heading, selected && styles.headingSelected]}
      >
        {list === 'cart' ? (
          <CartIcon size={headingIcon} color={tint} />
        ) : (
          <HeartIcon size={headingIcon} color={tint} filled={selected} />
        )}
      </Button>
    );
  };

  return (
    <ScreenFrame
      testID={fromProductGrid ? 'screen-CartContainer' : 'cart-tab'}
      header={
        fromProductGrid ? { onBack: () => goBack(navigation), title: page === 0 ? 'Cart' : 'Wishlist' } : undefined
      }
    >
      <View style={[styles.headings, { backgroundColor: pageColor }]} accessibilityRole="tablist">
        {heading('cart', 'Cart')}
        {heading('wishlist', 'Wishlist')}
      </View>
      <View style={styles.fill}>
        <CartPager
          page={page}
          onPageChange={(next) => setPage(next === 1 ? 1 : 0)}
          pages={[pageOfList('cart'), pageOfList('wishlist')]}
        />
        {linesOf(current).length > 0 ? (
          <Button
            testID="cart-delete-all"
            accessibilityLabel="Delete all"
            controlState={{ disabled: clearing }}
            disabled={clearing}
            onPress={openDeleteAll}
            style={[styles.floating, { backgroundColor: buttonColor }]}
          >
            <RemoveIcon size={26} color={color.white} />
          </Button>
        ) : null}
        {slice.isFetching ? (
          // Over the pages only, so the headings and the summary bar stay clear of it.
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator size="large" color={color.white} testID="cart-spinner" />
          </View>
        ) : null}
      </View>
      <CartSummaryBar lines={slice.cartData} visible={page === 0} />
      <ImageSheet
        visible={pictureLine !== null}
        code={pictureLine?.collection_sku_code == null ? '' : String(pictureLine.collection_sku_code)}
        pictureUri={pictureLine ? sheetPictureUri(pictureLine) : null}
        onClose={() => setPictureLine(null)}
        testID="cart-image-sheet"
      />
      <AlertDialog
        visible={deleteAllOpen}
        title="Alert !"
        message={deleteAllText}
        closable
        buttons={[{ text: 'CONTINUE', onPress: confirmDeleteAll, testID: 'cart-delete-all-continue' }]}
        onDismiss={closeDeleteAll}
        testID="cart-delete-all-alert"
      />
      <EditLineSheet line={editLine} visible={editOpen} onClose={() => setEditOpen(false)} />
    </ScreenFrame>
  );
}

/** The container's "Cart" tab. */
export function CartTab() {
  return <CartScreen fromProductGrid={false} />;
}

/** The same screen pushed on the stack; its header's title follows the page. */
export function CartContainer() {
  const route = useRoute();
  // A push without params leaves `route.params` undefined, hence the empty object. The comparison
  // takes nothing but the boolean true, so a missing value or the text 'true' shows no header bar.
  const params = (route.params ?? {}) as { fromProductGrid?: unknown };
  return <CartScreen fromProductGrid={params.fromProductGrid === true} />;
}

/**
 * The transparent bottom border gives an unselected heading the same height as the selected one,
 * so nothing shifts when the page changes. The radius of 28 is half of the 56 sides, which makes
 * the floating button round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  headings: { flexDirection: 'row' },
  heading: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  headingSelected: { borderBottomColor: color.black },
  floating: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
