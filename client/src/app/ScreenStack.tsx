import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootStackParamList } from './routes';
import { stackOrder } from './routes';
import { preloadScreen, screenRegistry } from './screenRegistry';
import { whenIdle } from './whenIdle';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** One of the two screen stacks; every screen draws its own header. */
export function ScreenStack({ first }: { first: 'SignIn' | 'Container' }) {
  // Signing in ends at the container: its code comes in while the form is being filled.
  useEffect(() => (first === 'SignIn' ? whenIdle(() => preloadScreen('Container'), 3000) : undefined), [first]);
  return (
    <NavigationContainer documentTitle={{ enabled: false }}>
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'default' }}>
        {stackOrder(first).map((name) => (
          <Stack.Screen key={name} name={name} component={screenRegistry[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
