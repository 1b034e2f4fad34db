// The cart screen against the real store, with the service faked at `fetch`: every
// toast and every POST goes into one log, so the order of a result's actions shows.
import { act, fireEvent, getDefaultNormalizer, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showToast } from '@/components/toast';
import { setSessionUser } from '@/services/session';
import { type AppStore, createAppStore } from '@/store/index';

import { CartContainer, CartTab } from '../CartScreen';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the names begin with `mock`. The hooks below read these two on each call, so a new value
 * shows at the next render.
 */
let mockFocused = true;
let mockRouteParams: Record<string, unknown> | undefined;

// Replaces three hooks and keeps the rest of the module, so the screen renders without a
// navigation container.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
  useRoute: () => ({ params: mockRouteParams }),
  useIsFocused: () => mockFocused,
}));
// Draws the native pager as a plain view with both pages in it. Wishlist rows can therefore be
// found and pressed while the cart page is selected, and a test changes the page through the
// headings.
jest.mock('react-native-pager-view', () => {
  // A mock factory may not refer to the file's imports, so it fetches what it needs itself.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: forwardRef((props: object, ref: unknown) => {
      // The ref must offer `setPage`, since the screen's pager can call it; here it does nothing.
      useImperativeHandle(ref, () => ({ setPage: () => undefined }));
      return <View {...props} />;
    }),
  };
});
// Every drawing of a row draws its thumbnail: the thumbnails tell which rows drew again.
const mockThumbnailDrawings: string[] = [];
jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  return {
    Image: (props: { recyclingKey?: string; testID?: string }) => {
      // Rows pass their line's id as `recyclingKey`. Pictures without a key are left out of the
      // record.
      if (props.recyclingKey) mockThumbnailDrawings.push(props.recyclingKey);
      return <View testID={props.testID} />;
    },
  };
});
jest.mock('@/screens/navigation', () => ({ goBack: jest.fn() }));
// Resolves to null, so the tests need no stored token.
jest.mock('@/platform/sessionToken', () => ({ sessionToken: { get: async () => null } }));
// The fake gets its logging behaviour in `beforeEach`, where `log` exists.
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));

/**
 * The toast expected when a refusal carries an empty `msg`.
 */
const FAILED = 'We are unable to connect at this moment.\nPlease try again later.';
/**
 * Cut from the front of each address, so the log and the reply keys hold the bare path.
 */
const BASE = 'http://127.0.0.1:8787/webservices/';

type Reply = Record<string, unknown>;
type Entry = string;

/**
 * The id is repeated in the sku and the image name, so each line's fields can be told apart. Of
 * `values`, the details show the first as the gross weight and the last, '10.5', as 10.500.
 */
const line = (id: number, code: string) => ({
  cart_wish_id: id,
  design_number: code,
  collection_name: 'Lotus',
  collection_sku_code: `SKU-${id}`,
  images: `${id}.jpg`,
  zoom_image: 'public/backend/product_images/zoom_image/',
  values: ['12.345', '10.9', '2', null, '18', '10.5'],
  weight: [10, 12],
});

/**
 * Replaced by a new array in `beforeEach` and in `settle`, so code that adds to it must go through
 * this variable and not keep a reference.
 */
let log: Entry[];
let replies: Record<string, Reply>;
let store: AppStore;

/** A POST as "path table" (or the path alone), so a whole step reads as one list. */
function entryOf(path: string, form: FormData): Entry {
  // Turns the form into a plain object. If a name occurred twice, the last value would win.
  const fields = Object.fromEntries([...form.entries()].map(([name, value]) => [name, String(value)]));
  if (path === 'Product_Cart/move_products') return `${path} ${fields.from_table}>${fields.to_table} ${fields.id}`;
  if (path === 'Product_Cart/delete_cart_product') return `${path} ${fields.table} ${fields.id}`;
  // A form without a table, such as that of 'Home', is logged by its path alone.
  return fields.table ? `${path} ${fields.table}` : path;
}

function replyFor(path: string, form: FormData): Reply {
  const table = form.get('table');
  // Only the list request has a reply for each table. Other paths share one reply, whichever list
  // they concern.
  const key = path === 'Product_Cart/get_cart_data' ? `${path} ${String(table)}` : path;
  // A path with no prepared reply succeeds with no data, so a test sets up just the replies it
  // cares about.
  return replies[key] ?? { ack: '1', msg: '', data: [] };
}

// The user is set before anything renders because the screen reads the id once, at mount. A new
// store for each test starts the result counters afresh, so no test reacts to another's results.
beforeEach(() => {
  jest.clearAllMocks();
  mockFocused = true;
  mockRouteParams = undefined;
  setSessionUser(7);
  store = createAppStore();
  log = [];
  replies = {
    'Product_Cart/get_cart_data cart': { ack: '1', data: [line(1, 'RG-1'), line(2, 'RG-2')] },
    'Product_Cart/get_cart_data wishlist': { ack: '1', data: [line(3, 'WL-3')] },
    'Product_Cart/cart_value_count': { ack: '1', data: { count: 2 } },
  };
  // `void` drops the number that `push` returns, to match a toast that returns nothing.
  jest.mocked(showToast).mockImplementation((text, look) => void log.push(`toast ${look} ${text}`));
  global.fetch = jest.fn(async (address: string | URL | Request, init?: RequestInit) => {
    const path = String(address).replace(BASE, '');
    const form = init?.body as FormData;
    // Written when the request is sent, before its reply is waited for. A toast standing between
    // two requests therefore shows that the later one was sent after the result.
    log.push(entryOf(path, form));
    // Each reply arrives as its own event, as over a network, in the order sent.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A refusal also arrives with status 200; it is told by `ack` being '0' in the body.
    return new Response(JSON.stringify(replyFor(path, form)), { status: 200 });
  }) as typeof fetch;
});

function show(ui = <CartTab />) {
  const view = render(<Provider store={store}>{ui}</Provider>);
  return view;
}

/** Waits for the replies in flight, then hands over the log and starts a new one. */
async function settle(): Promise<Entry[]> {
  // The flag alone is not enough: a reply can still be on its way or cause further requests when
  // it is false. The extra timer turn inside `act` lets those finish and their redraws happen
  // before the log is taken.
  await waitFor(() => expect(store.getState().cartContainerReducer.isFetching).toBe(false));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // Hands over the array itself and puts a new one in its place, so later entries do not appear in
  // what the caller got.
  const seen = log;
  log = [];
  return seen;
}

/**
 * What mounting sends, in order. The cart count and the home page are absent.
 */
const FIRST_SHOWING = [
  'Product_Cart/get_cart_data cart',
  'Product_Cart/get_cart_data wishlist',
  'Cart_summary cart',
  'Cart_summary/total_cart',
];

/**
 * Since `settle` starts a new log, whatever a test reads afterwards comes from its own steps.
 */
async function shown() {
  show();
  expect(await settle()).toEqual(FIRST_SHOWING);
}

/**
 * The press toggles, so this works on a closed row; on an open one it would close it and the wait
 * for the details would fail.
 */
async function openRow(list: 'cart' | 'wishlist', id: number) {
  fireEvent.press(screen.getByTestId(`${list}-row-${id}-open`));
  await screen.findByTestId(`${list}-row-${id}-details`);
}

test('first showing asks for the lists and totals; each change of focus asks for them and the home page', async () => {
  const view = show();
  expect(await settle()).toEqual(FIRST_SHOWING);
  // The mock starts focused, so false and then true are two real changes: leaving the screen asks
  // again just as returning does.
  for (const focus of [false, true]) {
    mockFocused = focus;
    // Changing the mock's variable causes no render by itself; drawing the screen again makes it
    // read the new focus.
    view.rerender(
      <Provider store={store}>
        <CartTab />
      </Provider>,
    );
    expect(await settle()).toEqual([...FIRST_SHOWING, 'Home']);
  }
});

test('rows open and close on the taps of their own list; details follow the line', async () => {
  await shown();
  expect(screen.getByTestId('cart-row-1-code')).toHaveTextContent('RG-1');
  await openRow('cart', 1);
  expect(screen.getByTestId('cart-row-1-details')).toHaveTextContent(/gross wt:12\.345.*weight:10\.500/);
  // The row's press area is a button of its own, named by what it shows and saying whether it is open.
  expect(screen.getByRole('button', { name: 'RG-1', expanded: true })).toBeTruthy();
  // Row 1 is still open, so this tap on row 2 only closes row 1. Row 2 stays closed until it is
  // tapped again below.
  fireEvent.press(screen.getByRole('button', { name: 'RG-2', expanded: false }));
  expect(screen.queryByTestId('cart-row-1-details')).toBeNull();
  expect(screen.queryByTestId('cart-row-2-details')).toBeNull();
  await openRow('wishlist', 3);
  expect(screen.queryByTestId('wishlist-edit-3')).toBeNull();
  // The second tap on row 2 opens it, while the open wishlist row stays open, because the two
  // lists keep separate toggles.
  fireEvent.press(screen.getByTestId('cart-row-2-open'));
  expect(screen.getByTestId('cart-row-2-details')).toBeTruthy();
  expect(screen.getByTestId('wishlist-row-3-details')).toBeTruthy();
});

// Each case gives the list, the button pressed, the changed reply and the full log. A refused
// delete asks for nothing again. A refused move leaves the lists but still renews the totals, and
// its count has gone out before the toast in either outcome.
test.each([
  [
    'delete on the cart page',
    'cart',
    'delete',
    { 'Product_Cart/delete_cart_product': { ack: '1', msg: 'Product removed from cart', data: [] } },
    [
      'Product_Cart/delete_cart_product cart 1',
      'toast success Product removed from cart',
      'Product_Cart/get_cart_data cart',
      'Product_Cart/get_cart_data wishlist',
      'Product_Cart/cart_value_count cart',
      'Cart_summary cart',
      'Cart_summary/total_cart',
    ],
  ],
  [
    'a refused delete',
    'cart',
    'delete',
    { 'Product_Cart/delete_cart_product': { ack: '0', msg: 'Product not found in your cart' } },
    ['Product_Cart/delete_cart_product cart 1', 'toast danger Product not found in your cart'],
  ],
  [
    'a move to the wishlist, with the count sent at once',
    'cart',
    'move',
    { 'Product_Cart/move_products': { ack: '1', msg: 'Product moved to wishlist', data: [] } },
    [
      'Product_Cart/move_products cart>wishlist 1',
      'Product_Cart/cart_value_count cart',
      'toast success Product moved to wishlist',
      'Product_Cart/get_cart_data cart',
      'Product_Cart/get_cart_data wishlist',
      'Cart_summary cart',
      'Cart_summary/total_cart',
    ],
  ],
  [
    'a refused move still asks for the totals',
    'cart',
    'move',
    { 'Product_Cart/move_products': { ack: '0', msg: '' } },
    [
      'Product_Cart/move_products cart>wishlist 1',
      'Product_Cart/cart_value_count cart',
      `toast danger ${FAILED}`,
      'Cart_summary cart',
      'Cart_summary/total_cart',
    ],
  ],
] as const)('%s: the request, then the result in order', async (_, list, button, extra, expected) => {
  // Set before the screen mounts, but these replies are first used when the button is pressed.
  Object.assign(replies, extra);
  await shown();
  await openRow(list, 1);
  fireEvent.press(screen.getByTestId(`${list}-${button}-1`));
  expect(await settle()).toEqual(expected);
});

test('on the wishlist page a delete asks again for both lists only, and a move goes to the cart', async () => {
  Object.assign(replies, {
    'Product_Cart/delete_cart_product': { ack: '1', msg: 'Product removed from wishlist', data: [] },
    'Product_Cart/move_products': { ack: '1', msg: 'Product moved to cart', data: [] },
  });
  await shown();
  // The page matters here, not just the row: with the cart page showing, a delete is followed by
  // the count and the totals as well.
  fireEvent.press(screen.getByTestId('cart-heading-wishlist'));
  await openRow('wishlist', 3);
  fireEvent.press(screen.getByTestId('wishlist-delete-3'));
  expect(await settle()).toEqual([
    'Product_Cart/delete_cart_product wishlist 3',
    'toast success Product removed from wishlist',
    'Product_Cart/get_cart_data cart',
    'Product_Cart/get_cart_data wishlist',
  ]);
  // The line came back in the refreshed list and its row is still the open one.
  fireEvent.press(screen.getByTestId('wishlist-move-3'));
  // Compares only the first two entries, the direction of the move and the count behind it; the
  // cases above cover what follows a result.
  expect((await settle()).slice(0, 2)).toEqual([
    'Product_Cart/move_products wishlist>cart 3',
    'Product_Cart/cart_value_count cart',
  ]);
});

describe('delete all', () => {
  // Only the cleared list is asked for again, and the count follows for the cart but not for the
  // wishlist.
  test.each([
    [
      'the cart',
      'cart',
      { 'Product_Cart/clear_cart_data': { ack: '1', msg: 'Cart cleared', data: [] } },
      [
        'Product_Cart/clear_cart_data cart',
        'toast success Cart cleared',
        'Product_Cart/get_cart_data cart',
        'Product_Cart/cart_value_count cart',
      ],
    ],
    [
      'the wishlist',
      'wishlist',
      { 'Product_Cart/clear_cart_data': { ack: '1', msg: 'Wishlist cleared', data: [] } },
      [
        'Product_Cart/clear_cart_data wishlist',
        'toast success Wishlist cleared',
        'Product_Cart/get_cart_data wishlist',
      ],
    ],
  ] as const)('clears %s once, however fast CONTINUE is tapped twice', async (_, list, extra, expected) => {
    Object.assign(replies, extra);
    await shown();
    // Delete-all empties the list of the page on show, so the wishlist case has to turn the page
    // first.
    if (list === 'wishlist') fireEvent.press(screen.getByTestId('cart-heading-wishlist'));
    fireEvent.press(screen.getByLabelText('Delete all'));
    expect(screen.getByTestId('cart-delete-all-alert')).toHaveTextContent(/^Alert !/);
    // By default the query trims text and collapses whitespace, which would hide the double gap
    // around the line break; this compares the message character by character.
    const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    expect(
      screen.getByText('Are you sure you want to delete all items ? \nClick continue to proceed further', exactly),
    ).toBeTruthy();
    // Kept in a variable because the alert closes on the first press, and a new lookup for the
    // second could find nothing.
    const continueButton = screen.getByTestId('cart-delete-all-continue');
    fireEvent.press(continueButton);
    fireEvent.press(continueButton);
    expect(await settle()).toEqual(expected);
  });

  test('a refused clear shows the service text and leaves both lists as they were', async () => {
    replies['Product_Cart/clear_cart_data'] = { ack: '0', msg: 'Your session has expired. Please login again.' };
    await shown();
    fireEvent.press(screen.getByLabelText('Delete all'));
    fireEvent.press(screen.getByTestId('cart-delete-all-continue'));
    // A refusal ends with the toast: no list is asked for again, so the rows below come from the
    // first replies.
    expect(await settle()).toEqual([
      'Product_Cart/clear_cart_data cart',
      'toast danger Your session has expired. Please login again.',
    ]);
    expect(screen.getByTestId('cart-row-1')).toBeTruthy();
    expect(screen.getByTestId('cart-row-2')).toBeTruthy();
    expect(screen.getByTestId('wishlist-row-3')).toBeTruthy();
  });

  test.each(['cart-delete-all-alert-close', 'cart-delete-all-alert-backdrop'])(
    '%s closes the alert without a request',
    async (control) => {
      await shown();
      fireEvent.press(screen.getByLabelText('Delete all'));
      fireEvent.press(screen.getByTestId(control));
      expect(screen.queryByTestId('cart-delete-all-alert')).toBeNull();
      // The requests of the first showing left the log with `shown`, so an empty log means that
      // neither opening nor closing the alert sent anything.
      expect(log).toEqual([]);
    },
  );
});

describe('pages without lines', () => {
  test.each([
    ['a successful empty reply', { ack: '1', data: [] }, ''],
    ['a refused reply', { ack: '0', msg: 'No product in cart' }, 'No product in cart'],
  ])('%s: no list, no delete-all button, and the page text', async (_, reply, text) => {
    // Must be set before `shown`, because the cart is asked for as soon as the screen mounts.
    replies['Product_Cart/get_cart_data cart'] = reply;
    // Also proves that a refused list shows no toast, as the log must equal the first requests
    // exactly; the service's text appears on the page instead.
    await shown();
    expect(screen.queryByTestId('cart-list')).toBeNull();
    expect(screen.queryByLabelText('Delete all')).toBeNull();
    // Without `exact` the empty text of the first case would match any content.
    expect(screen.getByTestId('cart-empty-text')).toHaveTextContent(text, { exact: true });
    expect(screen.getByTestId('wishlist-row-3')).toBeTruthy();
  });
});

test('a long press on a thumbnail shows the line code and its zoom picture', async () => {
  await shown();
  fireEvent(screen.getByTestId('cart-row-2-picture'), 'longPress');
  // The sheet shows the line's `collection_sku_code`, SKU-2, and not the RG-2 that the row shows
  // as its code.
  expect(screen.getByTestId('cart-image-sheet-code')).toHaveTextContent('Code: SKU-2');
});

test.each([
  [{ fromProductGrid: true }, true],
  [undefined, false],
])('pushed with %p: a header bar whose title follows the page', async (params, header) => {
  mockRouteParams = params;
  show(<CartContainer />);
  // Lets the first replies arrive before the checks, so their updates do not land after the test
  // has ended.
  await settle();
  if (!header) {
    expect(screen.queryByTestId('header-bar')).toBeNull();
    return;
  }
  expect(screen.getByTestId('header-title')).toHaveTextContent('Cart');
  fireEvent.press(screen.getByTestId('cart-heading-wishlist'));
  expect(screen.getByTestId('header-title')).toHaveTextContent('Wishlist');
  expect(screen.getByLabelText('Wishlist')).toBeSelected();
});

test('a refresh or a toggle draws again only the rows whose own line or state changed', async () => {
  await shown();
  // Emptied in place, since the image mock pushes to this very array.
  mockThumbnailDrawings.length = 0;
  replies['Product_Cart/get_cart_data cart'] = {
    ack: '1',
    data: [line(1, 'RG-1'), { ...line(2, 'RG-2'), values: ['12.345', '10.9', '5', null, '18', '10.5'] }],
  };
  // Calls the list's refresh handler directly, as no pull gesture can be made here.
  const pull = screen.getByTestId('cart-list').props.refreshControl.props.onRefresh as () => void;
  await act(async () => pull());
  expect(await settle()).toEqual(['Product_Cart/get_cart_data cart']);
  expect(mockThumbnailDrawings).toEqual(['2']);
  mockThumbnailDrawings.length = 0;
  await openRow('cart', 1);
  // Opening row 1 changes the toggle state of the whole list, yet row 2 keeps the same `open`
  // value and is not drawn again.
  expect(mockThumbnailDrawings).toEqual(['1']);
});
