import { ImageView, type ImageLoadEventData } from '@/components/ImageView';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { color } from '@/components/colors';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { IconButton } from '@/components/IconButton';
import { pictures } from '@/components/pictures';

import type { Size } from './zoomMath';

/** The bar over both picture screens: one close button on the left, which goes back. */
export function CloseBar({ height, onClose, testID }: { height: number; onClose: () => void; testID: string }) {
  return (
    <View style={[styles.bar, { height }]}>
      <IconButton
        testID={testID}
        icon={pictures.WHITE_CLOSE}
        accessibilityLabel="Close"
        onPress={onClose}
        width={22}
        height={22}
        tintColor={color.brandColor}
      />
    </View>
  );
}

/**
 * Both numbers describe a zero-based row: count 3 with current 1 gives the ids pager-dot-0,
 * pager-dot-current and pager-dot-2. A count of 0 draws an empty row.
 */
export function PageDots({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.dots} testID="pager-dots">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === current ? 'pager-dot-current' : `pager-dot-${index}`}
          style={index === current ? styles.currentDot : styles.dot}
        />
      ))}
    </View>
  );
}

/**
 * One pager picture, scaled to fit, with the app logo while it loads and in place of
 * one that cannot be loaded. Reports the picture's own size once known, for the pan limits.
 */
export function PagerPicture({
  address,
  index,
  onSize,
}: {
  address: string;
  index: number;
  onSize: (size: Size) => void;
}) {
  const [failed, setFailed] = useState(false);
  const onLoad = (event: ImageLoadEventData) => onSize({ width: event.source.width, height: event.source.height });
  return (
    // The named frame carries the picture's role: the browser's image view puts a role on its own
    // frame but its name only on the image inside, which leaves the frame unnamed.
    <View accessible accessibilityRole="image" accessibilityLabel={`Picture ${index + 1}`} style={styles.picture}>
      <ImageView
        accessibilityIgnoresInvertColors
        {...hiddenFromReaders}
        testID={`pager-picture-${index}`}
        source={failed ? pictures.APP_LOGO : { uri: address }}
        placeholder={pictures.APP_LOGO}
        placeholderContentFit="contain"
        contentFit="contain"
        cachePolicy="memory-disk"
        onLoad={failed ? undefined : onLoad}
        onError={() => setFailed(true)}
        style={styles.picture}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: '#9e9e9e' },
  currentDot: { width: 12, height: 12, borderRadius: 6, marginHorizontal: 4, backgroundColor: color.brandColor },
  picture: { width: '100%', height: '100%' },
});
