import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { startApp } from '@/app/startApp';

const Quarnel = startApp();
// Expo's native shells start the component registered as "main"; a shell of our own names it "Quarnel".
registerRootComponent(Quarnel);
AppRegistry.registerComponent('Quarnel', () => Quarnel);
