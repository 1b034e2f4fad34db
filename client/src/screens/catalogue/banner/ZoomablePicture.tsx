import { useEffect, useRef, useState } from 'react';
import { Animated, type GestureResponderEvent, StyleSheet, type View } from 'react-native';

import { PagerPicture } from './pagerParts';
import { TouchReading } from './touchReading';
import type { ZoomablePictureProps } from './zoomTypes';
import { fittedSize, isZoomed, panBy, type Size, toggleZoom, UNZOOMED, zoomAbout, type ZoomView } from './zoomMath';

const ZOOM_MS = 200;

/**
 * Pinch zooms about the fingers, a double tap zooms in or back out, and a drag pans
 * while zoomed; the picture's edges never come inside its box. The touches are read by the
 * platform's own touch responder on the JavaScript thread and the picture is moved by the
 * native animation driver; only the change between zoomed and not reaches the screen, which
 * stops the pager from turning while a picture is zoomed.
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
  const report = onZoomChange;

  useEffect(() => {
    if (active) return;
    view.current = UNZOOMED;
    moved.scale.setValue(1);
    moved.x.setValue(0);
    moved.y.setValue(0);
  }, [active, moved]);

  // The picture's place on the page, for the fingers' places about its middle.
  const area = useRef<View>(null);
  const offset = useRef({ x: 0, y: 0 });
  const measure = () =>
    area.current?.measure((_x, _y, _width, _height, pageX, pageY) => {
      offset.current = { x: pageX ?? 0, y: pageY ?? 0 };
    });
  const [reading] = useState(() => new TouchReading());
  const moving = useRef(false);
  const fingersOf = (event: GestureResponderEvent) => event.nativeEvent.touches;

  const onMove = (event: GestureResponderEvent) => {
    const meaning = reading.move(fingersOf(event));
    if (meaning.kind === 'pinch') {
      if (meaning.fresh) pinchStart.current = view.current;
      moving.current = true;
      const from = pinchStart.current;
      const focalX = meaning.focalX - offset.current.x - width / 2;
      const focalY = meaning.focalY - offset.current.y - height / 2;
      show(zoomAbout(from, from.scale * meaning.scale, focalX, focalY, box, content), false);
    } else if (meaning.kind === 'drag' && isZoomed(view.current)) {
      // One finger pans a zoomed picture; an unzoomed one is left to the pager.
      if (meaning.fresh) panStart.current = view.current;
      moving.current = true;
      show(panBy(panStart.current, meaning.dx, meaning.dy, box, content), false);
    }
  };

  const onRelease = (event: GestureResponderEvent) => {
    const lifted = event.nativeEvent.changedTouches[0] ?? event.nativeEvent;
    if (moving.current) report(isZoomed(view.current));
    moving.current = false;
    if (!reading.end(lifted, event.nativeEvent.timestamp)) return;
    const tapX = lifted.pageX - offset.current.x - width / 2;
    const tapY = lifted.pageY - offset.current.y - height / 2;
    const next = toggleZoom(view.current, tapX, tapY, box, content);
    show(next, true);
    report(isZoomed(next));
  };

  const transform = [{ translateX: moved.x }, { translateY: moved.y }, { scale: moved.scale }];

  return (
    <Animated.View
      ref={area}
      testID={`pager-zoom-${index}`}
      style={[styles.area, { width, height }]}
      onLayout={measure}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(event) => {
        measure();
        reading.begin(fingersOf(event));
      }}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={() => {
        if (moving.current) report(isZoomed(view.current));
        moving.current = false;
      }}
      // The pager may take a drag over from an unzoomed picture; a zoomed one keeps its fingers.
      onResponderTerminationRequest={() => !isZoomed(view.current)}
    >
      <Animated.View style={[styles.fill, { transform }]}>
        <PagerPicture address={address} index={index} onSize={setNatural} />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  fill: { flex: 1 },
});
