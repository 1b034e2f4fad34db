/*
 * Checks the frame that surrounds a screen's content: its page colour, its header and the layer
 * laid over it while busy. Each test builds its own store, so a colour dispatched in one cannot
 * reach another.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { ALL_PARAMETER_DATA_SUCCESS } from '@/store/actionTypes';
import { type AppStore, createAppStore } from '@/store/index';

import { ScreenFrame } from '../ScreenFrame';

function renderWith(element: ReactElement, theme?: string) {
  const store: AppStore = createAppStore();
  if (theme !== undefined) store.dispatch({ type: ALL_PARAMETER_DATA_SUCCESS, data: { ack: '1', bg_colour: theme } });
  return render(<Provider store={store}>{element}</Provider>);
}

/**
 * Looks the element up at each call and flattens its style, so a single object comes back even
 * when the style was given as a list.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// A given background beats the record: with `7a1f3d` in the store and `#FFFFFF` passed in, the
// page is white. The record's colour gains its "#" on the way, and empty text counts as no colour.
test.each([
  [undefined, undefined, '#273445'],
  ['', undefined, '#273445'],
  ['7a1f3d', undefined, '#7a1f3d'],
  ['7a1f3d', '#FFFFFF', '#FFFFFF'],
])('record colour %j and given background %j draw the page in %s', (theme, background, expected) => {
  renderWith(
    <ScreenFrame testID="frame" background={background}>
      <Text>body</Text>
    </ScreenFrame>,
    theme,
  );
  expect(styleOf('frame').backgroundColor).toBe(expected);
});

test('the header is drawn above the content and its back runs', () => {
  const onBack = jest.fn();
  renderWith(
    <ScreenFrame testID="frame" header={{ onBack, title: 'Cart' }}>
      <Text>body</Text>
    </ScreenFrame>,
  );
  expect(screen.getByTestId('header-title')).toHaveTextContent('Cart');
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onBack).toHaveBeenCalledTimes(1);
});

// `none` lets touches pass through the layer to the content below; leaving the value undefined
// keeps the default, under which the layer catches them.
test.each([
  [false, 'none'],
  [true, undefined],
])('a busy layer with blocksTaps %j has pointer events %j', (blocksTaps, pointerEvents) => {
  renderWith(
    <ScreenFrame testID="frame" busy busyLayer={{ testID: 'busy', blocksTaps, backdrop: 'rgba(0,0,0,0.3)' }}>
      <Text>body</Text>
    </ScreenFrame>,
  );
  expect(styleOf('busy').pointerEvents).toBe(pointerEvents);
  expect(styleOf('busy').backgroundColor).toBe('rgba(0,0,0,0.3)');
});

// The layer's settings are passed here too, so only `busy` decides whether it is drawn.
test('no busy layer is drawn while the screen is not busy', () => {
  renderWith(
    <ScreenFrame testID="frame" busy={false} busyLayer={{ testID: 'busy' }}>
      <Text>body</Text>
    </ScreenFrame>,
  );
  expect(screen.queryByTestId('busy')).toBeNull();
});
