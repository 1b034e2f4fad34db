/*
 * Takes a design's pictures from the route's parameters, works out their addresses once and gives
 * them to the pager below a close bar. When no addresses can be worked out, a spinner stands in
 * the pager's place.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { color } from '@/components/colors';
import { ScreenFrame } from '@/components/ScreenFrame';
import { heightPercent } from '@/components/typography';
import { type AppNavigation, goBack } from '@/screens/navigation';

import { pagerPictures } from './bannerRules';
import { CloseBar } from './pagerParts';
import { PicturePager } from './PicturePager';

/**
 * A design's pictures full screen, swipeable and zoomable. It always starts at the
 * first picture, whichever one was tapped, and never turns by itself.
 */
export function BannerImage() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute();
  const { width, height } = useWindowDimensions();
  // Undefined and an empty list differ: a record without a picture list gives undefined and so the
  // spinner, while an empty list is truthy and gives a pager with no pages. Being state without a
  // setter, the addresses stay the same array through every render.
  const [addresses] = useState(() => pagerPictures(route.params as Parameters<typeof pagerPictures>[0]));

  return (
    <ScreenFrame testID="screen-BannerImage" background={color.white}>
      <CloseBar testID="pager-close" height={heightPercent(7, height)} onClose={() => goBack(navigation)} />
      {addresses ? (
        <PicturePager addresses={addresses} width={width} height={heightPercent(80, height)} />
      ) : (
        <View style={styles.waiting}>
          <ActivityIndicator testID="pager-spinner" size="large" color={color.brandColor} />
        </View>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
