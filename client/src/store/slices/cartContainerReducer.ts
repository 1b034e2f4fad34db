import type {
  CartChangeReply,
  CartCount,
  CartCountReply,
  CartLine,
  CartListReply,
  CartSummaryReply,
  CartWeightReply,
} from '@/services/replies/cart';

import { errorText, payloadOf, type StoreAction } from '../actions';
import * as types from '../actionTypes';
import { makeReducer } from '../makeReducer';

// One slice serves the cart screen, its sheets and the cart tab badge. Its one
// `isFetching` flag is shared by every request of the slice: the first reply that
// ends clears it. The two lists keep their own error texts; every other request
// writes `errorMsg`, on success too (the reply's `msg` that the screen shows).

/** A result field that has not received a reply yet. */
type NoReply = never[];

export interface CartContainerState {
  isFetching: boolean;
  error: boolean;
  errorMsg: string;
  errorMsgCart: string;
  errorMsgWishlist: string;
  successCartVersion: number;
  errorCartVersion: number;
  cartData: CartLine[];
  successWishlistVersion: number;
  errorWishlistVersion: number;
  wishlistData: CartLine[];
  successDeleteProductVersion: number;
  errorDeleteProductVersion: number;
  deleteProductData: unknown;
  successTotalCartCountVersion: number;
  errorTotalCartCountVersion: number;
  /** An empty list until the first count reply: the badge then shows no number. */
  totalCartCountData: CartCount | NoReply;
  successMoveProductVersion: number;
  errorMoveProductVersion: number;
  successClearAllCartVersion: number;
  errorClearAllCartVersion: number;
  successClearAllWislistVersion: number;
  errorClearAllWislistVersion: number;
  successEditCartProductVersion: number;
  errorEditCartProductVersion: number;
  successPlaceOrderVersion: number;
  errorPlaceOrderVersion: number;
  placeOrderData: NoReply;
  errorCartSummaryVersion: number;
  successCartSummaryVersion: number;
  cartSummaryData: CartSummaryReply | NoReply;
  errorCartWeightVersion: number;
  successCartWeightVersion: number;
  cartWeightData: CartWeightReply | NoReply;
}

export const initialCartContainerState: CartContainerState = {
  isFetching: false,
  error: false,
  errorMsg: '',
  errorMsgCart: '',
  errorMsgWishlist: '',
  successCartVersion: 0,
  errorCartVersion: 0,
  cartData: [],
  successWishlistVersion: 0,
  errorWishlistVersion: 0,
  wishlistData: [],
  successDeleteProductVersion: 0,
  errorDeleteProductVersion: 0,
  deleteProductData: [],
  successTotalCartCountVersion: 0,
  errorTotalCartCountVersion: 0,
  totalCartCountData: [],
  successMoveProductVersion: 0,
  errorMoveProductVersion: 0,
  successClearAllCartVersion: 0,
  errorClearAllCartVersion: 0,
  successClearAllWislistVersion: 0,
  errorClearAllWislistVersion: 0,
  successEditCartProductVersion: 0,
  errorEditCartProductVersion: 0,
  successPlaceOrderVersion: 0,
  errorPlaceOrderVersion: 0,
  placeOrderData: [],
  errorCartSummaryVersion: 0,
  successCartSummaryVersion: 0,
  cartSummaryData: [],
  errorCartWeightVersion: 0,
  successCartWeightVersion: 0,
  cartWeightData: [],
};

type State = CartContainerState;
type Counter = { [K in keyof State]: State[K] extends number ? K : never }[keyof State];

const started = (state: State): State => ({ ...state, isFetching: true });

function succeeded(state: State, counter: Counter, changes: Partial<State>): State {
  return { ...state, isFetching: false, error: false, ...changes, [counter]: state[counter] + 1 };
}

function failed(state: State, counter: Counter, changes: Partial<State>): State {
  return { ...state, isFetching: false, error: true, ...changes, [counter]: state[counter] + 1 };
}

/** The kinds whose success keeps the reply's `msg` for the screen's toast. */
function messageKind(success: Counter, failure: Counter) {
  return {
    success: (state: State, action: StoreAction) =>
      succeeded(state, success, { errorMsg: payloadOf<CartChangeReply>(action).msg ?? '' }),
    error: (state: State, action: StoreAction) => failed(state, failure, { errorMsg: errorText(action) }),
  };
}

const moveKind = messageKind('successMoveProductVersion', 'errorMoveProductVersion');
const clearCartKind = messageKind('successClearAllCartVersion', 'errorClearAllCartVersion');
const clearWishlistKind = messageKind('successClearAllWislistVersion', 'errorClearAllWislistVersion');
const editKind = messageKind('successEditCartProductVersion', 'errorEditCartProductVersion');
const placeOrderKind = messageKind('successPlaceOrderVersion', 'errorPlaceOrderVersion');

const reset = (): State => initialCartContainerState;

export const cartContainerReducer = makeReducer<State>(initialCartContainerState, {
  [types.CART_DATA]: started,
  [types.CART_DATA_SUCCESS]: (state, action) =>
    succeeded(state, 'successCartVersion', { errorMsgCart: '', cartData: payloadOf<CartListReply>(action).data }),
  [types.CART_DATA_ERROR]: (state, action) =>
    failed(state, 'errorCartVersion', { errorMsgCart: errorText(action), cartData: [] }),
  [types.CART_DATA_RESET_REDUCER]: reset,

  [types.WISHLIST_DATA]: started,
  [types.WISHLIST_DATA_SUCCESS]: (state, action) =>
    succeeded(state, 'successWishlistVersion', {
      errorMsgWishlist: '',
      wishlistData: payloadOf<CartListReply>(action).data,
    }),
  [types.WISHLIST_DATA_ERROR]: (state, action) =>
    failed(state, 'errorWishlistVersion', { errorMsgWishlist: errorText(action), wishlistData: [] }),
  [types.WISHLIST_DATA_RESET_REDUCER]: reset,

  [types.DELETE_FROM_CART_WISHLIST_DATA]: started,
  [types.DELETE_FROM_CART_WISHLIST_DATA_SUCCESS]: (state, action) => {
    const reply = payloadOf<CartChangeReply>(action);
    return succeeded(state, 'successDeleteProductVersion', {
      errorMsg: reply.msg ?? '',
      deleteProductData: reply.data,
    });
  },
  [types.DELETE_FROM_CART_WISHLIST_DATA_ERROR]: (state, action) =>
    failed(state, 'errorDeleteProductVersion', { errorMsg: errorText(action) }),
  [types.DELETE_FROM_CART_WISHLIST_DATA_RESET_REDUCER]: reset,

  [types.TOTAL_CART_COUNT_DATA]: started,
  [types.TOTAL_CART_COUNT_DATA_SUCCESS]: (state, action) =>
    succeeded(state, 'successTotalCartCountVersion', {
      errorMsg: '',
      totalCartCountData: payloadOf<CartCountReply>(action).data,
    }),
  [types.TOTAL_CART_COUNT_DATA_ERROR]: (state, action) =>
    failed(state, 'errorTotalCartCountVersion', { errorMsg: errorText(action), totalCartCountData: { count: 0 } }),
  [types.TOTAL_CART_COUNT_DATA_RESET_REDUCER]: reset,

  [types.MOVE_PRODUCT_DATA]: started,
  [types.MOVE_PRODUCT_DATA_SUCCESS]: moveKind.success,
  [types.MOVE_PRODUCT_DATA_ERROR]: moveKind.error,
  [types.MOVE_PRODUCT_DATA_RESET_REDUCER]: reset,

  [types.CLEAR_ALL_CART_DATA]: started,
  [types.CLEAR_ALL_CART_DATA_SUCCESS]: clearCartKind.success,
  [types.CLEAR_ALL_CART_DATA_ERROR]: clearCartKind.error,
  [types.CLEAR_ALL_CART_DATA_RESET_REDUCER]: reset,

  [types.CLEAR_ALL_WISHLIST_DATA]: started,
  [types.CLEAR_ALL_WISHLIST_DATA_SUCCESS]: clearWishlistKind.success,
  [types.CLEAR_ALL_WISHLIST_DATA_ERROR]: clearWishlistKind.error,
  [types.CLEAR_ALL_WISHLIST_DATA_RESET_REDUCER]: reset,

  [types.EDIT_CART_PRODUCT_DATA]: started,
  [types.EDIT_CART_PRODUCT_DATA_SUCCESS]: editKind.success,
  [types.EDIT_CART_PRODUCT_DATA_ERROR]: editKind.error,
  [types.EDIT_CART_PRODUCT_DATA_RESET_REDUCER]: reset,

  // The order reply itself is never kept: `placeOrderData` stays as it started.
  [types.PLACE_ORDER_DATA]: started,
  [types.PLACE_ORDER_DATA_SUCCESS]: placeOrderKind.success,
  [types.PLACE_ORDER_DATA_ERROR]: placeOrderKind.error,
  [types.PLACE_ORDER_DATA_RESET_REDUCER]: reset,

  // A failed summary or weight keeps the last good reply, so the sheets show older figures.
  [types.CART_SUMMARY_DATA]: started,
  [types.CART_SUMMARY_DATA_SUCCESS]: (state, action) => {
    const reply = payloadOf<CartSummaryReply>(action);
    return succeeded(state, 'successCartSummaryVersion', { errorMsg: reply.msg ?? '', cartSummaryData: reply });
  },
  [types.CART_SUMMARY_DATA_ERROR]: (state, action) =>
    failed(state, 'errorCartSummaryVersion', { errorMsg: errorText(action) }),
  [types.CART_SUMMARY_DATA_RESET_REDUCER]: reset,

  [types.CART_WEIGHT_DATA]: started,
  [types.CART_WEIGHT_DATA_SUCCESS]: (state, action) =>
    succeeded(state, 'successCartWeightVersion', {
      errorMsg: '',
      cartWeightData: payloadOf<CartWeightReply>(action),
    }),
  [types.CART_WEIGHT_DATA_ERROR]: (state, action) =>
    failed(state, 'errorCartWeightVersion', { errorMsg: errorText(action) }),
  [types.CART_WEIGHT_DATA_RESET_REDUCER]: reset,
});
