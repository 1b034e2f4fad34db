/*
 * Shows the home banners as a swipeable pager with a row of dots beneath it. The pager owns the
 * scroll position; this component keeps only the index of the banner last settled on, which the
 * pager reports through `onSettle` and the dots read for their highlight. Control runs the other
 * way through the pager's ref: a dot calls `goTo`, and its highlight follows once the pager
 * reports back.
 */
import { ImageView } from '@/components/ImageView';
import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Button } from '@/components/Button';
import { color } from '@/components/colors';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { pictures } from '@/components/pictures';
import { heightPercent } from '@/components/typography';
import type { Banner } from '@/services/replies/home';

import { LoopingPager } from './LoopingPager';
import type { LoopingPagerHandle } from './pagerTypes';

interface BannerCarouselProps {
  banners: readonly Banner[];
  basePath: string;
  onOpen: (banner: Banner) => void;
}

/** The banners in a loop that moves only when the user moves it, with a dot per banner. */
export const BannerCarousel = memo(function BannerCarousel({ banners, basePath, onOpen }: BannerCarouselProps) {
  const { width, height } = useWindowDimensions();
  const slideHeight = heightPercent(26, height);
  const pager = useRef<LoopingPagerHandle>(null);
  const [current, setCurrent] = useState(0);

  // The pager calls this for real slides and for clones, so one banner can be drawn more than
  // once; leaving the test id off the clones keeps each `home-banner-` id unique. The callback
  // stays the same when only `current` changes, so moving the highlight does not give the pager a
  // new renderer.
  const renderSlide = useCallback(
    (index: number, clone: boolean) => {
      const banner = banners[index];
      return (
        <Button
          style={styles.fill}
          onPress={() => banner && onOpen(banner)}
          accessibilityLabel={banner?.description || `Banner ${index + 1}`}
          testID={clone ? undefined : `home-banner-${index}`}
        >
          <ImageView
            accessibilityIgnoresInvertColors
            {...hiddenFromReaders}
            source={banner?.brand_image ? { uri: basePath + banner.brand_image } : pictures.APP_LOGO}
            placeholder={pictures.APP_LOGO}
            placeholderContentFit="contain"
            contentFit="cover"
            cachePolicy="memory-disk"
            style={styles.fill}
          />
        </Button>
      );
    },
    [banners, basePath, onOpen],
  );

  // This return has to stay below the hooks, which React needs in the same order at every render,
  // even when the list goes from empty to filled.
  if (banners.length === 0) return null;
  return (
    <View testID="home-banners">
      <LoopingPager
        ref={pager}
        count={banners.length}
        width={width}
        height={slideHeight}
        renderSlide={renderSlide}
        onSettle={setCurrent}
        testID="home-banner-pager"
      />
      <View style={styles.dots}>
        {banners.map((banner, index) => (
          <Button
            key={index}
            onPress={() => pager.current?.goTo(index)}
            hitSlop={6}
            accessibilityLabel={`Banner ${index + 1}`}
            controlState={{ current: index === current }}
            testID={`home-dot-${index}`}
            style={[styles.dot, index === current && styles.dotActive]}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8, gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: color.gray },
  dotActive: { backgroundColor: color.black },
});
