import { useEffect, useMemo, useRef } from 'react';

import type { UserId } from '@/services/session';
import { strings } from '@/components/strings';
import { showToast } from '@/components/toast';
import { platformName } from '@/platform/platformValues';
import {
  clearAllCart,
  clearAllWishList,
  deleteCartWishListProduct,
  getCartData,
  getCartSummary,
  getCartWeight,
  getTotalCartCount,
  getWishlistData,
  moveProduct,
} from '@/services/cart';
import { getHomePageData } from '@/services/home';
import type { CartLine } from '@/services/replies/cart';
import { useAppDispatch, useAppStore } from '@/store/hooks';
import type { RootState } from '@/store/index';
import { useResultVersions } from '@/store/useResultVersions';

import { type CartList, deleteForm, homeForm, listForm, moveForm, weightForm } from '../cartRules';

/** The cart screen's requests, each with the form the screen fills for it. */
export function useCartRequests(userId: UserId) {
  const dispatch = useAppDispatch();
  return useMemo(
    () => ({
      list: (list: CartList) =>
        dispatch(
          list === 'cart' ? getCartData(listForm(userId, 'cart')) : getWishlistData(listForm(userId, 'wishlist')),
        ),
      summary: () => dispatch(getCartSummary(listForm(userId, 'cart'))),
      weight: () => dispatch(getCartWeight(weightForm(userId))),
      count: () => dispatch(getTotalCartCount(listForm(userId, 'cart'))),
      home: () => dispatch(getHomePageData(homeForm(userId, platformName))),
      remove: (list: CartList, line: CartLine) => dispatch(deleteCartWishListProduct(deleteForm(userId, list, line))),
      move: (from: CartList, line: CartLine) => dispatch(moveProduct(moveForm(userId, from, line))),
      clear: (list: CartList) =>
        dispatch(
          list === 'cart' ? clearAllCart(listForm(userId, 'cart')) : clearAllWishList(listForm(userId, 'wishlist')),
        ),
    }),
    [dispatch, userId],
  );
}

export type CartRequests = ReturnType<typeof useCartRequests>;

const cartSlice = (state: RootState) => state.cartContainerReducer;
type CartSlice = ReturnType<typeof cartSlice>;

const resultCounters = [
  'successDeleteProductVersion',
  'errorDeleteProductVersion',
  'successMoveProductVersion',
  'errorMoveProductVersion',
  'successClearAllCartVersion',
  'errorClearAllCartVersion',
  'successClearAllWislistVersion',
  'errorClearAllWislistVersion',
] as const satisfies readonly (keyof CartSlice)[];
type ResultCounter = (typeof resultCounters)[number];

/**
 * The slice's one `errorMsg` as each counter's own result left it. The count request
 * sent with a move empties that text when it succeeds, and its reply may land before
 * the screen gets to the move's: the toast must still say what the move's reply said.
 */
function useResultTexts(): (counter: ResultCounter) => string {
  const store = useAppStore();
  const texts = useRef<Partial<Record<ResultCounter, string>>>({});
  useEffect(() => {
    let before = cartSlice(store.getState());
    return store.subscribe(() => {
      const after = cartSlice(store.getState());
      for (const counter of resultCounters)
        if (after[counter] !== before[counter]) texts.current[counter] = after.errorMsg;
      before = after;
    });
  }, [store]);
  return (counter) => texts.current[counter] ?? cartSlice(store.getState()).errorMsg;
}

/**
 * What the screen does, once, for each rise of the slice's delete, move and clear
 * counters, in this order. The edit and order counters belong to their sheets; the
 * list counters need nothing: the pages draw the slice's lists as they change.
 */
export function useCartResults(send: CartRequests, cartPageCurrent: boolean): void {
  const textOf = useResultTexts();
  const told = (counter: ResultCounter) => showToast(textOf(counter), 'success');
  const failed = (counter: ResultCounter) => () => showToast(textOf(counter) || strings.serverFailedMsg, 'danger');
  useResultVersions([
    {
      version: (state) => cartSlice(state).successDeleteProductVersion,
      onRise: () => {
        told('successDeleteProductVersion');
        send.list('cart');
        send.list('wishlist');
        if (cartPageCurrent) {
          send.count();
          send.summary();
          send.weight();
        }
      },
    },
    { version: (state) => cartSlice(state).errorDeleteProductVersion, onRise: failed('errorDeleteProductVersion') },
    {
      version: (state) => cartSlice(state).successMoveProductVersion,
      onRise: () => {
        told('successMoveProductVersion');
        send.list('cart');
        send.list('wishlist');
        send.summary();
        send.weight();
      },
    },
    {
      version: (state) => cartSlice(state).errorMoveProductVersion,
      onRise: () => {
        failed('errorMoveProductVersion')();
        send.summary();
        send.weight();
      },
    },
    {
      version: (state) => cartSlice(state).successClearAllCartVersion,
      onRise: () => {
        told('successClearAllCartVersion');
        send.list('cart');
        send.count();
      },
    },
    { version: (state) => cartSlice(state).errorClearAllCartVersion, onRise: failed('errorClearAllCartVersion') },
    {
      version: (state) => cartSlice(state).successClearAllWislistVersion,
      onRise: () => {
        told('successClearAllWislistVersion');
        send.list('wishlist');
      },
    },
    {
      version: (state) => cartSlice(state).errorClearAllWislistVersion,
      onRise: failed('errorClearAllWislistVersion'),
    },
  ]);
}
