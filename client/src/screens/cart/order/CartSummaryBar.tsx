import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AlertDialog } from '@/components/AlertDialog';
import { color } from '@/components/colors';
import { DateField } from '@/components/DateField';
import { FloatingLabelInput } from '@/components/FloatingLabelInput';
import { CalendarIcon } from '@/components/icons/CalendarIcon';
import { RemoveIcon } from '@/components/icons/RemoveIcon';
import { Sheet } from '@/components/Sheet';
import { strings } from '@/components/strings';
import { showToast } from '@/components/toast';
import { fontFamily } from '@/components/typography';
import { platformName } from '@/platform/platformValues';
import { getCartData, getTotalCartCount, placeOrderFromCart } from '@/services/cart';
import { cartListForm, placeOrderForm } from '@/services/forms/cart';
import { cartCountForm } from '@/services/forms/home';
import type { CartLine, CartSummaryReply, CartWeightReply } from '@/services/replies/cart';
import { session } from '@/services/session';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useResultVersions } from '@/store/useResultVersions';

import {
  cartWeightData,
  dateText,
  deliveryDecision,
  designLine,
  cartOrder,
  summaryLines,
  totalQuantityLine,
  totalWeightLine,
} from './orderRules';
import { readStoredIdentity } from './storedIdentity';
import { useButtonColor } from './useButtonColor';

export interface CartSummaryBarProps {
  /** The cart's lines; the bar shows only while there are some. */
  lines: CartLine[];
  /** The cart page is current. */
  visible: boolean;
}

/**
 * The cart page's bottom bar: "CART WEIGHT" with its sheet, and "PLACE ORDER" with the
 * check-out alert and the place-order sheet. An order moves goods and money, so the
 * sheet sends one at a time whatever the shared busy flag says. Every cart screen alive
 * acts on an order's result, so the lists stay current when the one that asked has gone.
 * Comments and the chosen date outlive an order.
 */
export function CartSummaryBar({ lines, visible }: CartSummaryBarProps) {
  const dispatch = useAppDispatch();
  const [userId] = useState(() => session.userId);
  const slice = useAppSelector((state) => state.cartContainerReducer);
  const buttonColor = useButtonColor();

  const [weightOpen, setWeightOpen] = useState(false);
  const [alertOpen, setAlertOpen] = useState(false);
  const [orderOpen, setOrderOpen] = useState(false);
  const [dateRefused, setDateRefused] = useState('');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const [comments, setComments] = useState('');
  const [chosenDate, setChosenDate] = useState<Date | null>(null);

  const sending = useRef(false);
  const [inFlight, setInFlight] = useState(false);
  const settle = () => {
    sending.current = false;
    setInFlight(false);
  };

  useResultVersions([
    {
      version: (state) => state.cartContainerReducer.successPlaceOrderVersion,
      onRise: () => {
        settle();
        dispatch(getTotalCartCount(cartCountForm(userId)));
        dispatch(getCartData(cartListForm(userId, 'cart')));
        setOrderOpen(false);
      },
    },
    {
      version: (state) => state.cartContainerReducer.errorPlaceOrderVersion,
      onRise: () => {
        settle();
        showToast(slice.errorMsg || strings.serverFailedMsg, 'danger');
      },
    },
  ]);

  const onContinue = () => {
    setAlertOpen(false);
    readStoredIdentity()
      .catch((error: unknown) => {
        console.warn('could not read the stored identity; the order sheet opens with empty fields', error);
        return { fullName: '', emailId: '', mobileNumber: '' };
      })
      .then((identity) => {
        setName(identity.fullName);
        setEmail(identity.emailId);
        setMobile(identity.mobileNumber);
        setOrderOpen(true);
      });
  };

  const onPlaceOrder = () => {
    if (sending.current) return;
    const decision = deliveryDecision(chosenDate ? dateText(chosenDate) : '', new Date());
    if (!decision.send) {
      setDateRefused(decision.alert);
      return;
    }
    sending.current = true;
    setInFlight(true);
    readStoredIdentity().then(
      (identity) => {
        const order = cartOrder(userId, identity, platformName, comments, decision.deliveryDate);
        dispatch(placeOrderFromCart(placeOrderForm(order)));
      },
      (error: unknown) => {
        console.warn('could not read the stored identity; no order sent', error);
        settle();
        showToast(strings.serverFailedMsg, 'danger');
      },
    );
  };

  const placing = inFlight || slice.isFetching;

  return (
    <>
      {visible && lines.length > 0 && (
        <View style={styles.bar}>
          <BarButton title="CART WEIGHT" color={buttonColor} onPress={() => setWeightOpen(true)} testID="cart-weight" />
          <BarButton title="PLACE ORDER" color={buttonColor} onPress={() => setAlertOpen(true)} testID="checkout" />
        </View>
      )}

      <CartWeightSheet
        visible={weightOpen}
        onClose={() => setWeightOpen(false)}
        reply={slice.cartWeightData}
        buttonColor={buttonColor}
      />

      <CheckoutAlert
        visible={alertOpen}
        onClose={() => setAlertOpen(false)}
        onContinue={onContinue}
        reply={slice.cartSummaryData}
        buttonColor={buttonColor}
      />

      <Sheet visible={orderOpen} onClose={() => setOrderOpen(false)} avoidKeyboard testID="order-sheet">
        <View style={styles.orderBody}>
          <Pressable
            testID="order-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => setOrderOpen(false)}
            style={styles.roundClose}
          >
            <RemoveIcon size={18} color={red} />
          </Pressable>
          <FloatingLabelInput
            label="Name"
            iconKind="profile"
            value={name}
            onChangeText={setName}
            onClear={() => setName('')}
            testID="order-name"
          />
          <FloatingLabelInput
            label="Email"
            iconKind="email"
            value={email}
            editable={false}
            onClear={() => setEmail('')}
            testID="order-email"
          />
          <FloatingLabelInput
            label="Mobile"
            iconKind="Mobile"
            value={mobile}
            onChangeText={setMobile}
            onClear={() => setMobile('')}
            keyboardType="phone-pad"
            testID="order-mobile"
          />
          <FloatingLabelInput
            label="Comments"
            iconKind="comments"
            value={comments}
            onChangeText={setComments}
            onClear={() => setComments('')}
            returnKeyType="done"
            testID="order-comments"
          />
          <View style={styles.dateRow}>
            <CalendarIcon size={24} color={color.black} />
            <DateField
              value={chosenDate}
              onPick={setChosenDate}
              accessibilityLabel="Date"
              inputLabel="Delivery date"
              testID="order-date"
              confirm="okCancel"
            >
              <Text style={styles.dateText}>{chosenDate ? dateText(chosenDate) : 'Date'}</Text>
            </DateField>
          </View>
          <View style={styles.placeRow}>
            {placing ? (
              <ActivityIndicator testID="order-busy" color={buttonColor} accessibilityLabel="PLACE ORDER" />
            ) : (
              <SheetButton title="PLACE ORDER" color={buttonColor} onPress={onPlaceOrder} testID="order-place" />
            )}
          </View>
        </View>
        {/* Inside the sheet: iOS shows a second modal only over the one presenting it. */}
        <AlertDialog
          visible={dateRefused !== ''}
          message={dateRefused}
          onDismiss={() => setDateRefused('')}
          testID="order-date-alert"
        />
      </Sheet>
    </>
  );
}

interface SummarySheetProps {
  visible: boolean;
  onClose: () => void;
  buttonColor: string;
}

/** The cart's lines by category with their totals; it closes only on purpose, never on a tap outside. */
function CartWeightSheet({
  visible,
  onClose,
  reply,
  buttonColor,
}: SummarySheetProps & { reply: CartWeightReply | never[] }) {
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
        <SheetButton title="OK" color={buttonColor} onPress={onClose} testID="cart-weight-ok" />
      </View>
    </Sheet>
  );
}

/** The last successful summary reply: the alert does not ask for a new one. */
function CheckoutAlert({
  visible,
  onClose,
  onContinue,
  reply,
  buttonColor,
}: SummarySheetProps & { onContinue: () => void; reply: CartSummaryReply | never[] }) {
  const summary = summaryLines(reply);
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
        <SheetButton title="CONTINUE" color={buttonColor} onPress={onContinue} testID="checkout-continue" />
      </View>
    </Sheet>
  );
}

interface ButtonProps {
  title: string;
  color: string;
  onPress: () => void;
  testID: string;
}

function BarButton({ title, color: background, onPress, testID }: ButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.barButton, { backgroundColor: background }]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

function SheetButton({ title, color: background, onPress, testID }: ButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.sheetButton, { backgroundColor: background }]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

const red = '#d0312d';

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: 1 },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  buttonText: { color: color.white, fontFamily: fontFamily.bold, fontSize: 15, letterSpacing: 1.1 },
  sheetButton: {
    alignSelf: 'center',
    borderRadius: 22,
    paddingHorizontal: 32,
    paddingVertical: 11,
    marginTop: 14,
  },
  weightList: { maxHeight: 380 },
  weightContent: { padding: 16, gap: 6 },
  strong: { color: color.main_black, fontFamily: fontFamily.bold, fontSize: 15 },
  plain: { color: color.gray, fontFamily: fontFamily.regular, fontSize: 14, lineHeight: 20 },
  totalsRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, marginTop: 6 },
  divider: { height: 1, backgroundColor: color.primaryGray, marginTop: 10 },
  footer: { padding: 16, borderTopWidth: 1, borderTopColor: color.primaryGray },
  alertBody: { padding: 18, gap: 4 },
  question: { marginTop: 10 },
  orderBody: { paddingHorizontal: 20, paddingTop: 14, paddingBottom: 24 },
  roundClose: {
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: red,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 16 },
  dateText: { color: color.main_black, fontFamily: fontFamily.regular, fontSize: 16, paddingVertical: 6 },
  placeRow: { alignItems: 'center', justifyContent: 'center', minHeight: 58 },
});
