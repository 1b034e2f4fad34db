/*
 * Wraps a paging FlatList round a loop of slides that has extra copies of banners at both ends.
 * Callers speak in banner indexes and the list in slide positions: `slideOfBanner` converts on the
 * way in, and `settle` on the way out, when scrolling comes to rest. The parent moves the list
 * through the `goTo` handle.
 */
import { useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { FlatList, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { OutOfReach } from '@/platform/outOfReach';

import { CLONES, loopSlides, settle, slideOfBanner } from './loopRules';
import type { LoopingPagerProps } from './pagerTypes';

interface Slide {
  /**
   * The slide's position, not its banner: clones repeat a banner index, which would give duplicate
   * keys.
   */
  key: string;
  banner: number;
}

/** A horizontal paging list that snaps slide by slide and wraps round through its clones. */
export function LoopingPager({ count, width, height, renderSlide, onSettle, ref, testID }: LoopingPagerProps) {
  const list = useRef<FlatList<Slide>>(null);
  const slides = useMemo(() => loopSlides(count).map((banner, slide) => ({ key: String(slide), banner })), [count]);

  useImperativeHandle(
    ref,
    () => ({
      goTo: (banner) => list.current?.scrollToOffset({ offset: slideOfBanner(banner) * width, animated: true }),
    }),
    [width],
  );

  const onRest = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Rounding absorbs an offset that stops slightly off a page: 779.6 at width 390 is 1.999, so
      // slide 2.
      const slide = Math.round(event.nativeEvent.contentOffset.x / width);
      const { banner, jumpTo } = settle(slide, count);
      // Not animated, so that the move from a clone to the slide it stands for goes unseen.
      if (jumpTo !== null) list.current?.scrollToOffset({ offset: jumpTo * width, animated: false });
      onSettle(banner);
    },
    [count, width, onSettle],
  );

  const renderItem: ListRenderItem<Slide> = useCallback(
    ({ item, index }) => {
      const clone = index < CLONES || index >= count + CLONES;
      // A screen reader moving slide by slide meets each banner once: the clones the loop
      // wraps round through stay out of its way.
      return (
        <OutOfReach hidden={clone} style={{ width, height }}>
          {renderSlide(item.banner, clone)}
        </OutOfReach>
      );
    },
    [width, height, count, renderSlide],
  );

  return (
    <FlatList
      ref={list}
      testID={testID}
      data={slides}
      renderItem={renderItem}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      initialScrollIndex={slides.length > 0 ? slideOfBanner(0) : undefined}
      getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
      onMomentumScrollEnd={onRest}
      onScrollToIndexFailed={() => undefined}
      initialNumToRender={5}
      windowSize={3}
      style={{ width, height }}
    />
  );
}
