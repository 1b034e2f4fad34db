/*
 * Runs the home, product grid and product detail action creators against a faked service and
 * compares the request and the dispatched actions with a table. The same rows are used twice: once
 * with an accepted reply and once with a refusal, for which the error type is derived from the
 * success type. Creators differ in whether they announce a start and in how much of the reply they
 * pass on, and the rows record both. The tests after the table cover what it cannot express, such
 * as a call without a form or a reply whose data is normalised.
 */
import * as types from '@/store/actionTypes';
import type { StoreAction } from '@/store/actions';
import type { AppThunk } from '@/store/index';

import * as home from '../home';
import * as productDetails from '../productDetails';
import * as productGrid from '../productGrid';
import { fakeService, formOf, run } from '../testkit/fakeService';
import { urls } from '../urls';

// A null token keeps the headers free of a session, whatever other tests do with theirs.
jest.mock('@/platform/sessionToken', () => ({ sessionToken: { get: async () => null } }));

/**
 * Shared by the creators that add to, or step the quantity in, the cart or wishlist.
 */
const quick = { ack: '1', msg: 'Added', data: { quantity: 3 } };
/**
 * The smallest product page with content: a numeric id and an empty text as a value, both of which
 * must be accepted and passed on as they are.
 */
const page = { ack: '1', data: { products: [{ product_inventory_id: 41, key: ['gross_wt'], value: [''] }] } };
/**
 * The cart count passes on this whole reply, while the two grid counts pass on just its data, {
 * count: 37 }.
 */
const count = { ack: '1', data: { count: 37 } };

/**
 * Covers creators that take a form; the sort options creator, which is called without one, has its
 * own test below.
 */
type Creator = (form: FormData) => AppThunk<Promise<unknown>>;
/**
 * An undefined start type means the creator dispatches nothing before its reply arrives. The last
 * two entries are what the service sends and what the success carries; keeping them apart is what
 * lets a row state that a creator unwraps the reply.
 */
type Row = [string, Creator, string, string | undefined, string, unknown, unknown];

// [name, creator, address, start type, success type, reply, what the success carries]
const rows: Row[] = [
  [
    'getHomePageData',
    home.getHomePageData,
    urls.HomePage,
    types.HOMEPAGE_DATA,
    types.HOMEPAGE_DATA_SUCCESS,
    { ack: '1', data: {} },
    { ack: '1', data: {} },
  ],
  [
    'allParameters (home)',
    home.allParameters,
    urls.AllParameter,
    undefined,
    types.ALL_PARAMETER_DATA_SUCCESS,
    { ack: '0', user_status: 'active' },
    { ack: '0', user_status: 'active' },
  ],
  [
    'getTotalCartCount',
    home.getTotalCartCount,
    urls.TotalCartCount,
    types.TOTAL_CART_COUNT_DATA,
    types.TOTAL_CART_COUNT_DATA_SUCCESS,
    count,
    count,
  ],
  [
    'addToWishlist',
    home.addToWishlist,
    urls.addToCartWishlist,
    types.ADD_TO_WISHLIST_DATA,
    types.ADD_TO_WISHLIST_DATA_SUCCESS,
    quick,
    quick,
  ],
  [
    'addToCart',
    home.addToCart,
    urls.addToCartWishlist,
    types.ADD_TO_CART_DATA,
    types.ADD_TO_CART_DATA_SUCCESS,
    quick,
    quick,
  ],
  [
    'addRemoveFromCartByOne',
    home.addRemoveFromCartByOne,
    urls.addToCartGridAdd,
    types.ADD_TO_CART_PLUS_ONE_DATA,
    types.ADD_TO_CART_PLUS_ONE_DATA_SUCCESS,
    quick,
    quick,
  ],
  [
    'getProductSubCategoryData',
    productGrid.getProductSubCategoryData,
    urls.ProductGrid,
    types.PRODUCT_GRID_DATA,
    types.PRODUCT_GRID_DATA_SUCCESS,
    page,
    page,
  ],
  [
    'applyFilterProducts',
    productGrid.applyFilterProducts,
    urls.ProductGrid,
    types.FILTER_PRODUCT_DATA,
    types.FILTER_PRODUCT_DATA_SUCCESS,
    page,
    page,
  ],
  [
    'getProductTotalCount',
    productGrid.getProductTotalCount,
    urls.ProductGridCount,
    undefined,
    types.PRODUCT_TOTAL_COUNT_SUCCESS,
    count,
    { count: 37 },
  ],
  [
    'getTotalFilteredCount',
    productGrid.getTotalFilteredCount,
    urls.TotalFilteredCount,
    undefined,
    types.FILTERED_TOTAL_COUNT_SUCCESS,
    count,
    { count: 37 },
  ],
  [
    'getfilterParameters',
    productGrid.getfilterParameters,
    urls.FilterParams,
    types.FILTER_PARAMS_DATA,
    types.FILTER_PARAMS_DATA_SUCCESS,
    { ack: '1', data: [] },
    { ack: '1', data: [] },
  ],
  [
    'addProductToWishlist',
    productGrid.addProductToWishlist,
    urls.addToCartWishlist,
    types.ADD_PRODUCT_TO_WISHLIST_DATA,
    types.ADD_PRODUCT_TO_WISHLIST_DATA_SUCCESS,
    quick,
    quick,
  ],
  [
    'addProductToCart',
    productGrid.addProductToCart,
    urls.addToCartWishlist,
    types.ADD_PRODUCT_TO_CART_DATA,
    types.ADD_PRODUCT_TO_CART_DATA_SUCCESS,
    quick,
    quick,
  ],
  [
    'addRemoveProductFromCartByOne',
    productGrid.addRemoveProductFromCartByOne,
    urls.addToCartGridAdd,
    types.ADD_PRODUCT_TO_CART_PLUS_ONE_DATA,
    types.ADD_PRODUCT_TO_CART_PLUS_ONE_DATA_SUCCESS,
    quick,
    quick,
  ],
  [
    'getProductDetails',
    productDetails.getProductDetails,
    urls.ProductDetails,
    types.PRODUCT_DETAILS_DATA,
    types.PRODUCT_DETAILS_DATA_SUCCESS,
    { ack: '1', data: [{ weight: [12.5] }] },
    { ack: '1', data: [{ weight: [12.5] }] },
  ],
  [
    'addToCartFromDetails',
    productDetails.addToCartFromDetails,
    urls.AddToCartFromDetails,
    types.ADD_TO_CART_FROM_DETAILS_DATA,
    types.ADD_TO_CART_FROM_DETAILS_DATA_SUCCESS,
    { ack: '1', msg: 'Added' },
    { ack: '1', msg: 'Added' },
  ],
  [
    'getRecommendedData',
    productDetails.getRecommendedData,
    urls.RecommendedData,
    types.RECOMMENDED_DATA,
    types.RECOMMENDED_DATA_SUCCESS,
    page,
    page,
  ],
];

describe('catalogue action creators', () => {
  it.each(rows)(
    '%s posts the screen form to its endpoint',
    async (_name, creator, address, start, success, body, data) => {
      // Has to come before run: it puts the reply in place and hands back the list that the
      // request is added to.
      const posted = fakeService({ body });
      const form = formOf({ user_id: '12', table: 'product_master' });
      const sent = await run(creator(form));
      // Fails on a wrong address as well as on a second request.
      expect(posted.map((post) => post.address)).toEqual([address]);
      expect(posted[0].init.body).toBe(form);
      // The form is sent as the same object, so an added field would be visible in its keys.
      expect([...form.keys()]).toEqual(['user_id', 'table']);
      // Built from the end backwards: the success is certain, and the start goes in front only for
      // rows that name one. A creator that began to send an unlisted start would therefore fail.
      const expected: StoreAction[] = [{ type: success, data } as StoreAction];
      if (start) expected.unshift({ type: start });
      expect(sent).toEqual(expected);
    },
  );

  // The home version of allParameters is taken out by identity, because it accepts any body and
  // would report this refusal as a success. It is tested separately below.
  it.each(rows.filter(([, creator]) => creator !== home.allParameters))(
    '%s reports a refusal with its msg and nothing else',
    async (_name, creator, _address, start, success) => {
      fakeService({ body: { ack: '0', msg: 'No data found' } });
      const sent = await run(creator(formOf({})));
      // Swaps the ending of the success type, so 'abcSuccess' would become 'abcError'. This relies
      // on each pair of types differing in nothing but that ending; a type without it would stay
      // unchanged and the comparison would fail.
      const error = success.replace(/Success$/, 'Error');
      // The spread adds either one start action or none, so the list matches in length as well as
      // content.
      expect(sent).toEqual([...(start ? [{ type: start }] : []), { type: error, error: 'No data found' }]);
    },
  );

  it('allParameters (home) takes a refusal as the record: it is whatever body comes back', async () => {
    // The same reply as in the refusal test above, with the opposite result: the body becomes the
    // data of a success, and its msg is not treated as an error.
    fakeService({ body: { ack: '0', msg: 'No data found' } });
    expect(await run(home.allParameters(formOf({})))).toEqual([
      { type: types.ALL_PARAMETER_DATA_SUCCESS, data: { ack: '0', msg: 'No data found' } },
    ]);
  });

  // The form can be omitted because the request needs no fields. The service still gets a
  // multipart body, just one without parts.
  it('asks for the sort options with an empty multipart form when given no form', async () => {
    const posted = fakeService({ body: { ack: '1', data: [{ label: 'Price', value: '1', type: 'asc' }] } });
    const sent = await run(productGrid.getSortByParameters());
    // toMatchObject leaves room for further fields in the request, while the headers named here
    // must be present. The boundary is matched by pattern because its value is not fixed by the
    // test.
    expect(posted[0]).toMatchObject({
      address: urls.sortByParams,
      init: {
        headers: {
          Accept: 'application/json',
          'Content-Type': expect.stringMatching(/^multipart\/form-data; boundary=/),
        },
      },
    });
    // The body is already encoded, so fetch would not work out the multipart header from it; that
    // is why the header appears explicitly above.
    expect(posted[0].init.body).not.toBeInstanceOf(FormData);
    // Index 0 is the start action, so the result is at index 1.
    expect(sent[1]).toEqual({
      type: types.SORT_BY_PARAMS_DATA_SUCCESS,
      data: { ack: '1', data: [{ label: 'Price', value: '1', type: 'asc' }] },
    });
  });

  // A removal may leave nothing to report, and the service can express that in three ways. They
  // are reduced to one, so code that uses the result needs a single null check.
  it.each([
    ['missing', { ack: '1', msg: 'Removed' }],
    ['null', { ack: '1', msg: 'Removed', data: null }],
    ['an empty list', { ack: '1', msg: 'Removed', data: [] }],
  ])('a quick action reply whose data is %s arrives with data null', async (_case, body) => {
    fakeService({ body });
    // A form with plus '0' goes with the 'Removed' replies.
    const sent = await run(productGrid.addRemoveProductFromCartByOne(formOf({ plus: '0' })));
    // Spreading body and then setting data covers all three cases: the key is added when missing,
    // kept when null, and replaces [] when it was a list. ack and msg stay as sent.
    expect(sent[1]).toEqual({ type: types.ADD_PRODUCT_TO_CART_PLUS_ONE_DATA_SUCCESS, data: { ...body, data: null } });
  });
});
