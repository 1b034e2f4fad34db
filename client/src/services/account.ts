import * as types from '@/store/actionTypes';

import { sendRequest } from './request';
import { urls } from './urls';

/** The offices do not depend on the user: the request carries an empty form. */
export function getCallEmailData() {
  return sendRequest({
    address: urls.CallEmail,
    kind: { start: types.CALL_EMAIL_DATA, success: types.CALL_EMAIL_DATA_SUCCESS, error: types.CALL_EMAIL_DATA_ERROR },
    reply: 'callEmailReply',
    latestOnly: true,
  });
}
