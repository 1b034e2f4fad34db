import * as types from '@/store/actionTypes';

import { sendRequest } from './request';
import { urls } from './urls';

// The grids' requests: the product grid's pages, counts, sort options and filter
// ranges, and the quick actions of both grids (product grid and search result grid).

/** A page of a collection, normal or exclusive as the form's `mode_type` says. */
export function getProductSubCategoryData(form: FormData) {
  return sendRequest({
    address: urls.ProductGrid,
    kind: {
      start: types.PRODUCT_GRID_DATA,
      success: types.PRODUCT_GRID_DATA_SUCCESS,
      error: types.PRODUCT_GRID_DATA_ERROR,
    },
    form,
    reply: 'gridPageReply',
    latestOnly: true,
  });
}

export function applyFilterProducts(form: FormData) {
  return sendRequest({
    address: urls.ProductGrid,
    kind: {
      start: types.FILTER_PRODUCT_DATA,
      success: types.FILTER_PRODUCT_DATA_SUCCESS,
      error: types.FILTER_PRODUCT_DATA_ERROR,
    },
    form,
    reply: 'gridPageReply',
    latestOnly: true,
  });
}

// The counts travel beside a page request and raise no busy flag; the slice keeps
// only their `data`.

export function getProductTotalCount(form: FormData) {
  return sendRequest({
    address: urls.ProductGridCount,
    kind: { success: types.PRODUCT_TOTAL_COUNT_SUCCESS, error: types.PRODUCT_TOTAL_COUNT_ERROR },
    form,
    reply: 'designCountReply',
    sendStart: false,
    payload: (reply) => reply.data,
    latestOnly: true,
  });
}

export function getTotalFilteredCount(form: FormData) {
  return sendRequest({
    address: urls.TotalFilteredCount,
    kind: { success: types.FILTERED_TOTAL_COUNT_SUCCESS, error: types.FILTERED_TOTAL_COUNT_ERROR },
    form,
    reply: 'designCountReply',
    sendStart: false,
    payload: (reply) => reply.data,
    latestOnly: true,
  });
}

/** The sort options need no fields; without a form the POST carries an empty one. */
export function getSortByParameters(form?: FormData) {
  return sendRequest({
    address: urls.sortByParams,
    kind: {
      start: types.SORT_BY_PARAMS_DATA,
      success: types.SORT_BY_PARAMS_DATA_SUCCESS,
      error: types.SORT_BY_PARAMS_DATA_ERROR,
    },
    form,
    reply: 'sortOptionsReply',
    latestOnly: true,
  });
}

export function getfilterParameters(form: FormData) {
  return sendRequest({
    address: urls.FilterParams,
    kind: {
      start: types.FILTER_PARAMS_DATA,
      success: types.FILTER_PARAMS_DATA_SUCCESS,
      error: types.FILTER_PARAMS_DATA_ERROR,
    },
    form,
    reply: 'filterRangesReply',
    latestOnly: true,
  });
}

export function addProductToWishlist(form: FormData) {
  return sendRequest({
    address: urls.addToCartWishlist,
    kind: {
      start: types.ADD_PRODUCT_TO_WISHLIST_DATA,
      success: types.ADD_PRODUCT_TO_WISHLIST_DATA_SUCCESS,
      error: types.ADD_PRODUCT_TO_WISHLIST_DATA_ERROR,
    },
    form,
    reply: 'quickActionReply',
  });
}

export function addProductToCart(form: FormData) {
  return sendRequest({
    address: urls.addToCartWishlist,
    kind: {
      start: types.ADD_PRODUCT_TO_CART_DATA,
      success: types.ADD_PRODUCT_TO_CART_DATA_SUCCESS,
      error: types.ADD_PRODUCT_TO_CART_DATA_ERROR,
    },
    form,
    reply: 'quickActionReply',
  });
}

/** Plus one and minus one alike; the form's `plus` tells them apart. */
export function addRemoveProductFromCartByOne(form: FormData) {
  return sendRequest({
    address: urls.addToCartGridAdd,
    kind: {
      start: types.ADD_PRODUCT_TO_CART_PLUS_ONE_DATA,
      success: types.ADD_PRODUCT_TO_CART_PLUS_ONE_DATA_SUCCESS,
      error: types.ADD_PRODUCT_TO_CART_PLUS_ONE_DATA_ERROR,
    },
    form,
    reply: 'quickActionReply',
  });
}
