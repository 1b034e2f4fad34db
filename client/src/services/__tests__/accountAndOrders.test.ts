/*
 * Runs the search, order, profile, notification and contact action creators against a faked
 * service and checks the request each one posts and the actions it dispatches. A table drives the
 * creators that take a form: each is run once with an accepted reply and then with two refused
 * ones. In each test fakeService comes first, because it sets the reply and returns the array that
 * the posted requests land in; run then executes the thunk and returns its dispatched actions in
 * order. The last block feeds in sparse or loosely typed replies that must still end in success.
 */
import type { StoreAction } from '@/store/actions';
import * as types from '@/store/actionTypes';
import type { AppThunk } from '@/store/index';

import { getCallEmailData } from '../account';
import { submitCustomOrder } from '../customOrder';
import { getCustomOrderList } from '../customOrderList';
import { getExclusiveList } from '../exclusive';
import { getNotificationList } from '../notifications';
import { getOrderHistoryDetails, getOrderHistoryList, reOrderProduct } from '../orderHistory';
import { getCityList, getProfile, getStateList, updateUserProfile } from '../profile';
import { searchByCode, searchProducts } from '../search';
import { fakeService, formOf, run } from '../testkit/fakeService';
import { urls } from '../urls';

// With no stored token the requests carry no session, so these tests depend on the form and the
// reply alone.
jest.mock('@/platform/sessionToken', () => ({ sessionToken: { get: async () => null } }));

/**
 * The order is title, creator, address, start type, success type, error type, reply fields. The
 * four strings after the creator share one type, so the compiler does not notice two of them
 * swapped; only a failing test does.
 */
type Row = [string, (form: FormData) => AppThunk<Promise<unknown>>, string, string, string, string, object];

// Each row: the creator, its endpoint, its three action types and a reply its schema accepts.
const rows: Row[] = [
  [
    'searchProducts',
    searchProducts,
    urls.SearchGrid,
    types.SEARCH_BY_CATEGORY,
    types.SEARCH_BY_CATEGORY_SUCCESS,
    types.SEARCH_BY_CATEGORY_ERROR,
    { data: { products: [] } },
  ],
  [
    'searchByCode',
    searchByCode,
    urls.SearchByCodeGrid,
    types.SEARCH_BY_CODE,
    types.SEARCH_BY_CODE_SUCCESS,
    types.SEARCH_BY_CODE_ERROR,
    { data: { products: [] } },
  ],
  [
    'getOrderHistoryList',
    getOrderHistoryList,
    urls.OrderHistory,
    types.ORDER_HISTORY_DATA,
    types.ORDER_HISTORY_DATA_SUCCESS,
    types.ORDER_HISTORY_DATA_ERROR,
    { data: [] },
  ],
  [
    'getOrderHistoryDetails',
    getOrderHistoryDetails,
    urls.OrderHistoryDetail,
    types.ORDER_HISTORY_DETAILS_DATA,
    types.ORDER_HISTORY_DETAILS_DATA_SUCCESS,
    types.ORDER_HISTORY_DETAILS_DATA_ERROR,
    { data: { order_details: [] } },
  ],
  [
    'reOrderProduct',
    reOrderProduct,
    urls.ReOrder,
    types.REORDER_DATA,
    types.REORDER_DATA_SUCCESS,
    types.REORDER_DATA_ERROR,
    {},
  ],
  [
    'submitCustomOrder',
    submitCustomOrder,
    urls.CustomizeOrder,
    types.CUSTOMIZE_ORDER_DATA,
    types.CUSTOMIZE_ORDER_DATA_SUCCESS,
    types.CUSTOMIZE_ORDER_DATA_ERROR,
    {},
  ],
  [
    'getCustomOrderList',
    getCustomOrderList,
    urls.CustomOrder,
    types.CUSTOM_ORDER_DATA,
    types.CUSTOM_ORDER_DATA_SUCCESS,
    types.CUSTOM_ORDER_DATA_ERROR,
    { path: 'p/', data: { data_list: [] } },
  ],
  [
    'getProfile',
    getProfile,
    urls.GetProfile,
    types.GET_PROFILE,
    types.GET_PROFILE_SUCCESS,
    types.GET_PROFILE_ERROR,
    { data: {} },
  ],
  [
    'getStateList',
    getStateList,
    urls.GetStateList,
    types.GET_STATE_LIST,
    types.GET_STATE_LIST_SUCCESS,
    types.GET_STATE_LIST_ERROR,
    { states: [] },
  ],
  [
    'getCityList',
    getCityList,
    urls.GetCityList,
    types.GET_CITY_LIST,
    types.GET_CITY_LIST_SUCCESS,
    types.GET_CITY_LIST_ERROR,
    { cities: [] },
  ],
  [
    'updateUserProfile',
    updateUserProfile,
    urls.UpdateProfile,
    types.UPDATE_PROFILE,
    types.UPDATE_PROFILE_SUCCESS,
    types.UPDATE_PROFILE_ERROR,
    {},
  ],
  [
    'getNotificationList',
    getNotificationList,
    urls.Notification,
    types.NOTIFICATION_LIST,
    types.NOTIFICATION_LIST_SUCCESS,
    types.NOTIFICATION_LIST_ERROR,
    { data: [] },
  ],
  [
    'getExclusiveList',
    getExclusiveList,
    urls.Exclusive,
    types.EXCLUSIVE_DATA,
    types.EXCLUSIVE_DATA_SUCCESS,
    types.EXCLUSIVE_DATA_ERROR,
    { final_collection: [] },
  ],
];

// The title column fills %s and is otherwise unused, hence the underscore. The last column holds
// just the fields a creator needs beyond ack and msg, so an empty object means those two are
// enough.
describe.each(rows)('%s', (_name, creator, address, start, success, error, body) => {
  it('posts the screen form untouched to its endpoint and reports start, then success with the whole reply', async () => {
    const form = formOf({ user_id: '42', type: 'client' });
    // The row's fields are spread in last, next to ack '1' and a msg. For getStateList the reply
    // becomes { ack: '1', msg: 'ok', states: [] }.
    const posted = fakeService({ body: { ack: '1', msg: 'ok', ...body } });
    const actions = await run(creator(form));
    // Comparing the whole address list also proves that exactly one request went out; a retry or a
    // second call would add an entry and fail here.
    expect(posted.map((request) => request.address)).toEqual([address]);
    // toBe compares identity: the creator must hand over the very form it was given, not a copy
    // with equal fields.
    expect(posted[0].init.body).toBe(form);
    // Identity alone would miss a creator that appends to the form it received, so the entries are
    // listed again after the run.
    expect([...form.entries()]).toEqual([
      ['user_id', '42'],
      ['type', 'client'],
    ]);
    // The full list fixes both the order and the number of actions. The success carries the reply
    // with ack and msg still in it, not just its data part.
    expect(actions).toEqual([{ type: start }, { type: success, data: { ack: '1', msg: 'ok', ...body } }]);
  });

  // The second case keeps the row's valid fields and changes only the type of ack, so the refusal
  // can come from nothing but the number 1. Its msg then serves as the error text, just as it does
  // for ack '0'.
  it.each([
    ['a refusal', { ack: '0', msg: 'Not allowed' }, 'Not allowed'],
    ['ack given as the number 1', { ack: 1, msg: 'number ack', ...body }, 'number ack'],
  ])('reports %s as an error with the service text', async (_case, reply, text) => {
    // One reply is enough, since each case runs its creator once.
    fakeService({ body: reply });
    expect(await run(creator(formOf({ user_id: '42' })))).toEqual([{ type: start }, { type: error, error: text }]);
  });
});

describe('getCallEmailData', () => {
  // This creator takes no form, so it cannot share the table above, whose rows all pass one in.
  it('posts an empty multipart form to the contact endpoint and keeps the offices', async () => {
    const reply = { ack: '1', data: [{ location: 'head office', email: 'a@b.c', contact_number: [{ phone: 99 }] }] };
    const posted = fakeService({ body: reply });
    const actions = await run(getCallEmailData());
    expect(posted).toHaveLength(1);
    expect(posted[0].address).toBe(urls.CallEmail);
    // The content type has to be set by hand here. For a FormData body fetch writes the header and
    // its boundary itself, but this body is of another kind and the service could not split it
    // without the boundary.
    expect(posted[0].init.headers).toMatchObject({
      'Content-Type': expect.stringMatching(/^multipart\/form-data; boundary=/),
    });
    // Confirms that the empty form is sent in encoded form, which is what makes the explicit
    // header above necessary.
    expect(posted[0].init.body).not.toBeInstanceOf(FormData);
    expect(actions).toEqual([{ type: types.CALL_EMAIL_DATA }, { type: types.CALL_EMAIL_DATA_SUCCESS, data: reply }]);
  });
});

describe('replies the screens must still get', () => {
  // Installs the reply, runs the thunk and returns the last action dispatched. The result is
  // undefined when nothing was dispatched, which is why one caller below reads type with an
  // optional chain.
  const successOf = async (thunk: AppThunk<Promise<unknown>>, body: object) => {
    fakeService({ body });
    const actions: StoreAction[] = await run(thunk);
    return actions.at(-1);
  };
  // A function rather than a shared constant, so each case gets a fresh form that no earlier
  // creator has touched.
  const form = () => formOf({ user_id: '42' });

  // Each reply has ack '1' but lacks a list or record, has null for it, or has an empty list where
  // a record would stand. None of these may be mistaken for a broken reply, or a screen with
  // nothing to show would report an error.
  it.each([
    ['a search that found nothing has no data', searchProducts, { ack: '1', msg: 'No product found' }],
    ['a search with data null', searchByCode, { ack: '1', data: null }],
    ['an exclusive reply without collections', getExclusiveList, { ack: '1' }],
    ['a custom order list without a list', getCustomOrderList, { ack: '1', path: 'p/', data: {} }],
    ['a search whose data is an empty list', searchProducts, { ack: '1', data: [] }],
    ['order details whose summary is an empty list', getOrderHistoryDetails, { ack: '1', data: { order_summary: [] } }],
  ])('%s', async (_case, creator, body) => {
    // Only the suffix is checked, so one assertion serves creators with different success types.
    expect((await successOf(creator(form()), body))?.type).toMatch(/Success$/);
  });

  it('an empty or null list reads as an empty list', async () => {
    // Null is replaced by [] before the action is dispatched, so a reducer or screen can loop over
    // data without a check. toMatchObject compares just that part and ignores ack.
    expect(await successOf(getNotificationList(form()), { ack: '1', data: null })).toMatchObject({
      data: { data: [] },
    });
    // A data field that is absent altogether ends up as the same empty list.
    expect(await successOf(getOrderHistoryList(form()), { ack: '1' })).toMatchObject({ data: { data: [] } });
  });

  it('ids and values may be numbers or texts, and extra fields are kept', async () => {
    // Mixes a numeric product_id, a plain image address and a value list holding 0, '', null and
    // '2'. A schema that insisted on one type would turn the whole reply into an error.
    const line = { product_id: 1021, image_zoom: 'http://x/y.jpg', key: ['gross_wt'], value: [0, '', null, '2'] };
    const reply = { ack: '1', data: { order_details: [line], order_summary: { order_no: 17 }, extra: 'kept' } };
    // toEqual against the sent object shows that nothing is converted or dropped: 1021 stays a
    // number, null stays null, and the unlisted field extra survives.
    expect(await successOf(getOrderHistoryDetails(formOf({ order_id: '17' })), reply)).toEqual({
      type: types.ORDER_HISTORY_DETAILS_DATA_SUCCESS,
      data: reply,
    });
  });
});
