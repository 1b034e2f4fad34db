/*
 * Runs the sign-in operation against a faked `fetch` and compares the actions it sends, then calls
 * the web loader of the checks by itself. Both cases let loading fail once and show that the
 * failure does not outlive that one attempt.
 */
import { strings } from '@/components/strings';
import * as types from '@/store/actionTypes';

import { signInRequest } from './auth';
import { replyChecks } from './replies/checks';
import { loadReplyChecks } from './replyChecks';
import { checksFrom } from './replyChecks.web';
import { fakeService, formOf, run } from './testkit/fakeService';

// Wraps the real loader in a mock, so one call can be made to reject while the others still load
// the real checks. The factory fetches the module with `requireActual`, since a plain import of it
// would give the mock.
jest.mock('./replyChecks', () => {
  const actual = jest.requireActual<typeof import('./replyChecks')>('./replyChecks');
  return { loadReplyChecks: jest.fn(actual.loadReplyChecks) };
});

const signedIn = {
  ack: '1',
  data: { user_id: 12, full_name: 'Asha Rao', mobile_number: 9876543210, email_id: 'a@example.test', user_status: 'x' },
};

describe('the request runner and its reply checks', () => {
  it('ends in its one error action when the checks cannot be loaded, and checks again on the next request', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Applies to the next call only; later requests fall through to the real loader.
    jest.mocked(loadReplyChecks).mockRejectedValueOnce(new Error('could not evaluate the checks'));
    fakeService({ body: signedIn });
    expect(await run(signInRequest(formOf({})))).toEqual([
      { type: types.LOGIN_DATA },
      { type: types.LOGIN_DATA_ERROR, error: strings.serverFailedMsg },
    ]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not load the reply checks'), expect.any(Error));
    warn.mockRestore();

    expect((await run(signInRequest(formOf({})))).map((action) => action.type)).toEqual([
      types.LOGIN_DATA,
      types.LOGIN_DATA_SUCCESS,
    ]);
    // The loader works now, but this `data` holds nothing beside `user_id`, so the check itself
    // refuses it. The error text equals that of a failed load.
    fakeService({ body: { ack: '1', data: { user_id: 12 } } });
    expect(await run(signInRequest(formOf({})))).toEqual([
      { type: types.LOGIN_DATA },
      { type: types.LOGIN_DATA_ERROR, error: strings.serverFailedMsg },
    ]);
  });

  it('web: a failed fetch of the checks is forgotten, so the next reply fetches them again', async () => {
    const fetchChecks = jest
      .fn<Promise<typeof replyChecks>, []>()
      .mockRejectedValueOnce(new Error('the later bundle could not be fetched'))
      .mockResolvedValue(replyChecks);
    const load = checksFrom(fetchChecks);
    await expect(load()).rejects.toThrow('could not be fetched');
    await expect(load()).resolves.toBe(replyChecks);
    await expect(load()).resolves.toBe(replyChecks);
    // Three loads make two fetches: the first rejects, the second succeeds, and the third reuses
    // that result.
    expect(fetchChecks).toHaveBeenCalledTimes(2);
  });
});
