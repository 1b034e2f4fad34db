import type { EmptyList } from '@/services/replies/fields';
import type { DetailsAddReply, ProductDetailsReply, RecommendedReply } from '@/services/replies/productDetails';

import { errorText, payloadOf, type StoreAction } from '../actions';
import * as types from '../actionTypes';
import { makeReducer } from '../makeReducer';

// After a successful add `errorMsg` holds the reply's `msg`: it is the text of the
// add's confirmation toast, not an error.
export interface ProductDetailsState {
  isFetching: boolean;
  error: boolean;
  errorMsg: string;
  successProductDetailsVersion: number;
  errorProductDetailsVersion: number;
  productDetailsData: ProductDetailsReply | EmptyList;
  successAddCartDetailsVersion: number;
  errorAddCartDetailsVersion: number;
  addCartDetailsData: DetailsAddReply | EmptyList;
  successRecommendedDataVersion: number;
  errorRecommendedDataVersion: number;
  recommendedData: RecommendedReply | EmptyList;
}

export const initialProductDetailsState: ProductDetailsState = {
  isFetching: false,
  error: false,
  errorMsg: '',
  successProductDetailsVersion: 0,
  errorProductDetailsVersion: 0,
  productDetailsData: [],
  successAddCartDetailsVersion: 0,
  errorAddCartDetailsVersion: 0,
  addCartDetailsData: [],
  successRecommendedDataVersion: 0,
  errorRecommendedDataVersion: 0,
  recommendedData: [],
};

type State = ProductDetailsState;
type Counter = { [K in keyof State]: State[K] extends number ? K : never }[keyof State];

const started = (state: State): State => ({ ...state, isFetching: true });
const reset = (): State => initialProductDetailsState;

function succeeded(state: State, counter: Counter, changes: Partial<State>): State {
  return { ...state, errorMsg: '', isFetching: false, error: false, ...changes, [counter]: state[counter] + 1 };
}

function failed(state: State, counter: Counter, action: StoreAction): State {
  return { ...state, isFetching: false, error: true, errorMsg: errorText(action), [counter]: state[counter] + 1 };
}

export const productDetailsReducer = makeReducer<State>(initialProductDetailsState, {
  [types.PRODUCT_DETAILS_DATA]: started,
  [types.PRODUCT_DETAILS_DATA_SUCCESS]: (state, action) =>
    succeeded(state, 'successProductDetailsVersion', { productDetailsData: payloadOf<ProductDetailsReply>(action) }),
  [types.PRODUCT_DETAILS_DATA_ERROR]: (state, action) => failed(state, 'errorProductDetailsVersion', action),
  [types.PRODUCT_DETAILS_DATA_RESET_REDUCER]: reset,

  [types.ADD_TO_CART_FROM_DETAILS_DATA]: started,
  [types.ADD_TO_CART_FROM_DETAILS_DATA_SUCCESS]: (state, action) => {
    const reply = payloadOf<DetailsAddReply>(action);
    return succeeded(state, 'successAddCartDetailsVersion', { addCartDetailsData: reply, errorMsg: reply.msg ?? '' });
  },
  [types.ADD_TO_CART_FROM_DETAILS_DATA_ERROR]: (state, action) => failed(state, 'errorAddCartDetailsVersion', action),
  [types.ADD_TO_CART_FROM_DETAILS_DATA_RESET_REDUCER]: reset,

  [types.RECOMMENDED_DATA]: started,
  [types.RECOMMENDED_DATA_SUCCESS]: (state, action) =>
    succeeded(state, 'successRecommendedDataVersion', { recommendedData: payloadOf<RecommendedReply>(action) }),
  [types.RECOMMENDED_DATA_ERROR]: (state, action) => failed(state, 'errorRecommendedDataVersion', action),
  [types.RECOMMENDED_DATA_RESET_REDUCER]: reset,
});
