import { useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { Animated, PanResponder, StyleSheet, View, type ViewProps } from 'react-native';

import { CLONES, loopSlides, settle, slideOfBanner } from './loopRules';
import type { LoopingPagerProps } from './pagerTypes';

// The browser has no paging scroll view that reports when it comes to rest, so the
// twin moves a row of slides itself: a drag (mouse or finger) of a fifth of a slide,
// or a flick, moves one slide; the arrow keys move one slide while it has the focus.
const DRAG_SHARE = 0.2;
const FLICK_SPEED = 0.3;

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

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy),
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_event, { dx }) => offset.setValue(-slide.current * latest.current.width + dx),
        onPanResponderRelease: (_event, { dx, vx }) => {
          const share = dx / latest.current.width;
          const step = share < -DRAG_SHARE || vx < -FLICK_SPEED ? 1 : share > DRAG_SHARE || vx > FLICK_SPEED ? -1 : 0;
          moveTo(slide.current + step);
        },
        onPanResponderTerminate: () => moveTo(slide.current),
      }),
    [offset, moveTo],
  );

  const keyProps = {
    tabIndex: 0,
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
      event.preventDefault();
      moveTo(slide.current + (event.key === 'ArrowRight' ? 1 : -1));
    },
  } as unknown as ViewProps;

  return (
    <View style={[styles.frame, { width, height }]} testID={testID} {...keyProps} {...responder.panHandlers}>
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
