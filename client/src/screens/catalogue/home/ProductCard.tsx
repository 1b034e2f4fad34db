import { ImageView } from '@/components/ImageView';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { color } from '@/components/colors';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { pictures } from '@/components/pictures';
import { weightText } from '@/components/weight';
import type { HomeDesign } from '@/services/replies/home';
import { thumbPicture } from '@/services/urls';

import { QuickControls } from '../quick/QuickControls';
import type { QuickActions } from '../quick/useQuickActions';

/**
 * The callbacks take the design as an argument, so one function can serve all the cards. A fresh
 * inline function for each card would defeat the memo below.
 */
interface ProductCardProps {
  design: HomeDesign;
  width: number;
  background: string;
  actions: QuickActions;
  onOpen: (design: HomeDesign) => void;
  onPictureHeld: (design: HomeDesign) => void;
  testID: string;
}

/**
 * Zero is a real value and stays: 0 gives "0", while null, undefined and an empty string give "-".
 */
function shown(value: string | number | null | undefined): string {
  return value === null || value === undefined || value === '' ? '-' : String(value);
}

/**
 * A design of a home section. Memoised on its props: the screen hands every card the
 * same callbacks and keeps the records of untouched designs, so a quick action redraws
 * only the card of its own design.
 */
export const ProductCard = memo(function ProductCard({
  design,
  width,
  background,
  actions,
  onOpen,
  onPictureHeld,
  testID,
}: ProductCardProps) {
  const picture = design.images?.[0]?.image_name;
  const code = shown(design.collection_sku_code);
  // The press area and the quick controls are siblings, so a reader reaches each control on its own.
  return (
    <View style={[styles.card, { width, backgroundColor: background }]} testID={testID}>
      <Button
        onPress={() => onOpen(design)}
        // Named by the lines it shows, the code first.
        title={code}
        testID={`${testID}-open`}
      >
        {/* Only a touch target for the long press: the press area around it is the one stop. */}
        <Pressable
          onPress={() => onOpen(design)}
          onLongPress={() => onPictureHeld(design)}
          accessible={false}
          focusable={false}
          testID={`${testID}-picture`}
        >
          <ImageView
            accessibilityIgnoresInvertColors
            {...hiddenFromReaders}
            source={picture ? { uri: thumbPicture(picture) } : pictures.APP_LOGO}
            placeholder={pictures.APP_LOGO}
            placeholderContentFit="contain"
            contentFit={picture ? 'cover' : 'contain'}
            cachePolicy="memory-disk"
            recyclingKey={String(design.product_id)}
            style={{ width: width - 2, height: width - 2 }}
          />
        </Pressable>
        <View style={styles.lines}>
          <Line label="Code :" value={code} />
          <Line label="Weight :" value={weightText(design.gross_wt, '-')} />
          <Line label="Length" value={shown(design.length)} />
        </View>
        <View style={styles.divider} />
      </Button>
      <QuickControls
        designId={design.product_id}
        cartQuantity={design.in_cart}
        quantity={design.quantity}
        inCart={design.in_cart}
        wishlist={design.in_wish}
        actions={actions}
        testID={`${testID}-quick`}
      />
    </View>
  );
});

/**
 * The value takes the width left beside the label and stays on one line, so a long code does not
 * make the card taller.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <AppText fsExtraSmall textColor={color.white}>
        {label}
      </AppText>
      <AppText fsExtraSmall bold textColor={color.white} maxLines={1} style={styles.value}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * The card's border of 1 on either side is why the picture measures the card's width less 2; a
 * change to the border needs the same change there.
 */
const styles = StyleSheet.create({
  card: { marginRight: 10, borderWidth: 1, borderColor: color.gray, borderRadius: 6, overflow: 'hidden' },
  lines: { paddingHorizontal: 8, paddingTop: 6, gap: 2 },
  line: { flexDirection: 'row', gap: 4 },
  value: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color.gray, marginTop: 6, marginHorizontal: 8 },
});
