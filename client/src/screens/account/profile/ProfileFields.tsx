/*
 * Renders the profile's text and date inputs as controlled fields over one `values` object.
 * Typing, clearing and date picks all go out through `setValue`, while name, email and mobile are
 * read-only and get no change handler. Refs carry the keyboard's Next from designation to company,
 * GST and pincode, where the chain ends.
 */
import { useRef } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { FloatingLabelInput } from '@/components/FloatingLabelInput';

import { ProfileDateField } from './ProfileDateField';
import type { ProfileValues } from './profileRules';

interface ProfileFieldsProps {
  /**
   * `pan` is among these values but has no input here; `profileUpdate` still sends it along with
   * the rest.
   */
  values: ProfileValues;
  /**
   * Takes the key first and returns that field's setter, so `setValue('gst')` can be handed over
   * directly as `onChangeText` or `onPick`. Clearing a field calls the same setter with empty
   * text.
   */
  setValue: (key: keyof ProfileValues) => (text: string) => void;
}

/** The profile's own fields: the ones the service fixed, then those the customer edits, in the order Next walks them. */
export function ProfileFields({ values, setValue }: ProfileFieldsProps) {
  // One ref for each field that Next moves into. Designation needs none because it starts the
  // chain, and the date fields stand outside it.
  const companyRef = useRef<TextInput>(null);
  const gstRef = useRef<TextInput>(null);
  const pincodeRef = useRef<TextInput>(null);
  // `submitBehavior="submit"` reports the submit without blurring the field, so the keyboard stays
  // up while the handler moves focus on. A new text field in the middle needs its own ref, and the
  // handler of the field before it must point there. Pincode has no submit handler and shows Done
  // instead.
  return (
    <>
      <FloatingLabelInput
        label="Full Name"
        iconKind="name"
        value={values.fullName}
        editable={false}
        testID="profile-name"
      />
      <FloatingLabelInput label="Email" iconKind="email" value={values.email} editable={false} testID="profile-email" />
      <FloatingLabelInput
        label="Mobile No."
        iconKind="Mobile"
        value={values.mobile}
        editable={false}
        testID="profile-mobile"
      />
      <FloatingLabelInput
        label="Designation"
        iconKind="profile"
        value={values.designation}
        onChangeText={setValue('designation')}
        onClear={() => setValue('designation')('')}
        onSubmitEditing={() => companyRef.current?.focus()}
        submitBehavior="submit"
        testID="profile-designation"
      />
      {/* No icon of its own: indented to line up with the fields that have one. */}
      <View style={styles.iconless}>
        <FloatingLabelInput
          ref={companyRef}
          label="Company Name"
          value={values.company}
          onChangeText={setValue('company')}
          onClear={() => setValue('company')('')}
          onSubmitEditing={() => gstRef.current?.focus()}
          submitBehavior="submit"
          testID="profile-company"
        />
      </View>
      <FloatingLabelInput
        ref={gstRef}
        label="GST No"
        iconKind="gst"
        value={values.gst}
        onChangeText={setValue('gst')}
        onClear={() => setValue('gst')('')}
        onSubmitEditing={() => pincodeRef.current?.focus()}
        submitBehavior="submit"
        autoCapitalize="characters"
        testID="profile-gst"
      />
      <FloatingLabelInput
        ref={pincodeRef}
        label="Pincode"
        iconKind="pincode"
        value={values.pincode}
        onChangeText={setValue('pincode')}
        onClear={() => setValue('pincode')('')}
        keyboardType="numeric"
        returnKeyType="done"
        testID="profile-pincode"
      />
      <ProfileDateField
        label="DOB (optional)"
        value={values.birthday}
        onPick={setValue('birthday')}
        testID="profile-birthday"
      />
      <ProfileDateField
        label="Aniversary Date(optional)"
        value={values.anniversary}
        onPick={setValue('anniversary')}
        testID="profile-anniversary"
      />
    </>
  );
}

const styles = StyleSheet.create({
  iconless: { paddingLeft: 35 },
});
