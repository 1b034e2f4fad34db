import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, View } from 'react-native';

import { CarouselPicture, NoPictures, PageDots, type PictureCarouselProps } from './carouselParts';

/** A mouse drag shorter than this is a tap on the picture, not a turn of the page. */
const DRAG_THRESHOLD = 30;

/**
 * The browser's twin of the native pager: a horizontal paging list that a touch swipes,
 * a mouse drag turns by one page, and the arrow keys turn while it has the focus. A drag
 * that turned the page does not also open the picture it started on.
 */
export function PictureCarousel({ addresses, width, height, onOpen }: PictureCarouselProps) {
  const list = useRef<FlatList<string>>(null);
  const box = useRef<View>(null);
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const dragStart = useRef<number | null>(null);
  const dragged = useRef(false);
  const last = addresses.length - 1;

  const goTo = useCallback(
    (page: number) => {
      const target = Math.min(last, Math.max(0, page));
      currentRef.current = target;
      setCurrent(target);
      list.current?.scrollToOffset({ offset: target * width, animated: true });
    },
    [last, width],
  );

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const down = (event: PointerEvent) => {
      dragged.current = false;
      dragStart.current = event.pointerType === 'mouse' && event.button === 0 ? event.clientX : null;
    };
    const up = (event: PointerEvent) => {
      const start = dragStart.current;
      dragStart.current = null;
      if (start === null) return;
      const dx = event.clientX - start;
      if (Math.abs(dx) < DRAG_THRESHOLD) return;
      dragged.current = true;
      goTo(currentRef.current + (dx < 0 ? 1 : -1));
    };
    const key = (event: KeyboardEvent) => {
      if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
      event.preventDefault();
      goTo(currentRef.current + (event.key === 'ArrowRight' ? 1 : -1));
    };
    const noNativeDrag = (event: DragEvent) => event.preventDefault();
    node.addEventListener('pointerdown', down);
    window.addEventListener('pointerup', up);
    node.addEventListener('keydown', key);
    node.addEventListener('dragstart', noNativeDrag);
    return () => {
      node.removeEventListener('pointerdown', down);
      window.removeEventListener('pointerup', up);
      node.removeEventListener('keydown', key);
      node.removeEventListener('dragstart', noNativeDrag);
    };
  }, [goTo]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (page !== currentRef.current && page >= 0 && page <= last) {
      currentRef.current = page;
      setCurrent(page);
    }
  };

  const open = useCallback(() => {
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    onOpen();
  }, [onOpen]);

  if (addresses.length === 0) return <NoPictures width={width} height={height} />;
  return (
    <View ref={box} focusable style={{ width, height }} testID="details-carousel">
      <FlatList
        ref={list}
        data={addresses}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(address, index) => `${index}-${address}`}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={1}
        windowSize={3}
        onScroll={onScroll}
        scrollEventThrottle={32}
        renderItem={({ item, index }) => (
          <CarouselPicture address={item} index={index} width={width} height={height} onPress={open} />
        )}
      />
      <PageDots count={addresses.length} current={current} />
    </View>
  );
}
