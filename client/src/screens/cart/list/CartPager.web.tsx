import { useCallback, useEffect, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, View } from 'react-native';

import { usePagerInput } from '@/platform/pagerInput';

import type { CartPagerProps } from './pagerTypes';

/**
 * The browser's twin of the native pager: a horizontal paging scroll of two pages, which a
 * mouse drag or the arrow keys also turn.
 */
export function CartPager({ page, onPageChange, pages }: CartPagerProps) {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const shown = useRef(page);

  useEffect(() => {
    if (width === 0) return;
    shown.current = page;
    scroll.current?.scrollTo({ x: page * width, animated: false });
  }, [page, width]);

  // A swipe, or the browser scrolling a focused row of the other page into view, counts
  // once the scroll rests on a page.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const x = event.nativeEvent.contentOffset.x;
    const settled = Math.round(x / width);
    if (Math.abs(x - settled * width) > 1) return;
    if (settled !== shown.current && (settled === 0 || settled === 1)) {
      shown.current = settled;
      onPageChange(settled);
    }
  };

  const frame = useRef<View>(null);
  const node = useCallback(() => frame.current, []);
  const turn = useCallback(
    (delta: number) => {
      const next = Math.min(1, Math.max(0, shown.current + delta));
      if (next !== shown.current) onPageChange(next);
    },
    [onPageChange],
  );
  const input = usePagerInput(node, turn);

  return (
    <View ref={frame} style={styles.fill} onLayout={(event) => setWidth(event.nativeEvent.layout.width)} {...input}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={styles.fill}
      >
        {pages.map((content, index) => (
          <View key={index === 0 ? 'cart' : 'wishlist'} style={{ width, flex: 1 }}>
            {width > 0 ? content : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
