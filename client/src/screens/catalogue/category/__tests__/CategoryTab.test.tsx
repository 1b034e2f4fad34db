// The category tab against a real store: the home page replies are put into the home
// slice as the request runner would, and the pull sends through a faked `fetch`.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { platformName } from '@/platform/platformValues';
import type { CollectionEntry } from '@/services/replies/home';
import { setSessionUser } from '@/services/session';
import { fakeService } from '@/services/testkit/fakeService';
import { HOMEPAGE_DATA_ERROR, HOMEPAGE_DATA_SUCCESS } from '@/store/actionTypes';
import { createAppStore } from '@/store/index';

import { openCollection } from '../../collectionRoute';
import { CategoryTab } from '../CategoryList';

// Jest hoists these mocks above the imports, so the tab gets them without a navigator around it.
// `useRoute` is not provided, which is enough for `CategoryTab` but not for `CategoryContainer`.
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({}) }));
jest.mock('../../collectionRoute', () => ({ openCollection: jest.fn() }));

/**
 * The lower-case name lets the first test see the capital added by `rowName`; the empty
 * `image_name` of `studs` selects the logo.
 */
const rings: CollectionEntry = { id: 1, col_name: 'rings', image_name: 'col-1.jpg', subcategory: [{ id: 11 }] };
const studs: CollectionEntry = { id: 2, col_name: 'Studs', image_name: '', subcategory: [] };

/** The success action as the request runner sends it: the checked reply, whose `data` the slice keeps. */
function homeReply(data: Record<string, unknown>) {
  return { type: HOMEPAGE_DATA_SUCCESS, data: { ack: '1', data } };
}

/**
 * The default makes a fresh store for each call, so no rows carry over between tests.
 */
function renderTab(store = createAppStore()) {
  render(
    <Provider store={store}>
      <CategoryTab />
    </Provider>,
  );
  return store;
}

/**
 * The anchored pattern matches the rows but not their pictures, whose IDs begin differently; with
 * no rows it gives [] instead of throwing.
 */
const rowIds = () => screen.queryAllByTestId(/^collection-row-/).map((row) => row.props.testID as string);

beforeEach(() => {
  // Has to come before rendering, since the list reads the session's user on its first drawing.
  setSessionUser('7');
  jest.clearAllMocks();
});

test('follows every home page reply that has a collection list, and keeps its rows through the others', () => {
  const store = renderTab();
  expect(rowIds()).toEqual([]);
  expect(screen.getByTestId('category-error')).toHaveTextContent('');

  act(() => void store.dispatch({ type: HOMEPAGE_DATA_ERROR, error: 'Server busy' }));
  expect(screen.getByTestId('category-error')).toHaveTextContent('Server busy');

  act(() => void store.dispatch(homeReply({ collection: [rings, studs] })));
  expect(rowIds()).toEqual(['collection-row-1', 'collection-row-2']);
  expect(screen.getByText('Rings')).toBeTruthy();
  // The picture is hidden from screen readers, so the query must ask for hidden elements to find
  // it.
  expect(screen.getByTestId('collection-logo-2', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByTestId('category-error')).toBeNull();

  // This reply has no `collection`, so the rows stay; the error after it keeps them too, and its
  // text is not drawn while there are rows.
  act(() => void store.dispatch(homeReply({ final_collection: [] })));
  act(() => void store.dispatch({ type: HOMEPAGE_DATA_ERROR, error: 'Server busy' }));
  expect(rowIds()).toEqual(['collection-row-1', 'collection-row-2']);

  // A new list replaces the old one and is not merged with it: row 1 goes.
  act(() => void store.dispatch(homeReply({ collection: [studs] })));
  expect(rowIds()).toEqual(['collection-row-2']);
});

test('starts from the collections already in the home slice, and a tap opens the tapped entry', () => {
  const store = createAppStore();
  // Dispatched before the tab mounts, so the rows have to come from `initialCollections`.
  store.dispatch(homeReply({ collection: [rings, studs] }));
  renderTab(store);
  fireEvent.press(screen.getByTestId('collection-row-2'));
  expect(openCollection).toHaveBeenCalledWith(expect.anything(), studs);
});

test('a pull sends the home page request with the user and the platform', async () => {
  const posted = fakeService({ body: { ack: '1', data: { collection: [studs] } } });
  renderTab();
  const list = screen.getByTestId('category-list');
  // Calls the refresh handler directly, as the pull gesture would.
  await act(async () => list.props.refreshControl.props.onRefresh());
  expect(posted).toHaveLength(1);
  expect(posted[0].address).toMatch(/\/Home$/);
  expect([...(posted[0].init.body as FormData).entries()]).toEqual([
    ['user_id', '7'],
    ['image_type', platformName],
  ]);
  // The reply's row shows that the request's result travelled through the slice and back into the
  // list's state.
  await waitFor(() => expect(rowIds()).toEqual(['collection-row-2']));
});
