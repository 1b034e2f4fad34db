import type { EmptyList } from '@/services/replies/fields';
import type { QuickActionReply } from '@/services/replies/home';
import type {
  DesignCount,
  FilterRanges,
  FilterRangesReply,
  GridPage,
  GridPageReply,
  SortOption,
  SortOptionsReply,
} from '@/services/replies/productGrid';

import { errorText, payloadOf, type StoreAction } from '../actions';
import * as types from '../actionTypes';
import { makeReducer } from '../makeReducer';

// Shared by the product grid and the search result grid. The busy flag is cleared by
// the first reply that ends, counts included, although the counts never raise it.
export interface ProductGridState {
  isFetching: boolean;
  error: boolean;
  errorMsg: string;
  /** The page request's failures go here and are not shown. */
  errorMsgGrid: string;
  successProductGridVersion: number;
  errorProductGridVersion: number;
  productGridData: GridPage | EmptyList;
  successSortByParamsVersion: number;
  errorSortByParamsVersion: number;
  sortByParamsData: SortOption[];
  successFilterParamsVersion: number;
  errorFilterParamsVersion: number;
  filterParamsData: FilterRanges | EmptyList;
  successFilteredProductVersion: number;
  errorFilteredProductVersion: number;
  filteredProductData: GridPage | EmptyList;
  successAddProductToWishlistVersion: number;
  errorAddProductToWishlistVersion: number;
  addProductToWishlistData: QuickActionReply | EmptyList;
  successAddProductToCartVersion: number;
  errorAddProductToCartVersion: number;
  addProductToCartData: QuickActionReply | EmptyList;
  successProductAddToCartPlusOneVersion: number;
  errorProductAddToCartPlusOneVersion: number;
  productAddToCartPlusOneData: QuickActionReply | EmptyList;
  productTotalcount: DesignCount | '';
  productTotalcountSuccessVersion: number;
  productTotalcountErrorVersion: number;
  filteredTotalcount: DesignCount | '';
  filteredTotalcountSuccessVersion: number;
  filteredTotalcountErrorVersion: number;
}

export const initialProductGridState: ProductGridState = {
  isFetching: false,
  error: false,
  errorMsg: '',
  errorMsgGrid: '',
  successProductGridVersion: 0,
  errorProductGridVersion: 0,
  productGridData: [],
  successSortByParamsVersion: 0,
  errorSortByParamsVersion: 0,
  sortByParamsData: [],
  successFilterParamsVersion: 0,
  errorFilterParamsVersion: 0,
  filterParamsData: [],
  successFilteredProductVersion: 0,
  errorFilteredProductVersion: 0,
  filteredProductData: [],
  successAddProductToWishlistVersion: 0,
  errorAddProductToWishlistVersion: 0,
  addProductToWishlistData: [],
  successAddProductToCartVersion: 0,
  errorAddProductToCartVersion: 0,
  addProductToCartData: [],
  successProductAddToCartPlusOneVersion: 0,
  errorProductAddToCartPlusOneVersion: 0,
  productAddToCartPlusOneData: [],
  productTotalcount: '',
  productTotalcountSuccessVersion: 0,
  productTotalcountErrorVersion: 0,
  filteredTotalcount: '',
  filteredTotalcountSuccessVersion: 0,
  filteredTotalcountErrorVersion: 0,
};

type State = ProductGridState;
type Counter = { [K in keyof State]: State[K] extends number ? K : never }[keyof State];

const started = (state: State): State => ({ ...state, isFetching: true });
const reset = (): State => initialProductGridState;

function succeeded(state: State, counter: Counter, changes: Partial<State>): State {
  return { ...state, errorMsg: '', isFetching: false, error: false, ...changes, [counter]: state[counter] + 1 };
}

function failed(state: State, counter: Counter, changes: Partial<State>): State {
  return { ...state, isFetching: false, error: true, ...changes, [counter]: state[counter] + 1 };
}

const failedWithMsg = (counter: Counter) => (state: State, action: StoreAction) =>
  failed(state, counter, { errorMsg: errorText(action) });

export const productGridReducer = makeReducer<State>(initialProductGridState, {
  [types.PRODUCT_GRID_DATA]: started,
  [types.PRODUCT_GRID_DATA_SUCCESS]: (state, action) =>
    succeeded(state, 'successProductGridVersion', { productGridData: payloadOf<GridPageReply>(action).data }),
  [types.PRODUCT_GRID_DATA_ERROR]: (state, action) =>
    failed(state, 'errorProductGridVersion', { errorMsgGrid: errorText(action) }),
  [types.PRODUCT_GRID_DATA_RESET_REDUCER]: reset,

  [types.SORT_BY_PARAMS_DATA]: started,
  [types.SORT_BY_PARAMS_DATA_SUCCESS]: (state, action) =>
    succeeded(state, 'successSortByParamsVersion', { sortByParamsData: payloadOf<SortOptionsReply>(action).data }),
  [types.SORT_BY_PARAMS_DATA_ERROR]: failedWithMsg('errorSortByParamsVersion'),
  [types.SORT_BY_PARAMS_DATA_RESET_REDUCER]: reset,

  [types.FILTER_PARAMS_DATA]: started,
  [types.FILTER_PARAMS_DATA_SUCCESS]: (state, action) =>
    succeeded(state, 'successFilterParamsVersion', { filterParamsData: payloadOf<FilterRangesReply>(action).data }),
  [types.FILTER_PARAMS_DATA_ERROR]: (state, action) =>
    failed(state, 'errorFilterParamsVersion', { errorMsg: errorText(action), filterParamsData: [] }),
  [types.FILTER_PARAMS_DATA_RESET_REDUCER]: reset,

  [types.FILTER_PRODUCT_DATA]: started,
  [types.FILTER_PRODUCT_DATA_SUCCESS]: (state, action) =>
    succeeded(state, 'successFilteredProductVersion', { filteredProductData: payloadOf<GridPageReply>(action).data }),
  [types.FILTER_PRODUCT_DATA_ERROR]: failedWithMsg('errorFilteredProductVersion'),
  [types.FILTER_PRODUCT_DATA_RESET_REDUCER]: reset,

  [types.ADD_PRODUCT_TO_WISHLIST_DATA]: started,
  [types.ADD_PRODUCT_TO_WISHLIST_DATA_SUCCESS]: (state, action) =>
    succeeded(state, 'successAddProductToWishlistVersion', {
      addProductToWishlistData: payloadOf<QuickActionReply>(action),
    }),
  [types.ADD_PRODUCT_TO_WISHLIST_DATA_ERROR]: failedWithMsg('errorAddProductToWishlistVersion'),
  [types.ADD_PRODUCT_TO_WISHLIST_DATA_RESET_REDUCER]: reset,

  [types.ADD_PRODUCT_TO_CART_DATA]: started,
  [types.ADD_PRODUCT_TO_CART_DATA_SUCCESS]: (state, action) =>
    succeeded(state, 'successAddProductToCartVersion', { addProductToCartData: payloadOf<QuickActionReply>(action) }),
  [types.ADD_PRODUCT_TO_CART_DATA_ERROR]: failedWithMsg('errorAddProductToCartVersion'),
  [types.ADD_PRODUCT_TO_CART_DATA_RESET_REDUCER]: reset,

  [types.ADD_PRODUCT_TO_CART_PLUS_ONE_DATA]: started,
  [types.ADD_PRODUCT_TO_CART_PLUS_ONE_DATA_SUCCESS]: (state, action) =>
    succeeded(state, 'successProductAddToCartPlusOneVersion', {
      productAddToCartPlusOneData: payloadOf<QuickActionReply>(action),
    }),
  [types.ADD_PRODUCT_TO_CART_PLUS_ONE_DATA_ERROR]: failedWithMsg('errorProductAddToCartPlusOneVersion'),
  [types.ADD_PRODUCT_TO_CART_PLUS_ONE_DATA_RESET_REDUCER]: reset,

  // The count creators already hand over only the reply's `data`.
  [types.PRODUCT_TOTAL_COUNT_SUCCESS]: (state, action) =>
    succeeded(state, 'productTotalcountSuccessVersion', { productTotalcount: payloadOf<DesignCount>(action) }),
  [types.PRODUCT_TOTAL_COUNT_ERROR]: failedWithMsg('productTotalcountErrorVersion'),
  [types.FILTERED_TOTAL_COUNT_SUCCESS]: (state, action) =>
    succeeded(state, 'filteredTotalcountSuccessVersion', { filteredTotalcount: payloadOf<DesignCount>(action) }),
  [types.FILTERED_TOTAL_COUNT_ERROR]: failedWithMsg('filteredTotalcountErrorVersion'),
});
