/*
 * Asks for confirmation before check-out, showing the gross and quantity lines of the cart summary
 * above a CONTINUE button. It keeps no state and sends nothing: the reply comes in as a prop, the
 * order rules turn it into text, and the two callbacks tell the owner which way the user went.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { color } from '@/components/colors';
import { Sheet } from '@/components/Sheet';
import { fontFamily } from '@/components/typography';
import type { CartSummaryReply } from '@/services/replies/cart';

import type { SummarySheetProps } from './CartWeightSheet';
import { orderButtonStyles } from './orderButtonStyles';
import { summaryLines } from './orderRules';

/** The last successful summary reply: the alert does not ask for a new one. */
export function CheckoutAlert({
  visible,
  onClose,
  onContinue,
  reply,
  buttonColor,
}: SummarySheetProps & { onContinue: () => void; reply: CartSummaryReply | never[] }) {
  // The empty array is accepted as well as a real reply, so the alert can be drawn with either;
  // the wording for both cases is left to summaryLines.
  const summary = summaryLines(reply);
  // CONTINUE calls only onContinue, not onClose, so whoever passes it must also lower the alert's
  // flag if the alert is to go away.
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      placement="center"
      title="Alert !"
      headerColor={buttonColor}
      testID="checkout-alert"
    >
      <View style={styles.alertBody} accessibilityRole="alert">
        <Text style={styles.strong}>Cart Summary</Text>
        <Text style={styles.plain}>Product Master :</Text>
        <Text style={styles.plain} testID="checkout-gross">
          {summary.gross}
        </Text>
        <Text style={styles.plain} testID="checkout-quantity">
          {summary.quantity}
        </Text>
        <Text style={[styles.plain, styles.question]}>
          {'Are you sure you want to check out ? \nClick continue to proceed further'}
        </Text>
        <Button
          testID="checkout-continue"
          title="CONTINUE"
          titleStyle={orderButtonStyles.buttonText}
          onPress={onContinue}
          style={[orderButtonStyles.sheetButton, { backgroundColor: buttonColor }]}
        />
      </View>
    </Sheet>
  );
}

/**
 * The text styles have the same values as the weight sheet's strong and plain; a change to one
 * needs the other changed too if the two sheets are to look alike.
 */
const styles = StyleSheet.create({
  strong: { color: color.main_black, fontFamily: fontFamily.bold, fontSize: 15 },
  plain: { color: color.gray, fontFamily: fontFamily.regular, fontSize: 14, lineHeight: 20 },
  alertBody: { padding: 18, gap: 4 },
  question: { marginTop: 10 },
});
