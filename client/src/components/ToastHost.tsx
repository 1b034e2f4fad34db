/*
 * Shows one toast at a time, taking messages from the toast subscription. Each message is held for
 * its own duration, then faded out through the view's handle, and the state is cleared once the
 * view reports itself hidden. A message that arrives earlier replaces the one on screen and
 * restarts the timing.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { color, onWhite } from './colors';
import { type FadeHandle, FadeView } from './FadeView';
import { subscribeToasts, type ToastLook, type ToastMessage } from './toast';
import { fontFamily } from './typography';

const FADE_MS = 150;

const background: Record<ToastLook, string> = {
  danger: '#D8434E',
  success: onWhite.green,
  plain: '#2B2B2B',
};

/** Mounted once by the root screen, above everything else. */
export function ToastHost() {
  const [message, setMessage] = useState<ToastMessage | null>(null);
  const fade = useRef<FadeHandle>(null);

  // The subscription's return value serves as the effect's cleanup, run on unmount.
  useEffect(() => subscribeToasts(setMessage), []);

  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => fade.current?.hide(), message.durationMs);
    // Without this, the timer of a replaced toast would hide its successor too early.
    return () => clearTimeout(timer);
  }, [message]);

  if (!message) return null;
  // `onHidden` clears only its own message: if B replaces A during A's fade, A's late call finds B
  // showing and leaves it.
  return (
    // Keyed by message: a repeated text is a new toast, drawn and announced again.
    <FadeView
      key={message.id}
      ref={fade}
      durationMs={FADE_MS}
      onHidden={() => setMessage((shown) => (shown === message ? null : shown))}
      testID="toast"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.toast, { backgroundColor: background[message.look] }]}
    >
      <Text testID="toast-text" style={styles.text}>
        {message.text}
      </Text>
    </FadeView>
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
