import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { color } from '@/components/colors';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { pictures } from '@/components/pictures';
import { heightPercent } from '@/components/typography';
import { useAppSelector } from '@/store/hooks';

/** The text in the badge: empty until a count has arrived, then the last count. */
export function badgeText(countRecord: unknown): string {
  // The object test must come before the `in` check, which throws on a primitive.
  if (countRecord && typeof countRecord === 'object' && !Array.isArray(countRecord) && 'count' in countRecord) {
    const count = (countRecord as { count: unknown }).count;
    // Testing the type instead of truthiness keeps zero: { count: 0 } gives "0", while { count:
    // null } falls through to the empty text.
    if (typeof count === 'number' || typeof count === 'string') return String(count);
  }
  return '';
}

/** The cart tab's accessible name holds what its badge shows, so a voice user hears the count. */
export function cartTabLabel(badge: string): string {
  if (badge === '') return 'Cart';
  return `Cart, ${badge} ${badge === '1' ? 'item' : 'items'}`;
}

/** The cart tab's name as the badge stands now. */
export function useCartTabLabel(): string {
  return cartTabLabel(badgeText(useAppSelector((state) => state.cartContainerReducer.totalCartCountData)));
}

/** The cart tab's icon: whichever screen asked for the count, the badge follows the cart slice. */
export function CartTabBadge({ focused }: { focused: boolean }) {
  const { height } = useWindowDimensions();
  const countRecord = useAppSelector((state) => state.cartContainerReducer.totalCartCountData);
  const icon = heightPercent(3, height);
  return (
    <View style={styles.box}>
      <Image
        accessibilityIgnoresInvertColors={false}
        {...hiddenFromReaders}
        source={focused ? pictures.TAB_CART_DARK : pictures.TAB_CART_LIGHT}
        style={{ width: icon, height: icon, marginTop: -7, tintColor: focused ? color.black : color.white }}
        resizeMode="contain"
      />
      <View style={styles.circle} testID="cart-badge">
        <Text style={styles.count} testID="cart-badge-count">
          {badgeText(countRecord)}
        </Text>
      </View>
    </View>
  );
}

/**
 * An 18 wide circle set 9 outside the top and right edges has its centre exactly on the box's
 * corner.
 */
const styles = StyleSheet.create({
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  circle: {
    position: 'absolute',
    top: -9,
    right: -9,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: color.white, fontWeight: 'bold', fontSize: 10 },
});
