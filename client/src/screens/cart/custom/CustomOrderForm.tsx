/*
 * Draws the custom order form and carries an order from the tap to its outcome. All entered values
 * sit in one state object, which the inputs, the picture choice and the pickers update through
 * functions of the current state. A submit checks the values, takes the single-flight guard,
 * scales the picture and dispatches the form. The outcome comes back through the store's success
 * and error versions, not through the dispatch call. Whatever path an order takes after the guard
 * is taken, it must end in `order.settle()`, or later taps on the submit button are ignored.
 */
import { ImageView } from '@/components/ImageView';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { nameShowing } from '@/components/accessibleName';
import { AlertDialog } from '@/components/AlertDialog';
import { Button } from '@/components/Button';
import { color, onWhite } from '@/components/colors';
import { DateField } from '@/components/DateField';
import { DropDown } from '@/components/DropDown';
import { FloatingLabelInput } from '@/components/FloatingLabelInput';
import { CalendarIcon } from '@/components/icons/CalendarIcon';
import { PlusIcon } from '@/components/icons/PlusIcon';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { pictures } from '@/components/pictures';
import { ScreenFrame } from '@/components/ScreenFrame';
import { Sheet } from '@/components/Sheet';
import { strings } from '@/components/strings';
import { showToast } from '@/components/toast';
import { fontFamily } from '@/components/typography';
import { useSingleFlight } from '@/components/useSingleFlight';
import { appendPhoto, pickPhoto, releasePhoto, type PhotoSource } from '@/platform/photoPicker';
import { scalePhoto } from '@/platform/scalePhoto';
import { dateText } from '@/screens/cart/order/orderRules';
import { useButtonColor } from '@/screens/cart/order/useButtonColor';
import { meltingOptions, selectedOption } from '@/screens/catalogue/details/detailsRules';
import { submitCustomOrder } from '@/services/customOrder';
import { customOrderForm } from '@/services/forms/orders';
import { session } from '@/services/session';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useResultVersions } from '@/store/useResultVersions';

import {
  afterSuccess,
  dateOfText,
  emptyCustomOrder,
  firstFailure,
  type CustomOrderValues,
  pictureAppender,
} from './customRules';

/**
 * The fields that hold typed text. `setText` writes a plain string under these keys, so a value of
 * another type, such as the picture or the melting id, must stay out of this union.
 */
type TextField = 'grossWeight' | 'netWeight' | 'length' | 'quantity' | 'remarks';

/**
 * The array order is both the order on screen and the order in which the keyboard's submit key
 * moves the focus. The last entry is treated as free text with a default keyboard, so a field
 * added after remarks would take over that role.
 */
const inputs: { field: TextField; label: string; testID: string }[] = [
  { field: 'grossWeight', label: 'Gross Weight (gm)', testID: 'custom-gross' },
  { field: 'netWeight', label: 'Net Weight (gm)', testID: 'custom-net' },
  { field: 'length', label: 'Length (Inches)', testID: 'custom-length' },
  { field: 'quantity', label: 'Quantity', testID: 'custom-quantity' },
  { field: 'remarks', label: 'Remarks', testID: 'custom-remarks' },
];

/**
 * The Customize tab: a piece made after a photo. One order is in flight at a time however often
 * "SUBMIT ORDER" is tapped, and a refused order leaves every field as it was. The form lives as
 * long as the tab, so leaving the tab keeps what was typed.
 */
export function CustomOrderForm() {
  const dispatch = useAppDispatch();
  // Read once when the form mounts; a later change of the session does not reach a form that is
  // already open.
  const [userId] = useState(() => session.userId);
  const slice = useAppSelector((state) => state.customOrderReducer);
  const meltingList = useAppSelector((state) => {
    // The store holds an empty string where there is no parameter record, so that case is told
    // apart before `melting` is read.
    const record = state.homePageReducer.allParameterData;
    return record === '' ? undefined : record.melting;
  });
  const meltings = useMemo(() => meltingOptions(meltingList), [meltingList]);
  const buttonColor = useButtonColor();

  const [values, setValues] = useState<CustomOrderValues>(emptyCustomOrder);
  const [choiceOpen, setChoiceOpen] = useState(false);
  // Text and visibility in one: the alert is open while this is not empty, and dismissing it sets
  // it back to empty.
  const [dateRefused, setDateRefused] = useState('');
  // The input nodes by their index in `inputs`, so that one input can focus the next.
  const fields = useRef<(TextInput | null)[]>([]);

  // Guards the whole order, including the scaling that runs before the store knows of any request.
  const order = useSingleFlight();

  // A picture's page-local address is let go once the form shows another one, or none.
  const picture = values.picture;
  useEffect(
    () => () => {
      // The cleanup sees the picture of the render that set it up: changing from A to B releases
      // A, and unmounting releases the last one. With `picture` as the sole dependency, typing in
      // a field releases nothing.
      if (picture) releasePhoto(picture);
    },
    [picture],
  );

  // The outcomes are watched as rising versions, so a second refusal with the same text still
  // counts as a new event and gets its own toast.
  useResultVersions([
    {
      version: (state) => state.customOrderReducer.successCustomOrderVersion,
      onRise: () => {
        order.settle();
        showToast('Order placed successfully', 'success');
        setValues(afterSuccess);
      },
    },
    {
      version: (state) => state.customOrderReducer.errorCustomOrderVersion,
      onRise: () => {
        order.settle();
        // An empty error text falls back to the general server message, so the toast has something
        // to say.
        showToast(slice.errorMsg || strings.serverFailedMsg, 'danger');
      },
    },
  ]);

  // Gross weight also fills net weight: typing 12.5 as gross sets both, and net can then be
  // changed to 11 on its own. Editing or clearing gross again overwrites that net value, so the
  // order of typing matters.
  const setText = (field: TextField, text: string) =>
    setValues((current) =>
      field === 'grossWeight' ? { ...current, grossWeight: text, netWeight: text } : { ...current, [field]: text },
    );

  // Called straight from the tap: the browser opens its file chooser only inside the user's own gesture.
  const choose = (source: PhotoSource) => {
    // Closing the sheet just queues a state update, so `pickPhoto` still runs within the same tap.
    // Waiting for anything before it would lose the gesture.
    setChoiceOpen(false);
    pickPhoto(source).then(
      (photo) => {
        // A choice that ends without a photo keeps the earlier picture. The update works on the
        // current values because the form may have changed while the chooser was open.
        if (photo) setValues((current) => ({ ...current, picture: photo }));
      },
      (error: unknown) => console.warn('the picture choice failed; the form is unchanged', error),
    );
  };

  const onSubmit = () => {
    // Comes before the checks, so a repeated tap during sending shows no message.
    if (order.isSending()) return;
    // The current time is taken at each submit and not at mount, since the form can stay open for
    // long.
    const failure = firstFailure(values, new Date());
    if (failure) {
      // A failure names how it is shown: as a dialog that must be dismissed, or as a passing
      // toast.
      if (failure.show === 'alert') setDateRefused(failure.text);
      else showToast(failure.text, 'danger');
      return;
    }
    const chosen = values.picture;
    // Narrows the type for `scalePhoto`. It stands before `start()` because a return after that
    // line would leave the guard taken.
    if (!chosen) return;
    // The last step that can turn the tap away; from here on, an outcome has to settle the guard.
    if (!order.start()) return;
    scalePhoto(chosen)
      .then((scaled) => {
        // `values` is the snapshot of the render that was tapped, the same one that was checked.
        // The dispatch is not returned, so the `catch` below covers scaling and building the form,
        // while a refusal by the service arrives through the error version.
        dispatch(submitCustomOrder(customOrderForm({ userId, ...values }, pictureAppender(scaled, appendPhoto))));
      })
      .catch((error: unknown) => {
        console.warn('the custom order could not be prepared; nothing sent', error);
        // Nothing was dispatched on this path, so no version will rise to settle the order; it has
        // to happen here.
        order.settle();
        showToast(strings.serverFailedMsg, 'danger');
      });
  };

  // The guard covers the scaling before the request starts, and the slice's flag covers the
  // request itself. With the flag alone, the form could still be edited while the picture is being
  // scaled.
  const busy = order.inFlight || slice.isFetching;

  return (
    <ScreenFrame
      testID="custom-order"
      background={color.white}
      busy={busy}
      // The cover takes taps while an order is sending: the form must not change under it.
      busyLayer={{
        testID: 'custom-busy',
        color: buttonColor,
        backdrop: 'rgba(255,255,255,0.6)',
        blocksTaps: true,
        accessibilityLabel: 'Sending',
      }}
    >
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View style={styles.pictureArea}>
          <View
            testID="custom-picture"
            accessible
            accessibilityRole="image"
            accessibilityLabel={values.picture ? 'Chosen picture' : 'No picture'}
            style={styles.picture}
          >
            <ImageView
              accessibilityIgnoresInvertColors
              {...hiddenFromReaders}
              source={values.picture ? { uri: values.picture.uri } : pictures.APP_LOGO}
              placeholder={pictures.APP_LOGO}
              contentFit="contain"
              style={styles.picture}
            />
          </View>
          <Button
            testID="custom-add-picture"
            accessibilityLabel="Add picture"
            onPress={() => setChoiceOpen(true)}
            style={[styles.addButton, { backgroundColor: buttonColor }]}
          >
            <PlusIcon size={34} color={color.white} />
          </Button>
        </View>

        {inputs.map(({ field, label, testID }, index) => {
          // For the last input, index 4, the next node is `fields.current[5]`, which is undefined,
          // so submitting focuses nothing and the input blurs. The others use 'submit', which does
          // not blur them first, so the keyboard stays up while the focus moves on.
          const last = index === inputs.length - 1;
          return (
            <FloatingLabelInput
              key={field}
              ref={(node) => {
                // React passes null when an input unmounts, which is why the list allows null and
                // the focus call uses `?.`.
                fields.current[index] = node;
              }}
              label={label}
              value={values[field]}
              onChangeText={(text) => setText(field, text)}
              onClear={() => setText(field, '')}
              keyboardType={last ? 'default' : 'numeric'}
              returnKeyType="done"
              submitBehavior={last ? 'blurAndSubmit' : 'submit'}
              onSubmitEditing={() => fields.current[index + 1]?.focus()}
              testID={testID}
              clearTestID={`${testID}-clear`}
            />
          );
        })}

        <Text style={styles.label}>Melting</Text>
        <DropDown
          label="Melting"
          options={meltings}
          selected={values.meltingId === null ? undefined : selectedOption(meltings, values.meltingId)}
          onPick={(option) => setValues((current) => ({ ...current, meltingId: option.value }))}
          presentation={{ kind: 'sheet', headerColor: buttonColor }}
          testID="custom-melting"
        />

        <View style={styles.dateRow}>
          <CalendarIcon size={24} color={color.black} />
          <DateField
            value={dateOfText(values.deliveryDate)}
            onPick={(date) => setValues((current) => ({ ...current, deliveryDate: dateText(date) }))}
            accessibilityLabel={nameShowing('Date', values.deliveryDate || 'Delivery Date')}
            inputLabel="Delivery date"
            testID="custom-date"
            confirm="okCancel"
          >
            <Text style={styles.dateText}>{values.deliveryDate || 'Delivery Date'}</Text>
          </DateField>
        </View>
      </ScrollView>

      <Button
        testID="custom-submit"
        title="SUBMIT ORDER"
        titleStyle={styles.submitText}
        onPress={onSubmit}
        style={[styles.submit, { backgroundColor: buttonColor }]}
      />

      <PictureChoice visible={choiceOpen} onClose={() => setChoiceOpen(false)} onChoose={choose} />

      <AlertDialog
        visible={dateRefused !== ''}
        message={dateRefused}
        onDismiss={() => setDateRefused('')}
        testID="custom-date-alert"
      />
    </ScreenFrame>
  );
}

interface PictureChoiceProps {
  visible: boolean;
  onClose: () => void;
  onChoose: (source: PhotoSource) => void;
}

/** The action sheet of the plus button; "Cancel" is its cancel entry, drawn as destructive. */
function PictureChoice({ visible, onClose, onChoose }: PictureChoiceProps) {
  // Keeps no state of its own: a source row leaves the closing to `onChoose`, whose handler shuts
  // the sheet before picking, while the cancel row calls `onClose` directly.
  return (
    <Sheet visible={visible} onClose={onClose} testID="custom-choice">
      <View style={styles.choices}>
        <ChoiceRow text="Take Photo" onPress={() => onChoose('camera')} testID="custom-take-photo" />
        <ChoiceRow text="Choose from Library" onPress={() => onChoose('library')} testID="custom-library" />
        <ChoiceRow text="Cancel" onPress={onClose} testID="custom-choice-cancel" destructive />
      </View>
    </Sheet>
  );
}

function ChoiceRow({
  text,
  onPress,
  testID,
  destructive = false,
}: {
  text: string;
  onPress: () => void;
  testID: string;
  /**
   * Changes the text colour and nothing else; what the row does is up to `onPress`.
   */
  destructive?: boolean;
}) {
  // When `destructive` is false the style array holds `false`, which React Native skips. When it
  // is true, the later entry overrides the colour of `choiceText`.
  return (
    <Button
      testID={testID}
      title={text}
      titleStyle={[styles.choiceText, destructive && styles.destructive]}
      onPress={onPress}
      style={styles.choice}
    />
  );
}

/**
 * The button colour is missing here on purpose of use: it comes from `useButtonColor` at render
 * time and is merged in beside `addButton` and `submit`. The plus button is placed absolutely
 * inside `pictureArea`, and its radius of 28, half of its 56 side, makes it a circle.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 28 },
  pictureArea: { height: 240, marginTop: 12, marginBottom: 8, justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  addButton: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: onWhite.gold, fontFamily: fontFamily.regular, fontSize: 15, marginTop: 14, marginBottom: 6 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 18 },
  dateText: { color: color.main_black, fontFamily: fontFamily.regular, fontSize: 16, paddingVertical: 6 },
  submit: { alignItems: 'center', justifyContent: 'center', paddingVertical: 15 },
  submitText: { color: color.white, fontFamily: fontFamily.bold, fontSize: 15, letterSpacing: 1.1 },
  choices: { paddingVertical: 8 },
  choice: { paddingVertical: 15, alignItems: 'center' },
  choiceText: { color: color.main_black, fontFamily: fontFamily.regular, fontSize: 17 },
  destructive: { color: '#d0312d' },
});
