import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { AlertDialog } from '@/components/AlertDialog';
import { color } from '@/components/colors';
import { DateField } from '@/components/DateField';
import { DropDown } from '@/components/DropDown';
import { FloatingLabelInput } from '@/components/FloatingLabelInput';
import { CalendarIcon } from '@/components/icons/CalendarIcon';
import { PlusIcon } from '@/components/icons/PlusIcon';
import { pictures } from '@/components/pictures';
import { Sheet } from '@/components/Sheet';
import { strings } from '@/components/strings';
import { showToast } from '@/components/toast';
import { fontFamily } from '@/components/typography';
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

type TextField = 'grossWeight' | 'netWeight' | 'length' | 'quantity' | 'remarks';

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
  const [userId] = useState(() => session.userId);
  const slice = useAppSelector((state) => state.customOrderReducer);
  const meltingList = useAppSelector((state) => {
    const record = state.homePageReducer.allParameterData;
    return record === '' ? undefined : record.melting;
  });
  const meltings = useMemo(() => meltingOptions(meltingList), [meltingList]);
  const buttonColor = useButtonColor();

  const [values, setValues] = useState<CustomOrderValues>(emptyCustomOrder);
  const [choiceOpen, setChoiceOpen] = useState(false);
  const [dateRefused, setDateRefused] = useState('');
  const fields = useRef<(TextInput | null)[]>([]);

  const sending = useRef(false);
  const [inFlight, setInFlight] = useState(false);
  const settle = () => {
    sending.current = false;
    setInFlight(false);
  };

  // A picture's page-local address is let go once the form shows another one, or none.
  const picture = values.picture;
  useEffect(
    () => () => {
      if (picture) releasePhoto(picture);
    },
    [picture],
  );

  useResultVersions([
    {
      version: (state) => state.customOrderReducer.successCustomOrderVersion,
      onRise: () => {
        settle();
        showToast('Order placed successfully', 'success');
        setValues(afterSuccess);
      },
    },
    {
      version: (state) => state.customOrderReducer.errorCustomOrderVersion,
      onRise: () => {
        settle();
        showToast(slice.errorMsg || strings.serverFailedMsg, 'danger');
      },
    },
  ]);

  const setText = (field: TextField, text: string) =>
    setValues((current) =>
      field === 'grossWeight' ? { ...current, grossWeight: text, netWeight: text } : { ...current, [field]: text },
    );

  // Called straight from the tap: the browser opens its file chooser only inside the user's own gesture.
  const choose = (source: PhotoSource) => {
    setChoiceOpen(false);
    pickPhoto(source).then(
      (photo) => {
        if (photo) setValues((current) => ({ ...current, picture: photo }));
      },
      (error: unknown) => console.warn('the picture choice failed; the form is unchanged', error),
    );
  };

  const onSubmit = () => {
    if (sending.current) return;
    const failure = firstFailure(values, new Date());
    if (failure) {
      if (failure.show === 'alert') setDateRefused(failure.text);
      else showToast(failure.text, 'danger');
      return;
    }
    const chosen = values.picture;
    if (!chosen) return;
    sending.current = true;
    setInFlight(true);
    scalePhoto(chosen)
      .then((scaled) => {
        dispatch(submitCustomOrder(customOrderForm({ userId, ...values }, pictureAppender(scaled, appendPhoto))));
      })
      .catch((error: unknown) => {
        console.warn('the custom order could not be prepared; nothing sent', error);
        settle();
        showToast(strings.serverFailedMsg, 'danger');
      });
  };

  const busy = inFlight || slice.isFetching;

  return (
    <View style={styles.screen} testID="custom-order">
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
            <Image
              source={values.picture ? { uri: values.picture.uri } : pictures.APP_LOGO}
              placeholder={pictures.APP_LOGO}
              contentFit="contain"
              style={styles.picture}
            />
          </View>
          <Pressable
            testID="custom-add-picture"
            accessibilityRole="button"
            accessibilityLabel="Add picture"
            onPress={() => setChoiceOpen(true)}
            style={[styles.addButton, { backgroundColor: buttonColor }]}
          >
            <PlusIcon size={34} color={color.white} />
          </Pressable>
        </View>

        {inputs.map(({ field, label, testID }, index) => {
          const last = index === inputs.length - 1;
          return (
            <FloatingLabelInput
              key={field}
              ref={(node) => {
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
            accessibilityLabel="Date"
            inputLabel="Delivery date"
            testID="custom-date"
            confirm="okCancel"
          >
            <Text style={styles.dateText}>{values.deliveryDate || 'Delivery Date'}</Text>
          </DateField>
        </View>
      </ScrollView>

      <Pressable
        testID="custom-submit"
        accessibilityRole="button"
        onPress={onSubmit}
        style={[styles.submit, { backgroundColor: buttonColor }]}
      >
        <Text style={styles.submitText}>SUBMIT ORDER</Text>
      </Pressable>

      {busy && (
        <View style={styles.cover} testID="custom-busy">
          <ActivityIndicator size="large" color={buttonColor} accessibilityLabel="Sending" />
        </View>
      )}

      <PictureChoice visible={choiceOpen} onClose={() => setChoiceOpen(false)} onChoose={choose} />

      <AlertDialog
        visible={dateRefused !== ''}
        message={dateRefused}
        onDismiss={() => setDateRefused('')}
        testID="custom-date-alert"
      />
    </View>
  );
}

interface PictureChoiceProps {
  visible: boolean;
  onClose: () => void;
  onChoose: (source: PhotoSource) => void;
}

/** The action sheet of the plus button; "Cancel" is its cancel entry, drawn as destructive. */
function PictureChoice({ visible, onClose, onChoose }: PictureChoiceProps) {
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
  destructive?: boolean;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.choice}>
      <Text style={[styles.choiceText, destructive && styles.destructive]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.white },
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
  label: { color: color.black, fontFamily: fontFamily.regular, fontSize: 15, marginTop: 14, marginBottom: 6 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 18 },
  dateText: { color: color.main_black, fontFamily: fontFamily.regular, fontSize: 16, paddingVertical: 6 },
  submit: { alignItems: 'center', justifyContent: 'center', paddingVertical: 15 },
  submitText: { color: color.white, fontFamily: fontFamily.bold, fontSize: 15, letterSpacing: 1.1 },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  choices: { paddingVertical: 8 },
  choice: { paddingVertical: 15, alignItems: 'center' },
  choiceText: { color: color.main_black, fontFamily: fontFamily.regular, fontSize: 17 },
  destructive: { color: '#d0312d' },
});
