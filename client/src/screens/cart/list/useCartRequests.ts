import { useMemo } from 'react';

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
import { cartListForm, cartWeightForm, deleteFromListForm, moveProductForm } from '@/services/forms/cart';
import { cartCountForm, homePageForm } from '@/services/forms/home';
import { getHomePageData } from '@/services/home';
import type { CartLine } from '@/services/replies/cart';
import { useAppDispatch } from '@/store/hooks';
import type { RootState } from '@/store/index';
import { useResultVersions } from '@/store/useResultVersions';

import { type CartList, lineId } from '../cartRules';

/** The cart screen's requests, each with the form the screen fills for it. */
export function useCartRequests(userId: UserId) {
  const dispatch = useAppDispatch();
  return useMemo(
    () => ({
      list: (list: CartList) =>
        dispatch(
          list === 'cart'
            ? getCartData(cartListForm(userId, 'cart'))
            : getWishlistData(cartListForm(userId, 'wishlist')),
        ),
      summary: () => dispatch(getCartSummary(cartListForm(userId, 'cart'))),
      weight: () => dispatch(getCartWeight(cartWeightForm(userId))),
      count: () => dispatch(getTotalCartCount(cartCountForm(userId))),
      home: () => dispatch(getHomePageData(homePageForm(userId, platformName))),
      remove: (list: CartList, line: CartLine) =>
        dispatch(deleteCartWishListProduct(deleteFromListForm(userId, list, lineId(line)))),
      move: (from: CartList, line: CartLine) => dispatch(moveProduct(moveProductForm(userId, from, lineId(line)))),
      clear: (list: CartList) =>
        dispatch(
          list === 'cart'
            ? clearAllCart(cartListForm(userId, 'cart'))
            : clearAllWishList(cartListForm(userId, 'wishlist')),
        ),
    }),
    [dispatch, userId],
  );
}

export type CartRequests = ReturnType<typeof useCartRequests>;

const cartSlice = (state: RootState) => state.cartContainerReducer;

// The slice's one `errorMsg` as each result left it: the count request sent with a move
// empties that text when it succeeds, and its reply may land before the screen gets to
// the move's, yet the toast must still say what the move's reply said.
const textAtRise = (state: RootState) => cartSlice(state).errorMsg;

/**
 * What the screen does, once, for each rise of the slice's delete, move and clear
 * counters, in this order. The edit and order counters belong to their sheets; the
 * list counters need nothing: the pages draw the slice's lists as they change.
 */
export function useCartResults(send: CartRequests, cartPageCurrent: boolean): void {
  const told = (text: string) => showToast(text, 'success');
  const failed = (text: string) => showToast(text || strings.serverFailedMsg, 'danger');
  useResultVersions([
    {
      version: (state) => cartSlice(state).successDeleteProductVersion,
      textAtRise,
      onRise: (text) => {
        told(text);
        send.list('cart');
        send.list('wishlist');
        if (cartPageCurrent) {
          send.count();
          send.summary();
          send.weight();
        }
      },
    },
    { version: (state) => cartSlice(state).errorDeleteProductVersion, textAtRise, onRise: failed },
    {
      version: (state) => cartSlice(state).successMoveProductVersion,
      textAtRise,
      onRise: (text) => {
        told(text);
        send.list('cart');
        send.list('wishlist');
        send.summary();
        send.weight();
      },
    },
    {
      version: (state) => cartSlice(state).errorMoveProductVersion,
      textAtRise,
      onRise: (text) => {
        failed(text);
        send.summary();
        send.weight();
      },
    },
    {
      version: (state) => cartSlice(state).successClearAllCartVersion,
      textAtRise,
      onRise: (text) => {
        told(text);
        send.list('cart');
        send.count();
      },
    },
    { version: (state) => cartSlice(state).errorClearAllCartVersion, textAtRise, onRise: failed },
    {
      version: (state) => cartSlice(state).successClearAllWislistVersion,
      textAtRise,
      onRise: (text) => {
        told(text);
        send.list('wishlist');
      },
    },
    {
      version: (state) => cartSlice(state).errorClearAllWislistVersion,
      textAtRise,
      onRise: failed,
    },
  ]);
}
