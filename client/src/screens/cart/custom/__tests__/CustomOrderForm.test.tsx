// The form against a real store: requests are recorded, results are dispatched straight
// into the store, and the picker, the scaler and the date picker stand in for the platform.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setSessionUser } from '@/services/session';
import { showToast } from '@/components/toast';
import { pickPhoto, type PickedPhoto } from '@/platform/photoPicker';
import type { DateFieldProps } from '@/components/dateFieldTypes';
import { submitCustomOrder } from '@/services/customOrder';
import type { AppParameters } from '@/services/replies/appParameters';
import {
  ALL_PARAMETER_DATA_SUCCESS,
  CUSTOMIZE_ORDER_DATA_ERROR,
  CUSTOMIZE_ORDER_DATA_SUCCESS,
} from '@/store/actionTypes';
import type { StoreAction } from '@/store/actions';
import { type AppStore, createAppStore } from '@/store/index';

import { CustomOrderForm } from '../CustomOrderForm';

jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/services/customOrder', () => ({ submitCustomOrder: jest.fn(() => () => undefined) }));
jest.mock('@/platform/photoPicker', () => ({
  pickPhoto: jest.fn(),
  releasePhoto: jest.fn(),
  appendPhoto: (form: FormData, name: string, photo: { uri: string }, fileName: string) =>
    form.append(name, `${photo.uri} as ${fileName}`),
}));
jest.mock('@/platform/scalePhoto', () => ({ scalePhoto: async (photo: unknown) => photo }));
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

const photo: PickedPhoto = {
  uri: 'file:///ring.jpg',
  mimeType: 'image/jpeg',
  modified: 1700000000000,
  width: 9,
  height: 9,
};
const sent = () => jest.mocked(submitCustomOrder).mock.calls.map(([form]) => Object.fromEntries(form.entries()));
const toasts = () => jest.mocked(showToast).mock.calls.map(([text, look]) => [text, look ?? 'plain']);
const textFields = ['custom-gross', 'custom-net', 'custom-length', 'custom-quantity', 'custom-remarks'];
const valuesShown = () => textFields.map((id) => screen.getByTestId(id).props.value);

let store: AppStore;
const send = (action: StoreAction) => act(() => void store.dispatch(action));

function renderForm() {
  render(
    <Provider store={store}>
      <CustomOrderForm />
    </Provider>,
  );
}

async function choosePicture(entry: 'custom-take-photo' | 'custom-library', result: PickedPhoto | null) {
  jest.mocked(pickPhoto).mockResolvedValueOnce(result);
  fireEvent.press(screen.getByRole('button', { name: 'Add picture' }));
  fireEvent.press(screen.getByTestId(entry));
  await act(async () => undefined);
}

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
  jest.useFakeTimers({ now: new Date(2027, 0, 10, 23, 30), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  mockPicked = new Date(2027, 0, 20);
  store = createAppStore();
  setSessionUser(7);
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
    expect(jest.mocked(pickPhoto)).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('No picture')).toBeTruthy();
  });

  it('sends one order however often SUBMIT ORDER is tapped; a refusal keeps the form and allows another', async () => {
    renderForm();
    await fillAll();
    fireEvent.press(screen.getByTestId('custom-submit'));
    fireEvent.press(screen.getByTestId('custom-submit'));
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toEqual({
      user_id: '7',
      gross_wt: '12',
      net_wt: '10',
      length: '7',
      delivery_date: '20-01-2027',
      remark: 'plain',
      file: 'file:///ring.jpg as 1700000000000.jpg',
      melting_id: '',
      quantity: '2',
    });
    expect(screen.getByTestId('custom-busy')).toBeTruthy();

    send({ type: CUSTOMIZE_ORDER_DATA_ERROR, error: 'The picture is too large.' });
    expect(toasts()).toEqual([['The picture is too large.', 'danger']]);
    expect(valuesShown()).toEqual(['12', '10', '7', '2', 'plain']);
    expect(screen.getByLabelText('Chosen picture')).toBeTruthy();

    send({ type: CUSTOMIZE_ORDER_DATA_ERROR, error: '' });
    expect(toasts()[1]).toEqual(['We are unable to connect at this moment.\nPlease try again later.', 'danger']);

    fireEvent.press(screen.getByTestId('custom-submit'));
    await waitFor(() => expect(sent()).toHaveLength(2));
  });

  it('a successful order empties every field but the melting', async () => {
    renderForm();
    await fillAll();
    fireEvent.press(screen.getByTestId('custom-melting'));
    fireEvent.press(screen.getByTestId('custom-melting-option-0'));
    fireEvent.press(screen.getByTestId('custom-submit'));
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0].melting_id).toBe('3');

    send({ type: CUSTOMIZE_ORDER_DATA_SUCCESS, data: { ack: '1', msg: 'Order placed successfully' } });
    expect(toasts()).toEqual([['Order placed successfully', 'success']]);
    expect(valuesShown()).toEqual(['', '', '', '', '']);
    expect(screen.getByText('Delivery Date')).toBeTruthy();
    expect(screen.getByLabelText('No picture')).toBeTruthy();
    expect(screen.getByTestId('custom-melting-value')).toHaveTextContent('22K');
    expect(screen.queryByTestId('custom-busy')).toBeNull();
  });

  it('a failed check sends nothing and shows its own message', async () => {
    renderForm();
    fireEvent.press(screen.getByTestId('custom-submit'));
    expect(toasts()).toEqual([['Please enter gross weight', 'danger']]);
    await fillAll();
    mockPicked = new Date(2027, 0, 19);
    fireEvent.press(screen.getByTestId('custom-date'));
    fireEvent.press(screen.getByTestId('custom-submit'));
    expect(screen.getByText('Date must be 10 days greater')).toBeTruthy();
    expect(sent()).toHaveLength(0);
  });
});
