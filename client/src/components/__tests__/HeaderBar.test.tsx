/*
 * Checks the bar's colour for an empty and a set theme, that its buttons run their actions, and
 * that parts left out are not drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { session } from '@/app/session';

import { HeaderBar } from '../HeaderBar';
import { pictures } from '../pictures';

// The session is shared by all tests in this module, so a theme left set would colour the bars of
// later ones.
afterEach(() => {
  session.headerTheme = '';
});

test.each([
  ['', '#273445'],
  ['7a1f3d', '#7a1f3d'],
])('headerTheme %j gives the bar colour %s', (theme, expected) => {
  session.headerTheme = theme;
  render(<HeaderBar onBack={() => {}} title="Cart" />);
  expect(StyleSheet.flatten(screen.getByTestId('header-bar').props.style).backgroundColor).toBe(expected);
});

test('back and right buttons run their actions; an absent title or icon is not drawn', () => {
  const onBack = jest.fn();
  const onSearch = jest.fn();
  render(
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
  // Back and search make two, so nothing is drawn for the second action that was not given.
  expect(screen.getAllByRole('button')).toHaveLength(2);
});
