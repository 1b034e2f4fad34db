import { useCallback, useRef, useState } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, View } from 'react-native';

import { OutOfReach } from '@/platform/outOfReach';
import { turnPast, usePagerInput } from '@/platform/pagerInput';
import { usePagesInReach } from '@/platform/pagesInReach';

import { CarouselPicture, NoPictures, PageDots, type PictureCarouselProps } from './carouselParts';

/** A mouse drag shorter than this leaves the page where it was. */
const DRAG_THRESHOLD = 30;

/**
 * The browser's twin of the native pager: a horizontal paging list that a touch swipes,
 * a mouse drag turns by one page, and the arrow keys turn while it has the focus. A drag
 * does not also open the picture it started on.
 */
export function PictureCarousel({ addresses, width, height, onOpen }: PictureCarouselProps) {
  const list = useRef<FlatList<string>>(null);
  const box = useRef<View>(null);
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const last = addresses.length - 1;
  // With no pictures there is no frame to listen on; the first pictures bring one.
  const hasPictures = addresses.length > 0;
  const scrollNode = useCallback(() => (hasPictures ? list.current?.getScrollableNode() : null), [hasPictures]);
  const reach = usePagesInReach(scrollNode, width);
  const { ask } = reach;

  const goTo = useCallback(
    (page: number) => {
      const target = Math.min(last, Math.max(0, page));
      currentRef.current = target;
      setCurrent(target);
      ask(target);
      list.current?.scrollToOffset({ offset: target * width, animated: true });
    },
    [last, width, ask],
  );

  const turn = useCallback((delta: number) => goTo(currentRef.current + delta), [goTo]);
  const node = useCallback(() => (hasPictures ? box.current : null), [hasPictures]);
  const input = usePagerInput(node, turn, { release: turnPast(DRAG_THRESHOLD) });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (page !== currentRef.current && page >= 0 && page <= last) {
      currentRef.current = page;
      setCurrent(page);
    }
  };

  if (addresses.length === 0) return <NoPictures width={width} height={height} />;
  return (
    <View ref={box} style={{ width, height }} testID="details-carousel" {...input}>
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
        extraData={reach.version}
        renderItem={({ item, index }) => (
          // The neighbours drawn beside the page in front are out of sight, and out of reach.
          <OutOfReach hidden={!reach.inReach(index)}>
            <CarouselPicture address={item} index={index} width={width} height={height} onPress={onOpen} />
          </OutOfReach>
        )}
      />
      <PageDots count={addresses.length} current={current} />
    </View>
  );
}
