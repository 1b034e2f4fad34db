/*
 * Draws up to two small grey icons side by side, a filled heart and a cart, each switched by its
 * own flag and labelled for screen readers.
 */
import { StyleSheet, View } from 'react-native';

import { CartIcon } from '@/components/icons/CartIcon';
import { HeartIcon } from '@/components/icons/HeartIcon';

const GREY = '#9e9e9e';
const SIZE = 20;

// Grey marks, not controls: they only say that the design already stands in the
// wishlist or the cart.

export function ListMarks({ inWishlist, inCart }: { inWishlist: boolean; inCart: boolean }) {
  // Without this, an empty row would still take up its left margin beside whatever it stands next
  // to.
  if (!inWishlist && !inCart) return null;
  return (
    <View style={styles.row}>
      {inWishlist ? (
        <View accessible accessibilityRole="image" accessibilityLabel="In wishlist" testID="details-in-wishlist">
          <HeartIcon size={SIZE} color={GREY} filled />
        </View>
      ) : null}
      {inCart ? (
        <View accessible accessibilityRole="image" accessibilityLabel="In cart" testID="details-in-cart">
          <CartIcon size={SIZE} color={GREY} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: 8, marginLeft: 8 } });
