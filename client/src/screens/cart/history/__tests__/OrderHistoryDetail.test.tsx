// The details screen against the real store, with the service faked at `fetch`.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showToast } from '@/components/toast';
import { pushRoute } from '@/screens/navigation';
import { setSessionUser } from '@/services/session';
import { type AppStore, createAppStore } from '@/store/index';

import { OrderHistoryDetail } from '../OrderHistoryDetail';

// useRoute builds a new object on each call, so the screen would load again on every render if it
// did not keep the first order it was given.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
  useRoute: () => ({ params: { data: { order_id: 'ORD-5', order_date: '01-12-2026' } } }),
}));
// The image becomes a plain view, so no picture is loaded; View is required inside because the
// factory runs before the imports.
jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  return { Image: (props: { testID?: string }) => <View testID={props.testID} /> };
});
// Navigation is replaced by spies: opening the cart is checked by the call to pushRoute, not by a
// screen change.
jest.mock('@/screens/navigation', () => ({ goBack: jest.fn(), openRoute: jest.fn(), pushRoute: jest.fn() }));
jest.mock('@/platform/sessionToken', () => ({ sessionToken: { get: async () => null } }));
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));

/**
 * Removed from each address, so the recorded requests start at the service's own path.
 */
const BASE = 'http://127.0.0.1:8787/webservices/';

/**
 * The line's three values cover the cell rules: text shown as it is, then null and the number 0,
 * which both read "-". The image address is never fetched.
 */
const details = {
  ack: '1',
  msg: '',
  data: {
    order_details: [
      {
        product_id: 'RG-104',
        image_zoom: 'http://127.0.0.1:8787/zoom/rg.jpg',
        key: ['gross_wt', 'product_inventory_table', 'size'],
        value: ['12.5', null, 0],
      },
    ],
    order_summary: { order_no: 'ORD-5', total_items: 3, total_weight: '12.345', order_date: '01-12-2026' },
  },
};

/**
 * One entry per request, as the path, a space and the fields, for example
 * "Order_history/order_details order_id=ORD-5". Tests empty it to look only at what follows.
 */
let posted: string[];
/** What a service that keeps statuses adds to the details. */
let progress: Record<string, unknown>;
/**
 * The reply to a re-order. It is read when the held request is released, so a test has to set it
 * before then.
 */
let reOrderReply: Record<string, unknown>;
/**
 * Set when a re-order reaches the fake service, and calling it lets the reply through. Wait for
 * reOrderArrived first, or there is nothing to release.
 */
let release: () => void;
let store: AppStore;

// A new store for each test keeps lines and version counters of one test out of the next.
beforeEach(() => {
  jest.clearAllMocks();
  setSessionUser(7);
  store = createAppStore();
  posted = [];
  progress = {};
  reOrderReply = { ack: '1', msg: 'Products added to cart', data: { count: 2 } };
  // Stands in for the service. A re-order waits for release, which leaves time to tap again while
  // it is out; other requests answer on the next timer turn.
  global.fetch = jest.fn(async (address: string | URL | Request, init?: RequestInit) => {
    const path = String(address).replace(BASE, '');
    const fields = [...(init?.body as FormData).entries()].map(([name, value]) => `${name}=${String(value)}`);
    posted.push(`${path} ${fields.join('&')}`);
    if (path === 'Order_history/re_order') await new Promise<void>((resolve) => (release = resolve));
    else await new Promise((resolve) => setTimeout(resolve, 0));
    // Progress is merged into the details' data, so a test adds a status without repeating the
    // line and summary. A path with no entry here, such as the cart count, gets the default
    // success with an empty list.
    const body =
      path === 'Order_history/re_order'
        ? reOrderReply
        : path.endsWith('order_details')
          ? { ...details, data: { ...details.data, ...progress } }
          : {};
    return new Response(JSON.stringify({ ack: '1', msg: '', data: [], ...body }), { status: 200 });
  }) as typeof fetch;
});

/** Waits until the re-order request has reached the service, and a moment more for any second one. */
async function reOrderArrived() {
  // The extra 10 ms after the first arrival give a wrongly sent second request time to be
  // recorded.
  await waitFor(() => expect(posted.some((entry) => entry.startsWith('Order_history/re_order'))).toBe(true));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

/**
 * Returns once the line is on screen, so the details request is already in posted by then.
 */
async function showDetails() {
  render(
    <Provider store={store}>
      <OrderHistoryDetail />
    </Provider>,
  );
  await waitFor(() => expect(screen.getByText('Product Id: RG-104')).toBeTruthy());
}

it('shows the order line with its names and values, and the summary as it comes', async () => {
  await showDetails();
  // Exactly one request, although the route mock hands out a new order object on each render.
  expect(posted).toEqual(['Order_history/order_details order_id=ORD-5']);
  for (const text of ['Gross wt', 'Product inventory_table', 'Size', '12.5'])
    expect(screen.getByText(text)).toBeTruthy();
  // One dash for the null and one for the number 0; 12.5 is the only value shown as sent.
  expect(screen.getAllByText('-')).toHaveLength(2);

  // The numeric total_items 3 is found as the text "3", and the weight keeps its three decimals.
  fireEvent.press(screen.getByText('DETAIL'));
  expect(screen.getByText('Order History Summary')).toBeTruthy();
  expect(screen.getByText('12.345')).toBeTruthy();
  expect(screen.getByText('3')).toBeTruthy();
  // A service that keeps no statuses sends no steps: there is no timeline to draw.
  expect(screen.queryByTestId('order-progress')).toBeNull();
});

describe('with the steps of the order', () => {
  const placed = { status: 'Placed', at: '01-12-2026 10:15' };
  const confirmed = { status: 'Confirmed', at: '01-12-2026 13:40' };

  // The history ends at Confirmed, so that step is current and the four after it appear as bare
  // names without a time. The text is checked as one run, which fixes the order of the steps too.
  it('shows the steps reached with their times, marks the current one and lists those ahead', async () => {
    progress = { status: 'Confirmed', status_history: [placed, confirmed] };
    await showDetails();
    const timeline = screen.getByTestId('order-progress');
    expect(timeline).toHaveTextContent(
      'ProgressPlaced01-12-2026 10:15Confirmed01-12-2026 13:40In productionReadyDispatchedDelivered',
    );
    // The current row is found by its own test id, and its label joins the name, the time and the
    // word "current".
    expect(screen.getByTestId('order-step-current').props.accessibilityLabel).toBe(
      'Confirmed, 01-12-2026 13:40, current',
    );
    expect(screen.getByTestId('order-step-current').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByTestId('order-cancelled')).toBeNull();
  });

  // The history jumps from Placed to Cancelled: the steps in between and those after are not
  // listed, and Cancelled itself is the current step.
  it('shows a cancelled order as cancelled, with nothing ahead', async () => {
    progress = { status: 'Cancelled', status_history: [placed, { status: 'Cancelled', at: '02-12-2026 09:00' }] };
    await showDetails();
    expect(screen.getByTestId('order-cancelled')).toHaveTextContent('This order was cancelled');
    expect(screen.getByTestId('order-progress')).toHaveTextContent(
      'ProgressThis order was cancelledPlaced01-12-2026 10:15Cancelled02-12-2026 09:00',
    );
    expect(screen.getByTestId('order-step-current').props.accessibilityLabel).toBe(
      'Cancelled, 02-12-2026 09:00, current',
    );
  });
});

// Covers both moments of a repeated tap: two presses in a row before the request has arrived, and
// a third while it is being held.
it('sends one re-order however often it is tapped, then counts the cart and opens it', async () => {
  await showDetails();
  posted = [];
  const button = screen.getByTestId('order-detail-reorder');
  fireEvent.press(button);
  fireEvent.press(button);
  await reOrderArrived();
  fireEvent.press(button);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  // Still one request, and no cart count yet, as that waits for the re-order's success.
  expect(posted).toEqual(['Order_history/re_order order_id=ORD-5&user_id=7']);

  // The release runs inside act so that the store updates it causes are applied before the checks.
  await act(async () => release());
  await waitFor(() =>
    expect(pushRoute).toHaveBeenCalledWith(expect.anything(), 'CartContainer', { fromProductGrid: true }),
  );
  expect(showToast).toHaveBeenCalledWith('Products added to cart');
  // The cart count follows the re-order and is sent once, for the same user.
  expect(posted).toEqual([
    'Order_history/re_order order_id=ORD-5&user_id=7',
    'Product_Cart/cart_value_count user_id=7&table=cart',
  ]);
});

// A refusal has to settle the flight: without that the second press would send nothing and the
// last wait would time out.
it('stays on a refused re-order with its msg, and a later tap sends again', async () => {
  reOrderReply = { ack: '0', msg: 'Order not found' };
  await showDetails();
  posted = [];
  fireEvent.press(screen.getByTestId('order-detail-reorder'));
  await reOrderArrived();
  await act(async () => release());
  await waitFor(() => expect(showToast).toHaveBeenCalledWith('Order not found'));
  expect(pushRoute).not.toHaveBeenCalled();

  // Emptied again, so that the wait below cannot be met by the first request.
  posted = [];
  fireEvent.press(screen.getByTestId('order-detail-reorder'));
  await reOrderArrived();
  expect(posted).toEqual(['Order_history/re_order order_id=ORD-5&user_id=7']);
});

// The two outcomes treat an empty msg differently: a refusal falls back to the general server
// text, while a success shows no toast and goes straight to the cart.
it.each([
  [
    'a refusal without a msg',
    { ack: '0', msg: '' },
    ['We are unable to connect at this moment.\nPlease try again later.'],
    false,
  ],
  ['a success without a msg', { ack: '1', msg: '', data: [] }, [], true],
])('%s shows no empty toast', async (_name, reply, toasts, opensCart) => {
  reOrderReply = reply;
  await showDetails();
  fireEvent.press(screen.getByTestId('order-detail-reorder'));
  await reOrderArrived();
  await act(async () => release());
  // A fixed pause instead of waitFor, because part of what is checked is that something does not
  // happen.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  // The full list of toast texts is compared, so an extra or an empty toast fails the test as
  // well.
  expect(jest.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toasts);
  expect(jest.mocked(pushRoute).mock.calls.length > 0).toBe(opensCart);
});
