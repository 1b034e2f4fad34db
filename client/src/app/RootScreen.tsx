import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { showToast } from '@/components/toast';
import { ToastHost } from '@/components/ToastHost';
import { useAppFonts } from '@/components/useAppFonts';
import { fcmService } from '@/notifications/fcmService';
import { local, showPushMessage } from '@/notifications/local';
import { openOrderOf } from '@/notifications/orderOpening';
import { keyValueStore } from '@/platform/keyValueStore';
import { SafeAreaRoot } from '@/platform/SafeAreaRoot';
import { splash } from '@/platform/splash';
import { storageKeys } from '@/platform/storageKeys';
import type { AppStore } from '@/store/index';

import { SessionGate } from './SessionGate';
import { whenIdle } from './whenIdle';

function startPushMessaging(): void {
  fcmService.registerAppWithFCM();
  fcmService.register({
    onToken: (token) => {
      keyValueStore.set(storageKeys.fcmToken, token).catch(() => undefined);
    },
    onMessage: (message) => {
      showPushMessage(message).then((inPage) => {
        if (inPage !== '') showToast(inPage);
      });
    },
    onOpen: (message) => openOrderOf(message.data),
  });
  local.configure((data) => openOrderOf(data));
}

/** The root screen: the store for every screen, the session gate, and the toast host over them all. */
export function RootScreen({ store }: { store: AppStore }) {
  const fontsSettled = useAppFonts();

  // The splash stays up until the gate has drawn for the first time (on a phone it waits for
  // the fonts); the splash then goes and, once the first screen is up, push messaging starts, once.
  const started = useRef(false);
  useEffect(() => {
    if (!fontsSettled || started.current) return;
    started.current = true;
    splash.hide();
    whenIdle(startPushMessaging, 1000);
  }, [fontsSettled]);

  return (
    <SafeAreaRoot>
      <Provider store={store}>
        <View style={styles.window}>
          {fontsSettled ? <SessionGate /> : null}
          <ToastHost />
        </View>
      </Provider>
    </SafeAreaRoot>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
});
