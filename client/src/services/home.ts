import * as types from '@/store/actionTypes';

import { sendRequest } from './request';
import { urls } from './urls';

// The home page's requests. Their results land in the home slice, from where every
// other screen reads the app parameters record and the quick action replies.

export function getHomePageData(form: FormData) {
  return sendRequest({
    address: urls.HomePage,
    kind: { start: types.HOMEPAGE_DATA, success: types.HOMEPAGE_DATA_SUCCESS, error: types.HOMEPAGE_DATA_ERROR },
    form,
    reply: 'homePageReply',
    latestOnly: true,
  });
}

/**
 * The home page's copy of the app parameters record. It is asked for at every change
 * of focus, so it raises no busy flag; any reply with a body is the record.
 */
export function allParameters(form: FormData) {
  return sendRequest({
    address: urls.AllParameter,
    kind: { success: types.ALL_PARAMETER_DATA_SUCCESS, error: types.ALL_PARAMETER_DATA_ERROR },
    form,
    reply: 'appParameters',
    ack: 'anyBody',
    sendStart: false,
    latestOnly: true,
  });
}

/** The home and cart slices both take this kind, so the cart badge follows every count. */
export function getTotalCartCount(form: FormData) {
  return sendRequest({
    address: urls.TotalCartCount,
    kind: {
      start: types.TOTAL_CART_COUNT_DATA,
      success: types.TOTAL_CART_COUNT_DATA_SUCCESS,
      error: types.TOTAL_CART_COUNT_DATA_ERROR,
    },
    form,
    reply: 'cartCountReply',
    latestOnly: true,
  });
}

export function addToWishlist(form: FormData) {
  return sendRequest({
    address: urls.addToCartWishlist,
    kind: {
      start: types.ADD_TO_WISHLIST_DATA,
      success: types.ADD_TO_WISHLIST_DATA_SUCCESS,
      error: types.ADD_TO_WISHLIST_DATA_ERROR,
    },
    form,
    reply: 'quickActionReply',
  });
}

export function addToCart(form: FormData) {
  return sendRequest({
    address: urls.addToCartWishlist,
    kind: {
      start: types.ADD_TO_CART_DATA,
      success: types.ADD_TO_CART_DATA_SUCCESS,
      error: types.ADD_TO_CART_DATA_ERROR,
    },
    form,
    reply: 'quickActionReply',
  });
}

/** Plus one and minus one alike; the form's `plus` tells them apart. */
export function addRemoveFromCartByOne(form: FormData) {
  return sendRequest({
    address: urls.addToCartGridAdd,
    kind: {
      start: types.ADD_TO_CART_PLUS_ONE_DATA,
      success: types.ADD_TO_CART_PLUS_ONE_DATA_SUCCESS,
      error: types.ADD_TO_CART_PLUS_ONE_DATA_ERROR,
    },
    form,
    reply: 'quickActionReply',
  });
}
