// The edit sheet acts on the edit counters of the cart slice: these cases press its
// controls against a real store, with the service faked at `fetch`, and read the posts and toasts.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showToast } from '@/components/toast';
import { updateEditedCartProduct } from '@/services/cart';
import { editCartProductForm } from '@/services/forms/cart';
import type { CartLine } from '@/services/replies/cart';
import { setSessionUser } from '@/services/session';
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
import { type AppStore, createAppStore } from '@/store/index';

import { EditLineSheet } from '../EditLineSheet';

jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/sessionToken', () => ({ sessionToken: { get: async () => null } }));

const FAILED = 'We are unable to connect at this moment.\nPlease try again later.';
/**
 * The success toast is raised without a look, so it is listed here as 'plain' and errors as
 * 'danger'.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map(([text, look]) => [text, look ?? 'plain']);

/**
 * An address without a short name is listed as itself, so a request that no case expects breaks
 * the exact comparisons.
 */
const names: Record<string, string> = {
  [urls.EditCartProduct]: 'update',
  [urls.CartData]: 'cart',
  [urls.CartSummery]: 'summary',
  [urls.CartWeight]: 'weight',
};

/**
 * `serve` replaces this list, so a case that calls it again starts from no requests.
 */
let posted: PostedRequest[];
/** Until it is let go, the service holds back its answers to the edits. */
let letEditsGo: () => void;
const endpoints = () => posted.map((request) => names[request.address] ?? request.address);
const edits = () => postedTo(posted, 'EditCartProduct').map(fieldsOf);

/** The service answers the edits with `editReplies` in turn, and the refreshes as an empty cart. */
function serve(editReplies: FakeReply[], { hold = false } = {}) {
  // The three refreshes are accepted but bring nothing back; the cases look at which requests are
  // sent, not at what the replies contain.
  const answer = byEndpoint({
    EditCartProduct: editReplies,
    CartData: { body: { ack: '1', msg: '', data: [] } },
    CartSummery: { body: { ack: '1', msg: '', cart_summary: null } },
    CartWeight: { body: { ack: '1', msg: '', data: null } },
  });
  // `letEditsGo` is set synchronously, and only when `hold` is asked for. Otherwise the settled
  // promise lets each edit be answered at once.
  const held = hold ? new Promise<void>((resolve) => (letEditsGo = resolve)) : Promise.resolve();
  posted = fakeService(async (request) => {
    // Refreshes do not wait, so after one release the whole chain from edit to weight can run
    // through.
    if (request.address === urls.EditCartProduct) await held;
    return answer(request);
  });
}

const cartUpdated = { body: { ack: '1', msg: 'Cart updated' } };

/**
 * In `values` the sheet reads by position: index 2 is the quantity, 3 the remarks, 4 the length
 * and 5 the line's own weight. The separate `weight` list holds the options that can be chosen.
 */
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
/**
 * The two lines differ in each field the sheet shows, so a value left over from the other line is
 * noticed. The own weight '14.250' of this one appears as 14, and its null remarks as an empty
 * text.
 */
const first = line(31, ['12.3', '10', '2', null, '18', '14.250'], ['10.5', '12', '14']);
const second = line(32, ['8', '7', '1', 'rush', '16', '9'], ['9', '11']);

let store: AppStore;
/**
 * Counts the calls of `onClose`; the sheet does not hide itself here, because `visible` is set by
 * the case alone.
 */
let closes: number;

/**
 * Keeps the sheet mounted under the same store while a case changes its props with `rerender`, so
 * state kept inside the sheet survives as it would on a screen.
 */
function Host({ editing, visible, onClose }: { editing: CartLine | null; visible: boolean; onClose: () => void }) {
  return (
    <Provider store={store}>
      <EditLineSheet line={editing} visible={visible} onClose={onClose} />
    </Provider>
  );
}

// The fields' label animations run on timers: faked, they move only inside the waits.
afterEach(() => {
  // Timers still pending have to run while the clock is fake, and inside `act`, so that their
  // updates finish within this case. Once `useRealTimers` has been called they could no longer be
  // run from here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  store = createAppStore();
  setSessionUser(7);
  // Module variables outlive a case, so the count has to start again from 0.
  closes = 0;
  serve([cartUpdated]);
});

const onClose = () => {
  closes += 1;
};

describe('EditLineSheet', () => {
  it('opens each line with its own fields and weight, whatever an earlier edit chose', async () => {
    const view = render(<Host editing={first} visible onClose={onClose} />);
    expect(screen.getByTestId('edit-weight-value')).toHaveTextContent('14');
    expect(screen.getByTestId('edit-comments').props.value).toBe('');
    // Chooses a weight other than the line's own and does not send it, so there is a leftover
    // choice for the next opening to discard.
    fireEvent.press(screen.getByTestId('edit-weight'));
    fireEvent.press(screen.getByTestId('edit-weight-option-0'));
    expect(screen.getByTestId('edit-weight-value')).toHaveTextContent('10.5');

    view.rerender(<Host editing={first} visible={false} onClose={onClose} />);
    // The same mounted sheet opens with another line: the 10.5 chosen before must give way to this
    // line's own 9.
    view.rerender(<Host editing={second} visible onClose={onClose} />);
    expect(screen.getByTestId('edit-weight-value')).toHaveTextContent('9');
    expect(screen.getByTestId('edit-quantity').props.value).toBe('1');
    expect(screen.getByTestId('edit-comments').props.value).toBe('rush');
    fireEvent.press(screen.getByTestId('edit-update'));
    await waitFor(() => expect(edits()).toHaveLength(1));
    // The post is checked too, since a stale choice could be hidden behind a correct label.
    expect(edits()[0]).toContainEqual(['weight', '9']);
    expect(edits()[0]).toContainEqual(['cart_wish_id', '32']);
  });

  it('keeps what is being typed when the open line arrives again as a fresh copy', () => {
    const view = render(<Host editing={first} visible onClose={onClose} />);
    fireEvent.changeText(screen.getByTestId('edit-quantity'), '5');
    // A new object with a new `values` array but the same `cart_wish_id`, as a refreshed cart
    // would deliver. Refilling the fields on a mere change of reference would wipe the 5 being
    // typed.
    view.rerender(<Host editing={{ ...first, values: [...first.values] }} visible onClose={onClose} />);
    expect(screen.getByTestId('edit-quantity').props.value).toBe('5');
    // Closing and opening again does refill the fields, so the unsent 5 goes back to the line's
    // own 2.
    view.rerender(<Host editing={first} visible={false} onClose={onClose} />);
    view.rerender(<Host editing={first} visible onClose={onClose} />);
    expect(screen.getByTestId('edit-quantity').props.value).toBe('2');
  });

  it('sends the chosen option as its whole number with the fields as typed, once for a double tap', async () => {
    // With the answer held, the first edit is still under way when the second tap is judged.
    serve([cartUpdated], { hold: true });
    render(<Host editing={first} visible onClose={onClose} />);
    fireEvent.press(screen.getByTestId('edit-weight'));
    fireEvent.press(screen.getByTestId('edit-weight-option-0'));
    // An emptied quantity must be sent as empty and not replaced by the line's own 2.
    fireEvent.changeText(screen.getByTestId('edit-quantity'), '');
    fireEvent.changeText(screen.getByTestId('edit-length'), '20');
    // Both taps land on the button before the spinner replaces it.
    const update = screen.getByTestId('edit-update');
    fireEvent.press(update);
    fireEvent.press(update);
    await act(nextTurn);
    // The option labelled 10.5 goes out as 10, the empty quantity stays empty and the length is
    // the typed 20. One inner list means that the second tap sent nothing.
    expect(edits()).toEqual([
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
    // Lets the held edit finish inside `act`, so no update is left over for the next case.
    await act(async () => letEditsGo());
  });

  it('on success shows the msg, refreshes the cart, summary and weight, and only then closes', async () => {
    serve([cartUpdated], { hold: true });
    render(<Host editing={first} visible onClose={onClose} />);
    fireEvent.press(screen.getByTestId('edit-update'));
    await act(nextTurn);
    // While the service is silent there is only the edit itself: no refresh, no toast and no
    // close.
    expect([endpoints(), closes, toasts()]).toEqual([['update'], 0, []]);
    await act(async () => letEditsGo());
    // The order is part of the check: the cart, then the summary, then the weight, each once and
    // after the edit.
    await waitFor(() => expect(endpoints()).toEqual(['update', 'cart', 'summary', 'weight']));
    expect(toasts()).toEqual([['Cart updated', 'plain']]);
    expect(closes).toBe(1);
    expect(fieldsOf(postedTo(posted, 'CartData')[0])).toEqual([
      ['user_id', '7'],
      ['table', 'cart'],
    ]);
    expect(fieldsOf(postedTo(posted, 'CartSummery')[0])).toEqual([
      ['user_id', '7'],
      ['table', 'cart'],
    ]);
    // Unlike the cart and the summary, the weight request carries the user alone, without a
    // `table` field.
    expect(fieldsOf(postedTo(posted, 'CartWeight')[0])).toEqual([['user_id', '7']]);
  });

  // The third case has a reply but no `msg`, and then the same fixed text is shown as for a lost
  // connection.
  it.each<[string, FakeReply, string]>([
    ['a refusal', { body: { ack: '0', msg: 'Quantity is not valid' } }, 'Quantity is not valid'],
    ['a lost connection', { offline: true }, FAILED],
    ['a refusal without msg', { body: { ack: '0' } }, FAILED],
  ])(
    'after %s shows an error toast, keeps the sheet and the typed values, and may send again',
    async (_c, reply, toast) => {
      serve([reply]);
      render(<Host editing={first} visible onClose={onClose} />);
      fireEvent.changeText(screen.getByTestId('edit-comments'), 'polish');
      fireEvent.press(screen.getByTestId('edit-update'));
      await waitFor(() => expect(toasts()).toEqual([[toast, 'danger']]));
      await act(nextTurn);
      // A failure starts no refresh and does not call `onClose`, which is what keeps the typed
      // values on screen.
      expect([endpoints(), closes]).toEqual([['update'], 0]);
      expect(screen.getByTestId('edit-comments').props.value).toBe('polish');
      // The second press shows that the sheet is no longer busy after the failure and still sends
      // the typed comments.
      fireEvent.press(screen.getByTestId('edit-update'));
      await waitFor(() => expect(edits()).toHaveLength(2));
      expect(edits()[1]).toContainEqual(['remarks', 'polish']);
    },
  );

  it('acts on an edit sent by another cart screen too, so its lists stay current', async () => {
    // The sheet is hidden but mounted, and that is enough for it to follow the store's edit
    // counters.
    render(<Host editing={first} visible={false} onClose={onClose} />);
    const elsewhere = editCartProductForm({
      userId: 7,
      cartWishId: 32,
      weight: 9,
      quantity: '1',
      remarks: '',
      length: '8',
    });
    await act(async () => void (await store.dispatch(updateEditedCartProduct(elsewhere))));
    await waitFor(() => expect(endpoints()).toEqual(['update', 'cart', 'summary', 'weight']));
    // `onClose` is called even though the sheet was not visible, so whoever passes it must accept
    // a call when nothing is open.
    expect(closes).toBe(1);
  });

  it('sends nothing for a line without a weight until one is chosen', async () => {
    // The last value, the line's own weight, is null here, so nothing is chosen although two
    // options exist.
    render(<Host editing={line(40, ['1', '1', '1', null, '', null], ['5', '6'])} visible onClose={onClose} />);
    expect(screen.getByText('Select Weight:')).toBeTruthy();
    fireEvent.press(screen.getByTestId('edit-update'));
    // Leaves time for a post to appear before the empty list is checked.
    await act(nextTurn);
    expect(endpoints()).toEqual([]);
    expect(toasts()).toEqual([['Please select weight', 'danger']]);
    fireEvent.press(screen.getByTestId('edit-weight'));
    // Options are numbered from 0, so this one is '6', the weight expected in the post below.
    fireEvent.press(screen.getByTestId('edit-weight-option-1'));
    expect(screen.queryByText('Select Weight:')).toBeNull();
    fireEvent.press(screen.getByTestId('edit-update'));
    await waitFor(() => expect(edits()).toHaveLength(1));
    expect(edits()[0]).toContainEqual(['weight', '6']);
  });
});
