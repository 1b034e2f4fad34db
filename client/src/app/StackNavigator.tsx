import {
  type InitialState,
  NavigationContainer,
  StackActions,
  useNavigation,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';

import { onOrderOpening } from '@/notifications/orderOpening';
import { SignIn } from '@/screens/auth/SignIn';

import { type AppNavigation, openRoute } from '@/screens/navigation';
import { RouteOpenerContext } from '@/screens/routeOpener';
import type { RootStackParamList, RouteName } from '@/screens/routes';
import { stackOrder } from '@/screens/routes';
import { session } from '@/services/session';
import { preloadScreen, screenRegistry } from './screenRegistry';
import { whenIdle } from './whenIdle';

const Stack = createNativeStackNavigator<RootStackParamList>();

function SignInInStack() {
  const navigation = useNavigation<AppNavigation>();
  const open = useCallback((route: RouteName) => openRoute(navigation, route), [navigation]);
  return (
    <RouteOpenerContext.Provider value={open}>
      <SignIn />
    </RouteOpenerContext.Provider>
  );
}

export interface StackNavigatorProps {
  first: 'SignIn' | 'Container';
  /** A route opened on top of the first one as soon as the navigator is ready. */
  opening?: RouteName;
}

/** One of the two screen stacks; every screen draws its own header. */
export function StackNavigator({ first, opening }: StackNavigatorProps) {
  const ref = useNavigationContainerRef<RootStackParamList>();
  // Signing in ends at the container: its code comes in while the form is being filled.
  useEffect(() => (first === 'SignIn' ? whenIdle(() => preloadScreen('Container'), 3000) : undefined), [first]);
  // A tapped notification about an order opens its details on top of whatever is shown, once the
  // navigator is ready and only for a signed-in user.
  const [ready, setReady] = useState(false);
  // The opened route is in the stack from the navigator's first drawing, on top of the first one, so
  // that the first one is not drawn alone first and the opened one only in a second pass.
  const [initialState] = useState<InitialState | undefined>(() =>
    opening ? { index: 1, routes: [{ name: first }, { name: opening }] } : undefined,
  );
  useEffect(() => {
    if (!ready) return undefined;
    return onOrderOpening((orderNo) => {
      if (session.userId === '') return;
      ref.dispatch(StackActions.push('OrderHistoryDetail', { data: { order_id: orderNo } }));
    });
  }, [ready, ref]);
  return (
    <NavigationContainer
      ref={ref}
      documentTitle={{ enabled: false }}
      initialState={initialState}
      onReady={() => setReady(true)}
    >
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'default' }}>
        {stackOrder(first).map((name) => (
          <Stack.Screen key={name} name={name} component={name === 'SignIn' ? SignInInStack : screenRegistry[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
