import { useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { CLONES, loopSlides, settle, slideOfBanner } from './loopRules';
import type { LoopingPagerProps } from './pagerTypes';

// The browser has no paging scroll view that reports when it comes to rest, so the
// twin moves a row of slides itself, from the frame element's own pointer and key
// events: a drag (mouse or finger) of a fifth of a slide, or a quick flick, moves one
// slide; the arrow keys move one slide while the frame has the focus. A drag never
// counts as a tap on the slide under it.
const DRAG_SHARE = 0.2;
const FLICK_PX_PER_MS = 0.3;
const DRAG_START_PX = 8;

export function LoopingPager({ count, width, height, renderSlide, onSettle, ref, testID }: LoopingPagerProps) {
  const slides = useMemo(() => loopSlides(count), [count]);
  const slide = useRef(slideOfBanner(0));
  const offset = useRef(new Animated.Value(-slideOfBanner(0) * width)).current;
  const latest = useRef({ count, width, onSettle });
  latest.current = { count, width, onSettle };

  const moveTo = useCallback(
    (target: number) => {
      const { count: total, width: slideWidth } = latest.current;
      if (total === 0) return;
      slide.current = target;
      Animated.timing(offset, { toValue: -target * slideWidth, duration: 250, useNativeDriver: false }).start(() => {
        const { banner, jumpTo } = settle(target, total);
        if (jumpTo !== null && slide.current === target) {
          slide.current = jumpTo;
          offset.setValue(-jumpTo * slideWidth);
        }
        latest.current.onSettle(banner);
      });
    },
    [offset],
  );

  // A new window width keeps the slide in front.
  useEffect(() => offset.setValue(-slide.current * width), [offset, width]);

  useImperativeHandle(ref, () => ({ goTo: (banner) => moveTo(slideOfBanner(banner)) }), [moveTo]);

  const frame = useRef<View>(null);
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    // Vertical finger moves still scroll the page; horizontal ones are the pager's.
    node.style.touchAction = 'pan-y';
    let drag: { x: number; time: number; pointer: number; moved: boolean } | null = null;
    let swallowClick = false;

    const onDown = (event: PointerEvent) => {
      if (event.button !== 0) return;
      drag = { x: event.clientX, time: event.timeStamp, pointer: event.pointerId, moved: false };
    };
    const onMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      const dx = event.clientX - drag.x;
      if (!drag.moved && Math.abs(dx) < DRAG_START_PX) return;
      if (!drag.moved) node.setPointerCapture(event.pointerId);
      drag.moved = true;
      offset.setValue(-slide.current * latest.current.width + dx);
    };
    const onUp = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      const { moved, x, time } = drag;
      drag = null;
      if (!moved) return;
      swallowClick = true;
      const dx = event.clientX - x;
      const speed = dx / Math.max(1, event.timeStamp - time);
      const share = dx / latest.current.width;
      const next = share < -DRAG_SHARE || speed < -FLICK_PX_PER_MS;
      const previous = share > DRAG_SHARE || speed > FLICK_PX_PER_MS;
      moveTo(slide.current + (next ? 1 : previous ? -1 : 0));
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
      event.preventDefault();
      moveTo(slide.current + (event.key === 'ArrowRight' ? 1 : -1));
    };
    // Pictures dragged out as files would swallow the pointer moves.
    const noDrag = (event: DragEvent) => event.preventDefault();

    node.addEventListener('pointerdown', onDown);
    node.addEventListener('pointermove', onMove);
    node.addEventListener('pointerup', onUp);
    node.addEventListener('pointercancel', onUp);
    node.addEventListener('click', onClick, true);
    node.addEventListener('keydown', onKey);
    node.addEventListener('dragstart', noDrag);
    return () => {
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('pointermove', onMove);
      node.removeEventListener('pointerup', onUp);
      node.removeEventListener('pointercancel', onUp);
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('keydown', onKey);
      node.removeEventListener('dragstart', noDrag);
    };
  }, [moveTo, offset]);

  return (
    <View ref={frame} focusable style={[styles.frame, { width, height }]} testID={testID}>
      <Animated.View style={[styles.row, { width: width * slides.length, transform: [{ translateX: offset }] }]}>
        {slides.map((banner, index) => (
          <View key={index} style={{ width, height }}>
            {renderSlide(banner, index < CLONES || index >= count + CLONES)}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
});
