import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { PagerPicture } from './pagerParts';
import type { ZoomablePictureProps } from './zoomTypes';
import { fittedSize, isZoomed, panBy, type Size, toggleZoom, UNZOOMED, zoomAbout, type ZoomView } from './zoomMath';

const ZOOM_MS = 200;

/**
 * Pinch zooms about the fingers, a double tap zooms in or back out, and a drag pans
 * while zoomed; the picture's edges never come inside its box. The gestures are read on
 * the JavaScript thread and the picture is moved by the native animation driver; only the
 * change between zoomed and not reaches the screen, which stops the pager from turning
 * while a picture is zoomed.
 */
export function ZoomablePicture({ address, index, width, height, active, onZoomChange }: ZoomablePictureProps) {
  const [natural, setNatural] = useState<Size | undefined>(undefined);
  const box: Size = { width, height };
  const content = fittedSize(natural, box);
  const [moved] = useState(() => ({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));
  // The view the picture shows, or is animating to; gestures start from it.
  const view = useRef<ZoomView>(UNZOOMED);
  const pinchStart = useRef<ZoomView>(UNZOOMED);
  const panStart = useRef<ZoomView>(UNZOOMED);
  const show = (next: ZoomView, animate: boolean) => {
    view.current = next;
    if (!animate) {
      moved.scale.setValue(next.scale);
      moved.x.setValue(next.x);
      moved.y.setValue(next.y);
      return;
    }
    const to = (value: Animated.Value, target: number) =>
      Animated.timing(value, { toValue: target, duration: ZOOM_MS, useNativeDriver: true });
    Animated.parallel([to(moved.scale, next.scale), to(moved.x, next.x), to(moved.y, next.y)]).start();
  };
  const [zoomed, setZoomed] = useState(false);

  const report = (next: boolean) => {
    setZoomed(next);
    onZoomChange(next);
  };

  useEffect(() => {
    if (active) return;
    view.current = UNZOOMED;
    moved.scale.setValue(1);
    moved.x.setValue(0);
    moved.y.setValue(0);
    setZoomed(false);
  }, [active, moved]);

  const pinch = Gesture.Pinch()
    .withTestId('zoom-pinch')
    .runOnJS(true)
    .onStart(() => {
      pinchStart.current = view.current;
    })
    .onUpdate((event) => {
      show(
        zoomAbout(
          pinchStart.current,
          pinchStart.current.scale * event.scale,
          event.focalX - width / 2,
          event.focalY - height / 2,
          box,
          content,
        ),
        false,
      );
    })
    .onEnd(() => report(isZoomed(view.current)));

  // One finger pans; two belong to the pinch, which moves the picture about them itself.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(zoomed)
    .maxPointers(1)
    .onStart(() => {
      panStart.current = view.current;
    })
    .onUpdate((event) => {
      show(panBy(panStart.current, event.translationX, event.translationY, box, content), false);
    });

  const doubleTap = Gesture.Tap()
    .withTestId('zoom-double-tap')
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd((event) => {
      const next = toggleZoom(view.current, event.x - width / 2, event.y - height / 2, box, content);
      show(next, true);
      report(isZoomed(next));
    });

  const transform = [{ translateX: moved.x }, { translateY: moved.y }, { scale: moved.scale }];

  return (
    <GestureDetector gesture={Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan))}>
      <Animated.View testID={`pager-zoom-${index}`} style={[styles.area, { width, height }]}>
        <Animated.View style={[styles.fill, { transform }]}>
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
