import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { useOpenRoute } from '@/screens/routeOpener';
import { createAppStore } from '@/store/index';

import { fetchLaterBundle } from '../laterBundle';
import { ScreenStack } from '../ScreenStack.web';
import type { StackNavigatorProps } from '../StackNavigator';

/**
 * Named in a jest.mock factory, which is hoisted above the imports: the name must begin with
 * "mock" in some casing, and a function declaration is ready that early.
 */
function MockSignIn() {
  const openRoute = useOpenRoute();
  return (
    <Pressable testID="signin-signup" onPress={() => openRoute('Register')}>
      <Text>sign-in alone</Text>
    </Pressable>
  );
}
jest.mock('@/screens/auth/SignIn', () => ({ SignIn: MockSignIn }));
jest.mock('../laterBundle', () => ({ fetchLaterBundle: jest.fn() }));
// Never runs the work it is given, so no idle-time fetch can disturb the check that nothing is
// fetched before the first press.
jest.mock('../whenIdle', () => ({ whenIdle: () => () => undefined }));

function Navigator({ first, opening }: StackNavigatorProps) {
  return <Text testID="navigator">{`${first} then ${opening ?? 'nothing'}`}</Text>;
}
function drawStack(first: 'SignIn' | 'Container') {
  render(
    <Provider store={createAppStore()}>
      <ScreenStack first={first} />
    </Provider>,
  );
}

const laterBundle = { StackNavigator: Navigator } as unknown as Awaited<ReturnType<typeof fetchLaterBundle>>;

describe('the web stack host', () => {
  it('draws sign-in without the navigator, and its first move opens the route in the navigator once it arrives', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Read on every fetch, so flipping it before the retry turns the next answer from a rejection
    // into the bundle.
    let online = false;
    jest
      .mocked(fetchLaterBundle)
      .mockImplementation(() =>
        online ? Promise.resolve(laterBundle) : Promise.reject(new Error('the later bundle could not be fetched')),
      );
    drawStack('SignIn');
    expect(screen.getByText('sign-in alone')).toBeTruthy();
    expect(fetchLaterBundle).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('signin-signup'));
    // A failed fetch shows the opened screen's own failure view, whose retry fetches again.
    const retry = await screen.findByTestId('screen-load-retry');
    online = true;
    fireEvent.press(retry);
    expect((await screen.findByTestId('navigator')).props.children).toBe('SignIn then Register');
    expect(screen.queryByText('sign-in alone')).toBeNull();
    warn.mockRestore();
  });

  it('sign-in stays drawn until the navigator is in, which then opens the route at once', async () => {
    let arrive: (bundle: typeof laterBundle) => void = () => undefined;
    // The promise executor runs at once, so arrive already holds the real resolve before the stack
    // is drawn.
    jest.mocked(fetchLaterBundle).mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    drawStack('SignIn');
    fireEvent.press(screen.getByTestId('signin-signup'));
    expect(screen.getByText('sign-in alone')).toBeTruthy();
    // The async act lets the promise's follow-up work and the redraw finish, so the next line can
    // look without waiting.
    await act(async () => arrive(laterBundle));
    expect(screen.getByTestId('navigator').props.children).toBe('SignIn then Register');
  });

  it('a signed-in start draws the navigator at the container', async () => {
    // Even a resolved promise answers only after the first render, which is why the loading view
    // can be checked first.
    jest.mocked(fetchLaterBundle).mockResolvedValue(laterBundle);
    drawStack('Container');
    expect(screen.getByTestId('screen-loading-Container')).toBeTruthy();
    expect((await screen.findByTestId('navigator')).props.children).toBe('Container then nothing');
  });
});
