/*
 * Builds the two design searches as `sendRequest` operations that differ in address and action
 * types but share one reply check.
 */
import * as types from '@/store/actionTypes';

import { sendRequest } from './request';
import { urls } from './urls';

export function searchProducts(form: FormData) {
  return sendRequest({
    address: urls.SearchGrid,
    kind: {
      start: types.SEARCH_BY_CATEGORY,
      success: types.SEARCH_BY_CATEGORY_SUCCESS,
      error: types.SEARCH_BY_CATEGORY_ERROR,
    },
    form,
    reply: 'searchReply',
    latestOnly: true,
  });
}

/**
 * Has its own success type, so a newer code search supersedes an older one but leaves a pending
 * category search alone.
 */
export function searchByCode(form: FormData) {
  return sendRequest({
    address: urls.SearchByCodeGrid,
    kind: { start: types.SEARCH_BY_CODE, success: types.SEARCH_BY_CODE_SUCCESS, error: types.SEARCH_BY_CODE_ERROR },
    form,
    reply: 'searchReply',
    latestOnly: true,
  });
}
