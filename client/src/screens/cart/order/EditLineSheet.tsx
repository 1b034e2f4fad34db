/*
 * Edits one cart line in a sheet: the line is copied into local fields, the user changes them, and
 * UPDATE sends them as one request. The result comes back through the cart slice's edit counters,
 * not through the dispatch call. A success refreshes the cart's list, summary and weight and
 * closes the sheet, while a failure leaves it open with the typed values. A single-flight guard is
 * started before the request and settled by either result.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { color } from '@/components/colors';
import { DropDown } from '@/components/DropDown';
import { FloatingLabelInput } from '@/components/FloatingLabelInput';
import { Sheet } from '@/components/Sheet';
import { strings } from '@/components/strings';
import { showToast } from '@/components/toast';
import { fontFamily } from '@/components/typography';
import { useSingleFlight } from '@/components/useSingleFlight';
import { getCartData, getCartSummary, getCartWeight, updateEditedCartProduct } from '@/services/cart';
import { cartListForm, cartWeightForm, editCartProductForm } from '@/services/forms/cart';
import type { CartLine } from '@/services/replies/cart';
import { session } from '@/services/session';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useResultVersions } from '@/store/useResultVersions';

import { type EditFields, editFieldsOf, lineEdit, weightOptionsOf } from './orderRules';
import { useButtonColor } from './useButtonColor';

/**
 * The owner decides which line is edited and when the sheet is open; the component asks to be
 * closed through onClose.
 */
export interface EditLineSheetProps {
  /** The cart line being edited; the fields are filled from it each time the sheet opens. */
  line: CartLine | null;
  /**
   * A change to false also makes the next opening fill the fields afresh, even for the same line.
   */
  visible: boolean;
  /**
   * Called by the sheet frame and after a successful update, never after a failed one.
   */
  onClose: () => void;
}

/**
 * Told as a danger toast when UPDATE is pressed with no weight chosen; nothing is sent then.
 */
export const chooseWeightText = 'Please select weight';

/**
 * The state before any line has been opened. A null weight means none is chosen, which brings up
 * the "Select Weight:" label and blocks the update.
 */
const noFields: EditFields = { quantity: '', length: '', comments: '', weight: null };

/**
 * The edit sheet of a cart line. It sends one update at a time: the slice's busy flag is
 * shared with the cart's other requests, so it cannot guard against a second tap by
 * itself. Every cart screen alive acts on an update's result, as on the others.
 */
export function EditLineSheet({ line, visible, onClose }: EditLineSheetProps) {
  const dispatch = useAppDispatch();
  // Read once, when the component mounts, so all its requests carry the same user even if the
  // session changes while it stays mounted.
  const [userId] = useState(() => session.userId);
  // The whole slice is selected because both its message and its busy flag are used; any change to
  // the slice therefore draws this component again.
  const slice = useAppSelector((state) => state.cartContainerReducer);
  const buttonColor = useButtonColor();

  const [fields, setFields] = useState<EditFields>(noFields);
  // The id of the line the fields were last filled from, or null while the sheet is closed.
  const [filledFrom, setFilledFrom] = useState<string | null>(null);
  // Each opening fills the fields again from its line, and a fresh copy of the same line
  // while the sheet is open leaves what is being typed; closing keeps it too.
  const lineId = line ? String(line.cart_wish_id) : null;
  if (visible && line && filledFrom !== lineId) {
    setFilledFrom(lineId);
    setFields(editFieldsOf(line));
  } else if (!visible && filledFrom !== null) {
    setFilledFrom(null);
  }

  // The line's own weight may be one its list does not offer: the field still shows it.
  const weights = (line ? weightOptionsOf(line) : []).map((option) => ({
    ...option,
    disabled: option.weight === null,
  }));

  // Tracks this sheet's own update from start to settle; both result handlers below must settle
  // it, or UPDATE would stay blocked.
  const update = useSingleFlight();

  useResultVersions([
    {
      // A counter is watched instead of a flag, so two successes in a row are two separate rises.
      version: (state) => state.cartContainerReducer.successEditCartProductVersion,
      onRise: () => {
        update.settle();
        // The slice keeps the text of a success in errorMsg too, despite the field's name.
        showToast(slice.errorMsg);
        // An edit can change quantity, length and weight, so the list, the totals for the
        // check-out alert and the category weights are all asked for again.
        dispatch(getCartData(cartListForm(userId, 'cart')));
        dispatch(getCartSummary(cartListForm(userId, 'cart')));
        dispatch(getCartWeight(cartWeightForm(userId)));
        onClose();
      },
    },
    {
      // The sheet is not closed here: the fields keep what was typed and the user can press UPDATE
      // again.
      version: (state) => state.cartContainerReducer.errorEditCartProductVersion,
      onRise: () => {
        update.settle();
        // An empty message falls back to the general server text, so the toast is not blank.
        showToast(slice.errorMsg || strings.serverFailedMsg, 'danger');
      },
    },
  ]);

  // Returns a handler for the named text field. The updater form merges into the latest fields, so
  // a change to one leaves the others alone; weight is left out because the drop-down sets it.
  const set = (name: keyof Omit<EditFields, 'weight'>) => (value: string) =>
    setFields((current) => ({ ...current, [name]: value }));

  const onUpdate = () => {
    // Asked at the moment of the tap, so a second tap that lands before the spinner has replaced
    // the button sends nothing.
    if (update.isSending() || !line) return;
    const weight = fields.weight;
    // Compared with null and not tested for truth, so a weight of 0 would count as chosen. The
    // check also narrows the type for the form below.
    if (weight === null) {
      showToast(chooseWeightText, 'danger');
      return;
    }
    // Started only after the checks: a return after this point would leave the guard waiting for a
    // result that no request will bring.
    update.start();
    // The narrowed weight is written over the one in fields, which gives lineEdit a value that
    // cannot be null.
    dispatch(updateEditedCartProduct(editCartProductForm(lineEdit(userId, line, { ...fields, weight }))));
  };

  // Other cart requests also set isFetching, so the spinner can replace UPDATE while no update is
  // out, such as during the refresh after a success.
  const busy = update.inFlight || slice.isFetching;
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title="Edit Product"
      headerColor={buttonColor}
      avoidKeyboard
      testID="edit-sheet"
    >
      <View style={styles.body}>
        <FloatingLabelInput
          label="Code"
          value={String(line?.collection_sku_code ?? '')}
          editable={false}
          testID="edit-code"
        />
        <FloatingLabelInput
          label="Product Name"
          value={String(line?.collection_name ?? '')}
          editable={false}
          testID="edit-name"
        />
        <FloatingLabelInput
          label="Quantity"
          value={fields.quantity}
          onChangeText={set('quantity')}
          onClear={() => set('quantity')('')}
          keyboardType="numeric"
          testID="edit-quantity"
          clearTestID="edit-quantity-clear"
        />
        <View style={styles.weightRow}>
          {fields.weight === null && <Text style={styles.weightLabel}>Select Weight:</Text>}
          <DropDown
            label="Weight"
            options={weights}
            selected={weights.find((option) => option.weight !== null && option.weight === fields.weight)}
            valueText={fields.weight === null ? undefined : String(fields.weight)}
            onPick={({ weight }) => {
              // An option without a weight is already disabled in the list; this keeps null out of
              // the fields as well, and satisfies the type.
              if (weight !== null) setFields((current) => ({ ...current, weight }));
            }}
            presentation={{ kind: 'inline' }}
            testID="edit-weight"
          />
        </View>
        <FloatingLabelInput
          label="Length (inches)"
          value={fields.length}
          onChangeText={set('length')}
          onClear={() => set('length')('')}
          keyboardType="numeric"
          testID="edit-length"
          clearTestID="edit-length-clear"
        />
        <FloatingLabelInput
          label="Comments"
          value={fields.comments}
          onChangeText={set('comments')}
          onClear={() => set('comments')('')}
          returnKeyType="done"
          testID="edit-comments"
          clearTestID="edit-comments-clear"
        />
        <View style={styles.buttonRow}>
          {busy ? (
            <ActivityIndicator testID="edit-busy" color={buttonColor} accessibilityLabel="UPDATE" />
          ) : (
            <Button
              testID="edit-update"
              title="UPDATE"
              titleStyle={styles.buttonText}
              onPress={onUpdate}
              style={[styles.button, { backgroundColor: buttonColor }]}
            />
          )}
        </View>
      </View>
    </Sheet>
  );
}

/**
 * The button row's minHeight of 44 stops it from collapsing to the spinner's height while UPDATE
 * is hidden.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 18, paddingTop: 8, paddingBottom: 22 },
  weightRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginVertical: 10 },
  weightLabel: { color: color.main_black, fontFamily: fontFamily.regular, fontSize: 15, paddingTop: 9 },
  buttonRow: { alignItems: 'center', justifyContent: 'center', marginTop: 18, minHeight: 44 },
  button: { borderRadius: 22, paddingHorizontal: 36, paddingVertical: 11 },
  buttonText: { color: color.white, fontFamily: fontFamily.bold, fontSize: 16, letterSpacing: 1.2 },
});
