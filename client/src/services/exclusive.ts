/*
 * Sends the caller's form to the exclusive address through `sendRequest`, naming the store kinds
 * and the reply check.
 */
import * as types from '@/store/actionTypes';

import { sendRequest } from './request';
import { urls } from './urls';

export function getExclusiveList(form: FormData) {
  return sendRequest({
    address: urls.Exclusive,
    kind: { start: types.EXCLUSIVE_DATA, success: types.EXCLUSIVE_DATA_SUCCESS, error: types.EXCLUSIVE_DATA_ERROR },
    form,
    reply: 'exclusiveReply',
    latestOnly: true,
  });
}
