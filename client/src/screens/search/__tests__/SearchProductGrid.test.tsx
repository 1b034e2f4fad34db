// The search result grid inside a stack, over a real store holding a search reply, with
// the quick actions' service faked at `fetch` by endpoint.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '@/screens/routes';
import { setSessionUser } from '@/services/session';
import { showToast } from '@/components/toast';
import {
  ADD_PRODUCT_TO_CART_DATA_SUCCESS,
  SEARCH_BY_CATEGORY_SUCCESS,
  SEARCH_BY_CODE_SUCCESS,
} from '@/store/actionTypes';
import { type AppStore, createAppStore } from '@/store/index';

import { SearchProductGrid } from '../SearchProductGrid';

jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
// Swaps the native image for a plain view. The factory calls `requireActual` itself because Jest
// hoists `jest.mock` above the imports.
jest.mock('expo-image', () => ({ Image: jest.requireActual('react-native').View }));

/**
 * The requests since the last `serve`, in the order they were sent.
 */
let posted: { endpoint: string; fields: Record<string, string> }[];

/**
 * Replaces `fetch` with canned replies looked up by endpoint and starts a new request log. An
 * endpoint without a reply gets `ack: '0'` instead of throwing, so an unexpected request shows up
 * in `posted`.
 */
function serve(replies: Record<string, unknown>) {
  posted = [];
  global.fetch = jest.fn(async (address: string | URL | Request, init?: RequestInit) => {
    // Drops all up to and including `/webservices/`, leaving for example
    // `Product_Cart/cart_value_count`, the form used for the keys of `replies`.
    const endpoint = String(address).replace(/^.*\/webservices\//, '');
    // A request whose body is not form data is logged with no fields.
    const body = init?.body instanceof FormData ? init.body : new FormData();
    posted.push({ endpoint, fields: Object.fromEntries([...body.entries()].map(([k, v]) => [k, String(v)])) });
    return new Response(JSON.stringify(replies[endpoint] ?? { ack: '0', msg: 'not faked' }), { status: 200 });
  }) as typeof fetch;
}

/**
 * A design as the search reply carries it: `design(8, 0, 1)` has the code `SR-8`, nothing in the
 * cart and a place in the wishlist.
 */
const design = (id: number, quantity = 0, inWishlist = 0) => ({
  product_inventory_id: id,
  collection_sku_code: `SR-${id}`,
  image_name: `${id}.jpg`,
  key: ['gross_wt_x'],
  value: [''],
  quantity,
  in_cart: 0,
  in_wishlist: inWishlist,
});

const Stack = createNativeStackNavigator<RootStackParamList>();
let store: AppStore;

/**
 * Dispatch the search reply before calling this, since the screen reads the slice once, on mount.
 * `initialParams` arrives as the route's params.
 */
function showGrid(fromCodeSearch: boolean) {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="SearchProductGrid" component={SearchProductGrid} initialParams={{ fromCodeSearch }} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const title = () => screen.getByTestId('search-grid-title');

// A new store for each test keeps search replies and cart state from leaking into the next, and
// `serve({})` empties the request log.
beforeEach(() => {
  jest.clearAllMocks();
  store = createAppStore();
  setSessionUser(7);
  serve({});
});

// The titles are compared exactly, spaces included: two follow the count for a code search, one
// for an advanced search.
test.each([
  [true, [design(1), design(2), design(3)], '(3)  Search By Code'],
  [false, Array.from({ length: 10 }, (_, i) => design(i + 1)), '(10) Advanced Search'],
])('code search %s: the title counts the designs of the one reply', async (fromCode, products, text) => {
  store.dispatch({
    type: fromCode ? SEARCH_BY_CODE_SUCCESS : SEARCH_BY_CATEGORY_SUCCESS,
    data: { ack: '1', data: { products } },
  });
  showGrid(fromCode);
  await waitFor(() => expect(title().props.children).toBe(text));
  expect(screen.getByTestId('search-grid-card-0')).toBeTruthy();
  // Just the first underscore of the key `gross_wt_x` is shown as a space.
  expect(screen.getAllByText('gross wt_x').length).toBeGreaterThan(0);
  // Showing the results sends no request; the designs come from the store alone.
  expect(posted).toEqual([]);
});

test('a reply without products gives an empty grid, and a later search does not change an open one', async () => {
  // Here `data` is an empty array, not an object with `products`, and must still give a count of
  // 0.
  store.dispatch({ type: SEARCH_BY_CATEGORY_SUCCESS, data: { ack: '1', data: [] } });
  showGrid(false);
  await waitFor(() => expect(title().props.children).toBe('(0) Advanced Search'));
  // `act` flushes any redraw before the checks below; without it they could pass simply because
  // the screen had not updated yet.
  act(() => {
    store.dispatch({ type: SEARCH_BY_CATEGORY_SUCCESS, data: { ack: '1', data: { products: [design(5)] } } });
  });
  expect(title().props.children).toBe('(0) Advanced Search');
  expect(screen.queryByTestId('search-grid-card-0')).toBeNull();
});

test('cart add then minus from 1: the card follows the replies and the cart count is asked for each time', async () => {
  // The add reply gives its quantity as the string '1', and the minus reply has `data: null`; the
  // card must cope with both, ending at the plain cart button again.
  serve({
    'Product_Cart/add_to_cart_grid': { ack: '1', msg: 'Product added to cart', data: { quantity: '1' } },
    'Product_Cart/add_to_cart_grid_add': { ack: '1', msg: 'Product removed', data: null },
    'Product_Cart/cart_value_count': { ack: '1', data: { count: 1 } },
  });
  store.dispatch({ type: SEARCH_BY_CODE_SUCCESS, data: { ack: '1', data: { products: [design(8, 0, 1)] } } });
  showGrid(true);
  await waitFor(() => expect(screen.getByTestId('search-grid-card-0-quick-cart')).toBeTruthy());

  fireEvent.press(screen.getByTestId('search-grid-card-0-quick-cart'));
  await waitFor(() => expect(screen.getByTestId('search-grid-card-0-quick-count')).toHaveTextContent('1'));
  expect(showToast).toHaveBeenCalledWith('Product added to cart');

  fireEvent.press(screen.getByTestId('search-grid-card-0-quick-minus'));
  await waitFor(() => expect(screen.getByTestId('search-grid-card-0-quick-cart')).toBeTruthy());
  // Each cart change is followed by its own count request, so the order matters. Minus is sent as
  // `plus` '0', and a field that was not sent is shown as ''.
  expect(posted.map((p) => [p.endpoint, p.fields.product_id ?? '', p.fields.plus ?? ''])).toEqual([
    ['Product_Cart/add_to_cart_grid', '8', ''],
    ['Product_Cart/cart_value_count', '', ''],
    ['Product_Cart/add_to_cart_grid_add', '8', '0'],
    ['Product_Cart/cart_value_count', '', ''],
  ]);
});

test("a grid slice reply to another screen's request leaves the cards alone", async () => {
  store.dispatch({ type: SEARCH_BY_CODE_SUCCESS, data: { ack: '1', data: { products: [design(8)] } } });
  showGrid(true);
  await waitFor(() => expect(screen.getByTestId('search-grid-card-0-quick-cart')).toBeTruthy());
  act(() => {
    // Dispatched straight to the store, with no request from this grid before it. Had the card
    // taken the reply, the count 4 would have replaced its cart button.
    store.dispatch({ type: ADD_PRODUCT_TO_CART_DATA_SUCCESS, data: { ack: '1', msg: 'Added', data: { quantity: 4 } } });
  });
  expect(screen.getByTestId('search-grid-card-0-quick-cart')).toBeTruthy();
  expect(showToast).not.toHaveBeenCalled();
});
