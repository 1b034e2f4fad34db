/*
 * Draws the form below the pictures of a design and keeps no state of its own. Each value and its
 * setter arrive as props picked from the screen hook, so a press or a typed letter calls a setter
 * and comes back as a new prop on the next drawing. The quantity steps, the pairing of description
 * labels with values and the search for the chosen option are left to `detailsRules`. The record
 * is only read here; what the user enters lives beside it, in the hook.
 */
import { type ReactNode } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '@/components/Button';
import { DownArrow } from '@/components/DownArrow';
import { color } from '@/components/colors';
import { DropDown } from '@/components/DropDown';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { IconButton } from '@/components/IconButton';
import { pictures } from '@/components/pictures';
import { fontFamily } from '@/components/typography';
import type { ProductDetails as DetailsRecord } from '@/services/replies/productDetails';

import {
  decreaseQuantity,
  describedRows,
  increaseQuantity,
  isMarked,
  type PickerOption,
  selectedOption,
} from './detailsRules';
import { ShareButton } from '../share/ShareButton';
import { ListMarks } from './ListMarks';
import type { ProductDetailsScreen } from './useProductDetailsScreen';

/**
 * Taking the names from the hook's own type ties the form to it: a field renamed there stops
 * compiling here. The setters for quantity, description and choices must accept a function of the
 * previous value, since the form passes such functions. That lets two quick presses on plus build
 * on each other, where a value captured at drawing time would count them once.
 */
type DetailsFormProps = Pick<
  ProductDetailsScreen,
  | 'quantity'
  | 'setQuantity'
  | 'remarks'
  | 'setRemarks'
  | 'descriptionShown'
  | 'setDescriptionShown'
  | 'choices'
  | 'setChoices'
  | 'meltings'
  | 'weights'
> & {
  /**
   * Never null here: the screen draws the form only once a record is in, while the hook's own
   * `record` can still be null.
   */
  record: DetailsRecord;
  /**
   * `text` colours what belongs to the design or the user, such as the name, the remarks and the
   * description rows. `label` colours the fixed headings, the remark icon and the share button.
   * Both come from the caller, which works them out from the page colour.
   */
  ink: { text: string; label: string };
  /**
   * Used only as the header colour of the two sheets from which melting and weight are picked.
   */
  sheetColor: string;
  /** Offered only when the manufacturer offers sharing. */
  onShare?: () => void;
};

/** The design's name, the quantity and remarks of an add, its description and its customisable choices. */
export function DetailsForm({
  record,
  ink,
  sheetColor,
  quantity,
  setQuantity,
  remarks,
  setRemarks,
  descriptionShown,
  setDescriptionShown,
  choices,
  setChoices,
  meltings,
  weights,
  onShare,
}: DetailsFormProps) {
  // A missing name becomes an empty string, which also drops the divider below it. The name's text
  // element stays even then, because its `flex: 1` keeps the list marks and the share button at
  // the right edge.
  const name = record.product_name ?? '';
  // The colours depend on the record of the app, so they can't sit in the static styles. They come
  // after the static style in each array, and the later entry wins.
  const text = { color: ink.text };
  const label = { color: ink.label };
  // Choices change by copying the previous object and replacing one field, so picking a melting
  // keeps the weight and length already set. A picked weight without a value is stored as an empty
  // string, while a melting keeps its value as it is. Length is stored as the typed text: a
  // record's length or a typed "18" shows as "18", and null shows an empty field. The quantity
  // field can't be edited, so its two buttons are the only way to change it here. A folded
  // description is removed from the tree, not just hidden.
  return (
    <View style={styles.body}>
      <View style={styles.nameRow}>
        <Text style={[styles.name, text]} testID="details-name">
          {name}
        </Text>
        <ListMarks inWishlist={isMarked(record.in_wishlist)} inCart={isMarked(record.in_cart)} />
        {onShare ? <ShareButton onPress={onShare} tint={ink.label} testID="details-share" /> : null}
      </View>
      {name !== '' ? <View style={styles.divider} /> : null}

      <View style={styles.row}>
        <Text style={[styles.rowLabel, label]}>Quantity</Text>
        <View style={styles.quantity}>
          <IconButton
            testID="details-quantity-minus"
            icon={pictures.BLUE_MINUS}
            accessibilityLabel="Decrease quantity"
            onPress={() => setQuantity(decreaseQuantity)}
            width={24}
            height={24}
          />
          <TextInput
            testID="details-quantity"
            accessibilityLabel="Quantity"
            editable={false}
            value={String(quantity)}
            style={styles.quantityField}
          />
          <IconButton
            testID="details-quantity-plus"
            icon={pictures.BLUE_PLUS}
            accessibilityLabel="Increase quantity"
            onPress={() => setQuantity(increaseQuantity)}
            width={24}
            height={24}
          />
        </View>
      </View>

      <View style={styles.remarks}>
        <Image
          accessibilityIgnoresInvertColors={false}
          {...hiddenFromReaders}
          source={pictures.REMARK}
          style={[styles.remarkIcon, { tintColor: ink.label }]}
          resizeMode="contain"
        />
        <TextInput
          testID="details-remarks"
          accessibilityLabel="Remarks"
          placeholder="Remarks"
          placeholderTextColor="#a3a3a3"
          value={remarks}
          onChangeText={setRemarks}
          style={[styles.remarksField, text]}
        />
      </View>

      <Button
        testID="details-description-toggle"
        title="Description"
        controlState={{ expanded: descriptionShown }}
        onPress={() => setDescriptionShown((shown) => !shown)}
        style={styles.descriptionHead}
      >
        <Text style={[styles.heading, label]}>Description</Text>
        <DownArrow style={styles.arrow} />
      </Button>
      {descriptionShown ? (
        <View testID="details-description">
          {describedRows(record.key_label, record.key_value).map((row, i) => (
            <View key={i} style={styles.descriptionRow}>
              <Text style={[styles.descriptionLabel, text]}>{row.label}</Text>
              <Text style={[styles.descriptionValue, text]}>{row.value}</Text>
            </View>
          ))}
        </View>
      ) : null}

      <View style={styles.divider} />
      <Text style={[styles.heading, label]}>Customizable details</Text>
      <ChoiceRow label="Melting" labelColor={ink.label}>
        <DropDown
          label="Melting"
          testID="details-melting"
          options={meltings}
          selected={selectedOption(meltings, choices.meltingChoice)}
          onPick={(option: PickerOption) => setChoices((c) => ({ ...c, meltingChoice: option.value }))}
          presentation={{ kind: 'sheet', headerColor: sheetColor }}
        />
      </ChoiceRow>
      <ChoiceRow label="Weight" labelColor={ink.label}>
        <DropDown
          label="Weight"
          testID="details-weight"
          options={weights}
          selected={selectedOption(weights, choices.weightChoice)}
          onPick={(option: PickerOption) => setChoices((c) => ({ ...c, weightChoice: option.value ?? '' }))}
          presentation={{ kind: 'sheet', headerColor: sheetColor }}
        />
      </ChoiceRow>
      <ChoiceRow label="Length" labelColor={ink.label}>
        <TextInput
          testID="details-length"
          accessibilityLabel="Length"
          keyboardType="numeric"
          value={choices.length === null ? '' : String(choices.length)}
          onChangeText={(typed) => setChoices((c) => ({ ...c, length: typed }))}
          style={styles.lengthField}
        />
      </ChoiceRow>
    </View>
  );
}

/**
 * Lays a caption beside one control, with the caption at a fixed width and the control filling the
 * rest. The caption isn't linked to the control: each child carries its own label for screen
 * readers, so a changed wording has to be changed in both places.
 */
function ChoiceRow({ label, labelColor, children }: { label: string; labelColor: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, { color: labelColor }]}>{label}</Text>
      <View style={styles.choice}>{children}</View>
    </View>
  );
}

/**
 * `rowLabel` has a fixed width so that the controls of the quantity, melting, weight and length
 * rows start at the same edge. The quantity and length fields set their own black text because
 * their background is white whatever the page colour is; the page's ink could be unreadable there.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 14 },
  name: { flex: 1, fontFamily: fontFamily.bold, fontSize: 18 },
  divider: { height: 1, backgroundColor: color.gray, marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  rowLabel: { width: 110, fontFamily: fontFamily.medium, fontSize: 16 },
  choice: { flex: 1, flexDirection: 'row' },
  quantity: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  quantityField: {
    width: 54,
    height: 34,
    textAlign: 'center',
    borderRadius: 6,
    backgroundColor: color.white,
    color: color.main_black,
    fontFamily: fontFamily.bold,
    fontSize: 16,
  },
  remarks: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 8,
    borderBottomWidth: 0.7,
    borderBottomColor: '#a3a3a3',
  },
  remarkIcon: { width: 22, height: 22, marginRight: 8 },
  remarksField: { flex: 1, height: 38, fontFamily: fontFamily.regular, fontSize: 16 },
  descriptionHead: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 6 },
  heading: { fontFamily: fontFamily.bold, fontSize: 17 },
  arrow: { width: 14, height: 14, marginLeft: 8 },
  descriptionRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3, gap: 12 },
  descriptionLabel: { flex: 1, fontFamily: fontFamily.regular, fontSize: 14 },
  descriptionValue: { flex: 1, fontFamily: fontFamily.regular, fontSize: 14, textAlign: 'right' },
  lengthField: {
    flex: 1,
    height: 38,
    borderRadius: 6,
    backgroundColor: color.white,
    paddingHorizontal: 10,
    color: color.main_black,
    fontFamily: fontFamily.regular,
    fontSize: 15,
  },
});
