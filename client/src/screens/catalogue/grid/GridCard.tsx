import { ImageView } from '@/components/ImageView';
import { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { color } from '@/components/colors';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { pictures } from '@/components/pictures';
import type { GridDesign } from '@/services/replies/productGrid';
import { zoomPicture } from '@/services/urls';

import { QuickControls } from '../quick/QuickControls';
import type { QuickActions } from '../quick/useQuickActions';
import { labelText, valueText } from './gridRules';

export interface GridCardProps {
  /**
   * Compared by identity in the memo, so a changed design must arrive as a new object; one altered
   * in place would not redraw its card.
   */
  design: GridDesign;
  width: number;
  /**
   * Shared out between the parts: at 400, the rows may take up to 160 before they scroll, and the
   * picture fills what the other parts leave.
   */
  height: number;
  /** The card's colour: `button_font_color` of the app parameters record, or white. */
  background: string;
  /** Labels, values and the quick controls in a colour that reads on `background`. */
  tint: string;
  /**
   * Must keep its identity between renders, or every mounted card draws again.
   */
  actions: QuickActions;
  onOpen: (design: GridDesign) => void;
  onPictureHeld: (design: GridDesign) => void;
  testID?: string;
}

/**
 * One full-width card of a grid. Memoised, with stable callbacks from the host, so a
 * quick action on one card draws that card again and no other.
 */
export const GridCard = memo(function GridCard({
  design,
  width,
  height,
  background,
  tint,
  actions,
  onOpen,
  onPictureHeld,
  testID,
}: GridCardProps) {
  const open = useCallback(() => onOpen(design), [onOpen, design]);
  const hold = useCallback(() => onPictureHeld(design), [onPictureHeld, design]);
  const keys = design.key ?? [];
  const values = design.value ?? [];
  const picture = design.image_name ? { uri: zoomPicture(design.image_name) } : pictures.APP_LOGO;
  const part = (name: string) => (testID ? `${testID}-${name}` : undefined);

  // The press area is named by all it shows (the code among its rows), so a voice user can say any of it.
  const code = design.collection_sku_code ? String(design.collection_sku_code) : '';
  // The press area and the quick controls are siblings, so a reader reaches each control on its own.
  return (
    <View style={[styles.card, { width, height, backgroundColor: background }]} testID={testID}>
      <Button title={code} onPress={open} style={styles.openArea} testID={part('open')}>
        {/* Only a touch target for the long press: the press area around it is the one stop. */}
        <Pressable
          onPress={open}
          onLongPress={hold}
          accessible={false}
          focusable={false}
          style={[styles.pictureBox, { minHeight: Math.round(height * PICTURE_FLOOR) }]}
          testID={part('picture')}
        >
          <ImageView
            accessibilityIgnoresInvertColors
            {...hiddenFromReaders}
            source={picture}
            placeholder={pictures.APP_LOGO}
            placeholderContentFit="contain"
            contentFit="contain"
            cachePolicy="memory-disk"
            recyclingKey={String(design.product_inventory_id)}
            style={styles.picture}
          />
        </Pressable>
        {/* The picture gives way to the values first; only past its floor do the values scroll. */}
        <ScrollView style={styles.rows} nestedScrollEnabled testID={part('rows')}>
          {keys.map((key, index) => (
            <View style={styles.row} key={`${key}-${index}`}>
              <AppText fsSmall numberOfLines={1} textColor={tint} style={styles.label}>
                {labelText(key)}
              </AppText>
              <AppText fsSmall bold numberOfLines={1} textColor={tint} style={styles.value}>
                {valueText(values[index])}
              </AppText>
            </View>
          ))}
        </ScrollView>
        <View style={[styles.divider, { backgroundColor: tint }]} />
      </Button>
      <QuickControls
        designId={design.product_inventory_id}
        cartQuantity={design.quantity}
        quantity={design.quantity}
        inCart={design.in_cart}
        wishlist={design.in_wishlist}
        actions={actions}
        tint={tint}
        testID={part('quick')}
      />
    </View>
  );
});

/** The least share of the card's height that the picture keeps, however many values the design has. */
const PICTURE_FLOOR = 0.2;

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 10 },
  openArea: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minHeight: 0 },
  pictureBox: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: color.white,
  },
  picture: { width: '100%', height: '100%' },
  rows: { marginTop: 8, flexGrow: 0, flexShrink: 1, minHeight: 0 },
  row: { flexDirection: 'row', paddingVertical: 1 },
  label: { flex: 1 },
  value: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 6, opacity: 0.6 },
});
