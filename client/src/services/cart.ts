/*
 * Describes each cart and wishlist call as data for sendRequest: an address, the action types it
 * reports with, the form and the name of the reply check. Requests that read are marked
 * latestOnly, so an older reply cannot overwrite a newer one. Requests that change something leave
 * that out, so each of them ends in its own action.
 */
import * as types from '@/store/actionTypes';

import { sendRequest } from './request';
import { urls } from './urls';

// The cart screen's requests. Every one reports into the cart slice; the screen
// fills each form and learns of the outcome only through the slice's counters.

export function getCartData(form: FormData) {
  // When the cart is asked for twice, just the later request reports an outcome; the earlier one
  // leaves a start action without a success or error, so a reducer must not wait for one end per
  // start.
  return sendRequest({
    address: urls.CartData,
    kind: { start: types.CART_DATA, success: types.CART_DATA_SUCCESS, error: types.CART_DATA_ERROR },
    form,
    reply: 'cartListReply',
    latestOnly: true,
  });
}

export function getWishlistData(form: FormData) {
  // Uses the same address and reply check as the cart, so the form has to say which list is
  // wanted. The separate action types keep the two apart: a wishlist request does not supersede a
  // cart request.
  return sendRequest({
    address: urls.CartData,
    kind: { start: types.WISHLIST_DATA, success: types.WISHLIST_DATA_SUCCESS, error: types.WISHLIST_DATA_ERROR },
    form,
    reply: 'cartListReply',
    latestOnly: true,
  });
}

export function deleteCartWishListProduct(form: FormData) {
  // Not latestOnly: two quick deletions are two changes, and dropping the first one's outcome
  // would hide its failure.
  return sendRequest({
    address: urls.DeleteFromCartWishList,
    kind: {
      start: types.DELETE_FROM_CART_WISHLIST_DATA,
      success: types.DELETE_FROM_CART_WISHLIST_DATA_SUCCESS,
      error: types.DELETE_FROM_CART_WISHLIST_DATA_ERROR,
    },
    form,
    reply: 'cartChangeReply',
  });
}

export function moveProduct(form: FormData) {
  // A reply that fails its check or carries a refusal ends in the error action, so the success
  // action stands for a move the service accepted.
  return sendRequest({
    address: urls.MoveProduct,
    kind: {
      start: types.MOVE_PRODUCT_DATA,
      success: types.MOVE_PRODUCT_DATA_SUCCESS,
      error: types.MOVE_PRODUCT_DATA_ERROR,
    },
    form,
    reply: 'cartChangeReply',
  });
}

export function clearAllCart(form: FormData) {
  // Shares its address with the wishlist version below; the form decides what is cleared, and the
  // action types only decide where the outcome is reported. A form passed to the wrong one of the
  // two would report under the wrong name.
  return sendRequest({
    address: urls.ClearCartWishlistData,
    kind: {
      start: types.CLEAR_ALL_CART_DATA,
      success: types.CLEAR_ALL_CART_DATA_SUCCESS,
      error: types.CLEAR_ALL_CART_DATA_ERROR,
    },
    form,
    reply: 'cartChangeReply',
  });
}

export function clearAllWishList(form: FormData) {
  return sendRequest({
    address: urls.ClearCartWishlistData,
    kind: {
      start: types.CLEAR_ALL_WISHLIST_DATA,
      success: types.CLEAR_ALL_WISHLIST_DATA_SUCCESS,
      error: types.CLEAR_ALL_WISHLIST_DATA_ERROR,
    },
    form,
    reply: 'cartChangeReply',
  });
}

export function updateEditedCartProduct(form: FormData) {
  // Overlapping edits each report, in the order their replies arrive, which need not be the order
  // they were sent in.
  return sendRequest({
    address: urls.EditCartProduct,
    kind: {
      start: types.EDIT_CART_PRODUCT_DATA,
      success: types.EDIT_CART_PRODUCT_DATA_SUCCESS,
      error: types.EDIT_CART_PRODUCT_DATA_ERROR,
    },
    form,
    reply: 'cartChangeReply',
  });
}

/** The confirmation toast of a placed order is the main container's (see useOrderPlacedToast). */
export function placeOrderFromCart(form: FormData) {
  // Sets ack explicitly, as the summary and weight requests do, where the other requests here keep
  // the runner's default. It is not latestOnly, so each order placed gets its own outcome.
  return sendRequest({
    address: urls.PlaceOrderFromCart,
    kind: {
      start: types.PLACE_ORDER_DATA,
      success: types.PLACE_ORDER_DATA_SUCCESS,
      error: types.PLACE_ORDER_DATA_ERROR,
    },
    form,
    reply: 'cartChangeReply',
    ack: 'textOrNumber',
  });
}

export function getCartSummary(form: FormData) {
  // A summary asked for before a later change may arrive last; latestOnly keeps such an outdated
  // reply from replacing the newer totals.
  return sendRequest({
    address: urls.CartSummery,
    kind: {
      start: types.CART_SUMMARY_DATA,
      success: types.CART_SUMMARY_DATA_SUCCESS,
      error: types.CART_SUMMARY_DATA_ERROR,
    },
    form,
    reply: 'cartSummaryReply',
    ack: 'textOrNumber',
    latestOnly: true,
  });
}

export function getCartWeight(form: FormData) {
  // Has its own action types, so a weight request and a summary request can run side by side
  // without superseding each other.
  return sendRequest({
    address: urls.CartWeight,
    kind: {
      start: types.CART_WEIGHT_DATA,
      success: types.CART_WEIGHT_DATA_SUCCESS,
      error: types.CART_WEIGHT_DATA_ERROR,
    },
    form,
    reply: 'cartWeightReply',
    ack: 'textOrNumber',
    latestOnly: true,
  });
}

/** The cart's count is the home page's request itself, so both slices and the badge follow it. */
export { getTotalCartCount } from './home';
