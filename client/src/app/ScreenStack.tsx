import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from './routes';
import { stackOrder } from './routes';
import { screenRegistry } from './screenRegistry';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** One of the two screen stacks; every screen draws its own header. */
export function ScreenStack({ first }: { first: 'SignIn' | 'Container' }) {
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
