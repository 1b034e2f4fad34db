/*
 * Draws one collection as a pressable row that flips into view when it mounts. The entry passes
 * through `collectionPictureOf` and `rowName` to give the picture and the label, and a failed load
 * is kept in local state to bring in the logo. Sizes, colour and the tap handler come from the
 * parent list.
 */
import { ImageView } from '@/components/ImageView';
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { pictures } from '@/components/pictures';
import type { CollectionEntry } from '@/services/replies/home';

import { nativeAnimationDriver } from './animationDriver';
import { collectionPictureOf, rowName } from './categoryRules';

export interface CollectionRowProps {
  entry: CollectionEntry;
  /**
   * Must keep its identity between drawings: the memo compares props shallowly, so a new function
   * would redraw the row even for the same entry.
   */
  onOpen: (entry: CollectionEntry) => void;
  textColor: string;
  pictureHeight: number;
  pictureWidth: number;
  /**
   * Has to equal the length the list reports in `getItemLayout`, or rows and offsets drift apart.
   */
  rowHeight: number;
}

const FLIP_MS = 350;

/**
 * One collection: picture on the left, name on the right. Memoised on its entry so a
 * list that is handed a new array redraws only the rows whose entries changed.
 */
export const CollectionRow = memo(function CollectionRow({
  entry,
  onOpen,
  textColor,
  pictureHeight,
  pictureWidth,
  rowHeight,
}: CollectionRowProps) {
  const flip = useRef(new Animated.Value(0)).current;
  // `flip` never changes identity, so this runs once per mount: a changed entry does not flip
  // again, while a row the list dropped and mounted again does.
  useEffect(() => {
    Animated.timing(flip, { toValue: 1, duration: FLIP_MS, useNativeDriver: nativeAnimationDriver }).start();
  }, [flip]);
  // At 0 the row is edge-on and transparent; at 0.5 it stands at 45 degrees and half opacity.
  const rotateX = flip.interpolate({ inputRange: [0, 1], outputRange: ['90deg', '0deg'] });

  const picture = collectionPictureOf(entry);
  // A picture that cannot be loaded gives way to the logo, as a missing one does.
  const [failed, setFailed] = useState(false);
  // Picks the source, the fit and the test ID together: the logo is contained whole, a
  // collection's picture covers its frame.
  const showLogo = picture.kind === 'logo' || failed;
  const name = rowName(entry);

  // Only opacity and transform follow `flip`, because the native driver cannot animate layout
  // properties such as height.
  return (
    <Animated.View style={{ height: rowHeight, opacity: flip, transform: [{ perspective: 800 }, { rotateX }] }}>
      <Pressable
        testID={`collection-row-${entry.id}`}
        accessibilityRole="button"
        accessibilityLabel={name || undefined}
        onPress={() => onOpen(entry)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <View style={[styles.frame, { width: pictureWidth, height: pictureHeight }]}>
          <ImageView
            accessibilityIgnoresInvertColors
            {...hiddenFromReaders}
            testID={showLogo ? `collection-logo-${entry.id}` : `collection-picture-${entry.id}`}
            source={showLogo ? pictures.APP_LOGO : picture.source}
            placeholder={pictures.APP_LOGO}
            placeholderContentFit="contain"
            contentFit={showLogo ? 'contain' : 'cover'}
            cachePolicy="memory-disk"
            onError={() => setFailed(true)}
            style={styles.picture}
          />
        </View>
        <AppText fsPrimary fwPrimary maxLines={2} textColor={textColor} style={styles.name}>
          {name}
        </AppText>
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  pressed: { opacity: 0.7 },
  frame: { borderRadius: 6, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  name: { flex: 1, marginLeft: 16 },
});
