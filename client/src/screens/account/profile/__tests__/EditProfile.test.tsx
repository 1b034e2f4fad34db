// The profile screen against a real store: the requests are recorded, and their replies
// are dispatched straight into the profile slice, as the action creators would.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showToast } from '@/components/toast';
import { allParameters } from '@/services/home';
import { getCityList, getProfile, getStateList, updateUserProfile } from '@/services/profile';
import { setSessionUser } from '@/services/session';
import type { StoreAction } from '@/store/actions';
import * as types from '@/store/actionTypes';
import { type AppStore, createAppStore } from '@/store/index';

import { EditProfile } from '../EditProfile';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
}));
jest.mock('@/screens/navigation', () => ({ goBack: jest.fn() }));
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/services/home', () => ({ allParameters: jest.fn((_form: FormData) => () => undefined) }));
jest.mock('@/services/profile', () => ({
  getProfile: jest.fn((_form: FormData) => () => undefined),
  getStateList: jest.fn((_form: FormData) => () => undefined),
  getCityList: jest.fn((_form: FormData) => () => undefined),
  updateUserProfile: jest.fn((_form: FormData) => () => undefined),
}));

const FAILED = 'We are unable to connect at this moment.\nPlease try again later.';
const toasts = () => jest.mocked(showToast).mock.calls.map(([text, look]) => [text, look]);
const forms = (creator: unknown) =>
  jest.mocked(creator as jest.Mock).mock.calls.map(([form]) => Object.fromEntries((form as FormData).entries()));

const profile = {
  ack: '1',
  data: { full_name: 'Asha', designation: 'Owner', pan: '', country_id: 1, state_id: '10', city_id: 100 },
};
const states = {
  ack: '1',
  states: [
    { id: 10, name: 'Maharashtra' },
    { id: 11, name: 'Gujarat' },
  ],
};
const cities = { ack: '1', cities: [{ id: '100', name: 'Mumbai' }] };

let store: AppStore;
const send = (action: StoreAction) => act(() => void store.dispatch(action));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const rowText = (testID: string) => screen.getByTestId(`${testID}-text`).props.children as string;

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  store = createAppStore();
  setSessionUser(7);
  store.dispatch({ type: types.ALL_PARAMETER_DATA_SUCCESS, data: { country_data: [{ id: '1', name: 'India' }] } });
  render(
    <Provider store={store}>
      <EditProfile />
    </Provider>,
  );
});

function loadStoredProfile() {
  send({ type: types.GET_PROFILE_SUCCESS, data: profile } as StoreAction);
  send({ type: types.GET_STATE_LIST_SUCCESS, data: states } as StoreAction);
  send({ type: types.GET_CITY_LIST_SUCCESS, data: cities } as StoreAction);
}

test('the profile and its place lists are asked in turn and fill the screen', () => {
  expect([forms(getProfile), forms(allParameters)]).toEqual([[{ user_id: '7' }], [{ user_id: '7' }]]);
  loadStoredProfile();
  expect(forms(getStateList)).toEqual([{ country_id: '1' }]);
  expect(forms(getCityList)).toEqual([{ state_id: '10' }]);
  expect(screen.getByTestId('profile-designation').props.value).toBe('Owner');
  expect(['profile-country', 'profile-state', 'profile-city'].map(rowText)).toEqual(['India', 'Maharashtra', 'Mumbai']);

  press('profile-update');
  expect(forms(updateUserProfile)).toHaveLength(1);
  expect(forms(updateUserProfile)[0]).toMatchObject({ pan: '', country_id: '1', state_id: '10', city_id: '100' });
});

test('a failed profile says so, leaves the placeholders, and the update stops at the state', () => {
  send({ type: types.GET_PROFILE_ERROR, error: '' } as StoreAction);
  expect(toasts()).toEqual([[FAILED, 'danger']]);
  expect(['profile-country', 'profile-state', 'profile-city'].map(rowText)).toEqual([
    'Select country',
    'Select state',
    'Select city',
  ]);
  press('profile-update');
  expect(toasts().at(-1)).toEqual(['Please select state', 'plain']);
  expect(updateUserProfile).not.toHaveBeenCalled();
});

test("the update result is told in the service's words, and a refusal keeps what was typed", () => {
  loadStoredProfile();
  fireEvent.changeText(screen.getByTestId('profile-designation'), 'Partner');
  press('profile-update');
  send({ type: types.UPDATE_PROFILE_ERROR, error: 'Please enter a valid GST No' } as StoreAction);
  send({ type: types.UPDATE_PROFILE_SUCCESS, data: { ack: '1', msg: 'Profile updated successfully' } } as StoreAction);
  expect(toasts()).toEqual([
    ['Please enter a valid GST No', 'danger'],
    ['Profile updated successfully', 'success'],
  ]);
  expect(screen.getByTestId('profile-designation').props.value).toBe('Partner');
});

test('a search typed in the state sheet is still there, and still filters, when the sheet opens again', () => {
  loadStoredProfile();
  press('profile-state');
  fireEvent.changeText(screen.getByTestId('state-sheet-search'), 'Guj');
  expect(screen.queryByTestId('state-sheet-place-10')).toBeNull();
  press('state-sheet-bottom-close');
  press('profile-state');
  expect(screen.getByTestId('state-sheet-search').props.value).toBe('Guj');
  expect(screen.getByTestId('state-sheet-place-11')).toBeTruthy();
  expect(screen.queryByTestId('state-sheet-place-10')).toBeNull();
  press('state-sheet-clear');
  expect(screen.getByTestId('state-sheet-place-10')).toBeTruthy();
});
