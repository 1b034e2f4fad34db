// The bar's sheets act on the order counters of the cart slice: these cases press its
// controls, dispatch results straight into a real store and record requests and toasts.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setSessionUser } from '@/services/session';
import { showToast } from '@/components/toast';
import { platformName } from '@/platform/platformValues';
import { placeOrderFromCart } from '@/services/cart';
import type { CartLine } from '@/services/replies/cart';
import {
  CART_SUMMARY_DATA_SUCCESS,
  CART_WEIGHT_DATA_SUCCESS,
  PLACE_ORDER_DATA_ERROR,
  PLACE_ORDER_DATA_SUCCESS,
} from '@/store/actionTypes';
import type { DateFieldProps } from '@/components/dateFieldTypes';
import type { StoreAction } from '@/store/actions';
import { type AppStore, createAppStore } from '@/store/index';

import { CartSummaryBar } from '../CartSummaryBar';

jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
const mockEvents: string[] = [];
jest.mock('@/services/cart', () => {
  const request = (name: string) =>
    jest.fn((_form: FormData) => {
      mockEvents.push(name);
      return () => undefined;
    });
  return {
    getCartData: request('cart'),
    getTotalCartCount: request('count'),
    placeOrderFromCart: request('order'),
  };
});
// The platform picker stands in as a button that picks the day the case sets.
let mockPicked = new Date();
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

const FAILED = 'We are unable to connect at this moment.\nPlease try again later.';
const orders = () => jest.mocked(placeOrderFromCart).mock.calls.map(([form]) => Object.fromEntries(form.entries()));
const toasts = () => jest.mocked(showToast).mock.calls.map(([text, look]) => [text, look ?? 'plain']);

const cartLine = { cart_wish_id: 1, values: [], weight: [] } as unknown as CartLine;
let store: AppStore;
const send = (action: StoreAction) => act(() => void store.dispatch(action));

function renderBar() {
  return render(
    <Provider store={store}>
      <CartSummaryBar lines={[cartLine]} visible />
    </Provider>,
  );
}

async function openOrderSheet() {
  fireEvent.press(screen.getByTestId('checkout'));
  fireEvent.press(screen.getByTestId('checkout-continue'));
  await waitFor(() => expect(screen.getByTestId('order-name').props.value).toBe('Asha Rao'));
}

async function placeOrder() {
  fireEvent.press(screen.getByTestId('order-place'));
  await waitFor(() => expect(orders().length).toBeGreaterThan(0));
}

beforeEach(async () => {
  jest.clearAllMocks();
  jest.useFakeTimers({ now: new Date(2027, 0, 10, 23, 30), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  mockEvents.length = 0;
  store = createAppStore();
  setSessionUser(7);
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
    view.rerender(
      <Provider store={store}>
        <CartSummaryBar lines={[cartLine]} visible={false} />
      </Provider>,
    );
    expect(screen.queryByTestId('cart-weight')).toBeNull();
  });

  it('the cart weight sheet lists the groups, ignores a tap outside and closes with OK', () => {
    renderBar();
    send({
      type: CART_WEIGHT_DATA_SUCCESS,
      data: {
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
      },
    });
    fireEvent.press(screen.getByTestId('cart-weight'));
    expect(screen.getByText('Category: Rings')).toBeTruthy();
    expect(screen.getByText('- Design No: 1021 (Gross Wt:12.345, Net Wt:10.200, Quantity:2 )')).toBeTruthy();
    expect(screen.getByTestId('cart-weight-total')).toHaveTextContent('Total WT: 24.690');
    fireEvent.press(screen.getByTestId('cart-weight-sheet-backdrop'));
    expect(screen.getByTestId('cart-weight-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cart-weight-ok'));
    expect(screen.queryByTestId('cart-weight-sheet')).toBeNull();
  });

  it('the check-out alert shows the last summary, and CONTINUE fills the sheet from the stored identity', async () => {
    renderBar();
    send({
      type: CART_SUMMARY_DATA_SUCCESS,
      data: { ack: '1', cart_summary: { product_master: { gross_wt: '30.6', quantity: 4 } } },
    });
    fireEvent.press(screen.getByTestId('checkout'));
    expect(screen.getByTestId('checkout-gross')).toHaveTextContent('Gross Weight : 30.600');
    expect(screen.getByTestId('checkout-quantity')).toHaveTextContent('Quantity : 4');
    await openOrderSheet();
    expect(screen.queryByTestId('checkout-alert')).toBeNull();
    expect(screen.getByTestId('order-email').props.value).toBe('asha@example.com');
    expect(screen.getByTestId('order-mobile').props.value).toBe('9876543210');
  });

  it('with no date asks for today plus two, and sends the stored identity whatever the sheet shows', async () => {
    renderBar();
    await openOrderSheet();
    fireEvent.changeText(screen.getByTestId('order-name'), 'Someone Else');
    fireEvent.changeText(screen.getByTestId('order-mobile'), '1111111111');
    fireEvent.changeText(screen.getByTestId('order-comments'), 'by noon');
    await placeOrder();
    expect(orders()).toEqual([
      {
        user_id: '7',
        full_name: 'Asha Rao',
        email_id: 'asha@example.com',
        mobile_number: '9876543210',
        which_device: platformName,
        remarks: 'by noon',
        delivery_date: '12-01-2027',
      },
    ]);
  });

  it.each([
    ['seven days ahead is refused', new Date(2027, 0, 17), null],
    ['eight days ahead is sent', new Date(2027, 0, 18), '18-01-2027'],
  ])('a date %s', async (_case, picked, deliveryDate) => {
    mockPicked = picked;
    renderBar();
    await openOrderSheet();
    fireEvent.press(screen.getByTestId('order-date'));
    fireEvent.press(screen.getByTestId('order-place'));
    if (deliveryDate === null) {
      expect(screen.getByText('Date must be 7 days greater')).toBeTruthy();
      await act(async () => undefined);
      expect(orders()).toEqual([]);
      expect(screen.getByTestId('order-sheet')).toBeTruthy();
    } else {
      await waitFor(() => expect(orders()).toHaveLength(1));
      expect(orders()[0]?.delivery_date).toBe(deliveryDate);
    }
  });

  it('sends one order for a double tap inside one drawing, while the identity is still being read', async () => {
    renderBar();
    await openOrderSheet();
    const place = screen.getByTestId('order-place');
    // One act around both: the second press reaches the same drawing, before the spinner replaces the button.
    act(() => {
      fireEvent.press(place);
      fireEvent.press(place);
    });
    await waitFor(() => expect(orders()).toHaveLength(1));
    await act(async () => undefined);
    expect(orders()).toHaveLength(1);
    expect(screen.getByTestId('order-busy')).toBeTruthy();
  });

  it('after success asks for the count then the cart, closes, and the next order keeps comments and date', async () => {
    mockPicked = new Date(2027, 0, 20);
    renderBar();
    await openOrderSheet();
    fireEvent.changeText(screen.getByTestId('order-comments'), 'gift box');
    fireEvent.press(screen.getByTestId('order-date'));
    await placeOrder();
    send({ type: PLACE_ORDER_DATA_SUCCESS, data: { ack: 1, msg: 'Order placed' } });
    expect(mockEvents).toEqual(['order', 'count', 'cart']);
    expect(screen.queryByTestId('order-sheet')).toBeNull();
    await openOrderSheet();
    expect(screen.getByTestId('order-comments').props.value).toBe('gift box');
    expect(screen.getByTestId('order-date')).toHaveTextContent('20-01-2027');
  });

  it.each([
    ['a refusal', 'Cart is empty', 'Cart is empty'],
    ['a lost connection', FAILED, FAILED],
  ])('after %s shows an error toast and keeps the sheet with its fields', async (_case, error, toast) => {
    renderBar();
    await openOrderSheet();
    fireEvent.changeText(screen.getByTestId('order-comments'), 'gift box');
    await placeOrder();
    send({ type: PLACE_ORDER_DATA_ERROR, error });
    expect(toasts()).toEqual([[toast, 'danger']]);
    expect(mockEvents).toEqual(['order']);
    expect(screen.getByTestId('order-comments').props.value).toBe('gift box');
    await placeOrder();
    await waitFor(() => expect(orders()).toHaveLength(2));
  });

  it('acts on an order sent by another cart screen too, so its cart and count stay current', () => {
    renderBar();
    send({ type: PLACE_ORDER_DATA_SUCCESS, data: { ack: 1, msg: 'Order placed' } });
    expect(mockEvents).toEqual(['count', 'cart']);
  });
});
