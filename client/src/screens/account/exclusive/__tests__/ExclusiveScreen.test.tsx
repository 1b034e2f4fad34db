// The exclusive collection screen inside a stack, over a real store, with the service faked at `fetch`.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { strings } from '@/components/strings';
import { showToast } from '@/components/toast';
import type { RootStackParamList } from '@/screens/routes';
import { setSessionUser } from '@/services/session';
import { createAppStore } from '@/store/index';

import { ExclusiveScreen } from '../ExclusiveScreen';

// Babel's Jest plugin lifts this call above the imports, so the screen and this file get the same
// fake `showToast`. That shared instance is what lets the tests assert on toasts the screen
// raises.
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));

/**
 * Assigned only by `serve`, so each test has to call `serve` before it renders or reads this.
 */
let posted: { endpoint: string; fields: Record<string, string> }[];

/**
 * Installs a `fetch` that gives the same answer to every call: an `Error` makes the request
 * reject, anything else comes back as JSON with status 200.
 */
function serve(reply: unknown) {
  posted = [];
  global.fetch = jest.fn(async (address: string | URL | Request, init?: RequestInit) => {
    // A call without a `FormData` body is still recorded, with empty fields.
    const body = init?.body instanceof FormData ? init.body : new FormData();
    // The endpoint is what follows the last `/webservices/`, so an address ending in
    // `/webservices/my_Collection` is recorded as `my_Collection`.
    posted.push({
      endpoint: String(address).replace(/^.*\/webservices\//, ''),
      fields: Object.fromEntries([...body.entries()].map(([k, v]) => [k, String(v)])),
    });
    // Thrown after the push above, so a failed request is recorded too.
    if (reply instanceof Error) throw reply;
    return new Response(JSON.stringify(reply), { status: 200 });
  }) as typeof fetch;
}

/**
 * Takes the place of the grid screen and prints its route params as JSON, so a test can read back
 * what was passed on.
 */
function GridProbe() {
  const params = useRoute().params;
  return <Text testID="grid-params">{JSON.stringify(params)}</Text>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function renderScreen() {
  // A new store per render keeps one test's reply out of the next.
  render(
    <Provider store={createAppStore()}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Exclusive" component={ExclusiveScreen} />
          <Stack.Screen name="ProductGrid" component={GridProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

// The id set here is the `user_id` the first test expects in the request. The toast mock lives as
// long as the module, so its calls must be cleared or they would count in later tests.
beforeEach(() => {
  setSessionUser('7');
  jest.mocked(showToast).mockClear();
});

test("asks for the user's collections and opens one, even an empty one, as an exclusive grid", async () => {
  const empty = { id: 31, collection_name: 'Bridal Reserve', product_count: 0 };
  serve({
    ack: '1',
    msg: '',
    data: [],
    final_collection: [empty, { id: 32, collection_name: 'Temple', product_count: 10 }],
  });
  renderScreen();
  // Named as drawn: the count in its badge, then the name.
  expect(await screen.findByRole('button', { name: 'Temple' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Bridal Reserve' }));
  const params = JSON.parse((await screen.findByTestId('grid-params')).props.children as string);
  expect(params).toEqual({ gridData: empty, fromExclusive: true, collectionName: 'Bridal Reserve' });
  // One entry in all: the list was asked for once, and opening the grid sent nothing more.
  expect(posted).toEqual([{ endpoint: 'my_Collection', fields: { user_id: '7' } }]);
  expect(showToast).not.toHaveBeenCalled();
});

// A refusal shows the service's own `msg`, while a thrown error shows the general text and not the
// error's message.
test.each([
  ['a refusal', { ack: '0', msg: 'No collections for you' }, 'No collections for you'],
  ['a transport failure', new TypeError('Network request failed'), strings.serverFailedMsg],
])('%s shows its text in a toast and in the middle of the screen', async (_case, reply, text) => {
  serve(reply);
  renderScreen();
  await waitFor(() => expect(showToast).toHaveBeenCalledWith(text, 'danger'));
  expect(screen.getByTestId('exclusive-message')).toHaveTextContent(text);
});

test('a reply with an empty final_collection shows no rows and no text', async () => {
  serve({ ack: '1', msg: 'ignored', data: [], final_collection: [] });
  renderScreen();
  // The absence checks below say something only once the reply has been handled, hence the wait.
  await waitFor(() => expect(screen.queryByTestId('exclusive-loader')).toBeNull());
  expect(screen.getByTestId('exclusive-list')).toBeTruthy();
  expect(screen.queryByTestId('exclusive-message')).toBeNull();
  // Matches test IDs with a digit after the dash, so `exclusive-list` is not caught.
  expect(screen.queryByTestId(/^exclusive-\d/)).toBeNull();
});
