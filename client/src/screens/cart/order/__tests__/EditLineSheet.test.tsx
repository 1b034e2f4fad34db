// The edit sheet acts on the edit counters of the cart slice: these cases press its
// controls, dispatch results straight into a real store and record requests and toasts.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showToast } from '@/components/toast';
import { getCartData, getCartWeight, updateEditedCartProduct } from '@/services/cart';
import type { CartLine } from '@/services/replies/cart';
import { setSessionUser } from '@/services/session';
import type { StoreAction } from '@/store/actions';
import { EDIT_CART_PRODUCT_DATA_ERROR, EDIT_CART_PRODUCT_DATA_SUCCESS } from '@/store/actionTypes';
import { type AppStore, createAppStore } from '@/store/index';

import { EditLineSheet } from '../EditLineSheet';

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
    getCartSummary: request('summary'),
    getCartWeight: request('weight'),
    updateEditedCartProduct: request('update'),
  };
});

const FAILED = 'We are unable to connect at this moment.\nPlease try again later.';
const sent = (creator: unknown) => (creator as jest.Mock).mock.calls.map(([form]) => [...(form as FormData).entries()]);
const toasts = () => jest.mocked(showToast).mock.calls.map(([text, look]) => [text, look ?? 'plain']);

const line = (id: number, values: CartLine['values'], weight: CartLine['weight']): CartLine => ({
  cart_wish_id: id,
  design_number: `D-${id}`,
  collection_name: 'Lotus',
  collection_sku_code: `LT-${id}`,
  images: 'a.jpg',
  zoom_image: 'z/',
  values,
  weight,
});
const first = line(31, ['12.3', '10', '2', null, '18', '14.250'], ['10.5', '12', '14']);
const second = line(32, ['8', '7', '1', 'rush', '16', '9'], ['9', '11']);

let store: AppStore;
const events = mockEvents;
const send = (action: StoreAction) => act(() => void store.dispatch(action));

function Host({ editing, visible, onClose }: { editing: CartLine | null; visible: boolean; onClose: () => void }) {
  return (
    <Provider store={store}>
      <EditLineSheet line={editing} visible={visible} onClose={onClose} />
    </Provider>
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  store = createAppStore();
  setSessionUser(7);
  events.length = 0;
});

const onClose = () => events.push('close');

describe('EditLineSheet', () => {
  it('opens each line with its own fields and weight, whatever an earlier edit chose', () => {
    const view = render(<Host editing={first} visible onClose={onClose} />);
    expect(screen.getByTestId('edit-weight-value')).toHaveTextContent('14');
    expect(screen.getByTestId('edit-comments').props.value).toBe('');
    fireEvent.press(screen.getByTestId('edit-weight'));
    fireEvent.press(screen.getByTestId('edit-weight-option-0'));
    expect(screen.getByTestId('edit-weight-value')).toHaveTextContent('10.5');

    view.rerender(<Host editing={first} visible={false} onClose={onClose} />);
    view.rerender(<Host editing={second} visible onClose={onClose} />);
    expect(screen.getByTestId('edit-weight-value')).toHaveTextContent('9');
    expect(screen.getByTestId('edit-quantity').props.value).toBe('1');
    expect(screen.getByTestId('edit-comments').props.value).toBe('rush');
    fireEvent.press(screen.getByTestId('edit-update'));
    expect(sent(updateEditedCartProduct)[0]).toContainEqual(['weight', '9']);
    expect(sent(updateEditedCartProduct)[0]).toContainEqual(['cart_wish_id', '32']);
  });

  it('keeps what is being typed when the open line arrives again as a fresh copy', () => {
    const view = render(<Host editing={first} visible onClose={onClose} />);
    fireEvent.changeText(screen.getByTestId('edit-quantity'), '5');
    view.rerender(<Host editing={{ ...first, values: [...first.values] }} visible onClose={onClose} />);
    expect(screen.getByTestId('edit-quantity').props.value).toBe('5');
    view.rerender(<Host editing={first} visible={false} onClose={onClose} />);
    view.rerender(<Host editing={first} visible onClose={onClose} />);
    expect(screen.getByTestId('edit-quantity').props.value).toBe('2');
  });

  it('sends the chosen option as its whole number with the fields as typed, once for a double tap', () => {
    render(<Host editing={first} visible onClose={onClose} />);
    fireEvent.press(screen.getByTestId('edit-weight'));
    fireEvent.press(screen.getByTestId('edit-weight-option-0'));
    fireEvent.changeText(screen.getByTestId('edit-quantity'), '');
    fireEvent.changeText(screen.getByTestId('edit-length'), '20');
    // Both taps land on the button before the spinner replaces it.
    const update = screen.getByTestId('edit-update');
    fireEvent.press(update);
    fireEvent.press(update);
    expect(sent(updateEditedCartProduct)).toEqual([
      [
        ['table', 'cart'],
        ['user_id', '7'],
        ['cart_wish_id', '31'],
        ['weight', '10'],
        ['quantity', ''],
        ['remarks', ''],
        ['length', '20'],
      ],
    ]);
    expect(screen.getByTestId('edit-busy')).toBeTruthy();
  });

  it('on success shows the msg, refreshes the cart, summary and weight, and only then closes', () => {
    render(<Host editing={first} visible onClose={onClose} />);
    fireEvent.press(screen.getByTestId('edit-update'));
    send({ type: EDIT_CART_PRODUCT_DATA_SUCCESS, data: { ack: '1', msg: 'Cart updated' } });
    expect(toasts()).toEqual([['Cart updated', 'plain']]);
    expect(events).toEqual(['update', 'cart', 'summary', 'weight', 'close']);
    expect(sent(getCartData)[0]).toEqual([
      ['user_id', '7'],
      ['table', 'cart'],
    ]);
    expect(sent(getCartWeight)[0]).toEqual([['user_id', '7']]);
  });

  it.each([
    ['a refusal', 'Quantity is not valid', 'Quantity is not valid'],
    ['a lost connection', FAILED, FAILED],
    ['a refusal without msg', '', FAILED],
  ])('after %s shows an error toast, keeps the sheet and the typed values, and may send again', (_c, error, toast) => {
    render(<Host editing={first} visible onClose={onClose} />);
    fireEvent.changeText(screen.getByTestId('edit-comments'), 'polish');
    fireEvent.press(screen.getByTestId('edit-update'));
    send({ type: EDIT_CART_PRODUCT_DATA_ERROR, error });
    expect(toasts()).toEqual([[toast, 'danger']]);
    expect(events).toEqual(['update']);
    expect(screen.getByTestId('edit-comments').props.value).toBe('polish');
    fireEvent.press(screen.getByTestId('edit-update'));
    expect(sent(updateEditedCartProduct)).toHaveLength(2);
  });

  it('acts on an edit sent by another cart screen too, so its lists stay current', () => {
    render(<Host editing={first} visible={false} onClose={onClose} />);
    send({ type: EDIT_CART_PRODUCT_DATA_SUCCESS, data: { ack: '1', msg: 'Cart updated' } });
    expect(events).toEqual(['cart', 'summary', 'weight', 'close']);
  });

  it('sends nothing for a line without a weight until one is chosen', () => {
    render(<Host editing={line(40, ['1', '1', '1', null, '', null], ['5', '6'])} visible onClose={onClose} />);
    expect(screen.getByText('Select Weight:')).toBeTruthy();
    fireEvent.press(screen.getByTestId('edit-update'));
    expect(events).toEqual([]);
    expect(toasts()).toEqual([['Please select weight', 'danger']]);
    fireEvent.press(screen.getByTestId('edit-weight'));
    fireEvent.press(screen.getByTestId('edit-weight-option-1'));
    expect(screen.queryByText('Select Weight:')).toBeNull();
    fireEvent.press(screen.getByTestId('edit-update'));
    expect(sent(updateEditedCartProduct)[0]).toContainEqual(['weight', '6']);
  });
});
