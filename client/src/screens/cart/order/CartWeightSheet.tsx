/*
 * Shows the cart's weight reply as a scrolling list of category groups, each with its designs and
 * subtotals, above a fixed footer with the overall totals and an OK button. The reply is first
 * passed through the order rules, which also word the design and total lines, so the component
 * does no arithmetic of its own. The props type declared here is shared with the check-out alert.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { color } from '@/components/colors';
import { Sheet } from '@/components/Sheet';
import { fontFamily } from '@/components/typography';
import type { CartWeightReply } from '@/services/replies/cart';

import { orderButtonStyles } from './orderButtonStyles';
import { cartWeightData, designLine, totalQuantityLine, totalWeightLine } from './orderRules';

/**
 * What the weight sheet and the check-out alert have in common; each adds its own reply type, and
 * the alert its continue callback.
 */
export interface SummarySheetProps {
  /**
   * The owner holds the open state; the sheet itself keeps none.
   */
  visible: boolean;
  /**
   * Called by the sheet frame and by the OK button alike, so it must do no more than close.
   */
  onClose: () => void;
  /**
   * Colours both the header and the button, which keeps the two matching.
   */
  buttonColor: string;
}

/** The cart's lines by category with their totals; it closes only on purpose, never on a tap outside. */
export function CartWeightSheet({
  visible,
  onClose,
  reply,
  buttonColor,
}: SummarySheetProps & { reply: CartWeightReply | never[] }) {
  // The reply may be an empty array instead of an object, and the result may be missing. The
  // optional reads below then give an empty list, and the two footer lines are worded from
  // undefined, so the sheet still opens without data.
  const weights = cartWeightData(reply);
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      placement="center"
      title="Cart Summary"
      headerColor={buttonColor}
      keepOnOutsideTap
      testID="cart-weight-sheet"
    >
      <ScrollView style={styles.weightList} contentContainerStyle={styles.weightContent}>
        {(weights?.cart_data ?? []).map((group, index) => (
          <View key={`${index}-${String(group.key)}`} testID={`cart-weight-group-${index}`}>
            <Text style={styles.strong}>Category: {String(group.key ?? '')}</Text>
            <Text style={styles.plain}>Description:</Text>
            {group.cat_data.map((design, row) => (
              <Text key={row} style={styles.plain}>
                {designLine(design)}
              </Text>
            ))}
            <View style={styles.totalsRow}>
              <Text style={styles.strong}>{totalQuantityLine(group.total_quantity)}</Text>
              <Text style={styles.strong}>{totalWeightLine(group.total_weight)}</Text>
            </View>
            <View style={styles.divider} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.totalsRow}>
          <Text style={styles.strong} testID="cart-weight-total">
            {totalWeightLine(weights?.total_weight)}
          </Text>
          <Text style={styles.strong} testID="cart-weight-quantity">
            {totalQuantityLine(weights?.total_quantity)}
          </Text>
        </View>
        <Button
          testID="cart-weight-ok"
          title="OK"
          titleStyle={orderButtonStyles.buttonText}
          onPress={onClose}
          style={[orderButtonStyles.sheetButton, { backgroundColor: buttonColor }]}
        />
      </View>
    </Sheet>
  );
}

/**
 * The list's maxHeight of 380 makes a long cart scroll inside the sheet; the footer lies outside
 * the ScrollView, so the totals and OK stay in view.
 */
const styles = StyleSheet.create({
  weightList: { maxHeight: 380 },
  weightContent: { padding: 16, gap: 6 },
  strong: { color: color.main_black, fontFamily: fontFamily.bold, fontSize: 15 },
  plain: { color: color.gray, fontFamily: fontFamily.regular, fontSize: 14, lineHeight: 20 },
  totalsRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, marginTop: 6 },
  divider: { height: 1, backgroundColor: color.primaryGray, marginTop: 10 },
  footer: { padding: 16, borderTopWidth: 1, borderTopColor: color.primaryGray },
});
