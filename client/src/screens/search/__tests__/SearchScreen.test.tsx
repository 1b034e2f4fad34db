// The search screen against a real store: the home data and app parameters are put
// where the home page keeps them, and the searches go to the service faked at `fetch`.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { pushRoute } from '@/screens/navigation';
import { setSessionUser } from '@/services/session';
import { showToast } from '@/components/toast';
import { codeSearchForm } from '@/services/forms/search';
import { searchByCode } from '@/services/search';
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
import { ALL_PARAMETER_DATA_SUCCESS, HOMEPAGE_DATA_SUCCESS } from '@/store/actionTypes';
import type { StoreAction } from '@/store/actions';
import { type AppStore, createAppStore } from '@/store/index';

import { SearchScreen } from '../SearchScreen';

// The rest of the library stays real; only the hook is replaced, so the screen renders without a
// navigation container. The empty object is enough because the screen hands it to pushRoute, which
// is itself a mock.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
}));
jest.mock('@/screens/navigation', () => ({ openRoute: jest.fn(), goBack: jest.fn(), pushRoute: jest.fn() }));
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/sessionToken', () => ({ sessionToken: { get: async () => null } }));

/**
 * Spelled out here instead of read from the strings module, so a change of the wording the screen
 * shows fails the test.
 */
const FAILED = 'We are unable to connect at this moment.\nPlease try again later.';
const toasts = () => jest.mocked(showToast).mock.calls.map(([text, look]) => [text, look]);
/**
 * Reassigned by serve, while the helpers below read it at call time, so they see the posts of the
 * service installed last.
 */
let posted: PostedRequest[];
/**
 * Each post becomes a list of name and value pairs, so comparing it checks the order of the fields
 * as well as their values.
 */
const sentTo = (key: EndpointKey) => postedTo(posted, key).map(fieldsOf);
const lastSent = (key: EndpointKey) => sentTo(key).at(-1);
const lastMelting = () => new Map(lastSent('SearchGrid')).get('melting_id');
/**
 * An ack of '1' with no products still counts as a success, so this reply opens the result grid
 * and raises no toast.
 */
const found = { body: { ack: '1', data: { products: [] } } };

/** The service answers each search with its replies in turn; by default every one finds nothing. */
function serve(category: FakeReply[] = [found], code: FakeReply[] = [found]) {
  posted = fakeService(byEndpoint({ SearchGrid: category, SearchByCodeGrid: code }));
}

const tree = [
  {
    id: 10,
    name: 'Rings',
    children: [
      { id: 11, name: 'Bands' },
      { id: 12, name: 'Solitaire' },
    ],
  },
  { id: 20, name: 'Chains', children: [{ id: 21, name: 'Rope Chain' }] },
];
/**
 * The names are chosen for the find box: "k (9" occurs in the first two once case is ignored, but
 * not in "18K (75.0)".
 */
const meltings = [
  { id: 1, melting_name: '24K (99.9)' },
  { id: 2, melting_name: '22K (91.6)' },
  { id: 4, melting_name: '18K (75.0)' },
];

let store: AppStore;
/**
 * Once the screen is mounted, act applies the re-render and its effects before the next assertion.
 * The void keeps the callback from returning the dispatch result to act.
 */
const send = (action: StoreAction) => act(() => void store.dispatch(action));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

// The code sheet's floating label moves on a timer.
afterEach(() => {
  // Pending timers run while the fake clock is still installed, and inside act because they may
  // update a mounted component.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  store = createAppStore();
  // Must come before the render: the hook reads the session user once, in a state initialiser, and
  // keeps that value.
  setSessionUser(7);
  serve();
  store.dispatch({ type: ALL_PARAMETER_DATA_SUCCESS, data: { melting: meltings } });
  // Dispatched before any render, so the screen finds the category tree on mount. The last test
  // covers the other order.
  store.dispatch({ type: HOMEPAGE_DATA_SUCCESS, data: { ack: '1', data: { search_collection: tree } } });
});

/**
 * Reads the store variable when called, so a test may put another store there first.
 */
function show() {
  render(
    <Provider store={store}>
      <SearchScreen />
    </Provider>,
  );
}

/** Types `code` in the code sheet and confirms it. */
function searchCode(code: string) {
  press('search-by-code');
  fireEvent.changeText(screen.getByTestId('code-input'), code);
  // Lets the label's timer finish before the confirming press.
  act(() => jest.runOnlyPendingTimers());
  press('code-continue');
}

/** Presses SEARCH and waits for its post. */
async function searchNow() {
  // Counting from the posts already made lets one test search repeatedly. Only the request is
  // awaited, not its reply, so callers wait for the push or toast themselves. A category must be
  // picked first, or no post comes and the wait fails.
  const before = sentTo('SearchGrid').length;
  press('search-submit');
  await waitFor(() => expect(sentTo('SearchGrid')).toHaveLength(before + 1));
}

/**
 * The entry press is a toggle, so picking an entry that is already selected would remove it.
 * Earlier picks from other calls stay.
 */
function pickCategory(groupId: number, entryId: number) {
  press('category-field');
  press(`category-group-${groupId}`);
  press(`category-entry-${entryId}`);
  press('category-confirm');
}

test('SEARCH without a category says so and sends nothing; with one it sends the form of the untouched fields', async () => {
  show();
  press('search-submit');
  expect(toasts()).toEqual([['Please select category', 'danger']]);
  // Gives a request started by the press time to reach the fake, so the empty list below means
  // something.
  await act(nextTurn);
  expect(posted).toEqual([]);

  // Picked against the tree's order, so collection_ids of "21,11" proves that the order of picking
  // is what gets sent.
  pickCategory(20, 21);
  pickCategory(10, 11);
  await searchNow();
  expect(sentTo('SearchGrid')).toEqual([
    [
      ['table', 'product_master'],
      ['mode_type', 'filter_data'],
      ['user_id', '7'],
      ['record', '10'],
      ['page_no', '0'],
      ['collection_ids', '21,11'],
      ['sort_by', '2'],
      ['min_gross_weight', ''],
      ['max_gross_weight', ''],
      ['min_net_weight', ''],
      ['max_net_weight', ''],
      ['product_status', '1'],
      ['melting_id', ''],
      ['created_date_from', ''],
      ['created_date_to', ''],
    ],
  ]);
});

test('the weight boxes are found by their row and end, and each sends its own field', async () => {
  show();
  // Four different values expose any swapped pair: "2" typed in the gross To box must come out as
  // max_gross_weight.
  const boxes: [string, string][] = [
    ['Gross Weight, From', '1'],
    ['Gross Weight, To', '2'],
    ['Net Weight, From', '3'],
    ['Net Weight, To', '4'],
  ];
  for (const [name, value] of boxes) fireEvent.changeText(screen.getByLabelText(name), value);
  pickCategory(10, 11);
  await searchNow();
  const sent = new Map(lastSent('SearchGrid'));
  expect(['min_gross_weight', 'max_gross_weight', 'min_net_weight', 'max_net_weight'].map((f) => sent.get(f))).toEqual([
    '1',
    '2',
    '3',
    '4',
  ]);
});

test('category chips follow every tick, and one control removes them all', () => {
  show();
  press('category-field');
  press('category-group-10');
  const bands = screen.getByTestId('category-entry-11');
  expect(bands.props.accessibilityState).toMatchObject({ checked: false });
  fireEvent.press(bands);
  press('category-entry-12');
  expect(screen.getByTestId('category-entry-11').props.accessibilityState).toMatchObject({ checked: true });
  press('category-confirm');
  expect(screen.getByTestId('category-chip-11')).toHaveTextContent('Bands');
  expect(screen.getByTestId('category-chip-12')).toHaveTextContent('Solitaire');

  press('category-remove-all');
  expect(screen.queryByTestId('category-chips')).toBeNull();
  // The refused search shows that the selection itself was emptied, not just the chips hidden.
  press('search-submit');
  expect(toasts()).toEqual([['Please select category', 'danger']]);
});

test('cancelling the category selector empties the selection', () => {
  show();
  pickCategory(10, 11);
  press('category-field');
  // Ticks go straight into the one selection, with no draft beside it, so cancelling also drops
  // what an earlier opening had confirmed.
  press('category-cancel');
  expect(screen.queryByTestId('category-chip-11')).toBeNull();
  press('search-submit');
  expect(toasts()).toEqual([['Please select category', 'danger']]);
});

test('meltings: CONTINUE confirms in the order ticked, close discards, and an unmatched find says so', async () => {
  show();
  pickCategory(10, 11);
  const line = () => screen.getByTestId('search-melting-text');

  press('search-melting');
  // Ticked as 4, then 1, against the list's order; both the line and melting_id must keep that
  // order.
  press('melting-row-4');
  press('melting-row-1');
  press('melting-continue');
  // Compares the raw children because the text matcher trims blanks and would miss the leading
  // one.
  expect(line().props.children).toBe(' 18K (75.0), 24K (99.9),');
  await searchNow();
  expect(lastMelting()).toBe('4,1');

  // Opening the sheet shows the prompt until it is confirmed again.
  press('search-melting');
  expect(line()).toHaveTextContent('Select Melting:');
  fireEvent.changeText(screen.getByTestId('melting-find'), 'k (9');
  expect(screen.queryByTestId('melting-row-4')).toBeNull();
  fireEvent.changeText(screen.getByTestId('melting-find'), 'PLATINUM');
  expect(screen.getByText('No Data found!')).toBeTruthy();
  // Closing resets the whole melting state, including the ids 4 and 1 confirmed earlier, which is
  // why the last search sends an empty melting_id.
  press('melting-sheet-close');
  expect(line()).toHaveTextContent('Select Melting:');

  press('search-melting');
  // Finding row 1 at all also shows that the find text did not survive, since "PLATINUM" would
  // have hidden it.
  expect(screen.getByTestId('melting-row-1').props.accessibilityState).toMatchObject({ checked: false });
  // Continuing with nothing ticked stores an empty id list and leaves the line unconfirmed, so the
  // prompt remains.
  press('melting-continue');
  expect(line()).toHaveTextContent('Select Melting:');
  await searchNow();
  expect(lastMelting()).toBe('');
});

test('the code sheet: an empty code is refused, a typed one is sent as typed, and the text stays for the next opening', async () => {
  show();
  press('search-by-code');
  press('code-continue');
  expect(toasts()).toEqual([['please enter design code', 'danger']]);
  await act(nextTurn);
  expect(posted).toEqual([]);
  // The sheet is closed before the code is checked, so a refused code closes it too.
  expect(screen.queryByTestId('code-sheet')).toBeNull();

  searchCode(' qr-1 ');
  await waitFor(() => expect(sentTo('SearchByCodeGrid')).toHaveLength(1));
  expect(sentTo('SearchByCodeGrid')).toEqual([
    [
      ['table', 'product_master'],
      ['mode_type', 'filter_data'],
      ['user_id', '7'],
      ['design_number', ' qr-1 '],
    ],
  ]);
  expect(screen.queryByTestId('code-sheet')).toBeNull();
  press('search-by-code');
  expect(screen.getByTestId('code-input').props.value).toBe(' qr-1 ');
});

test('each search counter rise opens the result grid or shows the error, once', async () => {
  // The replies are used in order per endpoint: the second category search fails with a message,
  // the third code search fails without one.
  serve([found, { body: { ack: '0', msg: 'No designs match' } }], [found, found, { body: { ack: '0' } }]);
  show();
  const pushes = () => jest.mocked(pushRoute).mock.calls.length;
  pickCategory(10, 11);
  await searchNow();
  await waitFor(() => expect(pushes()).toBe(1));
  searchCode('qr-1');
  await waitFor(() => expect(pushes()).toBe(2));
  // This success repeats the route and parameters of the one before, so only the risen counter can
  // cause the third push.
  searchCode('qr-2');
  await waitFor(() => expect(pushes()).toBe(3));
  // The first argument, the navigation object, is skipped as it is only the mock's empty one.
  expect(jest.mocked(pushRoute).mock.calls.map(([, route, params]) => [route, params])).toEqual([
    ['SearchProductGrid', { fromCodeSearch: false }],
    ['SearchProductGrid', { fromCodeSearch: true }],
    ['SearchProductGrid', { fromCodeSearch: true }],
  ]);
  // No category is picked again: the form keeps its state while results open.
  await searchNow();
  await waitFor(() => expect(toasts()).toHaveLength(1));
  searchCode('qr-3');
  await waitFor(() => expect(toasts()).toHaveLength(2));
  // One more turn gives a repeated push or toast the chance to show up before the totals are
  // checked.
  await act(nextTurn);
  expect(pushes()).toBe(3);
  // The second failure has no text of its own and must show the general message, not the first
  // failure's leftover one.
  expect(toasts()).toEqual([
    ['No designs match', 'danger'],
    [FAILED, 'danger'],
  ]);
});

test('results reached before the screen opened are not acted on', async () => {
  await store.dispatch(searchByCode(codeSearchForm('qr-1', 7)));
  // Confirms that the counter had really risen before the mount; without this the test could pass
  // because no result ever came.
  expect(store.getState().searchReducer.successSearchbyCodeVersion).toBe(1);
  show();
  await act(nextTurn);
  expect(pushRoute).not.toHaveBeenCalled();
});

test('a category tree that arrives after the screen opened is taken', () => {
  // Replaces the prepared store with one holding no home data, so the screen mounts with an empty
  // tree.
  store = createAppStore();
  show();
  press('category-field');
  expect(screen.queryByTestId('category-group-10')).toBeNull();
  send({ type: HOMEPAGE_DATA_SUCCESS, data: { ack: '1', data: { search_collection: tree } } });
  expect(screen.getByTestId('category-group-10')).toBeTruthy();
});
