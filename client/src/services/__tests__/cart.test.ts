/*
 * Tests the cart and wishlist action creators against a mocked fetch, from the posted form to the
 * dispatched actions. The table gives each creator its address, its start type and whether it
 * accepts a numeric ack; the success type, error type and a fitting reply are worked out from the
 * start type. Each test queues a reply first and then runs the creator, which takes that reply
 * from the queue. The remaining tests cover a failed order and the reply shapes that carts
 * produce.
 */
import { showToast } from '@/components/toast';
import { strings } from '@/components/strings';
import type { StoreAction } from '@/store/actions';
import type { AppDispatch, AppThunk } from '@/store/index';
import * as types from '@/store/actionTypes';

import * as cart from '../cart';
import { urls } from '../urls';

// No stored token, so the requests are sent without a session.
jest.mock('@/platform/sessionToken', () => ({ sessionToken: { get: async () => null } }));
// Replaced by a mock so that a test can assert that no toast was shown.
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));

type Creator = (form: FormData) => AppThunk<Promise<unknown>>;

/**
 * One mock serves all tests here. It is installed once and emptied between tests, so the calls and
 * queued replies belong to the running test.
 */
const fetchMock = jest.fn();
global.fetch = fetchMock;

/**
 * Queues a single reply. The body is offered through text() as a JSON string, so the code under
 * test does its own parsing; a second request in the same test would find no reply.
 */
function replyWith(body: unknown, status = 200) {
  fetchMock.mockResolvedValueOnce({ status, text: async () => JSON.stringify(body) });
}

/**
 * Stands in for the store's dispatch: it records what it is given and runs no reducer. The cast is
 * needed because this plain function lacks the overloads of the real type.
 */
function recorder(record: (action: StoreAction) => void): AppDispatch {
  return ((action: StoreAction) => record(action)) as unknown as AppDispatch;
}

/**
 * Tests that care only about the reply can leave out the form and get an empty one. The state
 * getter returns an empty object, so a creator run here cannot rely on store contents.
 */
async function run(creator: Creator, form = new FormData()) {
  const actions: StoreAction[] = [];
  await creator(form)(
    recorder((action) => actions.push(action)),
    () => ({}) as never,
    undefined,
  );
  return actions;
}

beforeEach(() => {
  // mockReset also throws away replies that were queued but not used, which mockClear would leave
  // for the next test. For the toast mock, clearing the calls is enough.
  fetchMock.mockReset();
  jest.mocked(showToast).mockClear();
});

/**
 * The flag at the end says whether ack may be the number 1 as well as the text '1'. It is true for
 * the order, the summary and the weight.
 */
const creators: [string, Creator, string, string, boolean][] = [
  ['getCartData', cart.getCartData, urls.CartData, types.CART_DATA, false],
  ['getWishlistData', cart.getWishlistData, urls.CartData, types.WISHLIST_DATA, false],
  [
    'deleteCartWishListProduct',
    cart.deleteCartWishListProduct,
    urls.DeleteFromCartWishList,
    types.DELETE_FROM_CART_WISHLIST_DATA,
    false,
  ],
  ['moveProduct', cart.moveProduct, urls.MoveProduct, types.MOVE_PRODUCT_DATA, false],
  ['clearAllCart', cart.clearAllCart, urls.ClearCartWishlistData, types.CLEAR_ALL_CART_DATA, false],
  ['clearAllWishList', cart.clearAllWishList, urls.ClearCartWishlistData, types.CLEAR_ALL_WISHLIST_DATA, false],
  ['updateEditedCartProduct', cart.updateEditedCartProduct, urls.EditCartProduct, types.EDIT_CART_PRODUCT_DATA, false],
  ['placeOrderFromCart', cart.placeOrderFromCart, urls.PlaceOrderFromCart, types.PLACE_ORDER_DATA, true],
  ['getCartSummary', cart.getCartSummary, urls.CartSummery, types.CART_SUMMARY_DATA, true],
  ['getCartWeight', cart.getCartWeight, urls.CartWeight, types.CART_WEIGHT_DATA, true],
  ['getTotalCartCount', cart.getTotalCartCount, urls.TotalCartCount, types.TOTAL_CART_COUNT_DATA, false],
];

// A reply every cart schema accepts.
const goodReply = { ack: '1', msg: 'done', data: { count: 2, cart_data: [] } };
/**
 * The two list creators need data to be a list, so the record in goodReply would not fit them.
 */
const listReply = { ack: '1', msg: '', data: [] };

// Most rows follow one naming pattern, in which the start type plus 'Success' or 'Error' gives the
// closing type. The order's types do not, so they are taken from the constants. A new creator that
// breaks the pattern needs the same treatment.
describe.each(creators)('%s', (_name, creator, address, start, numberAckAccepted) => {
  const success = start === types.PLACE_ORDER_DATA ? types.PLACE_ORDER_DATA_SUCCESS : `${start}Success`;
  const error = start === types.PLACE_ORDER_DATA ? types.PLACE_ORDER_DATA_ERROR : `${start}Error`;
  const reply = start === types.CART_DATA || start === types.WISHLIST_DATA ? listReply : goodReply;

  it('posts the screen form untouched to its endpoint and reports start, then success with the reply', async () => {
    const form = new FormData();
    form.append('user_id', '42');
    form.append('table', 'cart');
    replyWith(reply);
    const actions = await run(creator, form);
    // One reply is queued and one call is expected, so a repeated post would be caught here.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [calledAddress, init] = fetchMock.mock.calls[0];
    expect(calledAddress).toBe(address);
    expect(init.method).toBe('POST');
    // The form must be the same object, and the entries read from it afterwards must be the two
    // appended above, in that order.
    expect(init.body).toBe(form);
    expect([...(init.body as FormData).entries()]).toEqual([
      ['user_id', '42'],
      ['table', 'cart'],
    ]);
    expect(actions).toEqual([{ type: start }, { type: success, data: reply }]);
  });

  it('reports a refusal with the service text', async () => {
    // The refusal has no data at all: msg is read without the reply having to fit the creator's
    // schema.
    replyWith({ ack: '0', msg: 'Cart is locked' });
    expect(await run(creator)).toEqual([{ type: start }, { type: error, error: 'Cart is locked' }]);
  });

  it(`${numberAckAccepted ? 'accepts' : 'refuses'} ack given as the number 1`, async () => {
    // ack comes after the spread and so replaces the '1' in reply, while everything else stays
    // valid.
    replyWith({ ...reply, ack: 1 });
    const last = (await run(creator)).at(-1);
    // Both outcomes are asserted, so loosening the rule for a creator that should refuse fails
    // just as tightening it does for one that should accept.
    expect(last?.type).toBe(numberAckAccepted ? success : error);
  });
});

describe('placeOrderFromCart', () => {
  it('shows no toast of its own when the order fails', async () => {
    // A rejected fetch is what a lost connection looks like. The creator must turn it into an
    // error action with the general text and leave any message on screen to its caller.
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    const actions = await run(cart.placeOrderFromCart);
    expect(actions.at(-1)).toEqual({ type: types.PLACE_ORDER_DATA_ERROR, error: strings.serverFailedMsg });
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('reply shapes', () => {
  it('takes a cart line with numeric ids, null remarks and extra fields, and an absent list as empty', async () => {
    // Shows how loose a line may be: texts, numbers, null and '' share one values list, and weight
    // mixes 12 with '14'. The line must come through unchanged, including the field extra.
    const row = {
      cart_wish_id: 31,
      design_number: 'D-1',
      values: ['12.345', 10, '1', null, '', '12'],
      weight: [12, '14'],
      extra: true,
    };
    replyWith({ ack: '1', msg: '', data: [row] });
    expect((await run(cart.getCartData)).at(-1)).toEqual({
      type: types.CART_DATA_SUCCESS,
      data: { ack: '1', msg: '', data: [row] },
    });

    // Here data changes on the way: null goes in and [] comes out, while the msg is kept.
    replyWith({ ack: '1', msg: 'Cart is empty', data: null });
    expect((await run(cart.getWishlistData)).at(-1)).toEqual({
      type: types.WISHLIST_DATA_SUCCESS,
      data: { ack: '1', msg: 'Cart is empty', data: [] },
    });
  });

  // An empty cart can send [] where a filled one sends a record. Unlike the null list above, it is
  // passed on as it came, so code reading these totals has to cope with both forms.
  it.each([
    ['cart weight', cart.getCartWeight, { ack: 1, data: [] }],
    ['cart summary', cart.getCartSummary, { ack: '1', cart_summary: { product_master: [] } }],
  ])('takes a %s of an empty cart whose record is an empty list', async (_name, creator, body) => {
    replyWith(body);
    expect((await run(creator)).at(-1)).toEqual({ type: expect.stringMatching(/Success$/), data: body });
  });

  it('accepts a reply without a message', async () => {
    // moveProduct needs neither msg nor data to report success.
    replyWith({ ack: '1' });
    expect((await run(cart.moveProduct)).at(-1)?.type).toBe(types.MOVE_PRODUCT_DATA_SUCCESS);
  });

  // Without a count there is nothing to show, so ack '1' does not save the reply. It ends with the
  // connection text, as a broken body would.
  it('treats a count reply without a count as unusable', async () => {
    replyWith({ ack: '1', data: null });
    expect((await run(cart.getTotalCartCount)).at(-1)).toEqual({
      type: types.TOTAL_CART_COUNT_DATA_ERROR,
      error: strings.serverFailedMsg,
    });
  });
});
