/*
 * Checks when the hook raises its toast and with which text, using a real store and a faked
 * `fetch`. `placeOrders` logs store notifications and toasts into one list, so their sequence can
 * be compared. Replies are queued one at a time before each dispatch, and both mocks are reset
 * between cases.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { showToast } from '@/components/toast';
import { placeOrderFromCart } from '@/services/cart';
import { createAppStore } from '@/store/index';

import { useOrderPlacedToast } from '../useOrderPlacedToast';

jest.mock('@/platform/sessionToken', () => ({ sessionToken: { get: async () => null } }));
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));

const fetchMock = jest.fn();
global.fetch = fetchMock;

function replyWith(body: unknown) {
  // Good for a single request, so each order uses up exactly the reply queued for it.
  fetchMock.mockResolvedValueOnce({ status: 200, text: async () => JSON.stringify(body) });
}

/** Places one order per reply while the hook is drawn; what happened, in order, without repeats. */
async function placeOrders(...replies: unknown[]) {
  const store = createAppStore();
  const order: string[] = [];
  jest.mocked(showToast).mockImplementation(() => order.push('toast'));
  store.subscribe(() => order.push(`placed ${store.getState().cartContainerReducer.successPlaceOrderVersion}`));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  renderHook(() => useOrderPlacedToast(), { wrapper });
  for (const reply of replies) {
    replyWith(reply);
    // Waiting for `act` lets the hook's effects run before the next reply is queued.
    await act(() => store.dispatch(placeOrderFromCart(new FormData())));
  }
  // Several notifications may carry the same counter, so 'placed 0', 'placed 0', 'placed 1',
  // 'toast' shrinks to three entries. Only neighbours are merged.
  return order.filter((entry, index) => entry !== order[index - 1]);
}

beforeEach(() => {
  fetchMock.mockReset();
  jest.mocked(showToast).mockReset();
});

it.each([
  ['the reply text', 'Your order 17 is placed', 'Your order 17 is placed'],
  ['the fixed text when the reply has none', '', 'Order placed successfully'],
])('shows a success toast with %s after the success action', async (_case, msg, shown) => {
  const order = await placeOrders({ ack: '1', msg });
  // The counter must have risen before the toast appears.
  expect(order).toEqual(['placed 0', 'placed 1', 'toast']);
  expect(showToast).toHaveBeenCalledWith(shown, 'success');
});

it('shows one toast per placed order and none for a refused one', async () => {
  // The refusal in the middle must neither raise a toast of its own nor repeat the first.
  await placeOrders({ ack: '1', msg: 'first' }, { ack: '0', msg: 'Cart is empty' }, { ack: '1', msg: 'second' });
  expect(jest.mocked(showToast).mock.calls).toEqual([
    ['first', 'success'],
    ['second', 'success'],
  ]);
});
