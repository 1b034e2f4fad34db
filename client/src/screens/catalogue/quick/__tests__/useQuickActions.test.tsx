// The quick actions against a real store and a service whose replies the test hands
// out one by one, in any order: what each host sends, in what order, and which card,
// toast and follow-up each reply leads to.
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { strings } from '@/components/strings';
import { showToast } from '@/components/toast';
import { baseUrl } from '@/platform/settings';
import { setSessionUser } from '@/services/session';
import { type AppStore, createAppStore } from '@/store/index';

import type { DesignId } from '../pendingDesigns';
import { type QuickCardChange, type QuickHost, useQuickActions } from '../useQuickActions';

// Jest lifts these mocks above the imports, so the modules under test load with them: no token is
// read from the device, and toasts are recorded instead of drawn.
jest.mock('@/platform/sessionToken', () => ({ sessionToken: { get: async () => null } }));
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));

/**
 * The paths as they stand once the base address is cut off. `ADD` serves both the wishlist and the
 * cart, told apart by the `cart_wish_table` field; `BY_ONE` serves plus and minus, told apart by
 * `plus`.
 */
const ADD = 'Product_Cart/add_to_cart_grid';
const BY_ONE = 'Product_Cart/add_to_cart_grid_add';
const COUNT = 'Product_Cart/cart_value_count';

/**
 * One request held open. Its promise stays pending until the test calls `answer` or `fail`, which
 * is what lets replies arrive in any order.
 */
interface Posted {
  path: string;
  fields: [string, string][];
  answer: (body: unknown) => void;
  fail: () => void;
}

/**
 * Requests, card changes, toasts and reloads all go into this one list, so its order is the order
 * across all of them. Tests may replace it with an empty list midway, because the mocks read the
 * variable anew at each call.
 */
let log: string[];
let posted: Posted[];

beforeEach(() => {
  log = [];
  posted = [];
  // Set before a host is mounted, because the host keeps the id it finds then; 77 is the `user_id`
  // in the expected requests.
  setSessionUser(77);
  // A toast called without a look is written as "plain", so the expected lines tell it from a
  // "danger" one.
  jest.mocked(showToast).mockImplementation((text, look = 'plain') => log.push(`toast ${look}: ${text}`));
  // Replaces the network: a call is logged and stored, and nothing settles by itself.
  global.fetch = jest.fn(
    (address: string | URL | Request, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        const path = String(address).replace(baseUrl, '');
        const form = init?.body as FormData | undefined;
        const fields = form
          ? [...form.entries()].map(([name, value]) => [name, String(value)] as [string, string])
          : [];
        log.push(`POST ${path} ${fields.map(([name, value]) => `${name}=${value}`).join('&')}`);
        posted.push({
          path,
          fields,
          // Refusals come through here with status 200 too; what makes them refusals is the `ack`
          // in the body. `fail` instead rejects, as fetch does when the connection is lost.
          answer: (body) => resolve(new Response(JSON.stringify(body), { status: 200 })),
          fail: () => reject(new TypeError('Network request failed')),
        });
      }),
  ) as typeof fetch;
});

/** Lets the requests in flight reach the service and the answered ones reach the store. */
async function flush() {
  // A zero timer runs after the promise callbacks already waiting, so each turn carries a chain of
  // awaits further, and five turns leave room for steps that wait on a timer themselves. `act`
  // lets React apply the updates that result.
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

interface HostOptions {
  host: QuickHost;
  store?: AppStore;
  /** Designs the host's list shows; a reply for any other finds no card. */
  shown?: DesignId[];
  name?: string;
}

/**
 * Mounts the hook as one screen would. Passing the same `store` to two calls puts both hosts on
 * one slice, and `name` marks whose card line is whose in the log.
 */
function mountHost({ host, store = createAppStore(), shown, name = host }: HostOptions) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(
    () =>
      useQuickActions({
        host,
        applyToCard: (designId: DesignId, change: QuickCardChange) => {
          // Without `shown` every design counts as found. The answer goes back to the hook, which
          // can treat a reply without a card differently.
          const found = !shown || shown.includes(designId);
          log.push(`${name} card ${designId} ${JSON.stringify(change)}${found ? '' : ' (not shown)'}`);
          return found;
        },
        reloadHome: host === 'home' ? () => log.push('reloadHome') : undefined,
      }),
    { wrapper },
  );
  return { ...hook, store };
}

/**
 * `ok(3)` gives a success whose data is `{ quantity: 3 }`, while `ok(undefined)` gives one whose
 * data is null.
 */
const ok = (quantity: unknown, msg = 'Done') => ({ ack: '1', msg, data: quantity === undefined ? null : { quantity } });
const count = { ack: '1', data: { count: 4 } };

/** Answers every request still open, in the order they were posted. */
async function answerAll(quick: unknown) {
  // A reply can cause a new request, hence the rounds. For plus one on the home page, the first
  // round answers the quick action, the second answers the cart count it led to, and the third
  // finds nothing left.
  for (let round = 0; round < 3; round += 1) {
    // Taking everything out of `posted` means no request is answered twice, and requests sent
    // meanwhile wait for the next round.
    const open = posted.splice(0);
    for (const request of open) request.answer(request.path === COUNT ? count : quick);
    await flush();
  }
}

/**
 * The fields joined in the order they were added to the form, as the mocked fetch logs them, so a
 * changed field order fails the comparison too. For example, `form(7, 'cart', '&plus=1')` starts
 * with "product_id=7&user_id=77" and ends with "&plus=1".
 */
const form = (design: number, table: string, extra = '') =>
  `product_id=${design}&user_id=77&cart_wish_table=${table}&no_quantity=1&product_inventory_table=product_master${extra}`;

describe('what each host sends and does with a success', () => {
  type Tap = (actions: ReturnType<typeof useQuickActions>) => void;
  // [host, tap, reply quantity, everything that happens, in order]
  const cases: [QuickHost, string, Tap, unknown, string[]][] = [
    [
      'home',
      'wishlist add',
      (a) => a.addToWishlist(7),
      1,
      [`POST ${ADD} ${form(7, 'wishlist')}`, 'toast plain: Done', 'reloadHome'],
    ],
    [
      'home',
      'cart add',
      (a) => a.addToCart(7),
      1,
      [
        `POST ${ADD} ${form(7, 'cart')}`,
        `POST ${COUNT} user_id=77&table=cart`,
        'home card 7 {"cartQuantity":1}',
        'toast plain: Done',
        `POST ${COUNT} user_id=77&table=cart`,
      ],
    ],
    [
      'home',
      'plus one',
      (a) => a.plusOne(7),
      3,
      [
        `POST ${BY_ONE} ${form(7, 'cart', '&plus=1')}`,
        'home card 7 {"cartQuantity":3}',
        'toast plain: Done',
        `POST ${COUNT} user_id=77&table=cart`,
      ],
    ],
    [
      'home',
      'minus one',
      (a) => a.minusOne(7, 3),
      2,
      [
        // The host's reload is called at once; the quick action's POST leaves a moment later.
        'reloadHome',
        `POST ${BY_ONE} ${form(7, 'cart', '&plus=0')}`,
        'home card 7 {"cartQuantity":2}',
        'toast plain: Done',
        `POST ${COUNT} user_id=77&table=cart`,
      ],
    ],
    [
      'grid',
      'wishlist add',
      (a) => a.addToWishlist(41),
      '1',
      [`POST ${ADD} ${form(41, 'wishlist')}`, 'grid card 41 {"wishlist":1}', 'toast plain: Done'],
    ],
    [
      'grid',
      'wishlist add answered with data null',
      (a) => a.addToWishlist(41),
      undefined,
      [`POST ${ADD} ${form(41, 'wishlist')}`, 'grid card 41 {"wishlist":0}', 'toast plain: Done'],
    ],
    [
      'grid',
      'cart add',
      (a) => a.addToCart(41),
      '1',
      [
        `POST ${ADD} ${form(41, 'cart')}`,
        `POST ${COUNT} user_id=77&table=cart`,
        'grid card 41 {"cartQuantity":1}',
        'toast plain: Done',
      ],
    ],
    [
      'grid',
      'plus one',
      (a) => a.plusOne(41),
      2,
      [`POST ${BY_ONE} ${form(41, 'cart', '&plus=1')}`, 'grid card 41 {"cartQuantity":2}', 'toast plain: Done'],
    ],
    [
      'grid',
      'minus one from 1, answered with data null',
      (a) => a.minusOne(41, 1),
      undefined,
      [
        `POST ${BY_ONE} ${form(41, 'cart', '&plus=0')}`,
        `POST ${COUNT} user_id=77&table=cart`,
        'grid card 41 {"cartQuantity":0}',
        'toast plain: Done',
      ],
    ],
    [
      'grid',
      'minus one from 3',
      (a) => a.minusOne(41, 3),
      2,
      [`POST ${BY_ONE} ${form(41, 'cart', '&plus=0')}`, 'grid card 41 {"cartQuantity":2}', 'toast plain: Done'],
    ],
    [
      'searchGrid',
      'cart add',
      (a) => a.addToCart(41),
      1,
      [
        `POST ${ADD} ${form(41, 'cart')}`,
        `POST ${COUNT} user_id=77&table=cart`,
        'searchGrid card 41 {"cartQuantity":1}',
        'toast plain: Done',
      ],
    ],
  ];

  it.each(cases)('%s, %s', async (host, _name, tap, quantity, expected) => {
    const { result } = mountHost({ host });
    // The user id is the one of the moment the host was created.
    setSessionUser('later');
    act(() => tap(result.current));
    await flush();
    await answerAll(ok(quantity));
    // The whole log is compared, so an additional request, card change or toast fails a case just
    // as a missing one does.
    expect(log).toEqual(expected);
  });
});

describe('a failed quick action', () => {
  const cases: [string, (request: Posted) => void, string][] = [
    ['refused', (request) => request.answer({ ack: '0', msg: 'Out of stock' }), 'Out of stock'],
    ['refused without a text', (request) => request.answer({ ack: '0' }), strings.serverFailedMsg],
    ['lost in transport', (request) => request.fail(), strings.serverFailedMsg],
  ];
  // Plus one on the home page is used because its success is followed by a cart count request, so
  // the absence of one after a failure tells something.
  it.each(cases)('%s: danger toast, no card, no follow-up after it', async (_name, end, toast) => {
    const { result } = mountHost({ host: 'home' });
    act(() => result.current.plusOne(7));
    await flush();
    // Drops the line of the request itself, leaving only what the failure causes.
    log = [];
    end(posted[0]);
    await flush();
    expect(log).toEqual([`toast danger: ${toast}`]);
  });
});

describe('a reply whose card is not shown', () => {
  const cases: [QuickHost, string[]][] = [
    [
      'home',
      ['home card 9 {"cartQuantity":1} (not shown)', 'toast plain: Added', `POST ${COUNT} user_id=77&table=cart`],
    ],
    ['grid', ['grid card 9 {"cartQuantity":1} (not shown)', 'toast plain: Added']],
    ['searchGrid', ['searchGrid card 9 {"cartQuantity":1} (not shown)']],
  ];
  it.each(cases)('%s: a cart add', async (host, expected) => {
    // The list shows design 41 alone while the tap is on 9, so `applyToCard` returns false.
    const { result } = mountHost({ host, shown: [41] });
    act(() => result.current.addToCart(9));
    await flush();
    log = [];
    // Looked up by path because a cart add also posts a cart count. That count is left unanswered,
    // so it adds nothing to the log.
    posted.find((request) => request.path === ADD)?.answer(ok(1, 'Added'));
    await flush();
    expect(log).toEqual(expected);
  });

  // The counterpart of the searchGrid case above, where a cart add without a card shows no toast;
  // here the same host gets a plus one and the toast is expected.
  it('the search result grid still shows the toast of the other quick actions', async () => {
    const { result } = mountHost({ host: 'searchGrid', shown: [41] });
    act(() => result.current.plusOne(9));
    await flush();
    log = [];
    posted[0].answer(ok(2, 'Added'));
    await flush();
    expect(log).toEqual(['searchGrid card 9 {"cartQuantity":2} (not shown)', 'toast plain: Added']);
  });
});

describe('pairing each reply with its own request', () => {
  it('overlapping requests of one kind, answered in reverse order, each reach their own card', async () => {
    const { result, store } = mountHost({ host: 'grid' });
    act(() => {
      result.current.plusOne(1);
      result.current.plusOne(2);
      result.current.minusOne(3, 5);
    });
    await flush();
    // Requests are stored in the order of the taps, so these belong to designs 1, 2 and 3. The
    // three replies carry different quantities and texts, which makes a mix-up visible in the log.
    const [first, second, third] = posted;
    log = [];
    // Two replies land before the screen draws again: the counter rises by two while
    // the slice holds only the last reply.
    third.answer(ok(4, 'third'));
    // There is deliberately no flush between this answer and the one before; waiting in between
    // would let the screen draw and hide the case being tested.
    first.answer(ok(6, 'first'));
    await flush();
    second.answer(ok(9, 'second'));
    await flush();
    expect(log).toEqual([
      'grid card 3 {"cartQuantity":4}',
      'toast plain: third',
      'grid card 1 {"cartQuantity":6}',
      'toast plain: first',
      'grid card 2 {"cartQuantity":9}',
      'toast plain: second',
    ]);
    // The minus counts here as well: plus and minus share one success counter, so three replies
    // make 3.
    expect(store.getState().productGridReducer.successProductAddToCartPlusOneVersion).toBe(3);
  });

  // Both hosts see the same success counter rise for either reply, so each must recognise its own
  // request to avoid changing a card for the other's.
  it('the product grid and the search result grid on one slice each act only on their own replies', async () => {
    const store = createAppStore();
    const grid = mountHost({ host: 'grid', store });
    const search = mountHost({ host: 'searchGrid', store });
    act(() => grid.result.current.addToCart(1));
    act(() => search.result.current.addToCart(2));
    await flush();
    // Each cart add also posts a cart count, which the filter leaves out. The search reply is then
    // given first although its request was sent second.
    const [gridAdd, searchAdd] = posted.filter((request) => request.path === ADD);
    log = [];
    searchAdd.answer(ok(1, 'search'));
    await flush();
    gridAdd.answer(ok(3, 'grid'));
    await flush();
    expect(log).toEqual([
      'searchGrid card 2 {"cartQuantity":1}',
      'toast plain: search',
      'grid card 1 {"cartQuantity":3}',
      'toast plain: grid',
    ]);
  });

  // Both wishlist adds are in flight when the search host unmounts, and both are answered
  // afterwards. Its card line and toast must be missing, while the grid's own reply still takes
  // effect.
  it('a host that has gone does nothing with its replies, which still reach the store', async () => {
    const store = createAppStore();
    const grid = mountHost({ host: 'grid', store });
    const search = mountHost({ host: 'searchGrid', store, name: 'searchGrid' });
    act(() => search.result.current.addToWishlist(2));
    act(() => grid.result.current.addToWishlist(1));
    await flush();
    search.unmount();
    log = [];
    for (const request of posted) request.answer(ok(1, 'Added'));
    await flush();
    expect(log).toEqual(['grid card 1 {"wishlist":1}', 'toast plain: Added']);
    // Both successes are counted in the store, which shows that the missing lines come from the
    // host being gone and not from a lost reply.
    expect(store.getState().productGridReducer.successAddProductToWishlistVersion).toBe(2);
  });

  // The callbacks in `QuickControls` depend on this object and its memo compares it, so a new one
  // on each drawing would redraw the controls of every card.
  it('keeps one actions object across drawings', () => {
    const { result, rerender } = mountHost({ host: 'grid' });
    const first = result.current;
    // Drawing again passes a new `applyToCard` function, so the object has to stay the same even
    // when the options given to the hook do not.
    rerender({});
    expect(result.current).toBe(first);
  });
});
