/*
 * Shows a single banner from the route's parameters: a close bar, the picture, and the description
 * when there is one. The parameters are turned into an address and a text once, at mount. After
 * that the only state is whether the picture failed to load, which switches the source to the app
 * logo.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { ImageView } from '@/components/ImageView';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { AppText } from '@/components/AppText';
import { color } from '@/components/colors';
import { pictures } from '@/components/pictures';
import { ScreenFrame } from '@/components/ScreenFrame';
import { heightPercent } from '@/components/typography';
import { type AppNavigation, goBack } from '@/screens/navigation';

import { bannerView } from './bannerRules';
import { CloseBar } from './pagerParts';

/** One home banner, large, with its description. It sends nothing and reads no slice. */
export function Banner() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute();
  const { height } = useWindowDimensions();
  // The cast is needed because the route is untyped here. Missing parameters are allowed:
  // bannerView answers them with two empty texts.
  const [view] = useState(() => bannerView(route.params as Parameters<typeof bannerView>[0]));
  // Goes from false to true and never back, so a failed address is not tried again while the
  // screen is mounted. If the logo fails too, setting true again changes nothing and causes no
  // loop.
  const [failed, setFailed] = useState(false);

  // A banner is stretched to fill its box whatever its proportions, but the logo, as placeholder
  // or replacement, is contained so that it keeps its shape.
  return (
    <ScreenFrame testID="screen-Banner" background={color.headerColor}>
      <CloseBar testID="banner-close" height={heightPercent(10, height)} onClose={() => goBack(navigation)} />
      <ImageView
        accessibilityIgnoresInvertColors
        testID="banner-picture"
        accessibilityLabel="Banner"
        source={failed ? pictures.APP_LOGO : { uri: view.picture }}
        placeholder={pictures.APP_LOGO}
        placeholderContentFit="contain"
        contentFit={failed ? 'contain' : 'fill'}
        cachePolicy="memory-disk"
        onError={() => setFailed(true)}
        style={{ width: '100%', height: heightPercent(40, height), marginTop: heightPercent(12, height) }}
      />
      {view.description !== '' ? (
        <AppText
          testID="banner-description"
          fsPrimary
          fwPrimary
          textColor={color.brandColor}
          style={[styles.description, { marginTop: heightPercent(5, height) }]}
        >
          {view.description}
        </AppText>
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  description: { textAlign: 'center', paddingHorizontal: 20 },
});
