// The bar's sheets act on the order counters of the cart slice: these cases press its
// controls against a real store, with the service faked at `fetch`, and read the posts and toasts.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setSessionUser } from '@/services/session';
import { showToast } from '@/components/toast';
import { platformName } from '@/platform/platformValues';
import { getCartSummary, getCartWeight, placeOrderFromCart } from '@/services/cart';
import { cartListForm, cartWeightForm, placeOrderForm } from '@/services/forms/cart';
import type { CartLine } from '@/services/replies/cart';
import {
  byEndpoint,
  type FakeReply,
  fakeService,
  fieldsOf,
  nextTurn,
  type PostedRequest,
  postedTo,
} from '@/services/testkit/fakeService';
import { urls } from '@/services/urls';
import type { DateFieldProps } from '@/components/dateFieldTypes';
import { type AppStore, type AppThunk, createAppStore } from '@/store/index';

import { CartSummaryBar } from '../CartSummaryBar';

// Jest hoists this above the imports, so the `showToast` imported here and the one the bar's code
// calls are the same mock, whose calls `toasts` reads.
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/sessionToken', () => ({ sessionToken: { get: async () => null } }));
// The platform picker stands in as a button that picks the day the case sets.
let mockPicked = new Date();
// A hoisted factory may refer only to outside variables whose names start with `mock`, hence
// `mockPicked`, and it fetches `Pressable` itself. `mockPicked` is read when the button is
// pressed, not when it is drawn, so a case may set the day at any point before the press.
jest.mock('@/components/DateField', () => ({
  DateField: ({ children, onPick, testID }: DateFieldProps) => {
    const { Pressable: Press } = jest.requireActual('react-native');
    return (
      <Press testID={testID} onPress={() => onPick(mockPicked)}>
        {children}
      </Press>
    );
  },
}));

/**
 * Expected word for word, line break included, when the connection is lost.
 */
const FAILED = 'We are unable to connect at this moment.\nPlease try again later.';
/**
 * Short names keep the expected request lists readable. An address that is not listed shows up as
 * itself in `endpoints`, so an unexpected request makes an exact comparison fail instead of
 * passing unnoticed.
 */
const names: Record<string, string> = {
  [urls.PlaceOrderFromCart]: 'order',
  [urls.TotalCartCount]: 'count',
  [urls.CartData]: 'cart',
  [urls.CartWeight]: 'weight',
  [urls.CartSummery]: 'summary',
};
/**
 * Replaced by each call of `serve`, so requests made before a case's own `serve` are not counted.
 */
let posted: PostedRequest[];
/** Until it is let go, the service holds back its answers to the orders. */
let letOrdersGo: () => void;
const endpoints = () => posted.map((request) => names[request.address] ?? request.address);
/**
 * One list of name and value pairs per order, in the order the fields were sent.
 */
const orders = () => postedTo(posted, 'PlaceOrderFromCart').map(fieldsOf);
const orderPlaced = { body: { ack: 1, msg: 'Order placed' } };

/** The service answers the orders with `orderReplies` in turn, the cart's other requests as the case gives. */
function serve(
  orderReplies: FakeReply[],
  { hold = false, others = {} as Partial<Record<'weight' | 'summary', FakeReply>> } = {},
) {
  // Requests for the weight and the summary have a reply only in the cases that pass one through
  // `others`.
  const answer = byEndpoint({
    PlaceOrderFromCart: orderReplies,
    TotalCartCount: { body: { ack: '1', data: { count: 0 } } },
    CartData: { body: { ack: '1', msg: '', data: [] } },
    CartWeight: others.weight,
    CartSummery: others.summary,
  });
  // The promise's executor runs at once, so `letOrdersGo` is ready when `serve` returns. It is
  // assigned only with `hold`; without it the promise is already settled and orders are answered
  // straight away.
  const held = hold ? new Promise<void>((resolve) => (letOrdersGo = resolve)) : Promise.resolve();
  posted = fakeService(async (request) => {
    // Only orders wait here. They all wait on the same promise, so letting go once releases every
    // order, later ones included. The post is already in `posted` while its answer is held, which
    // the double tap case relies on.
    if (request.address === urls.PlaceOrderFromCart) await held;
    return answer(request);
  });
}
/**
 * A call without a look is listed as 'plain', so a missing second argument can be told apart from
 * 'danger'.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map(([text, look]) => [text, look ?? 'plain']);

/**
 * The cast skips the remaining fields of a line: these cases need one line to exist so that the
 * bar is drawn, not its contents.
 */
const cartLine = { cart_wish_id: 1, values: [], weight: [] } as unknown as CartLine;
let store: AppStore;
/** Runs one of the cart screen's requests through the store, as that screen would. */
const cartScreenAsks = (thunk: AppThunk<Promise<unknown>>) => act(async () => void (await store.dispatch(thunk)));

function renderBar() {
  return render(
    <Provider store={store}>
      <CartSummaryBar lines={[cartLine]} visible />
    </Provider>,
  );
}

/**
 * Goes the way a user does, through the check-out alert. The stored identity is read
 * asynchronously, so the helper returns only once the name has arrived; a case that typed earlier
 * could have its text overwritten.
 */
async function openOrderSheet() {
  fireEvent.press(screen.getByTestId('checkout'));
  fireEvent.press(screen.getByTestId('checkout-continue'));
  await waitFor(() => expect(screen.getByTestId('order-name').props.value).toBe('Asha Rao'));
}

/**
 * Waits for at least one order since the last `serve`. When an earlier order is already counted it
 * returns at once, so a case that sends a second one has to wait for the length 2 itself.
 */
async function placeOrder() {
  fireEvent.press(screen.getByTestId('order-place'));
  await waitFor(() => expect(orders().length).toBeGreaterThan(0));
}

beforeEach(async () => {
  jest.clearAllMocks();
  // Today is 10 January 2027 (months count from 0), late in the evening on purpose: midnight of
  // the 18th is only seven days and half an hour away, yet has to count as eight calendar days.
  // The three functions left real let promise work go on without moving the fake clock.
  jest.useFakeTimers({ now: new Date(2027, 0, 10, 23, 30), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  serve([orderPlaced]);
  // A new store for each case starts the order counters afresh, so a success from one case cannot
  // trigger refreshes in the next.
  store = createAppStore();
  setSessionUser(7);
  // The order takes its name, email and mobile number from these three keys, and `openOrderSheet`
  // waits for this very name.
  await AsyncStorage.multiSet([
    ['fullName', 'Asha Rao'],
    ['emailId', 'asha@example.com'],
    ['mobileNumber', '9876543210'],
  ]);
});

afterEach(() => jest.useRealTimers());

describe('CartSummaryBar', () => {
  it('shows nothing of the bar without lines or off the cart page', () => {
    const view = render(
      <Provider store={store}>
        <CartSummaryBar lines={[]} visible />
      </Provider>,
    );
    expect(screen.queryByTestId('checkout')).toBeNull();
    // Now there is a line but the page is not the cart: either condition alone is enough to hide
    // the bar.
    view.rerender(
      <Provider store={store}>
        <CartSummaryBar lines={[cartLine]} visible={false} />
      </Provider>,
    );
    expect(screen.queryByTestId('cart-weight')).toBeNull();
  });

  it('the cart weight sheet lists the groups, ignores a tap outside and closes with OK', async () => {
    // Weights arrive as text with differing decimals and are shown with three: '10.2' becomes
    // 10.200 and the total '24.69' becomes 24.690.
    const weight = {
      ack: 1,
      data: {
        cart_data: [
          {
            key: 'Rings',
            cat_data: [{ product_id: 1021, gross_wt: '12.345', net_wt: '10.2', quantity: 2 }],
            total_quantity: 2,
            total_weight: '24.69',
          },
        ],
        total_weight: '24.69',
        total_quantity: 2,
      },
    };
    serve([], { others: { weight: { body: weight } } });
    renderBar();
    // The reply is in the store before the sheet opens, so the checks after the press need no
    // waiting.
    await cartScreenAsks(getCartWeight(cartWeightForm(7)));
    fireEvent.press(screen.getByTestId('cart-weight'));
    expect(screen.getByText('Category: Rings')).toBeTruthy();
    expect(screen.getByText('- Design No: 1021 (Gross Wt:12.345, Net Wt:10.200, Quantity:2 )')).toBeTruthy();
    expect(screen.getByTestId('cart-weight-total')).toHaveTextContent('Total WT: 24.690');
    // A tap on the backdrop has to leave the sheet open; only the OK button below closes it.
    fireEvent.press(screen.getByTestId('cart-weight-sheet-backdrop'));
    expect(screen.getByTestId('cart-weight-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cart-weight-ok'));
    expect(screen.queryByTestId('cart-weight-sheet')).toBeNull();
  });

  it('the check-out alert shows the last summary, and CONTINUE fills the sheet from the stored identity', async () => {
    const summary = { ack: '1', cart_summary: { product_master: { gross_wt: '30.6', quantity: 4 } } };
    serve([], { others: { summary: { body: summary } } });
    renderBar();
    await cartScreenAsks(getCartSummary(cartListForm(7, 'cart')));
    fireEvent.press(screen.getByTestId('checkout'));
    expect(screen.getByTestId('checkout-gross')).toHaveTextContent('Gross Weight : 30.600');
    expect(screen.getByTestId('checkout-quantity')).toHaveTextContent('Quantity : 4');
    // The helper presses the check-out button again while the alert is already open, so that press
    // must not close the alert.
    await openOrderSheet();
    expect(screen.queryByTestId('checkout-alert')).toBeNull();
    expect(screen.getByTestId('order-email').props.value).toBe('asha@example.com');
    expect(screen.getByTestId('order-mobile').props.value).toBe('9876543210');
  });

  it('with no date asks for today plus two, and sends the stored identity whatever the sheet shows', async () => {
    renderBar();
    await openOrderSheet();
    // The typed name and mobile number must not reach the post, while the comments must.
    fireEvent.changeText(screen.getByTestId('order-name'), 'Someone Else');
    fireEvent.changeText(screen.getByTestId('order-mobile'), '1111111111');
    fireEvent.changeText(screen.getByTestId('order-comments'), 'by noon');
    await placeOrder();
    // Comparing whole lists fixes the order of the fields as well as their values. With no date
    // picked, 10 January plus two days gives 12-01-2027.
    expect(orders()).toEqual([
      [
        ['user_id', '7'],
        ['full_name', 'Asha Rao'],
        ['email_id', 'asha@example.com'],
        ['mobile_number', '9876543210'],
        ['which_device', platformName],
        ['remarks', 'by noon'],
        ['delivery_date', '12-01-2027'],
      ],
    ]);
  });

  // Both sides of the limit, counted from 10 January: the 17th is exactly seven days ahead and
  // refused, the 18th is the first day accepted.
  it.each([
    ['seven days ahead is refused', new Date(2027, 0, 17), null],
    ['eight days ahead is sent', new Date(2027, 0, 18), '18-01-2027'],
  ])('a date %s', async (_case, picked, deliveryDate) => {
    mockPicked = picked;
    renderBar();
    await openOrderSheet();
    fireEvent.press(screen.getByTestId('order-date'));
    // Pressed directly, since `placeOrder` waits for a post and the refused date sends none.
    fireEvent.press(screen.getByTestId('order-place'));
    if (deliveryDate === null) {
      expect(screen.getByText('Date must be 7 days greater')).toBeTruthy();
      // Gives a late post one turn to show up; without it the empty list could be read too early.
      await act(nextTurn);
      expect(orders()).toEqual([]);
      expect(screen.getByTestId('order-sheet')).toBeTruthy();
    } else {
      await waitFor(() => expect(orders()).toHaveLength(1));
      expect(orders()[0]).toContainEqual(['delivery_date', deliveryDate]);
    }
  });

  it('sends one order for a double tap inside one drawing, while the identity is still being read', async () => {
    // Holding the answer keeps the first order pending, so the busy state can be seen and success
    // does not close the sheet midway.
    serve([orderPlaced], { hold: true });
    renderBar();
    await openOrderSheet();
    const place = screen.getByTestId('order-place');
    // One act around both: the second press reaches the same drawing, before the spinner replaces the button.
    act(() => {
      fireEvent.press(place);
      fireEvent.press(place);
    });
    await waitFor(() => expect(orders()).toHaveLength(1));
    // The wait above ends as soon as one order is there, so a second one gets a further turn to
    // appear before counting again.
    await act(nextTurn);
    expect(orders()).toHaveLength(1);
    expect(screen.getByTestId('order-busy')).toBeTruthy();
    // Released inside `act`, so the updates that follow the answer are handled before the case
    // ends.
    await act(async () => letOrdersGo());
  });

  it('after success asks for the count then the cart, closes, and the next order keeps comments and date', async () => {
    // Ten days ahead, so the date passes the limit and the order goes out.
    mockPicked = new Date(2027, 0, 20);
    renderBar();
    await openOrderSheet();
    fireEvent.changeText(screen.getByTestId('order-comments'), 'gift box');
    fireEvent.press(screen.getByTestId('order-date'));
    await placeOrder();
    // The exact list proves the sequence: the count is asked for before the cart, and each of them
    // once.
    await waitFor(() => expect(endpoints()).toEqual(['order', 'count', 'cart']));
    expect(fieldsOf(postedTo(posted, 'TotalCartCount')[0])).toEqual([
      ['user_id', '7'],
      ['table', 'cart'],
    ]);
    expect(fieldsOf(postedTo(posted, 'CartData')[0])).toEqual([
      ['user_id', '7'],
      ['table', 'cart'],
    ]);
    await waitFor(() => expect(screen.queryByTestId('order-sheet')).toBeNull());
    await openOrderSheet();
    // Closing after a success does not clear these two inputs, so they are offered again with the
    // next order.
    expect(screen.getByTestId('order-comments').props.value).toBe('gift box');
    expect(screen.getByTestId('order-date')).toHaveTextContent('20-01-2027');
  });

  // A refusal shows the service's own words, while a lost connection has none and falls back to
  // the fixed text.
  it.each<[string, FakeReply, string]>([
    ['a refusal', { body: { ack: '0', msg: 'Cart is empty' } }, 'Cart is empty'],
    ['a lost connection', { offline: true }, FAILED],
  ])('after %s shows an error toast and keeps the sheet with its fields', async (_case, reply, toast) => {
    serve([reply]);
    renderBar();
    await openOrderSheet();
    fireEvent.changeText(screen.getByTestId('order-comments'), 'gift box');
    await placeOrder();
    await waitFor(() => expect(toasts()).toEqual([[toast, 'danger']]));
    await act(nextTurn);
    // A failed order asks for neither the count nor the cart.
    expect(endpoints()).toEqual(['order']);
    expect(screen.getByTestId('order-comments').props.value).toBe('gift box');
    // The button must work again after a failure. `placeOrder` returns at once here, as the first
    // order is already counted, hence the wait for two.
    await placeOrder();
    await waitFor(() => expect(orders()).toHaveLength(2));
  });

  it('acts on an order sent by another cart screen too, so its cart and count stay current', async () => {
    renderBar();
    // None of the bar's controls is pressed: the order goes straight to the store, and the mounted
    // bar must still react to the success and ask for the count and the cart.
    const elsewhere = placeOrderForm({
      userId: 7,
      fullName: 'Asha Rao',
      emailId: 'asha@example.com',
      mobileNumber: '9876543210',
      device: platformName,
      remarks: '',
      deliveryDate: '12-01-2027',
    });
    await cartScreenAsks(placeOrderFromCart(elsewhere));
    await waitFor(() => expect(endpoints()).toEqual(['order', 'count', 'cart']));
  });
});
