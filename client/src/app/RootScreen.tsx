import { useFonts } from 'expo-font';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fontAssets } from '@/components/fonts';
import { ToastHost } from '@/components/ToastHost';
import { fcmService } from '@/notifications/fcmService';
import { local, showPushMessage } from '@/notifications/local';
import { keyValueStore } from '@/platform/keyValueStore';
import { splash } from '@/platform/splash';
import { storageKeys } from '@/platform/storageKeys';
import type { AppStore } from '@/store/index';

import { SessionGate } from './SessionGate';

function startPushMessaging(): void {
  fcmService.registerAppWithFCM();
  fcmService.register({
    onToken: (token) => {
      keyValueStore.set(storageKeys.fcmToken, token).catch(() => undefined);
    },
    onMessage: (message) => showPushMessage(message),
    onOpen: (message) => console.log('notification opened', message.data ?? {}),
  });
  local.configure((data) => console.log('notification opened', data));
}

/** The root screen: the store for every screen, the session gate, and the toast host over them all. */
export function RootScreen({ store }: { store: AppStore }) {
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  // Without its fonts the app still works, in the platform's own font. A browser draws the
  // screens at once and swaps the faces in when they arrive (see fonts.ts); a phone reads them
  // from the app in a moment and waits behind its splash so no text jumps.
  const [fontsSettled, setFontsSettled] = useState(Platform.OS === 'web');
  useEffect(() => {
    if (fontsLoaded || fontError) setFontsSettled(true);
  }, [fontsLoaded, fontError]);

  // The splash stays up until the gate has drawn for the first time (on a phone it waits for
  // the fonts); the splash then goes and push messaging starts, once.
  const started = useRef(false);
  useEffect(() => {
    if (!fontsSettled || started.current) return;
    started.current = true;
    splash.hide();
    startPushMessaging();
  }, [fontsSettled]);

  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <View style={styles.window}>
          {fontsSettled ? <SessionGate /> : null}
          <ToastHost />
        </View>
      </Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
});
