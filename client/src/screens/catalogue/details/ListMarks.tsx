import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

const GREY = '#9e9e9e';

// Grey marks, not controls: they only say that the design already stands in the
// wishlist or the cart.

function HeartMark() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" accessibilityLabel="In wishlist" testID="details-in-wishlist">
      <Path
        fill={GREY}
        d="M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z"
      />
    </Svg>
  );
}

function CartMark() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" accessibilityLabel="In cart" testID="details-in-cart">
      <Path
        fill={GREY}
        d="M7 18c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm10 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zM7.17 14.75L7.2 14.63 8.1 13h7.45c.75 0 1.41-.41 1.75-1.03l3.86-7.01L19.42 4h-.01l-1.1 2-2.76 5H8.53l-.13-.27L6.16 6l-.95-2-.94-2H1v2h2l3.6 7.59-1.35 2.45c-.16.28-.25.61-.25.96 0 1.1.9 2 2 2h12v-2H7.42c-.13 0-.25-.11-.25-.25z"
      />
    </Svg>
  );
}

export function ListMarks({ inWishlist, inCart }: { inWishlist: boolean; inCart: boolean }) {
  if (!inWishlist && !inCart) return null;
  return (
    <View style={styles.row}>
      {inWishlist ? <HeartMark /> : null}
      {inCart ? <CartMark /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: 8, marginLeft: 8 } });
