/*
 * Shows pictures one to a page with dots that mark the current page. The pager owns the movement
 * and reports the page it selected.
 */
import { useState } from 'react';
import { View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { CarouselPicture, NoPictures, PageDots, type PictureCarouselProps } from './carouselParts';

/** The phones page the pictures with the platform's own pager; it never turns by itself. */
export function PictureCarousel({ addresses, width, height, onOpen }: PictureCarouselProps) {
  // Follows the pager and feeds the dots only; setting it does not turn a page.
  const [current, setCurrent] = useState(0);
  // Has to stay below `useState`, because hooks must run on each render, with or without pictures.
  if (addresses.length === 0) return <NoPictures width={width} height={height} />;
  return (
    <View style={{ width, height }} testID="details-carousel">
      <PagerView style={{ width, height }} initialPage={0} onPageSelected={(e) => setCurrent(e.nativeEvent.position)}>
        {addresses.map((address, index) => (
          <View key={`${index}-${address}`} collapsable={false}>
            <CarouselPicture address={address} index={index} width={width} height={height} onPress={onOpen} />
          </View>
        ))}
      </PagerView>
      <PageDots count={addresses.length} current={current} />
    </View>
  );
}
