/*
 * Builds the product details screen's requests: the two reads set `latestOnly`, the add does not.
 */
import * as types from '@/store/actionTypes';

import { sendRequest } from './request';
import { urls } from './urls';

/**
 * The `productDetailsReply` check wants `data` to be an array, and an empty one passes, so a
 * success may carry no details record.
 */
export function getProductDetails(form: FormData) {
  return sendRequest({
    address: urls.ProductDetails,
    kind: {
      start: types.PRODUCT_DETAILS_DATA,
      success: types.PRODUCT_DETAILS_DATA_SUCCESS,
      error: types.PRODUCT_DETAILS_DATA_ERROR,
    },
    form,
    reply: 'productDetailsReply',
    latestOnly: true,
  });
}

/** Cart and wishlist adds alike: the form's one field `Add_To_Cart` carries the JSON text of the add. */
export function addToCartFromDetails(form: FormData) {
  return sendRequest({
    address: urls.AddToCartFromDetails,
    kind: {
      start: types.ADD_TO_CART_FROM_DETAILS_DATA,
      success: types.ADD_TO_CART_FROM_DETAILS_DATA_SUCCESS,
      error: types.ADD_TO_CART_FROM_DETAILS_DATA_ERROR,
    },
    form,
    reply: 'detailsAddReply',
  });
}

/**
 * One unreadable row makes the `recommendedReply` check read the whole `data` as null, but the
 * reply itself still passes.
 */
export function getRecommendedData(form: FormData) {
  return sendRequest({
    address: urls.RecommendedData,
    kind: {
      start: types.RECOMMENDED_DATA,
      success: types.RECOMMENDED_DATA_SUCCESS,
      error: types.RECOMMENDED_DATA_ERROR,
    },
    form,
    reply: 'recommendedReply',
    latestOnly: true,
  });
}
