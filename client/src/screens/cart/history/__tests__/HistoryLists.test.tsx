// The two history lists against the real store, with the service faked at `fetch`:
// what each shows for a list, an empty list and a refusal.
import { render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showToast } from '@/components/toast';
import { setSessionUser } from '@/services/session';
import { fakeService } from '@/services/testkit/fakeService';
import { createAppStore } from '@/store/index';

import { CustomOrderHistory } from '../CustomOrderHistory';
import { OrderHistory } from '../OrderHistory';

// The real module is kept except for useNavigation, so the screens render without a navigation
// container around them.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
}));
// Draws a plain view that keeps just the test id. View is required inside the factory because jest
// lifts the mock above the imports.
jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  return { Image: (props: { testID?: string }) => <View testID={props.testID} /> };
});
jest.mock('@/screens/navigation', () => ({ goBack: jest.fn(), openRoute: jest.fn(), pushRoute: jest.fn() }));
// No stored token, so the requests go out without touching the device's storage.
jest.mock('@/platform/sessionToken', () => ({ sessionToken: { get: async () => null } }));
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));

// Clears the recorded calls, which the toast checks depend on, and signs in user 7, the id
// expected in the posted form.
beforeEach(() => {
  jest.clearAllMocks();
  setSessionUser(7);
});

/**
 * Renders a screen on a fresh store and returns once its list has settled: first the named slice
 * stops fetching, then the spinner has left the tree. The fake service must be set up before this
 * call, since the screen fetches on mount.
 */
async function shown(ui: React.ReactElement, slice: 'orderHistoryReducer' | 'accountCustomOrderReducer') {
  const store = createAppStore();
  render(<Provider store={store}>{ui}</Provider>);
  await waitFor(() => expect(store.getState()[slice].isFetching).toBe(false));
  await waitFor(() => expect(screen.queryByTestId(/spinner$/)).toBeNull());
}

/**
 * The weight is text and remarks is null, so the card has to show the first unchanged and leave
 * the second blank.
 */
const order = {
  order_id: 'ORD-3',
  order_date: '01-12-2026',
  delivery_date: '09-12-2026',
  total_weight: '12.345',
  remarks: null,
};

describe('order history', () => {
  // The expected text ends at "Remarks", which proves that null prints neither "null" nor "-".
  it('shows a card per order with its weight in the weight display and no value for null remarks', async () => {
    fakeService({ body: { ack: '1', msg: '', data: [order] } });
    await shown(<OrderHistory />, 'orderHistoryReducer');
    const card = screen.getByTestId('order-card-ORD-3');
    // Without a status from the service the card is as it always was.
    expect(card).toHaveTextContent(
      'Order Number:ORD-3Order Date01-12-2026Delivery Date09-12-2026Total Weight12.345Remarks',
    );
  });

  // The pattern is anchored at its end, so the status has to be the card's last row, after the
  // empty remarks.
  it("shows the order's status on its card when the service sends one", async () => {
    const dispatched = {
      ...order,
      status: 'Dispatched',
      status_history: [
        { status: 'Placed', at: '01-12-2026 10:15' },
        { status: 'Dispatched', at: '05-12-2026 16:00' },
      ],
    };
    fakeService({ body: { ack: '1', msg: '', data: [dispatched] } });
    await shown(<OrderHistory />, 'orderHistoryReducer');
    expect(screen.getByTestId('order-card-ORD-3')).toHaveTextContent(/Remarks\s*Status\s*Dispatched$/);
  });

  // An empty list is a success: its msg "ignored" must not appear, and the pattern becomes ^$,
  // which accepts only empty text. A refusal shows its msg both in the middle and as a toast.
  it.each([
    ['an empty list', { ack: '1', msg: 'ignored', data: [] }, '', false],
    ['a refusal', { ack: '0', msg: 'No orders for this account' }, 'No orders for this account', true],
  ])('after %s shows its text in the middle', async (_name, body, text, toast) => {
    fakeService({ body });
    await shown(<OrderHistory />, 'orderHistoryReducer');
    expect(screen.getByTestId('order-history-message')).toHaveTextContent(new RegExp(`^${text}$`));
    if (toast) expect(showToast).toHaveBeenCalledWith(text);
    else expect(showToast).not.toHaveBeenCalled();
  });
});

describe('custom order history', () => {
  // Two names meet a value list holding one empty text: the first value is empty and the second is
  // missing, and both read "-". The names keep their lower case here, unlike those on an order
  // line.
  it('shows each order with its picture, its names and "-" where a value is missing', async () => {
    const posted = fakeService({
      body: {
        ack: '1',
        msg: '',
        path: 'public/custom/',
        data: { data_list: [{ image_name: 'c1.jpg', label: ['melting_name', 'gross_wt'], value: [''] }] },
      },
    });
    await shown(<CustomOrderHistory />, 'accountCustomOrderReducer');
    expect(screen.getByTestId('custom-order-0')).toHaveTextContent('melting name-gross wt-');
    // The form data is compared as ordered pairs, so the field order counts as well as the values;
    // the numeric user id 7 arrives as text.
    expect([...(posted[0]!.init.body as FormData).entries()]).toEqual([
      ['user_id', '7'],
      ['user_type', 'client'],
    ]);
  });

  // Here an empty list leaves no message element at all, whereas the order history keeps an
  // element with empty text. The null in the table selects that branch.
  it.each([
    ['an empty list shows nothing', { ack: '1', msg: '', data: { data_list: [] } }, null],
    ['a refusal shows its msg', { ack: '0', msg: 'Please sign in again' }, 'Please sign in again'],
  ])('%s', async (_name, body, message) => {
    fakeService({ body });
    await shown(<CustomOrderHistory />, 'accountCustomOrderReducer');
    expect(screen.queryByTestId('custom-order-0')).toBeNull();
    if (message === null) {
      expect(screen.queryByTestId('custom-history-message')).toBeNull();
      expect(showToast).not.toHaveBeenCalled();
    } else {
      expect(screen.getByTestId('custom-history-message')).toHaveTextContent(message);
      expect(showToast).toHaveBeenCalledWith(message);
    }
  });
});
