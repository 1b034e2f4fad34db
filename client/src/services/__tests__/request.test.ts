/*
 * Drives the request runner through fake services and records the actions it dispatches and the
 * end it resolves with. The first group covers the loading of the reply checks, which can fail
 * once and must work again on the next request. The later groups hold replies back and release
 * them in a chosen order, because the rule under test is about arrival: a kind marked latestOnly
 * reports just its newest request, while other kinds report each one. There a request must have
 * reached fetch before its reply is released, which is why the tests flush between starting and
 * answering.
 */
import { strings } from '@/components/strings';
import type { StoreAction } from '@/store/actions';
import * as types from '@/store/actionTypes';
import type { RootState } from '@/store/index';

import { signInRequest } from '../auth';
import { type RequestSpec, sendRequest } from '../request';
import { replyChecks } from '../replies/checks';
import { loadReplyChecks } from '../replyChecks';
import { checksFrom } from '../replyChecks.web';
import { fakeService, formOf, run } from '../testkit/fakeService';

// The real loader stays behind the mock, so a test can make a single call fail while the calls
// after it load the real checks.
jest.mock('../replyChecks', () => {
  const actual = jest.requireActual<typeof import('../replyChecks')>('../replyChecks');
  return { loadReplyChecks: jest.fn(actual.loadReplyChecks) };
});

/**
 * A complete sign-in reply without a token, so storing this user clears the session token instead
 * of setting one.
 */
const signedIn = {
  ack: '1',
  data: { user_id: 12, full_name: 'Asha Rao', mobile_number: 9876543210, email_id: 'a@example.test', user_status: 'x' },
};

describe('the request runner and its reply checks', () => {
  it('ends in its one error action when the checks cannot be loaded, and checks again on the next request', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects one call only. The second sign-in below falls through to the real loader, which
    // shows that the failure is not remembered.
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
    // With the checks loaded, a user that has only an id must end in the error action. This proves
    // that the earlier success came from working checks and not from skipping them.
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
    // Three loads but two fetches: the first failed, the second succeeded, and the third was
    // served from the kept result.
    expect(fetchChecks).toHaveBeenCalledTimes(2);
  });
});

// Replies handed out by the test one by one, in any order.

/** A service whose replies the test hands out one by one, in any order. */
function heldService() {
  // Filled in the order in which requests reach fetch, so index 0 is the oldest request.
  const waiting: { address: string; answer: (text: string) => void }[] = [];
  global.fetch = jest.fn(
    (address: string | URL | Request) =>
      new Promise<Response>((resolve) => {
        // The status is 200 for every reply, so a failure in these tests has to come from the
        // body.
        waiting.push({ address: String(address), answer: (text) => resolve(new Response(text, { status: 200 })) });
      }),
  ) as typeof fetch;
  return {
    answer(index: number, body: unknown) {
      // A string goes out as it is, which lets a test send text that is not JSON; anything else is
      // serialized. An index whose request has not reached fetch yet throws here.
      waiting[index]!.answer(typeof body === 'string' ? body : JSON.stringify(body));
    },
  };
}

/**
 * Builds the action types from a stem: 'cartData' gives 'cartData', 'cartDataSuccess' and
 * 'cartDataError'. They are plain strings, hence the cast in the spec below.
 */
const kindOf = (stem: string) => ({ start: stem, success: `${stem}Success`, error: `${stem}Error` });
const spec = (stem: string, latestOnly: boolean): RequestSpec<'plainReply'> => ({
  address: `http://service/${stem}`,
  kind: kindOf(stem) as RequestSpec<'plainReply'>['kind'],
  reply: 'plainReply',
  latestOnly,
});

/**
 * Lets pending promise steps run, up to ten turns, so that started requests get as far as fetch.
 * Without it the list of waiting replies could still be empty when a test answers. If the runner
 * gains more awaits before fetch, the count may have to grow.
 */
async function flush(): Promise<void> {
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
}

/**
 * Records actions without running reducers. The state is an empty object, so a request started
 * here cannot rely on any slice.
 */
function store() {
  const sent: StoreAction[] = [];
  const dispatch = (action: StoreAction) => {
    sent.push(action);
    return action;
  };
  const start = (request: RequestSpec<'plainReply'>) =>
    sendRequest(request)(dispatch as never, () => ({}) as RootState, undefined);
  return { sent, start };
}

const page = (n: number) => ({ ack: '1', data: n });

describe('replies of a kind that reads what the service holds', () => {
  test.each([
    ['the newer answered first', [1, 0]],
    ['the older answered first', [0, 1]],
  ])('two requests, %s: only the newer one ends in an action', async (_, order) => {
    const service = heldService();
    const { sent, start } = store();
    // Both are started before any reply, so index 1 is the newer one. With the order [0, 1],
    // page(0) arrives first and is still dropped, because a newer request of its kind is already
    // under way.
    const ends = [start(spec('cartData', true)), start(spec('cartData', true))];
    await flush();
    for (const index of order) service.answer(index!, page(index!));
    await Promise.all(ends);
    expect(sent).toEqual([{ type: 'cartData' }, { type: 'cartData' }, { type: 'cartDataSuccess', data: page(1) }]);
  });

  test('an older failure arriving after the newer success is dropped as well', async () => {
    const service = heldService();
    const { sent, start } = store();
    const ends = [start(spec('cartData', true)), start(spec('cartData', true))];
    await flush();
    service.answer(1, page(1));
    // Text that cannot be parsed would normally end in an error action; here it must not replace
    // the newer success.
    service.answer(0, 'not json');
    await Promise.all(ends);
    expect(sent.map((action) => action.type)).toEqual(['cartData', 'cartData', 'cartDataSuccess']);
  });

  test('requests of other kinds, and of kinds that change the service, each end in their own action', async () => {
    const service = heldService();
    const { sent, start } = store();
    const ends = [
      start(spec('cartData', true)),
      start(spec('wishlistData', true)),
      start(spec('clearCartData', false)),
      start(spec('clearCartData', false)),
    ];
    await flush();
    // Answered newest first. Request 2 arrives after request 3 of the same kind and still reports,
    // since clearCartData is not latestOnly; the cart and wishlist requests do not supersede each
    // other, as their kinds differ.
    for (const index of [3, 2, 1, 0]) service.answer(index, page(index));
    await Promise.all(ends);
    // The first four entries are the start actions; after them the order follows the replies.
    expect(sent.slice(4)).toEqual([
      { type: 'clearCartDataSuccess', data: page(3) },
      { type: 'clearCartDataSuccess', data: page(2) },
      { type: 'wishlistDataSuccess', data: page(1) },
      { type: 'cartDataSuccess', data: page(0) },
    ]);
  });
});

describe('the end each operation resolves with', () => {
  test('is its own request’s, whatever order the replies come back in', async () => {
    const service = heldService();
    const { sent, start } = store();
    const ends = [
      start(spec('addToCartData', false)),
      start(spec('addToCartData', false)),
      start(spec('cartData', true)),
      start(spec('cartData', true)),
    ];
    await flush();
    service.answer(1, page(1));
    service.answer(0, { ack: '0', msg: 'Out of stock' });
    service.answer(3, page(3));
    service.answer(2, page(2));
    // Promise.all keeps the order of the calls, so each entry can be matched to its own request. A
    // superseded request still resolves, so a caller that awaits it does not hang.
    expect(await Promise.all(ends)).toEqual([
      { outcome: 'error', error: 'Out of stock' },
      { outcome: 'success', data: page(1) },
      { outcome: 'superseded' },
      { outcome: 'success', data: page(3) },
    ]);
    // Four requests leave three final actions, because the superseded one dispatches none. Sorting
    // leaves the arrival order out of this check.
    expect(
      sent
        .slice(4)
        .map((action) => action.type)
        .sort(),
    ).toEqual(['addToCartDataError', 'addToCartDataSuccess', 'cartDataSuccess']);
  });
});
