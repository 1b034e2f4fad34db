import { useCallback, useRef, useState } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { turnPast, usePagerInput } from '@/platform/pagerInput';

import { PageDots } from './pagerParts';
import { ZoomablePicture } from './ZoomablePicture';
import type { PicturePagerProps } from './zoomTypes';

/** A mouse drag shorter than this is no turn of the page. */
const DRAG_THRESHOLD = 30;

/**
 * The browser's twin of the phones' pager: a horizontal paging list that a touch swipes,
 * a mouse drag turns by one page and the arrow keys turn while it has the focus. While
 * the picture in front is zoomed, drags pan it instead and the list holds still.
 */
export function PicturePager({ addresses, width, height }: PicturePagerProps) {
  const list = useRef<FlatList<string>>(null);
  const box = useRef<View>(null);
  const [current, setCurrent] = useState(0);
  const [zoomed, setZoomed] = useState(false);
  const state = useRef({ current: 0, zoomed: false });
  state.current.zoomed = zoomed;
  const last = addresses.length - 1;

  const goTo = useCallback(
    (page: number) => {
      const target = Math.min(last, Math.max(0, page));
      state.current.current = target;
      setCurrent(target);
      list.current?.scrollToOffset({ offset: target * width, animated: true });
    },
    [last, width],
  );

  const turn = useCallback((delta: number) => goTo(state.current.current + delta), [goTo]);
  const node = useCallback(() => box.current, []);
  const input = usePagerInput(node, turn, { enabled: () => !state.current.zoomed, release: turnPast(DRAG_THRESHOLD) });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (page !== state.current.current && page >= 0 && page <= last) {
      state.current.current = page;
      setCurrent(page);
    }
  };

  const onZoomChange = useCallback((next: boolean) => setZoomed(next), []);

  return (
    <View ref={box} testID="picture-pager" style={styles.root} {...input}>
      <FlatList
        ref={list}
        data={addresses}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(address, index) => `${index}-${address}`}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={1}
        windowSize={3}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={{ width, height, flexGrow: 0 }}
        renderItem={({ item, index }) => (
          <ZoomablePicture
            address={item}
            index={index}
            width={width}
            height={height}
            active={index === current}
            onZoomChange={onZoomChange}
          />
        )}
      />
      <PageDots count={addresses.length} current={current} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
