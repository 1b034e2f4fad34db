// The form against a real store, with the service faked at `fetch`; the picker, the scaler
// and the date picker stand in for the platform.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setSessionUser } from '@/services/session';
import { showToast } from '@/components/toast';
import { pickPhoto, type PickedPhoto } from '@/platform/photoPicker';
import type { DateFieldProps } from '@/components/dateFieldTypes';
import type { AppParameters } from '@/services/replies/appParameters';
import { type FakeReply, fakeService, fieldsOf, nextTurn, type PostedRequest } from '@/services/testkit/fakeService';
import { ALL_PARAMETER_DATA_SUCCESS } from '@/store/actionTypes';
import { type AppStore, createAppStore } from '@/store/index';

import { CustomOrderForm } from '../CustomOrderForm';

// Replaced by a bare mock so that `toasts` can read back each message and its look from the
// recorded calls.
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/sessionToken', () => ({ sessionToken: { get: async () => null } }));
jest.mock('@/platform/photoPicker', () => ({
  pickPhoto: jest.fn(),
  releasePhoto: jest.fn(),
  appendPhoto: (form: FormData, name: string, photo: { uri: string }, fileName: string) =>
    form.append(name, `${photo.uri} as ${fileName}`),
}));
// Hands the photo back unchanged, so the address and time stamp in the order are the ones the
// picker gave.
jest.mock('@/platform/scalePhoto', () => ({ scalePhoto: async (photo: unknown) => photo }));
/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when the
 * name starts with "mock". It is read at the press, so a test can set another date between two
 * presses.
 */
let mockPicked = new Date();
jest.mock('@/components/DateField', () => ({
  DateField: ({ children, onPick, testID }: DateFieldProps) => {
    // Fetched inside the factory, because a lifted factory may not refer to the file's imports.
    const { Pressable: Press } = jest.requireActual('react-native');
    return (
      <Press testID={testID} onPress={() => onPick(mockPicked)}>
        {children}
      </Press>
    );
  },
}));

const photo: PickedPhoto = {
  uri: 'file:///ring.jpg',
  mimeType: 'image/jpeg',
  modified: 1700000000000,
  width: 9,
  height: 9,
};
/**
 * Replaced by each call of `serve`; `sent` reads it anew, so it reports on the newest service.
 */
let posted: PostedRequest[];
/** Lets the service answer the first order, which it holds back until then. */
let letFirstGo: () => void;
const sent = () => posted.map(fieldsOf);

/** The service answers the orders with `replies` in turn, the first only once it is let go. */
function serve(...replies: FakeReply[]) {
  // A promise runs its executor at once, so `letFirstGo` is set before `serve` returns. A second
  // `serve` replaces it, and `answered` then releases the newer service.
  const first = new Promise<void>((resolve) => (letFirstGo = resolve));
  let count = 0;
  posted = fakeService(async () => {
    count += 1;
    // The count rises before the wait, so a second request arriving while the first is held gets
    // number 2 and is answered straight away.
    if (count === 1) await first;
    // Requests beyond the list get the last reply again: with three replies, a fourth request
    // reads index min(4, 3) - 1 = 2.
    return replies[Math.min(count, replies.length) - 1]!;
  });
}
/**
 * Released inside `act`, so the state changes that follow the reply are applied before the test
 * goes on.
 */
const answered = () => act(async () => letFirstGo());
const toasts = () => jest.mocked(showToast).mock.calls.map(([text, look]) => [text, look ?? 'plain']);
/**
 * Gross and net must stay first: the weight test compares just the first two values.
 */
const textFields = ['custom-gross', 'custom-net', 'custom-length', 'custom-quantity', 'custom-remarks'];
const valuesShown = () => textFields.map((id) => screen.getByTestId(id).props.value);

let store: AppStore;

function renderForm() {
  render(
    <Provider store={store}>
      <CustomOrderForm />
    </Provider>,
  );
}

/**
 * The picker's result is queued before the sheet is opened, since pressing the entry is what calls
 * `pickPhoto`. A null result plays a cancelled picker.
 */
async function choosePicture(entry: 'custom-take-photo' | 'custom-library', result: PickedPhoto | null) {
  jest.mocked(pickPhoto).mockResolvedValueOnce(result);
  fireEvent.press(screen.getByRole('button', { name: 'Add picture' }));
  fireEvent.press(screen.getByTestId(entry));
  // Lets the picker's promise settle and the form take in the photo before the caller looks at the
  // screen.
  await act(async () => undefined);
}

/**
 * Gross goes in before net, because a change of gross overwrites net: the other way round net
 * would end as 12, not 10. The date is whatever `mockPicked` holds at that moment.
 */
async function fillAll() {
  fireEvent.changeText(screen.getByTestId('custom-gross'), '12');
  fireEvent.changeText(screen.getByTestId('custom-net'), '10');
  fireEvent.changeText(screen.getByTestId('custom-length'), '7');
  fireEvent.changeText(screen.getByTestId('custom-quantity'), '2');
  fireEvent.changeText(screen.getByTestId('custom-remarks'), 'plain');
  fireEvent.press(screen.getByTestId('custom-date'));
  await choosePicture('custom-library', photo);
}

beforeEach(() => {
  jest.clearAllMocks();
  // The clock stands at 23:30 on 10 January 2027, local time, which fixes the delivery limit. The
  // three named functions stay real, so work queued on them runs without the clock being moved.
  jest.useFakeTimers({ now: new Date(2027, 0, 10, 23, 30), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Exactly ten days ahead of the faked clock, the earliest delivery date the form accepts.
  mockPicked = new Date(2027, 0, 20);
  store = createAppStore();
  setSessionUser(7);
  // The default for tests that need one successful order; a test that calls `serve` again replaces
  // it before drawing the form.
  serve({ body: { ack: '1', msg: 'Order placed successfully' } });
  // Loaded straight into the store, so the melting list has one option, "22K", without a request.
  store.dispatch({
    type: ALL_PARAMETER_DATA_SUCCESS,
    data: { melting: [{ id: '3', melting_name: '22K' }] } as unknown as AppParameters,
  });
});

afterEach(() => jest.useRealTimers());

describe('CustomOrderForm', () => {
  it('copies every change of the gross weight into the net weight, which then changes on its own', () => {
    renderForm();
    fireEvent.changeText(screen.getByTestId('custom-net'), '10');
    // Net already holds 10 here, so the check shows that a filled net weight is overwritten too.
    fireEvent.changeText(screen.getByTestId('custom-gross'), '12');
    expect(valuesShown().slice(0, 2)).toEqual(['12', '12']);
    fireEvent.changeText(screen.getByTestId('custom-net'), '11');
    expect(valuesShown().slice(0, 2)).toEqual(['12', '11']);
  });

  it('a cancelled picker, and the sheet\'s own "Cancel", leave the form without a picture', async () => {
    renderForm();
    await choosePicture('custom-take-photo', null);
    expect(jest.mocked(pickPhoto)).toHaveBeenCalledWith('camera');
    fireEvent.press(screen.getByRole('button', { name: 'Add picture' }));
    fireEvent.press(screen.getByTestId('custom-choice-cancel'));
    // The one call is the camera's from above; the sheet's cancel adds none.
    expect(jest.mocked(pickPhoto)).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('No picture')).toBeTruthy();
  });

  it('sends one order however often SUBMIT ORDER is tapped; a refusal keeps the form and allows another', async () => {
    // Two refusals and a success. The second refusal has no message, which makes the form fall
    // back on its general text.
    serve(
      { body: { ack: '0', msg: 'The picture is too large.' } },
      { body: { ack: '0' } },
      { body: { ack: '1', msg: 'Order placed successfully' } },
    );
    renderForm();
    await fillAll();
    fireEvent.press(screen.getByTestId('custom-submit'));
    // The second tap comes while the first reply is still held back, when a repeated order could
    // slip through.
    fireEvent.press(screen.getByTestId('custom-submit'));
    await waitFor(() => expect(sent()).toHaveLength(1));
    // The wait above ends as soon as one request is there; this further turn gives a second one
    // time to show up.
    await act(nextTurn);
    expect(sent()).toEqual([
      [
        ['user_id', '7'],
        ['gross_wt', '12'],
        ['net_wt', '10'],
        ['length', '7'],
        ['delivery_date', '20-01-2027'],
        ['remark', 'plain'],
        ['file', 'file:///ring.jpg as 1700000000000.jpg'],
        ['melting_id', ''],
        ['quantity', '2'],
      ],
    ]);
    expect(screen.getByTestId('custom-busy')).toBeTruthy();

    // Only the first reply is held, so the two later orders need no release.
    await answered();
    await waitFor(() => expect(toasts()).toEqual([['The picture is too large.', 'danger']]));
    expect(valuesShown()).toEqual(['12', '10', '7', '2', 'plain']);
    expect(screen.getByLabelText('Chosen picture')).toBeTruthy();

    fireEvent.press(screen.getByTestId('custom-submit'));
    await waitFor(() => expect(toasts()).toHaveLength(2));
    expect(toasts()[1]).toEqual(['We are unable to connect at this moment.\nPlease try again later.', 'danger']);
    expect(valuesShown()).toEqual(['12', '10', '7', '2', 'plain']);

    fireEvent.press(screen.getByTestId('custom-submit'));
    await waitFor(() => expect(sent()).toHaveLength(3));
    // The third order equals the first field by field, so neither refusal altered what the form
    // holds.
    expect(sent()[2]).toEqual(sent()[0]);
  });

  it('a successful order empties every field but the melting', async () => {
    renderForm();
    await fillAll();
    fireEvent.press(screen.getByTestId('custom-melting'));
    fireEvent.press(screen.getByTestId('custom-melting-option-0'));
    fireEvent.press(screen.getByTestId('custom-submit'));
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toContainEqual(['melting_id', '3']);

    await answered();
    await waitFor(() => expect(toasts()).toEqual([['Order placed successfully', 'success']]));
    expect(valuesShown()).toEqual(['', '', '', '', '']);
    expect(screen.getByText('Delivery Date')).toBeTruthy();
    expect(screen.getByLabelText('No picture')).toBeTruthy();
    // The melting outlives the order, while the text fields, the date and the picture are emptied.
    expect(screen.getByTestId('custom-melting-value')).toHaveTextContent('22K');
    expect(screen.queryByTestId('custom-busy')).toBeNull();
  });

  it('a failed check sends nothing and shows its own message', async () => {
    renderForm();
    fireEvent.press(screen.getByTestId('custom-submit'));
    // Read without waiting: the check fails during the tap itself, and with an empty form gross
    // weight is the first to fail.
    expect(toasts()).toEqual([['Please enter gross weight', 'danger']]);
    await fillAll();
    // 19 January is nine days ahead, one short of the limit. This failure appears as text on the
    // screen, not as a toast.
    mockPicked = new Date(2027, 0, 19);
    fireEvent.press(screen.getByTestId('custom-date'));
    fireEvent.press(screen.getByTestId('custom-submit'));
    expect(screen.getByText('Date must be 10 days greater')).toBeTruthy();
    // Gives a wrongly sent order time to reach the service before the count is taken.
    await act(nextTurn);
    expect(sent()).toHaveLength(0);
  });
});
