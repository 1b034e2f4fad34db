/*
 * Draws one custom order as a card, with the picture on top and a label and value row for each
 * attribute below. The address and height of the picture come from the parent, so the card reads
 * neither the store nor the window. It is memoized and redraws when one of its props changes.
 */
import { ImageView } from '@/components/ImageView';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { color } from '@/components/colors';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { pictures } from '@/components/pictures';
import type { CustomOrderEntry } from '@/services/replies/customOrderList';

import { HistoryRow } from './HistoryRow';
import { attributeRows, customAttributeLabel } from './historyRules';

interface CustomOrderCardProps {
  entry: CustomOrderEntry;
  /**
   * Counted from zero for the testIDs, while the picture's label counts from one: index 0 gives
   * "Picture 1".
   */
  index: number;
  /**
   * Null or an empty text shows the logo.
   */
  pictureUri: string | null;
  pictureHeight: number;
}

/** One custom order: its picture, or the logo in its place, then its attributes. */
export const CustomOrderCard = memo(function CustomOrderCard({
  entry,
  index,
  pictureUri,
  pictureHeight,
}: CustomOrderCardProps) {
  // The rows are keyed by position below, so two attributes with the same label do not clash.
  const rows = attributeRows(entry.label, entry.value, customAttributeLabel);
  return (
    <View style={styles.card} testID={`custom-order-${index}`}>
      <ImageView
        accessibilityIgnoresInvertColors
        {...hiddenFromReaders}
        source={pictureUri ? { uri: pictureUri } : pictures.APP_LOGO}
        placeholder={pictures.APP_LOGO}
        placeholderContentFit="contain"
        contentFit="contain"
        cachePolicy="memory-disk"
        accessibilityLabel={`Picture ${index + 1}`}
        style={[styles.picture, { height: pictureHeight }]}
        testID={`custom-order-picture-${index}`}
      />
      {rows.map((row, at) => (
        <HistoryRow key={at} label={row.label} value={row.value} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    padding: 12,
    marginBottom: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.primaryGray,
    gap: 4,
  },
  picture: { width: '100%', borderRadius: 6, backgroundColor: color.white, marginBottom: 8 },
});
