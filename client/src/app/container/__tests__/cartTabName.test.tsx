// The cart tab shows only an icon and its badge: its accessible name must carry the count.
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import * as types from '@/store/actionTypes';
import { createAppStore } from '@/store/index';

import { Container } from '../Container';

jest.mock('../tabScreens', () => {
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  function Blank() {
    return <Label>tab</Label>;
  }
  const entry = { screen: Blank, icons: { dark: 1, light: 1 } };
  return { tabScreens: { Home: entry, Category: entry, Cart: entry, Customize: entry, Account: entry } };
});
jest.mock('@/screens/cart/order/useOrderPlacedToast', () => ({ useOrderPlacedToast: () => undefined }));

/**
 * SafeAreaProvider draws its children only once it knows the insets, and no native side measures
 * them in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

describe('the cart tab', () => {
  // Each row holds a title, the actions to dispatch and the expected name. In the last one the
  // text '2' replaces 1, is not '1', and so gives "Cart, 2 items".
  test.each([
    ['no count yet: the badge is empty', [], 'Cart'],
    ['a failed count shows 0', [{ type: types.TOTAL_CART_COUNT_DATA_ERROR, error: 'refused' }], 'Cart, 0 items'],
    ['one piece', [{ type: types.TOTAL_CART_COUNT_DATA_SUCCESS, data: { data: { count: 1 } } }], 'Cart, 1 item'],
    [
      'the last count counts, a number sent as text too',
      [
        { type: types.TOTAL_CART_COUNT_DATA_SUCCESS, data: { data: { count: 1 } } },
        { type: types.TOTAL_CART_COUNT_DATA_SUCCESS, data: { data: { count: '2' } } },
      ],
      'Cart, 2 items',
    ],
  ])('%s', (_label, actions, name) => {
    const store = createAppStore();
    render(
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContainer>
            <Container />
          </NavigationContainer>
        </SafeAreaProvider>
      </Provider>,
    );
    // Dispatched after the first render, so the name has to follow the store rather than be right
    // from the start.
    act(() => {
      for (const action of actions) store.dispatch(action);
    });
    const tab = screen.getByTestId('tab-Cart');
    expect(tab).toHaveAccessibleName(name);
    // The tab bar may draw an icon in both its focused and unfocused form, so every badge is
    // compared; an empty badge passes trivially.
    for (const badge of screen.getAllByTestId('cart-badge-count')) expect(name).toContain(badge.props.children);
    // The other tabs keep their names.
    expect(screen.getByTestId('tab-Home')).toHaveAccessibleName('Home');
  });
});
