/*
 * Draws the cart page's two bottom buttons and mounts the three sheets behind them. One hook call
 * holds the open flags, the replies and the order form; the buttons only raise a flag, and each
 * sheet gets its flag back with a callback that lowers it. The check-out alert hands its continue
 * press to the hook, which also supplies the order sheet's fields and its place-order action.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';

import type { CartLine } from '@/services/replies/cart';

import { CartWeightSheet } from './CartWeightSheet';
import { CheckoutAlert } from './CheckoutAlert';
import { orderButtonStyles } from './orderButtonStyles';
import { OrderSheet } from './OrderSheet';
import { useCartSummaryBar } from './useCartSummaryBar';

/**
 * Both props decide only whether the two buttons are drawn; neither is passed on to the sheets.
 */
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
  // The whole object is spread into OrderSheet below, with visible and onClose written after the
  // spread so that they win over anything of the same name in it.
  const bar = useCartSummaryBar();
  const { buttonColor, setWeightOpen, setAlertOpen, setOrderOpen } = bar;

  // The sheets stay outside the condition: with an empty cart or another page current the buttons
  // go, while a sheet whose flag is up stays mounted and open.
  return (
    <>
      {visible && lines.length > 0 && (
        <View style={styles.bar}>
          <Button
            testID="cart-weight"
            title="CART WEIGHT"
            titleStyle={orderButtonStyles.buttonText}
            onPress={() => setWeightOpen(true)}
            style={[orderButtonStyles.barButton, { backgroundColor: buttonColor }]}
          />
          <Button
            testID="checkout"
            title="PLACE ORDER"
            titleStyle={orderButtonStyles.buttonText}
            onPress={() => setAlertOpen(true)}
            style={[orderButtonStyles.barButton, { backgroundColor: buttonColor }]}
          />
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
