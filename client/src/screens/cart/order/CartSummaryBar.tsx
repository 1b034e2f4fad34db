import { StyleSheet, View } from 'react-native';

import type { CartLine } from '@/services/replies/cart';

import { CartWeightSheet } from './CartWeightSheet';
import { CheckoutAlert } from './CheckoutAlert';
import { BarButton } from './OrderButtons';
import { OrderSheet } from './OrderSheet';
import { useCartSummaryBar } from './useCartSummaryBar';

export interface CartSummaryBarProps {
  /** The cart's lines; the bar shows only while there are some. */
  lines: CartLine[];
  /** The cart page is current. */
  visible: boolean;
}

/**
 * The cart page's bottom bar: "CART WEIGHT" with its sheet, and "PLACE ORDER" with the
 * check-out alert and the place-order sheet.
 */
export function CartSummaryBar({ lines, visible }: CartSummaryBarProps) {
  const bar = useCartSummaryBar();
  const { buttonColor, setWeightOpen, setAlertOpen, setOrderOpen } = bar;

  return (
    <>
      {visible && lines.length > 0 && (
        <View style={styles.bar}>
          <BarButton title="CART WEIGHT" color={buttonColor} onPress={() => setWeightOpen(true)} testID="cart-weight" />
          <BarButton title="PLACE ORDER" color={buttonColor} onPress={() => setAlertOpen(true)} testID="checkout" />
        </View>
      )}

      <CartWeightSheet
        visible={bar.weightOpen}
        onClose={() => setWeightOpen(false)}
        reply={bar.weightReply}
        buttonColor={buttonColor}
      />

      <CheckoutAlert
        visible={bar.alertOpen}
        onClose={() => setAlertOpen(false)}
        onContinue={bar.onContinue}
        reply={bar.summaryReply}
        buttonColor={buttonColor}
      />

      <OrderSheet {...bar} visible={bar.orderOpen} onClose={() => setOrderOpen(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: 1 },
});
