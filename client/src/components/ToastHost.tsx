import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';

import { color } from './colors';
import { subscribeToasts, type ToastLook, type ToastMessage } from './toast';
import { fontFamily } from './typography';

const FADE_MS = 150;
const useNativeDriver = Platform.OS !== 'web';

const background: Record<ToastLook, string> = {
  danger: '#D8434E',
  success: color.green,
  plain: '#2B2B2B',
};

/** Mounted once by the root screen, above everything else. */
export function ToastHost() {
  const [message, setMessage] = useState<ToastMessage | null>(null);
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => subscribeToasts(setMessage), []);

  useEffect(() => {
    if (!message) return;
    opacity.stopAnimation();
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }).start();
    const timer = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver }).start(({ finished }) => {
        if (finished) setMessage((shown) => (shown === message ? null : shown));
      });
    }, message.durationMs);
    return () => clearTimeout(timer);
  }, [message, opacity]);

  if (!message) return null;
  return (
    // Keyed by message: a repeated text is a new toast, drawn and announced again.
    <Animated.View
      key={message.id}
      testID="toast"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.toast, { backgroundColor: background[message.look], opacity }]}
    >
      <Text testID="toast-text" style={styles.text}>
        {message.text}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    top: 56,
    left: 20,
    right: 20,
    alignSelf: 'center',
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 10,
    pointerEvents: 'none',
    zIndex: 1000,
    elevation: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  text: {
    color: color.white,
    fontFamily: fontFamily.regular,
    fontSize: 15,
    lineHeight: 21,
    textAlign: 'center',
  },
});
