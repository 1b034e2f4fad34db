/*
 * Draws one mosaic row as pressable tiles, each a picture over a caption. Which tiles share a row,
 * their order and their widths are already decided in `tiles`; this component turns the
 * percentages into sizes for the current window and hands the pressed entry to `onOpen`.
 */
import { ImageView } from '@/components/ImageView';
import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { pictures } from '@/components/pictures';
import { heightPercent } from '@/components/typography';
import type { CollectionEntry } from '@/services/replies/home';
import { collectionPicture } from '@/services/urls';

import type { PlacedTile } from './homeRules';

interface MosaicRowProps {
  tiles: readonly PlacedTile[];
  nameColour: string;
  onOpen: (entry: CollectionEntry) => void;
}

/** One row of the collections mosaic: a narrow and a wide tile, in the order the positions give. */
export const MosaicRow = memo(function MosaicRow({ tiles, nameColour, onOpen }: MosaicRowProps) {
  const { width, height } = useWindowDimensions();
  // Widths are shares of the window: 40 percent of 400 is 160. The row pads 1 percent on each side
  // and spreads what is left between the tiles, so in a row as wide as the window their
  // percentages need to stay within 98 to fit. The tile's height figure of 24 against the
  // picture's 18 leaves the rest for a caption of up to two lines.
  return (
    <View style={styles.row}>
      {tiles.map(({ entry, widthPercent }) => (
        <Pressable
          key={String(entry.id)}
          onPress={() => onOpen(entry)}
          accessibilityRole="button"
          accessibilityLabel={entry.col_name}
          testID={`home-tile-${entry.id}`}
          style={{ width: (width * widthPercent) / 100, height: heightPercent(24, height) }}
        >
          <ImageView
            accessibilityIgnoresInvertColors
            {...hiddenFromReaders}
            source={entry.image_name ? { uri: collectionPicture(entry.image_name) } : pictures.APP_LOGO}
            placeholder={pictures.APP_LOGO}
            placeholderContentFit="contain"
            contentFit={entry.image_name ? 'cover' : 'contain'}
            cachePolicy="memory-disk"
            style={[styles.picture, { height: heightPercent(18, height) }]}
          />
          <AppText fsSmall fwPrimary maxLines={2} textColor={nameColour} style={styles.name}>
            {entry.col_name ?? ''}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: '1%' },
  picture: { width: '100%', borderRadius: 6 },
  name: { paddingTop: 4, textAlign: 'center' },
});
