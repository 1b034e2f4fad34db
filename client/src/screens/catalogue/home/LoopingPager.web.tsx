import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { OutOfReach } from '@/platform/outOfReach';
import { usePagerInput } from '@/platform/pagerInput';
import { inSpan, type PageSpan, spanInSight } from '@/platform/pagesInReachTypes';

import { CLONES, loopSlides, releaseTurn, settle, slideOfBanner } from './loopRules';
import type { LoopingPagerProps } from './pagerTypes';

// The browser has no paging scroll view that reports when it comes to rest, so the
// twin moves a row of slides itself; the row follows a drag (mouse or finger), and the
// pager's input turns it by the rule of `releaseTurn` or by the arrow keys.
// Only the slides in sight take the focus: at rest the one in front, during a turn every
// slide the row passes, from where it was to the one asked for.
export function LoopingPager({ count, width, height, renderSlide, onSettle, ref, testID }: LoopingPagerProps) {
  const slides = useMemo(() => loopSlides(count), [count]);
  const slide = useRef(slideOfBanner(0));
  const [inSight, setInSight] = useState<PageSpan>(() => ({ first: slideOfBanner(0), last: slideOfBanner(0) }));
  const offset = useRef(new Animated.Value(-slideOfBanner(0) * width)).current;
  const latest = useRef({ count, width, onSettle });
  latest.current = { count, width, onSettle };

  const moveTo = useCallback(
    (target: number) => {
      const { count: total, width: slideWidth } = latest.current;
      if (total === 0) return;
      // Set before the turn under way is stopped: its end sees a newer target and leaves the row be.
      slide.current = target;
      offset.stopAnimation((value) => {
        const from = spanInSight(-value, slideWidth);
        setInSight({ first: Math.min(from.first, target), last: Math.max(from.last, target) });
      });
      Animated.timing(offset, { toValue: -target * slideWidth, duration: 250, useNativeDriver: false }).start(() => {
        const { banner, jumpTo } = settle(target, total);
        if (slide.current === target) {
          if (jumpTo !== null) {
            slide.current = jumpTo;
            offset.setValue(-jumpTo * slideWidth);
          }
          setInSight({ first: slide.current, last: slide.current });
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
  const node = useCallback(() => frame.current, []);
  const turn = useCallback((delta: number) => moveTo(slide.current + delta), [moveTo]);
  const input = usePagerInput(node, turn, {
    touch: true,
    onDrag: (dx) => offset.setValue(-slide.current * latest.current.width + dx),
    release: ({ dx, speed }) => releaseTurn(dx / latest.current.width, speed),
  });

  return (
    <View ref={frame} style={[styles.frame, { width, height }]} testID={testID} {...input}>
      <Animated.View style={[styles.row, { width: width * slides.length, transform: [{ translateX: offset }] }]}>
        {slides.map((banner, index) => (
          <OutOfReach key={index} hidden={!inSpan(inSight, index)} style={{ width, height }}>
            {renderSlide(banner, index < CLONES || index >= count + CLONES)}
          </OutOfReach>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
});
