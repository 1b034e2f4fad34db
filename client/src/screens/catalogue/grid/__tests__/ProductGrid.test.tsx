// The product grid against a real store inside a stack, with the service faked at
// `fetch` by endpoint: what the screen does with the replies its counters bring.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { strings } from '@/components/strings';
import { showToast } from '@/components/toast';
import type { RootStackParamList } from '@/screens/routes';
import { allParameters } from '@/services/home';
import { setSessionUser } from '@/services/session';
import { createAppStore } from '@/store/index';

import { ProductGrid } from '../ProductGrid';

// Stands in for the toast so the tests can read which message and tone the screen asked for.
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));

// Each card draws one picture keyed by its design, so counting the pictures' drawings
// counts each card's.
const mockPictureDrawings = new Map<string, number>();
// Jest hoists this factory above the imports, so it fetches React and View itself. It may use the
// map only because the name starts with "mock", and it touches it only when a picture is drawn,
// after the map exists.
jest.mock('expo-image', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Image: ({ recyclingKey }: { recyclingKey?: string }) => {
      if (recyclingKey) mockPictureDrawings.set(recyclingKey, (mockPictureDrawings.get(recyclingKey) ?? 0) + 1);
      return createElement(View);
    },
  };
});

/**
 * A function gets the posted fields, so one endpoint can answer differently by mode; anything else
 * is the answer as it stands.
 */
type Reply = unknown | ((fields: Record<string, string>) => unknown);
let replies: Record<string, Reply>;
let posted: { endpoint: string; fields: Record<string, string> }[];

/**
 * Call this before renderGrid, since the grid sends its first requests as it mounts. The fake
 * looks up `replies` at each call, so a test may change one answer midway. It also empties the
 * record of posts.
 */
function serve(next: Record<string, Reply>) {
  replies = next;
  posted = [];
  global.fetch = jest.fn(async (address: string | URL | Request, init?: RequestInit) => {
    // Keeps only what follows '/webservices/', so a nested endpoint stays whole, as in
    // 'Product_Cart/add_to_cart_grid'.
    const endpoint = String(address).replace(/^.*\/webservices\//, '');
    // A request without a form is recorded with no fields.
    const body = init?.body instanceof FormData ? init.body : new FormData();
    const fields = Object.fromEntries([...body.entries()].map(([name, value]) => [name, String(value)]));
    posted.push({ endpoint, fields });
    const reply = replies[endpoint];
    const answer = typeof reply === 'function' ? reply(fields) : reply;
    // An endpoint without a fake still gets status 200, with ack '0', so it reaches the app as a
    // refused reply and not as a network error.
    return new Response(JSON.stringify(answer ?? { ack: '0', msg: 'not faked' }), { status: 200 });
  }) as typeof fetch;
}

/**
 * `key` and `value` are paired by position: 'gross_wt' goes with '12.5'.
 */
const design = (id: number) => ({
  product_inventory_id: id,
  collection_sku_code: `BG-${id}`,
  image_name: `${id}.jpg`,
  key: ['gross_wt'],
  value: ['12.5'],
  quantity: 0,
  in_cart: 0,
  in_wishlist: 0,
});

const ranges = { ack: '1', data: { gross_weight: [{ min_gross_weight: 2, max_gross_weight: 40 }] } };

/**
 * `page` answers each Products_Grid request except a filtered one, which matches nothing. The
 * count of 2 suits tests that show two designs; a test about paging overrides it.
 */
function baseReplies(page: unknown, filterRanges: unknown = ranges): Record<string, Reply> {
  return {
    Products_Grid: (fields: Record<string, string>) =>
      fields.mode_type === 'filter_data' ? { ack: '1', data: { products: [] } } : page,
    Products_Count: { ack: '1', data: { count: 2 } },
    Sort_Parameter: { ack: '1', data: [{ label: 'Latest', value: '2', type: '' }] },
    Filter_Parameter: filterRanges,
    All_Parameters: { ack: '1', user_status: 'active', access_check: 1 },
  };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The default argument is evaluated at each call, so every test starts from a new store. The empty
 * subcategory list matters: a collection with sub-categories asks for no page at first.
 */
function renderGrid(store = createAppStore()) {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen
            name="ProductGrid"
            component={ProductGrid}
            initialParams={{ gridData: { id: 14, col_name: 'Bangles', subcategory: [] } }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/**
 * Comparing with true makes a control without any accessibility state count as enabled.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

// The mocked toast and the drawing counts outlive a test, so both are cleared here; `replies` and
// `posted` are renewed by serve.
beforeEach(() => {
  jest.clearAllMocks();
  mockPictureDrawings.clear();
  setSessionUser(7);
});

describe('product grid screen', () => {
  test('with no designs the title counts none and SORT and FILTER cannot be pressed', async () => {
    serve(baseReplies({ ack: '1', data: { products: [] } }));
    renderGrid();
    // The app parameters are the last of the first requests, so once they are posted the others
    // have left too.
    await waitFor(() => expect(posted.map((p) => p.endpoint)).toContain('All_Parameters'));
    expect(screen.getByTestId('header-title')).toHaveTextContent('(0) Bangles');
    expect([disabled('grid-sort'), disabled('grid-filter')]).toEqual([true, true]);
  });

  test('a filter that matches nothing keeps the designs and shows the connection failure', async () => {
    serve(baseReplies({ ack: '1', data: { products: [design(1), design(2)] } }));
    renderGrid();
    await waitFor(() => expect(screen.getByTestId('header-title')).toHaveTextContent('(2) Bangles'));
    // One label for each of the two cards, with the underscore of 'gross_wt' shown as a space.
    expect(screen.getAllByText('gross wt')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('grid-filter'));
    // The field starts at the record's minimum, 2, which shows that the ranges have arrived before
    // Apply is pressed.
    await waitFor(() => expect(screen.getByTestId('filter-from').props.value).toBe('2'));
    // The weight range filters on gross weight, and says so.
    expect(screen.getByTestId('filter-tab-weight')).toHaveTextContent('Gross weight');
    expect(screen.getByTestId('filter-caption')).toHaveTextContent('Gross weight');
    expect(screen.queryByText('Net weight')).toBeNull();
    fireEvent.press(screen.getByTestId('filter-apply'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(strings.serverFailedMsg, 'danger'));
    expect(screen.getByTestId('header-title')).toHaveTextContent('(2) Bangles');
    // The untouched range goes out as the record's full span, 2 to 40, in the default order '2'.
    // Comparing the whole list also proves that Apply posted a single filtered page.
    const filtered = posted.filter((p) => p.endpoint === 'Products_Grid' && p.fields.mode_type === 'filter_data');
    expect(filtered.map((p) => [p.fields.min_gross_weight, p.fields.max_gross_weight, p.fields.sort_by])).toEqual([
      ['2', '40', '2'],
    ]);
  });

  test('a next page refused for want of access is asked for again, as page 1, once access is granted', async () => {
    // A total of 12 against 2 shown leaves more to load, so access_check 0 is the one thing that
    // stops the next page.
    serve({
      ...baseReplies({ ack: '1', data: { products: [design(1), design(2)] } }),
      Products_Count: { ack: '1', data: { count: 12 } },
      All_Parameters: { ack: '1', user_status: 'active', access_check: 0 },
    });
    const store = renderGrid();
    await waitFor(() => expect(screen.getByTestId('header-title')).toHaveTextContent('(2) Bangles'));
    await waitFor(() => expect(posted.map((p) => p.endpoint)).toContain('All_Parameters'));
    // A function, so each call reads the posts made up to that moment.
    const pages = () => posted.filter((p) => p.endpoint === 'Products_Grid').map((p) => p.fields.page_no);

    fireEvent.press(screen.getByTestId('grid-load-more'));
    expect(screen.getByTestId('grid-access-alert')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    replies.All_Parameters = { ack: '1', user_status: 'active', access_check: 1 };
    // Changing the fake alone does nothing to the screen; this request carries the new access into
    // the store, and act lets the screen draw again before the next press.
    await act(() => store.dispatch(allParameters(new FormData())));
    fireEvent.press(screen.getByTestId('grid-load-more'));
    // The refused press posted nothing and did not advance the page; had it done so, the second
    // press would have asked for '2'.
    await waitFor(() => expect(pages()).toEqual(['0', '1']));
  });

  test("a quick cart add's reply reaches its own card only", async () => {
    serve({
      ...baseReplies({ ack: '1', data: { products: [design(1), design(2)] } }),
      'Product_Cart/add_to_cart_grid': { ack: '1', msg: 'Product added to cart', data: { quantity: '1' } },
      'Product_Cart/cart_value_count': { ack: '1', data: { count: 1 } },
    });
    renderGrid();
    await waitFor(() => expect(screen.getByTestId('header-title')).toHaveTextContent('(2) Bangles'));
    await waitFor(() => expect(posted.map((p) => p.endpoint)).toContain('All_Parameters'));
    // A copy, because the map itself goes on counting after the press.
    const before = new Map(mockPictureDrawings);
    // Test ids count cards from 0 while the designs' ids start at 1, so card 1 is design 2. That
    // is why product_id is '2' and the drawings of '2' must rise.
    fireEvent.press(screen.getByTestId('grid-card-1-quick-cart'));
    await waitFor(() => expect(screen.getByTestId('grid-card-1-quick-count')).toHaveTextContent('1'));
    expect(screen.getByTestId('grid-card-0-quick-cart')).toBeTruthy();
    // The neighbour is not drawn again for another card's change.
    expect(mockPictureDrawings.get('1')).toBe(before.get('1'));
    expect(mockPictureDrawings.get('2')).toBeGreaterThan(before.get('2') ?? 0);
    expect(posted.find((p) => p.endpoint === 'Product_Cart/add_to_cart_grid')?.fields.product_id).toBe('2');
  });

  test('without ranges the filter button only says so', async () => {
    // An empty array in place of the ranges object is how this reply says there are none.
    serve(baseReplies({ ack: '1', data: { products: [design(1)] } }, { ack: '1', data: [] }));
    renderGrid();
    await waitFor(() => expect(screen.getByTestId('header-title')).toHaveTextContent('(1) Bangles'));
    await waitFor(() => expect(posted.map((p) => p.endpoint)).toContain('All_Parameters'));
    fireEvent.press(screen.getByTestId('grid-filter'));
    expect(showToast).toHaveBeenCalledWith('No data found');
    expect(screen.queryByTestId('filter-apply')).toBeNull();
  });
});
