/*
 * Draws the quick controls of one product card and turns each tap into a call on the `actions`
 * object passed in. The cart and wishlist values go through `quickControlsFor`, whose answer
 * chooses between two rows: a heart with a cart icon, or a minus, a count and a plus. No count or
 * heart is kept in state here, so a tap changes the drawing only when new values come back in
 * through the props.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { color } from '@/components/colors';
import { CartIcon } from '@/components/icons/CartIcon';
import { HeartIcon } from '@/components/icons/HeartIcon';
import { MinusIcon } from '@/components/icons/MinusIcon';
import { PlusIcon } from '@/components/icons/PlusIcon';
import { heightPercent } from '@/components/typography';

import type { DesignId } from './pendingDesigns';
import { type QuickCount, quickControlsFor, wholeNumber } from './quickRules';
import type { QuickActions } from './useQuickActions';

export interface QuickControlsProps {
  designId: DesignId;
  /** Decides which controls show: `in_cart` on the home page, `quantity` on a grid. */
  cartQuantity: QuickCount;
  /**
   * Both go to `quickControlsFor` and nowhere else here; the count sent along with a minus is
   * taken from `cartQuantity`.
   */
  quantity?: QuickCount;
  inCart?: QuickCount;
  /** `in_wish` on the home page, `in_wishlist` on a grid. */
  wishlist: unknown;
  actions: QuickActions;
  /** The colour of the icons and the count; white by default, for the cards' dark backgrounds. */
  tint?: string;
  testID?: string;
}

/**
 * The heart and cart icon of a design not in the cart, or its minus, count and plus.
 * Memoised: a card's controls draw again only when its own design's values change.
 */
export const QuickControls = memo(function QuickControls({
  designId,
  cartQuantity,
  quantity,
  inCart,
  wishlist,
  actions,
  tint = color.white,
  testID,
}: QuickControlsProps) {
  // The hook redraws the controls when the window changes size, even if no prop has changed, so
  // the icons follow a rotation despite the memo.
  const { height } = useWindowDimensions();
  const iconSize = heightPercent(3, height);
  const view = quickControlsFor({ cartQuantity, quantity, inCart, wishlist });
  // Every callback is made before the branch below returns, although each row uses just two of
  // them: hooks must run in the same order on each drawing, and a card can pass from one row to
  // the other.
  const onWishlist = useCallback(() => actions.addToWishlist(designId), [actions, designId]);
  const onCart = useCallback(() => actions.addToCart(designId), [actions, designId]);
  const onPlus = useCallback(() => actions.plusOne(designId), [actions, designId]);
  // The count before the tap, which `minusOne` takes beside the id. It has to stay among the
  // dependencies of `onMinus`: without it, a tap after a change from 3 to 2 would still send 3.
  const current = wholeNumber(cartQuantity);
  const onMinus = useCallback(() => actions.minusOne(designId, current), [actions, designId, current]);
  const part = (name: string) => (testID ? `${testID}-${name}` : undefined);

  // When there is no heart, an empty box of the icon's size stands in its place. The row spreads
  // its children with space-between, so a lone cart icon would move to the left edge.
  if (view.kind === 'add') {
    return (
      <View style={styles.row} testID={testID}>
        {view.heart === 'none' ? (
          <View style={{ width: iconSize, height: iconSize }} />
        ) : (
          <Button
            onPress={onWishlist}
            accessibilityLabel="Add to wishlist"
            controlState={{ pressed: view.heart === 'filled' }}
            hitSlop={10}
            testID={part('wishlist')}
            style={styles.button}
          >
            <HeartIcon size={iconSize} color={tint} filled={view.heart === 'filled'} />
          </Button>
        )}
        <Button
          onPress={onCart}
          accessibilityLabel="Add to cart"
          hitSlop={10}
          testID={part('cart')}
          style={styles.button}
        >
          <CartIcon size={iconSize} color={tint} />
        </Button>
      </View>
    );
  }
  return (
    <View style={styles.row} testID={testID}>
      <Button
        onPress={onMinus}
        accessibilityLabel="Remove one"
        hitSlop={10}
        testID={part('minus')}
        style={styles.button}
      >
        <MinusIcon size={iconSize} color={tint} />
      </Button>
      <AppText fsPrimary bold textColor={tint} testID={part('count')} style={styles.count}>
        {String(view.count)}
      </AppText>
      <Button onPress={onPlus} accessibilityLabel="Add one" hitSlop={10} testID={part('plus')} style={styles.button}>
        <PlusIcon size={iconSize} color={tint} />
      </Button>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  button: { padding: 4, alignItems: 'center', justifyContent: 'center' },
  count: { minWidth: 24, textAlign: 'center' },
});
