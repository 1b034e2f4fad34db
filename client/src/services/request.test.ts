import { z } from 'zod';

import type { StoreAction } from '@/store/actions';
import type { RootState } from '@/store/index';

import { type RequestSpec, sendRequest } from './request';

jest.mock('@/platform/sessionToken', () => ({ sessionToken: { get: async () => null } }));

const reply = z.looseObject({ ack: z.string(), data: z.unknown() });
type Reply = z.infer<typeof reply>;

/** A service whose replies the test hands out one by one, in any order. */
function heldService() {
  const waiting: { address: string; answer: (text: string) => void }[] = [];
  global.fetch = jest.fn(
    (address: string | URL | Request) =>
      new Promise<Response>((resolve) => {
        waiting.push({ address: String(address), answer: (text) => resolve(new Response(text, { status: 200 })) });
      }),
  ) as typeof fetch;
  return {
    answer(index: number, body: unknown) {
      waiting[index]!.answer(typeof body === 'string' ? body : JSON.stringify(body));
    },
  };
}

const kindOf = (stem: string) => ({ start: stem, success: `${stem}Success`, error: `${stem}Error` });
const spec = (stem: string, latestOnly: boolean): RequestSpec<Reply> => ({
  address: `http://service/${stem}`,
  kind: kindOf(stem) as RequestSpec<Reply>['kind'],
  reply,
  latestOnly,
});

async function flush(): Promise<void> {
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
}

function store() {
  const sent: StoreAction[] = [];
  const dispatch = (action: StoreAction) => {
    sent.push(action);
    return action;
  };
  const start = (request: RequestSpec<Reply>) =>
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
    for (const index of [3, 2, 1, 0]) service.answer(index, page(index));
    await Promise.all(ends);
    expect(sent.slice(4)).toEqual([
      { type: 'clearCartDataSuccess', data: page(3) },
      { type: 'clearCartDataSuccess', data: page(2) },
      { type: 'wishlistDataSuccess', data: page(1) },
      { type: 'cartDataSuccess', data: page(0) },
    ]);
  });
});
