// The profile screen against a real store, with the service faked at `fetch`: the forms
// are read from the recorded posts, and each endpoint answers as the case needs.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showToast } from '@/components/toast';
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
import type { EndpointKey } from '@/services/urls';
import * as types from '@/store/actionTypes';
import { createAppStore } from '@/store/index';

import { EditProfile } from '../EditProfile';

// Keeps the real navigation module and replaces only `useNavigation`, so the screen can render
// without a navigation container around it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
}));
jest.mock('@/screens/navigation', () => ({ goBack: jest.fn() }));
// Toasts are recorded here instead of shown, and `toasts()` reads them back.
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/sessionToken', () => ({ sessionToken: { get: async () => null } }));

/**
 * The text expected when a failed reply brings no message of its own.
 */
const FAILED = 'We are unable to connect at this moment.\nPlease try again later.';
/**
 * The text and look of each toast in call order; further arguments are left out of the comparison.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map(([text, look]) => [text, look]);
/**
 * Reads `posted` when called, so it sees the requests of the test that is running.
 */
const forms = (key: EndpointKey) => postedTo(posted, key).map(fieldsOf);

/**
 * Each id has the other type in its list: country 1 against '1', state '10' against 10, city 100
 * against '100'. The rows fill only if ids are compared as text.
 */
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
/**
 * Serves both as the data put in the store before rendering and as the reply to the parameters
 * request.
 */
const countries = { country_data: [{ id: '1', name: 'India' }] };

let posted: PostedRequest[];
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const rowText = (testID: string) => screen.getByTestId(`${testID}-text`).props.children as string;

afterEach(() => {
  // Timers still waiting run while the clock is fake, inside `act` so that the state updates they
  // cause are applied before real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets recorded calls but keeps the mocks' implementations, so toast counts start from zero
  // in each test.
  jest.clearAllMocks();
  // This is the '7' expected as `user_id` in the posted forms.
  setSessionUser(7);
});

/** Opens the screen, the countries already held as the home page leaves them, and waits for its replies. */
async function openWith(profileReply: FakeReply, updateReplies: FakeReply[] = []) {
  // `UpdateProfile` takes a list of replies, handed out one per press in the order given.
  posted = fakeService(
    byEndpoint({
      GetProfile: profileReply,
      AllParameter: { body: countries },
      GetStateList: { body: states },
      GetCityList: { body: cities },
      UpdateProfile: updateReplies,
    }),
  );
  const store = createAppStore();
  // Dispatched before the render, so the countries are already there when the profile reply looks
  // for its own.
  store.dispatch({ type: types.ALL_PARAMETER_DATA_SUCCESS, data: countries });
  render(
    <Provider store={store}>
      <EditProfile />
    </Provider>,
  );
  await waitFor(() => expect(store.getState().editProfileReducer.isFetching).toBe(false));
}

async function loadStoredProfile(updateReplies?: FakeReply[]) {
  await openWith({ body: profile }, updateReplies);
  // The city comes last in the chain of profile, states and cities, so its name on the row shows
  // that the replies before it were used too.
  await waitFor(() => expect(rowText('profile-city')).toBe('Mumbai'));
}

/** Presses update and waits for its reply to be told. */
async function update(toastsBefore: number) {
  press('profile-update');
  // Compares with the count from before the press, so a toast left by an earlier update cannot end
  // the wait.
  await waitFor(() => expect(toasts().length).toBeGreaterThan(toastsBefore));
}

test('the profile and its place lists are asked in turn and fill the screen', async () => {
  await loadStoredProfile([{ body: { ack: '1', msg: 'Profile updated successfully' } }]);
  // The order proves the chain: the states request carries the profile's country 1, and the cities
  // request carries state 10, matched in the states reply.
  expect(posted.map((request) => [request.address.split('/').pop(), fieldsOf(request)])).toEqual([
    ['get_profile_data', [['user_id', '7']]],
    ['All_Parameters', [['user_id', '7']]],
    ['getStates', [['country_id', '1']]],
    ['getCities', [['state_id', '10']]],
  ]);
  expect(screen.getByTestId('profile-designation').props.value).toBe('Owner');
  expect(['profile-country', 'profile-state', 'profile-city'].map(rowText)).toEqual(['India', 'Maharashtra', 'Mumbai']);

  await update(0);
  // Fields the profile reply did not have go out as empty text, and the place ids go out as text
  // whatever type they came in.
  expect(forms('UpdateProfile')).toEqual([
    [
      ['user_id', '7'],
      ['delivery_mode', 'Cash'],
      ['payment_terms', 'Return'],
      ['pan', ''],
      ['designation', 'Owner'],
      ['birthday', ''],
      ['anniversary_date', ''],
      ['full_name', 'Asha'],
      ['organization', ''],
      ['gst', ''],
      ['country_id', '1'],
      ['state_id', '10'],
      ['city_id', '100'],
      ['pincode', ''],
    ],
  ]);
});

test('a failed profile says so, leaves the placeholders, and the update stops at the state', async () => {
  // An `ack` of '0' counts as a failure, and its empty `msg` makes the toast fall back to the
  // general text.
  await openWith({ body: { ack: '0', msg: '' } });
  expect(toasts()).toEqual([[FAILED, 'danger']]);
  expect(['profile-country', 'profile-state', 'profile-city'].map(rowText)).toEqual([
    'Select country',
    'Select state',
    'Select city',
  ]);
  press('profile-update');
  expect(toasts().at(-1)).toEqual(['Please select state', 'plain']);
  // Gives a request sent by mistake a turn to be recorded; without this the empty list below would
  // prove little.
  await act(nextTurn);
  expect(forms('UpdateProfile')).toEqual([]);
});

test("the update result is told in the service's words, and a refusal keeps what was typed", async () => {
  await loadStoredProfile([
    { body: { ack: '0', msg: 'Please enter a valid GST No' } },
    { body: { ack: '1', msg: 'Profile updated successfully' } },
  ]);
  // Typed once, before either press, so 'Partner' in both forms shows that the refusal did not
  // reset the field.
  fireEvent.changeText(screen.getByTestId('profile-designation'), 'Partner');
  await update(0);
  // One toast is already recorded, so this waits for the second.
  await update(1);
  expect(toasts()).toEqual([
    ['Please enter a valid GST No', 'danger'],
    ['Profile updated successfully', 'success'],
  ]);
  expect(forms('UpdateProfile').map((form) => Object.fromEntries(form).designation)).toEqual(['Partner', 'Partner']);
  expect(screen.getByTestId('profile-designation').props.value).toBe('Partner');
});

test('a search typed in the state sheet is still there, and still filters, when the sheet opens again', async () => {
  await loadStoredProfile();
  press('profile-state');
  fireEvent.changeText(screen.getByTestId('state-sheet-search'), 'Guj');
  // 'Guj' hides Maharashtra, id 10, and leaves Gujarat, id 11.
  expect(screen.queryByTestId('state-sheet-place-10')).toBeNull();
  press('state-sheet-bottom-close');
  press('profile-state');
  expect(screen.getByTestId('state-sheet-search').props.value).toBe('Guj');
  expect(screen.getByTestId('state-sheet-place-11')).toBeTruthy();
  expect(screen.queryByTestId('state-sheet-place-10')).toBeNull();
  // Clearing brings the whole list back while the sheet stays open.
  press('state-sheet-clear');
  expect(screen.getByTestId('state-sheet-place-10')).toBeTruthy();
});
