/*
 * Checks how the app's navigation helpers change a real native stack whose first screen holds a
 * tab navigator. Each drawn probe stores its own navigation object in a shared record, so the test
 * can navigate from a screen that is covered by others. The steps build on one another: each
 * expectation depends on the stack left by the calls before it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { type AppNavigation, openRoute, pushRoute } from '@/screens/navigation';
import type { RootStackParamList, RouteName } from '@/screens/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator();

// Every screen, a tab screen of the container included, hands out its navigation so
// a test can move from a screen that is not in front.
const handles: Record<string, AppNavigation> = {};

/**
 * Stores the navigation object during render, so a handle exists only once its screen has been
 * drawn; with two grids on the stack they share one key, and the last to render wins.
 */
function Probe({ name }: { name: string }) {
  handles[name] = useNavigation<AppNavigation>();
  return <View />;
}

function ContainerTabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="Home">{() => <Probe name="Home" />}</Tab.Screen>
    </Tab.Navigator>
  );
}

const stackRoutes: RouteName[] = ['Container', 'ProductGrid', 'ProductDetails', 'SearchScreen'];

function renderStack() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Container" screenOptions={{ headerShown: false, animation: 'none' }}>
        {stackRoutes.map((name) => (
          <Stack.Screen key={name} name={name}>
            {name === 'Container' ? ContainerTabs : () => <Probe name={name} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Reads the root state afresh on each call, so results taken after an `act` reflect that
  // navigation.
  const stack = () => ref.getRootState() as NavigationState;
  const names = () => stack().routes.map((route) => route.name);
  const top = () => stack().routes[stack().index];
  return { names, top };
}

test('opening a route on the stack returns to its topmost screen with the new parameters, else pushes', () => {
  const { names, top } = renderStack();
  act(() => openRoute(handles.Home, 'ProductGrid', { id: 1 }));
  act(() => openRoute(handles.ProductGrid, 'ProductDetails', { id: 10 }));
  // Pushing adds a second grid although one is already on the stack, which sets up the choice
  // between the two below.
  act(() => pushRoute(handles.ProductDetails, 'ProductGrid', { id: 2 }));
  expect(names()).toEqual(['Container', 'ProductGrid', 'ProductDetails', 'ProductGrid']);

  // Asked from the home tab, which is not in front: the topmost grid, not the first.
  act(() => openRoute(handles.Home, 'ProductGrid', { id: 3 }));
  expect(names()).toEqual(['Container', 'ProductGrid', 'ProductDetails', 'ProductGrid']);
  expect(top().params).toEqual({ id: 3 });

  // The details screen sits at index 2 under the second grid, so returning to it drops that grid
  // and replaces id 10 with 11.
  act(() => openRoute(handles.Home, 'ProductDetails', { id: 11 }));
  expect(names()).toEqual(['Container', 'ProductGrid', 'ProductDetails']);
  expect(top().params).toEqual({ id: 11 });

  act(() => openRoute(handles.Home, 'SearchScreen'));
  expect(names()).toEqual(['Container', 'ProductGrid', 'ProductDetails', 'SearchScreen']);
});
