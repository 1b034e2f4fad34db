/*
 * Builds the profile requests: reading the profile, the state and city lists, and saving changes.
 * Each names its reply check by a key of `replyChecks`, so a renamed check must be renamed here
 * too.
 */
import * as types from '@/store/actionTypes';

import { sendRequest } from './request';
import { urls } from './urls';

export function getProfile(form: FormData) {
  return sendRequest({
    address: urls.GetProfile,
    kind: { start: types.GET_PROFILE, success: types.GET_PROFILE_SUCCESS, error: types.GET_PROFILE_ERROR },
    form,
    reply: 'profileReply',
    latestOnly: true,
  });
}

export function getStateList(form: FormData) {
  return sendRequest({
    address: urls.GetStateList,
    kind: { start: types.GET_STATE_LIST, success: types.GET_STATE_LIST_SUCCESS, error: types.GET_STATE_LIST_ERROR },
    form,
    reply: 'stateListReply',
    latestOnly: true,
  });
}

/**
 * Nothing here ties the cities to a state; whatever selects them must already be in the form.
 */
export function getCityList(form: FormData) {
  return sendRequest({
    address: urls.GetCityList,
    kind: { start: types.GET_CITY_LIST, success: types.GET_CITY_LIST_SUCCESS, error: types.GET_CITY_LIST_ERROR },
    form,
    reply: 'cityListReply',
    latestOnly: true,
  });
}

/**
 * The only request here without `latestOnly`, as it changes data instead of reading it.
 */
export function updateUserProfile(form: FormData) {
  return sendRequest({
    address: urls.UpdateProfile,
    kind: { start: types.UPDATE_PROFILE, success: types.UPDATE_PROFILE_SUCCESS, error: types.UPDATE_PROFILE_ERROR },
    form,
    reply: 'updateProfileReply',
  });
}
