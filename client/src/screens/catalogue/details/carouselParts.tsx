/*
 * Draws the pieces of the product details picture carousel: a tappable picture page, a logo box of
 * the same size for a record without pictures, and the dots that mark the current page. They hold
 * no state; sizes, position and the tap handler all come in as props.
 */
import { ImageView } from '@/components/ImageView';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { color } from '@/components/colors';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { pictures } from '@/components/pictures';

export interface PictureCarouselProps {
  /** Full picture addresses, one page each. */
  addresses: readonly string[];
  width: number;
  height: number;
  /** A tap on any picture opens the image pager. */
  onOpen: () => void;
}

interface PictureProps {
  address: string;
  index: number;
  width: number;
  height: number;
  onPress: () => void;
}

/**
 * memo compares props shallowly, so a page skips redrawing only while onPress keeps its identity;
 * pass a stable callback. The spoken label counts from 1, while the testID keeps the index from 0.
 */
export const CarouselPicture = memo(function CarouselPicture({ address, index, width, height, onPress }: PictureProps) {
  return (
    <Button
      testID={`details-picture-${index}`}
      accessibilityLabel={`Picture ${index + 1}`}
      onPress={onPress}
      style={{ width, height }}
    >
      <ImageView
        accessibilityIgnoresInvertColors
        {...hiddenFromReaders}
        source={{ uri: address }}
        placeholder={pictures.APP_LOGO}
        placeholderContentFit="contain"
        contentFit="contain"
        cachePolicy="memory-disk"
        style={styles.fill}
      />
    </Button>
  );
});

/** A record without pictures still keeps the carousel's place, with the app logo in it. */
export function NoPictures({ width, height }: { width: number; height: number }) {
  return (
    <View style={[styles.empty, { width, height }]} testID="details-no-pictures">
      <ImageView
        accessibilityIgnoresInvertColors
        {...hiddenFromReaders}
        source={pictures.APP_LOGO}
        contentFit="contain"
        style={styles.emptyLogo}
      />
    </View>
  );
}

/**
 * current counts from 0, and a value outside the range simply highlights no dot. A single picture
 * still gets its one dot.
 */
export function PageDots({ count, current }: { count: number; current: number }) {
  if (count === 0) return null;
  return (
    <View style={styles.dots} testID="details-picture-dots">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === current ? 'details-picture-dot-current' : undefined}
          style={[styles.dot, i === current && styles.currentDot]}
        />
      ))}
    </View>
  );
}

/**
 * The dots are positioned absolutely: they lie over the bottom edge of their parent and take no
 * layout height, so the parent should be the box that holds the pictures.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyLogo: { width: '40%', height: '40%' },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
  },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: '#9e9e9e' },
  currentDot: { width: 11, height: 11, borderRadius: 6, backgroundColor: color.green },
});
