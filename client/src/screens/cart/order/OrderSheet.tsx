/*
 * Draws the order form: contact fields, comments, delivery date and the PLACE ORDER button, with
 * an alert for a refused date. It holds no state of its own; the values and setters come from the
 * summary bar's hook, so typed text outlives a redraw or closing of the sheet for as long as the
 * hook's owner stays mounted. Pressing PLACE ORDER calls the hook's action, which reports back
 * through the placing flag and the refusal text.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { nameShowing } from '@/components/accessibleName';
import { AlertDialog } from '@/components/AlertDialog';
import { Button } from '@/components/Button';
import { color } from '@/components/colors';
import { DateField } from '@/components/DateField';
import { FloatingLabelInput } from '@/components/FloatingLabelInput';
import { CalendarIcon } from '@/components/icons/CalendarIcon';
import { RemoveIcon } from '@/components/icons/RemoveIcon';
import { Sheet } from '@/components/Sheet';
import { fontFamily } from '@/components/typography';

import { orderButtonStyles } from './orderButtonStyles';
import { dateText } from './orderRules';
import type { CartSummaryBarState } from './useCartSummaryBar';

/**
 * Picked by name from the hook's state, so a renamed or retyped member there shows up here as a
 * type error. The owner may spread the whole state in; visible and onClose are added separately
 * because the open flag has another name there.
 */
type OrderSheetProps = Pick<
  CartSummaryBarState,
  | 'buttonColor'
  | 'dateRefused'
  | 'setDateRefused'
  | 'name'
  | 'setName'
  | 'email'
  | 'setEmail'
  | 'mobile'
  | 'setMobile'
  | 'comments'
  | 'setComments'
  | 'chosenDate'
  | 'setChosenDate'
  | 'placing'
  | 'onPlaceOrder'
> & { visible: boolean; onClose: () => void };

/** Who orders, their comments and the delivery date, then "PLACE ORDER". */
export function OrderSheet({
  visible,
  onClose,
  buttonColor,
  dateRefused,
  setDateRefused,
  name,
  setName,
  email,
  setEmail,
  mobile,
  setMobile,
  comments,
  setComments,
  chosenDate,
  setChosenDate,
  placing,
  onPlaceOrder,
}: OrderSheetProps) {
  // The refusal text doubles as the alert's open flag: an empty string means no alert, any other
  // text opens it and is its message, and dismissing sets it back to empty. The same date text is
  // both drawn and given to the accessible name, with "Date" standing in until a day is chosen.
  // While placing is true the spinner takes the button's place, so the form offers nothing to
  // press for a second order. The email is shown with editable set to false, unlike the other
  // fields.
  return (
    <Sheet visible={visible} onClose={onClose} avoidKeyboard testID="order-sheet">
      <View style={styles.orderBody}>
        <Button testID="order-close" accessibilityLabel="Close" onPress={onClose} style={styles.roundClose}>
          <RemoveIcon size={18} color={red} />
        </Button>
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
            accessibilityLabel={nameShowing('Date', chosenDate ? dateText(chosenDate) : 'Date')}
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
            <Button
              testID="order-place"
              title="PLACE ORDER"
              titleStyle={orderButtonStyles.buttonText}
              onPress={onPlaceOrder}
              style={[orderButtonStyles.sheetButton, { backgroundColor: buttonColor }]}
            />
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
  );
}

/**
 * Must stay above the styles: they read it as the module loads, and a const read before its
 * declaration throws. The component above may use it because it runs only later, when rendered.
 */
const red = '#d0312d';

/**
 * The close button is a circle because its radius of 20 is half its width and height of 40; change
 * the three together. The place row's minHeight of 58 holds its space when the spinner, which is
 * smaller than the button, replaces it, so the form does not jump below that height.
 */
const styles = StyleSheet.create({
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
