/*
 * Draws the header bar over a real store, so its colour comes through the same action and reducer
 * as in the app. One group checks the colour for each kind of record, the other the buttons and
 * what is left out when no title is given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { ALL_PARAMETER_DATA_SUCCESS } from '@/store/actionTypes';
import { type AppStore, createAppStore } from '@/store/index';

import { HeaderBar } from '../HeaderBar';
import { pictures } from '../pictures';

function renderWith(store: AppStore, element: ReactElement) {
  return render(<Provider store={store}>{element}</Provider>);
}

/** A store whose home slice holds an app parameters record with `bg_colour`, or none at all. */
function storeWithTheme(theme: string | undefined): AppStore {
  const store = createAppStore();
  // `undefined` dispatches nothing and leaves the store as created, while empty text does arrive
  // as a record; both must end in the fallback colour.
  if (theme !== undefined) store.dispatch({ type: ALL_PARAMETER_DATA_SUCCESS, data: { ack: '1', bg_colour: theme } });
  return store;
}

test.each([
  [undefined, '#273445'],
  ['', '#273445'],
  ['7a1f3d', '#7a1f3d'],
])('headerTheme %j gives the bar colour %s', (theme, expected) => {
  renderWith(storeWithTheme(theme), <HeaderBar onBack={() => {}} title="Cart" />);
  expect(StyleSheet.flatten(screen.getByTestId('header-bar').props.style).backgroundColor).toBe(expected);
});

test('back and right buttons run their actions; an absent title or icon is not drawn', () => {
  const onBack = jest.fn();
  const onSearch = jest.fn();
  renderWith(
    createAppStore(),
    <HeaderBar
      onBack={onBack}
      right={{ icon: pictures.SEARCH, onPress: onSearch, accessibilityLabel: 'Search', testID: 'right' }}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(onSearch).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('header-title')).toBeNull();
  // Exactly back and search: an extra button drawn for something absent would raise the count.
  expect(screen.getAllByRole('button')).toHaveLength(2);
});
