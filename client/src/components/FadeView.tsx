/*
 * Fades its children in on mount and leaves the fade-out to the parent, which calls `hide` through
 * the ref. One animated opacity value serves both directions, and `onHidden` tells the parent when
 * the view can be removed.
 */
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef } from 'react';
import { Animated, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export interface FadeHandle {
  /** Fades the view out, then calls `onHidden`. */
  hide(): void;
}

export interface FadeViewProps extends Pick<ViewProps, 'testID' | 'accessibilityRole' | 'accessibilityLiveRegion'> {
  ref?: Ref<FadeHandle>;
  durationMs: number;
  onHidden: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A view that fades in when mounted and out when told, on the native driver. */
export function FadeView({ ref, durationMs, onHidden, style, children, ...viewProps }: FadeViewProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  const hidden = useRef(onHidden);
  // Refreshed on every render, so a fade already running calls the newest `onHidden`.
  hidden.current = onHidden;

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: durationMs, useNativeDriver: true }).start();
  }, [durationMs, opacity]);

  useImperativeHandle(
    ref,
    () => ({
      hide() {
        opacity.stopAnimation();
        Animated.timing(opacity, { toValue: 0, duration: durationMs, useNativeDriver: true }).start(({ finished }) => {
          // An interrupted fade reports `finished` as false; after a second `hide` during the
          // fade, only the later one calls back.
          if (finished) hidden.current();
        });
      },
    }),
    [durationMs, opacity],
  );

  return (
    <Animated.View {...viewProps} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}
