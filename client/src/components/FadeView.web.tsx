import { useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import type { FadeViewProps } from './FadeView';

// The browser fades out with a style transition, which keeps the animation library (and the list
// views it brings along) out of the code the first screen loads.
export function FadeView({ ref, durationMs, onHidden, style, children, ...viewProps }: FadeViewProps) {
  const [visible, setVisible] = useState(true);
  const hidden = useRef(onHidden);
  hidden.current = onHidden;

  useImperativeHandle(
    ref,
    () => ({
      hide() {
        setVisible(false);
        setTimeout(() => hidden.current(), durationMs);
      },
    }),
    [durationMs],
  );

  const fade = { opacity: visible ? 1 : 0, transitionProperty: 'opacity', transitionDuration: `${durationMs}ms` };
  return (
    <View {...viewProps} style={[style, fade as object]}>
      {children}
    </View>
  );
}
