import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { PagerPicture } from './pagerParts';
import type { ZoomablePictureProps } from './zoomTypes';
import { fittedSize, isZoomed, panBy, type Size, toggleZoom, UNZOOMED, zoomAbout, type ZoomView } from './zoomMath';

/**
 * Pinch zooms about the fingers, a double tap zooms in or back out, and a drag pans
 * while zoomed; the picture's edges never come inside its box. The gestures run on the
 * UI thread; only the change between zoomed and not reaches the screen, which stops
 * the pager from turning while a picture is zoomed.
 */
export function ZoomablePicture({ address, index, width, height, active, onZoomChange }: ZoomablePictureProps) {
  const [natural, setNatural] = useState<Size | undefined>(undefined);
  const box: Size = { width, height };
  const content = fittedSize(natural, box);
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const pinchStart = useSharedValue<ZoomView>(UNZOOMED);
  const panStart = useSharedValue<ZoomView>(UNZOOMED);
  const now = (): ZoomView => {
    'worklet';
    return { scale: scale.value, x: x.value, y: y.value };
  };
  const show = (next: ZoomView, animate: boolean) => {
    'worklet';
    scale.value = animate ? withTiming(next.scale, { duration: 200 }) : next.scale;
    x.value = animate ? withTiming(next.x, { duration: 200 }) : next.x;
    y.value = animate ? withTiming(next.y, { duration: 200 }) : next.y;
  };
  const [zoomed, setZoomed] = useState(false);

  const report = (next: boolean) => {
    setZoomed(next);
    onZoomChange(next);
  };

  useEffect(() => {
    if (active) return;
    scale.value = 1;
    x.value = 0;
    y.value = 0;
    setZoomed(false);
  }, [active, scale, x, y]);

  const pinch = Gesture.Pinch()
    .onStart(() => {
      pinchStart.value = now();
    })
    .onUpdate((event) => {
      show(
        zoomAbout(
          pinchStart.value,
          pinchStart.value.scale * event.scale,
          event.focalX - width / 2,
          event.focalY - height / 2,
          box,
          content,
        ),
        false,
      );
    })
    .onEnd(() => {
      scheduleOnRN(report, isZoomed(now()));
    });

  // One finger pans; two belong to the pinch, which moves the picture about them itself.
  const pan = Gesture.Pan()
    .enabled(zoomed)
    .maxPointers(1)
    .onStart(() => {
      panStart.value = now();
    })
    .onUpdate((event) => {
      show(panBy(panStart.value, event.translationX, event.translationY, box, content), false);
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd((event) => {
      const next = toggleZoom(now(), event.x - width / 2, event.y - height / 2, box, content);
      show(next, true);
      scheduleOnRN(report, isZoomed(next));
    });

  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan))}>
      <Animated.View testID={`pager-zoom-${index}`} style={[styles.area, { width, height }]}>
        <Animated.View style={[styles.fill, animated]}>
          <PagerPicture address={address} index={index} onSize={setNatural} />
        </Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  fill: { flex: 1 },
});
