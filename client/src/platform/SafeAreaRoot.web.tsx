import { type ReactNode, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { type EdgeInsets, SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

// The page does not ask to be drawn under a notch (its viewport has no `viewport-fit=cover`), so
// the browser keeps it inside the safe area and every inset is zero. Stating that saves the
// measuring element the library's provider adds, and the style and layout pass it forces before
// the first screen shows.
const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const frame = useMemo(() => ({ x: 0, y: 0, width, height }), [width, height]);
  return (
    <SafeAreaFrameContext.Provider value={frame}>
      <SafeAreaInsetsContext.Provider value={noInsets}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}
