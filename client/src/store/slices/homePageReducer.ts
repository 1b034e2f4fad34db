import type { AppParameters } from '@/services/replies/appParameters';
import type { EmptyList } from '@/services/replies/fields';
import type { CartCount, CartCountReply, HomePageData, HomePageReply, QuickActionReply } from '@/services/replies/home';

import { errorText, payloadOf, type StoreAction } from '../actions';
import * as types from '../actionTypes';
import { makeReducer } from '../makeReducer';

// The home slice also keeps the app parameters record that every other screen reads.
// Its busy flag is shared by all its requests and cleared by the first that ends;
// the app parameters request sends no start, so it never raises the flag.
export interface HomePageState {
  isFetching: boolean;
  error: boolean;
  errorMsg: string;
  successHomePageVersion: number;
  errorHomePageVersion: number;
  homePageData: HomePageData | EmptyList;
  successTotalCartCountVersion: number;
  errorTotalCartCountVersion: number;
  totalCartCountData: CartCount | EmptyList;
  successAddToWishlistVersion: number;
  errorAddToWishlistVersion: number;
  addToWishlistData: QuickActionReply | EmptyList;
  successAddToCartVersion: number;
  errorAddToCartVersion: number;
  addToCartData: QuickActionReply | EmptyList;
  successAddToCartPlusOneVersion: number;
  errorAddToCartPlusOneVersion: number;
  addToCartPlusOneData: QuickActionReply | EmptyList;
  /** Empty text until the first record arrives; a failure keeps the last record. */
  allParameterData: AppParameters | '';
  successAllParameterVersion: number;
  errorAllParamaterVersion: number;
}

export const initialHomePageState: HomePageState = {
  isFetching: false,
  error: false,
  errorMsg: '',
  successHomePageVersion: 0,
  errorHomePageVersion: 0,
  homePageData: [],
  successTotalCartCountVersion: 0,
  errorTotalCartCountVersion: 0,
  totalCartCountData: [],
  successAddToWishlistVersion: 0,
  errorAddToWishlistVersion: 0,
  addToWishlistData: [],
  successAddToCartVersion: 0,
  errorAddToCartVersion: 0,
  addToCartData: [],
  successAddToCartPlusOneVersion: 0,
  errorAddToCartPlusOneVersion: 0,
  addToCartPlusOneData: [],
  allParameterData: '',
  successAllParameterVersion: 0,
  errorAllParamaterVersion: 0,
};

type State = HomePageState;
type Counter = { [K in keyof State]: State[K] extends number ? K : never }[keyof State];

const started = (state: State): State => ({ ...state, isFetching: true });
const reset = (): State => initialHomePageState;

function succeeded(state: State, counter: Counter, changes: Partial<State>): State {
  return { ...state, errorMsg: '', isFetching: false, error: false, ...changes, [counter]: state[counter] + 1 };
}

function failed(state: State, counter: Counter, action: StoreAction, changes: Partial<State> = {}): State {
  return {
    ...state,
    isFetching: false,
    error: true,
    errorMsg: errorText(action),
    ...changes,
    [counter]: state[counter] + 1,
  };
}

export const homePageReducer = makeReducer<State>(initialHomePageState, {
  [types.HOMEPAGE_DATA]: started,
  [types.HOMEPAGE_DATA_SUCCESS]: (state, action) =>
    succeeded(state, 'successHomePageVersion', { homePageData: payloadOf<HomePageReply>(action).data }),
  [types.HOMEPAGE_DATA_ERROR]: (state, action) => failed(state, 'errorHomePageVersion', action),
  [types.HOMEPAGE_DATA_RESET_REDUCER]: reset,

  [types.TOTAL_CART_COUNT_DATA]: started,
  [types.TOTAL_CART_COUNT_DATA_SUCCESS]: (state, action) =>
    succeeded(state, 'successTotalCartCountVersion', { totalCartCountData: payloadOf<CartCountReply>(action).data }),
  [types.TOTAL_CART_COUNT_DATA_ERROR]: (state, action) =>
    failed(state, 'errorTotalCartCountVersion', action, { totalCartCountData: { count: 0 } }),
  [types.TOTAL_CART_COUNT_DATA_RESET_REDUCER]: reset,

  [types.ADD_TO_WISHLIST_DATA]: started,
  [types.ADD_TO_WISHLIST_DATA_SUCCESS]: (state, action) =>
    succeeded(state, 'successAddToWishlistVersion', { addToWishlistData: payloadOf<QuickActionReply>(action) }),
  [types.ADD_TO_WISHLIST_DATA_ERROR]: (state, action) => failed(state, 'errorAddToWishlistVersion', action),
  [types.ADD_TO_WISHLIST_DATA_RESET_REDUCER]: reset,

  [types.ADD_TO_CART_DATA]: started,
  [types.ADD_TO_CART_DATA_SUCCESS]: (state, action) =>
    succeeded(state, 'successAddToCartVersion', { addToCartData: payloadOf<QuickActionReply>(action) }),
  [types.ADD_TO_CART_DATA_ERROR]: (state, action) => failed(state, 'errorAddToCartVersion', action),
  [types.ADD_TO_CART_DATA_RESET_REDUCER]: reset,

  [types.ADD_TO_CART_PLUS_ONE_DATA]: started,
  [types.ADD_TO_CART_PLUS_ONE_DATA_SUCCESS]: (state, action) =>
    succeeded(state, 'successAddToCartPlusOneVersion', { addToCartPlusOneData: payloadOf<QuickActionReply>(action) }),
  [types.ADD_TO_CART_PLUS_ONE_DATA_ERROR]: (state, action) => failed(state, 'errorAddToCartPlusOneVersion', action),
  [types.ADD_TO_CART_PLUS_ONE_DATA_RESET_REDUCER]: reset,

  [types.ALL_PARAMETER_DATA]: started,
  [types.ALL_PARAMETER_DATA_SUCCESS]: (state, action) =>
    succeeded(state, 'successAllParameterVersion', { allParameterData: payloadOf<AppParameters>(action) }),
  [types.ALL_PARAMETER_DATA_ERROR]: (state, action) => failed(state, 'errorAllParamaterVersion', action),
  [types.ALL_PARAMETER_DATA_RESET_REDUCER]: reset,
});
