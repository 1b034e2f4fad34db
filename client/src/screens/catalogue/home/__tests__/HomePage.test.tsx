// The home page against a real store, inside a stack and tab bar like the container's,
// with the service faked at `fetch` by endpoint.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { showToast } from '@/components/toast';
import { platformName } from '@/platform/platformValues';
import type { RootStackParamList } from '@/screens/routes';
import { allParameters, getHomePageData } from '@/services/home';
import { session, setSessionUser } from '@/services/session';
import { createAppStore } from '@/store/index';

import { askHomeAhead } from '../homeAhead';
import { HomePage } from '../HomePage';

jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/sessionToken', () => ({
  sessionToken: {
    get: jest.fn(async () => null),
    set: jest.fn(async () => undefined),
    clear: jest.fn(async () => undefined),
  },
}));

type Replies = Record<string, unknown>;

/**
 * The code text `D-71`, made from product 71, is what the tests wait for: once it is on screen,
 * the reply has passed through the store and its section has been drawn.
 */
const design = (product_id: number) => ({
  product_id,
  collection_sku_code: `D-${product_id}`,
  gross_wt: '12.345',
  images: [{ image_name: `d${product_id}.jpg` }],
  in_cart: 0,
  in_wish: 0,
});

/**
 * One item of each sort is enough to draw the page. The empty `image_name` makes the tile use the
 * logo, and the empty `subcategory` gives the collection without children that the last test
 * presses.
 */
const firstHomePage = {
  ack: '1',
  data: {
    base_path: 'http://pictures/',
    brand_banner: [{ brand_image: 'b.jpg' }],
    collection: [{ id: 1, col_name: 'Rings', position: 1, image_name: '', subcategory: [] }],
    final_collection: [{ key: 'New Arrivals', product_assign: [design(71)] }],
  },
};

/**
 * Read at each request rather than copied, so a test can replace one entry after the page is up
 * and the next request gets the new reply.
 */
let replies: Replies;
let posted: { endpoint: string; fields: [string, FormDataEntryValue][] }[];

/**
 * Starts a fresh log as well as a fresh set of replies, which lets a test call it twice and count
 * the second half from zero.
 */
function serve(next: Replies) {
  replies = next;
  posted = [];
  global.fetch = jest.fn(async (address: string | URL | Request, init?: RequestInit) => {
    const endpoint = String(address).replace(/^.*\/webservices\//, '');
    // Entries keep the order in which they were appended, so comparing them also checks the order
    // of the form fields; a request without a body logs an empty list.
    posted.push({ endpoint, fields: [...((init?.body as FormData | undefined)?.entries() ?? [])] });
    // An endpoint that is not listed is refused in the body, with an `ack` of 0 under HTTP status
    // 200. Each call builds a new Response because a body can be read only once.
    return new Response(JSON.stringify(replies[endpoint] ?? { ack: '0', msg: 'not faked' }), { status: 200 });
  }) as typeof fetch;
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator();

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={HomePage} />
      <Tab.Screen name="Category">{() => <Text>category tab</Text>}</Tab.Screen>
    </Tab.Navigator>
  );
}

/**
 * A test that has dispatched before drawing passes its own store; the others get a new one. The
 * sign-in and grid screens are plain texts, so reaching one proves the navigation and nothing
 * about those screens.
 */
function renderHome(store = createAppStore()) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="Container" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Container" component={Tabs} />
          <Stack.Screen name="SignIn">{() => <Text>sign-in screen</Text>}</Stack.Screen>
          <Stack.Screen name="ProductGrid">{() => <Text>grid screen</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const routeNames = () => (ref.getRootState() as NavigationState).routes.map((route) => route.name);
  return { store, routeNames };
}

const endpoints = () => posted.map((request) => request.endpoint);
const active = { ack: '1', user_status: 'active' };

// Clearing the mocks drops their recorded calls but keeps the implementations given above. The
// user is set again each time because the sign-out tests leave the session with an empty id.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  setSessionUser(7);
});

describe('home page asked for at sign-in', () => {
  const counts = () => endpoints().filter((endpoint) => endpoint === 'Home').length;

  it.each([
    ['came back before the page was drawn', true],
    ['is still on its way when the page is drawn', false],
  ])('the page takes over a request that %s instead of asking again', async (_case, landedFirst) => {
    serve({
      Home: firstHomePage,
      'Product_Cart/cart_value_count': { ack: '1', data: { count: 0 } },
      All_Parameters: active,
    });
    const store = createAppStore();
    store.dispatch(askHomeAhead(7));
    // The slice's success counter reaching 1 shows that the reply is in before anything is drawn;
    // in the other case drawing starts without waiting for it.
    if (landedFirst) await waitFor(() => expect(store.getState().homePageReducer.successHomePageVersion).toBe(1));
    renderHome(store);
    await screen.findByText('D-71');
    expect(counts()).toBe(1);
    expect(endpoints().slice(0, 3)).toEqual(['Home', 'Product_Cart/cart_value_count', 'All_Parameters']);
  });

  it("a failure that came back before the page was drawn is told; another user's request is not taken over", async () => {
    // With Home left out, the request gets the default refusal, whose `not faked` message is the
    // one expected in the toast.
    serve({ All_Parameters: active });
    const store = createAppStore();
    store.dispatch(askHomeAhead(7));
    await waitFor(() => expect(store.getState().homePageReducer.errorHomePageVersion).toBe(1));
    renderHome(store);
    await waitFor(() => expect(jest.mocked(showToast)).toHaveBeenCalledWith('not faked', 'danger'));
    expect(counts()).toBe(1);

    serve({ Home: firstHomePage, All_Parameters: active });
    const next = createAppStore();
    // The waiting request belongs to user 8 while the session is user 7, so the page sends its
    // own: one request from each makes 2. The one for 8 stays pending in its module afterwards,
    // which later tests do not notice because they too run as 7.
    next.dispatch(askHomeAhead(8));
    renderHome(next);
    await screen.findByText('D-71');
    expect(counts()).toBe(2);
  });
});

describe('home page requests', () => {
  it('asks for the home page, the cart count and the record in that order, and the record again at every focus change', async () => {
    serve({
      Home: firstHomePage,
      'Product_Cart/cart_value_count': { ack: '1', data: { count: 0 } },
      All_Parameters: active,
    });
    renderHome();
    await screen.findByText('D-71');
    expect(posted.slice(0, 3)).toEqual([
      {
        endpoint: 'Home',
        fields: [
          ['user_id', '7'],
          ['image_type', platformName],
        ],
      },
      {
        endpoint: 'Product_Cart/cart_value_count',
        fields: [
          ['user_id', '7'],
          ['table', 'cart'],
        ],
      },
      { endpoint: 'All_Parameters', fields: [['user_id', '7']] },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Category' }));
    await screen.findByText('category tab');
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    // Three requests at the start and one per focus change, leaving Home and returning to it: 3 +
    // 2 = 5.
    await waitFor(() => expect(endpoints()).toHaveLength(5));
    expect(endpoints().slice(3)).toEqual(['All_Parameters', 'All_Parameters']);
  });
});

describe('the user status of every record that reaches the home slice', () => {
  // A missing status, a capital A and an inactive status under a refusing `ack` all end the
  // session, so the check has to compare the exact text and must not depend on a good `ack`.
  it.each([
    ['"inactive"', { ack: '1', user_status: 'inactive' }],
    ['missing', { ack: '1' }],
    ['"Active" (capital A)', { ack: '1', user_status: 'Active' }],
    ['"inactive", with an ack of "0"', { ack: '0', user_status: 'inactive' }],
  ])('signs the user out when it is %s', async (_name, record) => {
    serve({ Home: firstHomePage, All_Parameters: record });
    const { routeNames } = renderHome();
    await screen.findByText('sign-in screen');
    // SignIn is the sole route left, so there is no Container underneath to go back to.
    expect(routeNames()).toEqual(['SignIn']);
    expect(session.userId).toBe('');
    await waitFor(() => expect(AsyncStorage.setItem).toHaveBeenCalledWith('userId', ''));
    expect(showToast).toHaveBeenCalledWith('User is not Active. Please contact System Admin', 'danger');
  });

  it('also checks a record asked for by another screen while another tab is in front', async () => {
    serve({ Home: firstHomePage, All_Parameters: active });
    const { store, routeNames } = renderHome();
    await screen.findByText('D-71');
    fireEvent.press(screen.getByRole('button', { name: 'Category' }));
    await screen.findByText('category tab');
    expect(routeNames()).toEqual(['Container']);
    // From here the faked service answers with a blocked status. The dispatch below plays the
    // other screen's request, and its form can be empty because the fake picks replies by endpoint
    // alone.
    replies.All_Parameters = { ack: '1', user_status: 'blocked' };
    await act(() => store.dispatch(allParameters(new FormData())));
    await screen.findByText('sign-in screen');
    expect(routeNames()).toEqual(['SignIn']);
  });
});

describe('home page replies', () => {
  it('a reply without final_collection keeps the sections on show and replaces the collections', async () => {
    serve({ Home: firstHomePage, All_Parameters: active });
    const { store } = renderHome();
    await screen.findByText('D-71');
    expect(screen.getByText('Rings')).toBeTruthy();
    expect(screen.getByText('12.345')).toBeTruthy();
    replies.Home = { ack: '1', data: { collection: [{ id: 2, col_name: 'Chains', position: 1, subcategory: [] }] } };
    await act(() => store.dispatch(getHomePageData(new FormData())));
    await screen.findByText('Chains');
    // Checked after Chains has appeared, when the new reply is known to be in; `queryByText` gives
    // null where `getByText` would throw.
    expect(screen.queryByText('Rings')).toBeNull();
    expect(screen.getByText('New Arrivals')).toBeTruthy();
    expect(screen.getByText('D-71')).toBeTruthy();
  });

  it('a refused reply shows its message and keeps the page', async () => {
    serve({ Home: firstHomePage, All_Parameters: active });
    const { store } = renderHome();
    await screen.findByText('D-71');
    replies.Home = { ack: '0', msg: 'Your session has expired. Please login again.' };
    await act(() => store.dispatch(getHomePageData(new FormData())));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('Your session has expired. Please login again.', 'danger'),
    );
    expect(screen.getByText('D-71')).toBeTruthy();
  });

  it('a collection without children opens its grid', async () => {
    serve({ Home: firstHomePage, All_Parameters: active });
    const { routeNames } = renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Rings' }));
    await screen.findByText('grid screen');
    // Container stays beneath the grid, so going back returns to the home page.
    expect(routeNames()).toEqual(['Container', 'ProductGrid']);
  });
});
