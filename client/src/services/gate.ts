import { ALL_PARAMETER, ALL_PARAMETER_ERROR, ALL_PARAMETER_SUCCESS } from '@/store/actionTypes';

import { sendRequest } from './request';
import { urls } from './urls';

/**
 * The session gate's copy of the app parameters record. Any reply with a body is the
 * record, whatever its `ack`: the gate decides on `user_status`, not on `ack`.
 */
export function allParameters(form: FormData) {
  return sendRequest({
    address: urls.AllParameter,
    kind: { start: ALL_PARAMETER, success: ALL_PARAMETER_SUCCESS, error: ALL_PARAMETER_ERROR },
    form,
    reply: 'appParameters',
    ack: 'anyBody',
  });
}
