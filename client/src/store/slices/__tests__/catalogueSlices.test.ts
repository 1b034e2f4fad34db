/*
 * Checks the slices behind the home page, the product grid and the product details. Their tables
 * differ mainly in three choices per kind: whether the whole reply or only its data is stored,
 * whether a failure keeps or replaces the last result, and which text field receives the error. A
 * separate test covers the grid's second text field, because that needs a text already left by
 * another request.
 */
import { PRODUCT_GRID_DATA_ERROR } from '../../actionTypes';
import { homePageReducer, initialHomePageState } from '../homePageReducer';
import { initialProductDetailsState, productDetailsReducer } from '../productDetailsReducer';
import { initialProductGridState, productGridReducer } from '../productGridReducer';
import { describeKinds } from '../testkit/requestKindTable';

/**
 * Shared by the quick-action rows of the home page and the grid. They expect the complete reply,
 * so msg and ack stay available next to the new quantity.
 */
const quick = { ack: '1', msg: 'Added to cart', data: { quantity: '2' } };
const home = { collection: [{ id: 3, col_name: 'Rings', subcategory: [] }], final_collection: [] };
const record = { ack: '0', user_status: 'active' };
/**
 * Stands for one page of products in three places: the grid page, the filtered page and, still
 * wrapped in its reply, the recommended products.
 */
const page = { products: [{ product_inventory_id: 41, quantity: 0 }] };
const ranges = { gross_weight: [{ min_gross_weight: '1', max_gross_weight: '30' }] };
/**
 * Has no ack or data around it, because the grid's count actions deliver the inner object
 * directly. The count is text and is expected to stay text.
 */
const count = { count: '37' };

describe('homePageReducer', () => {
  // TOTAL_CART_COUNT_DATA is also listed for the cart slice. The root reducer passes each action
  // to both, so one reply updates two copies of the count, and a failure sets both to 0. The app
  // parameters behave differently from the gate record of the scene slice: there a failure empties
  // allParameterData, here the last record stays, although the field and counter names are the
  // same.
  describeKinds({ reducer: homePageReducer, initial: initialHomePageState }, [
    {
      kind: 'HOMEPAGE_DATA',
      name: 'home page keeps the reply data',
      payload: { ack: '1', data: home },
      onSuccess: { homePageData: home },
      counters: ['successHomePageVersion', 'errorHomePageVersion'],
    },
    {
      kind: 'TOTAL_CART_COUNT_DATA',
      name: 'cart count falls to 0 on a failure',
      payload: { ack: '1', data: { count: '4' } },
      onSuccess: { totalCartCountData: { count: '4' } },
      onError: { totalCartCountData: { count: 0 } },
      counters: ['successTotalCartCountVersion', 'errorTotalCartCountVersion'],
    },
    {
      kind: 'ADD_TO_WISHLIST_DATA',
      name: 'quick wishlist add keeps the whole reply',
      payload: quick,
      onSuccess: { addToWishlistData: quick },
      counters: ['successAddToWishlistVersion', 'errorAddToWishlistVersion'],
    },
    {
      kind: 'ADD_TO_CART_DATA',
      name: 'quick cart add keeps the whole reply',
      payload: quick,
      onSuccess: { addToCartData: quick },
      counters: ['successAddToCartVersion', 'errorAddToCartVersion'],
    },
    {
      kind: 'ADD_TO_CART_PLUS_ONE_DATA',
      name: 'plus and minus one keep the whole reply',
      payload: quick,
      onSuccess: { addToCartPlusOneData: quick },
      counters: ['successAddToCartPlusOneVersion', 'errorAddToCartPlusOneVersion'],
    },
    {
      kind: 'ALL_PARAMETER_DATA',
      name: 'app parameters keep the last record through a failure',
      payload: record,
      onSuccess: { allParameterData: record },
      counters: ['successAllParameterVersion', 'errorAllParamaterVersion'],
    },
  ]);
});

describe('productGridReducer', () => {
  // Sort options and filter ranges look alike but part on failure: the options stay, the ranges
  // become an empty list. The design count sets noStart because its kind does have a start type
  // that the slice leaves alone; the filtered count has no start type at all, so it needs no such
  // mark. Both counts put Success and Error behind the stem, a pattern the usual counter stem
  // cannot produce.
  describeKinds({ reducer: productGridReducer, initial: initialProductGridState }, [
    {
      kind: 'PRODUCT_GRID_DATA',
      name: 'page failures go to errorMsgGrid',
      payload: { ack: '1', data: page },
      onSuccess: { productGridData: page },
      counters: ['successProductGridVersion', 'errorProductGridVersion'],
      errorText: 'errorMsgGrid',
    },
    {
      kind: 'SORT_BY_PARAMS_DATA',
      name: 'sort options keep the earlier ones through a failure',
      payload: { ack: '1', data: [{ label: 'Newest', value: 2, type: 'desc' }] },
      onSuccess: { sortByParamsData: [{ label: 'Newest', value: 2, type: 'desc' }] },
      counters: ['successSortByParamsVersion', 'errorSortByParamsVersion'],
    },
    {
      kind: 'FILTER_PARAMS_DATA',
      name: 'filter ranges become an empty list on a failure',
      payload: { ack: '1', data: ranges },
      onSuccess: { filterParamsData: ranges },
      onError: { filterParamsData: [] },
      counters: ['successFilterParamsVersion', 'errorFilterParamsVersion'],
    },
    {
      kind: 'FILTER_PRODUCT_DATA',
      name: 'filtered page keeps the reply data',
      payload: { ack: '1', data: page },
      onSuccess: { filteredProductData: page },
      counters: ['successFilteredProductVersion', 'errorFilteredProductVersion'],
    },
    {
      kind: 'ADD_PRODUCT_TO_WISHLIST_DATA',
      name: 'grid wishlist add keeps the whole reply',
      payload: quick,
      onSuccess: { addProductToWishlistData: quick },
      counters: ['successAddProductToWishlistVersion', 'errorAddProductToWishlistVersion'],
    },
    {
      kind: 'ADD_PRODUCT_TO_CART_DATA',
      name: 'grid cart add keeps the whole reply',
      payload: quick,
      onSuccess: { addProductToCartData: quick },
      counters: ['successAddProductToCartVersion', 'errorAddProductToCartVersion'],
    },
    {
      kind: 'ADD_PRODUCT_TO_CART_PLUS_ONE_DATA',
      name: 'grid plus and minus one keep the whole reply',
      payload: quick,
      onSuccess: { productAddToCartPlusOneData: quick },
      counters: ['successProductAddToCartPlusOneVersion', 'errorProductAddToCartPlusOneVersion'],
    },
    // The count actions already carry only the reply's `data`; neither has a reset.
    {
      kind: 'PRODUCT_TOTAL_COUNT',
      name: 'design count',
      noStart: true,
      payload: count,
      onSuccess: { productTotalcount: count },
      counters: ['productTotalcountSuccessVersion', 'productTotalcountErrorVersion'],
    },
    {
      kind: 'FILTERED_TOTAL_COUNT',
      name: 'filtered count',
      payload: count,
      onSuccess: { filteredTotalcount: count },
      counters: ['filteredTotalcountSuccessVersion', 'filteredTotalcountErrorVersion'],
    },
  ]);

  // Keeps two messages from overwriting each other. With 'No data found' already in errorMsg, a
  // refused page must write 'Refused' to errorMsgGrid and leave the first text as it was.
  it('a page failure leaves errorMsg to the other requests', () => {
    // Spreading the initial state keeps the counters present as numbers. An error adds one to its
    // counter, and adding one to a missing field would give NaN.
    const state = { ...initialProductGridState, errorMsg: 'No data found' };
    expect(productGridReducer(state, { type: PRODUCT_GRID_DATA_ERROR, error: 'Refused' })).toMatchObject({
      errorMsg: 'No data found',
      errorMsgGrid: 'Refused',
    });
  });
});

// The three kinds store their whole replies and give no onError, so details already loaded are
// expected to outlast a failed request.
describe('productDetailsReducer', () => {
  // Its msg is expected in errorMsg after a success. A text in that field is therefore no sign of
  // failure by itself; the error flag and the counters tell the two apart.
  const added = { ack: '1', msg: 'Product added to cart' };
  describeKinds({ reducer: productDetailsReducer, initial: initialProductDetailsState }, [
    {
      kind: 'PRODUCT_DETAILS_DATA',
      name: 'details keep the whole reply',
      payload: { ack: '1', data: [{ product_name: 'Ring' }] },
      onSuccess: { productDetailsData: { ack: '1', data: [{ product_name: 'Ring' }] } },
      counters: ['successProductDetailsVersion', 'errorProductDetailsVersion'],
    },
    {
      kind: 'ADD_TO_CART_FROM_DETAILS_DATA',
      name: 'a successful add keeps its msg in errorMsg',
      payload: added,
      onSuccess: { addCartDetailsData: added, errorMsg: 'Product added to cart' },
      counters: ['successAddCartDetailsVersion', 'errorAddCartDetailsVersion'],
    },
    {
      kind: 'RECOMMENDED_DATA',
      name: 'recommended keep the whole reply',
      payload: { ack: '1', data: page },
      onSuccess: { recommendedData: { ack: '1', data: page } },
      counters: ['successRecommendedDataVersion', 'errorRecommendedDataVersion'],
    },
  ]);
});
