/*
 * Draws the advanced search fields from state that the search screen owns. Values come down as
 * props and every edit goes straight back up through the setters, so the form keeps no state of
 * its own and can be unmounted without losing an entry held by its owner. `FormRow` gives a
 * control its caption, and `RangeInputs` draws the two boxes of a weight range. The button calls
 * `search` without arguments, so what is searched for is whatever the owner holds at that moment.
 */
import { type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '@/components/Button';
import { DownArrow } from '@/components/DownArrow';
import { nameShowing } from '@/components/accessibleName';
import { color, onWhite } from '@/components/colors';
import { DropDown } from '@/components/DropDown';
import { fontFamily } from '@/components/typography';
import type { PickerOption } from '@/screens/catalogue/details/detailsRules';

import { CategorySelector } from './CategorySelector';
import { FilledButton } from './FilledButton';
import { SearchDateField } from './SearchDateField';
import { meltingLine, statusOptions } from './searchRules';
import type { SearchScreenState } from './useSearchScreen';

/**
 * Built once when the module loads, so the list and its objects stay the same from render to
 * render. The form finds the selected option in this same list by its `value`; a status that
 * matches no entry leaves the drop-down with `undefined` as its selection.
 */
const statusPicks: PickerOption[] = statusOptions.map((option) => ({ ...option }));

/**
 * Picked by name from the screen's state type, so a field renamed or removed there stops this from
 * compiling. Only `barColor` is added, and it colours the status sheet's header, the category
 * selector and the search button alike.
 */
type AdvancedSearchFormProps = Pick<
  SearchScreenState,
  | 'ranges'
  | 'setRange'
  | 'selectedStatus'
  | 'setSelectedStatus'
  | 'melting'
  | 'openMeltings'
  | 'groups'
  | 'categories'
  | 'toggleCategoryEntry'
  | 'clearCategories'
  | 'search'
> & { barColor: string };

/** The advanced search: weights, dates, status, meltings and categories, then its button. */
export function AdvancedSearchForm({
  ranges,
  setRange,
  selectedStatus,
  setSelectedStatus,
  melting,
  openMeltings,
  groups,
  categories,
  toggleCategoryEntry,
  clearCategories,
  search,
  barColor,
}: AdvancedSearchFormProps) {
  // `setRange` is called with a field's name while rendering and returns the handler for that
  // field, so `setRange('gwFrom')` receives only the text of that box. A picked status without a
  // value counts as 1. The melting button builds its accessible name from the same `meltingLine`
  // call as its visible text; change both together, or what is read out will differ from what is
  // shown.
  return (
    <>
      <FormRow label="Gross Weight:">
        <RangeInputs
          from={ranges.gwFrom}
          to={ranges.gwTo}
          onFrom={setRange('gwFrom')}
          onTo={setRange('gwTo')}
          label="Gross Weight"
          testID="search-gw"
        />
      </FormRow>
      <FormRow label="Net Weight:">
        <RangeInputs
          from={ranges.nwFrom}
          to={ranges.nwTo}
          onFrom={setRange('nwFrom')}
          onTo={setRange('nwTo')}
          label="Net Weight"
          testID="search-nw"
        />
      </FormRow>
      <FormRow label="Product Release Between:">
        <View style={styles.pair}>
          <SearchDateField
            value={ranges.fromDate}
            prompt=" From Date"
            onPick={setRange('fromDate')}
            accessibilityLabel="From Date"
            testID="search-from-date"
          />
          <Text style={styles.and}>AND </Text>
          <SearchDateField
            value={ranges.toDate}
            prompt=" To Date"
            onPick={setRange('toDate')}
            accessibilityLabel="To Date"
            testID="search-to-date"
          />
        </View>
      </FormRow>
      <FormRow label="Product Status:">
        <View style={styles.pair}>
          <DropDown
            label="Product Status"
            options={statusPicks}
            selected={statusPicks.find((option) => option.value === selectedStatus)}
            onPick={(option) => setSelectedStatus(option.value ?? 1)}
            presentation={{ kind: 'sheet', headerColor: barColor }}
            testID="search-status"
          />
        </View>
      </FormRow>
      <FormRow label="Melting:">
        <Button
          onPress={openMeltings}
          accessibilityLabel={nameShowing('Melting', meltingLine(melting.selection, melting.confirmed))}
          aria-haspopup="dialog"
          style={styles.meltingLine}
          testID="search-melting"
        >
          <Text style={styles.meltingText} numberOfLines={2} testID="search-melting-text">
            {meltingLine(melting.selection, melting.confirmed)}
          </Text>
          <DownArrow style={styles.downArrow} />
        </Button>
      </FormRow>
      <View style={styles.row}>
        <CategorySelector
          groups={groups}
          selection={categories}
          onToggle={toggleCategoryEntry}
          onClear={clearCategories}
          barColor={barColor}
        />
      </View>
      <FilledButton title="SEARCH" background={barColor} onPress={search} testID="search-submit" />
    </>
  );
}

/**
 * The caption is plain text with no link to the control under it, which is why the controls passed
 * in carry accessible names of their own. The category selector takes the row's spacing but no
 * caption, so it sits outside this component.
 */
function FormRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      {children}
    </View>
  );
}

interface RangeInputsProps {
  /**
   * Both bounds are text, so a half-typed entry such as `2.` can be held as it stands; code that
   * needs a number has to parse it.
   */
  from: string;
  to: string;
  onFrom: (text: string) => void;
  onTo: (text: string) => void;
  /** The row's caption: both boxes carry it in their names, or a reader hears two bare "From"s. */
  label: string;
  /**
   * The stem of both boxes' ids: `search-gw` gives `search-gw-from` and `search-gw-to`.
   */
  testID: string;
}

/**
 * Both boxes are controlled: a keystroke shows only once the parent has passed the new text back.
 * The numeric keyboard type chooses which keyboard appears but does not filter, so pasted text can
 * hold other characters. The limit of ten counts characters, the decimal point included.
 */
function RangeInputs({ from, to, onFrom, onTo, label, testID }: RangeInputsProps) {
  return (
    <View style={styles.pair}>
      <TextInput
        value={from}
        onChangeText={onFrom}
        placeholder="From"
        placeholderTextColor={onWhite.hint}
        keyboardType="numeric"
        maxLength={10}
        accessibilityLabel={`${label}, From`}
        style={styles.input}
        testID={`${testID}-from`}
      />
      <Text style={styles.and}>AND </Text>
      <TextInput
        value={to}
        onChangeText={onTo}
        placeholder="To"
        placeholderTextColor={onWhite.hint}
        keyboardType="numeric"
        maxLength={10}
        accessibilityLabel={`${label}, To`}
        style={styles.input}
        testID={`${testID}-to`}
      />
    </View>
  );
}

/**
 * `pair` lays out the weight, date and status rows, so a change to it moves them all. The captions
 * are white and no background is set here, so the form relies on a darker one behind it. The
 * melting box has a minimum height instead of a fixed one, which lets it grow when its text takes
 * the second line.
 */
const styles = StyleSheet.create({
  row: { marginVertical: 8 },
  rowLabel: { color: color.white, fontFamily: fontFamily.medium, fontSize: 15, marginBottom: 6 },
  pair: { flexDirection: 'row', alignItems: 'center' },
  and: { color: color.white, fontFamily: fontFamily.regular, fontSize: 14, marginHorizontal: 8 },
  input: {
    flex: 1,
    // The browser gives a text field a width of its own, which flex must be free to shrink.
    minWidth: 0,
    height: 40,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: color.gray,
    backgroundColor: color.white,
    paddingHorizontal: 8,
    color: color.main_black,
    fontFamily: fontFamily.regular,
    fontSize: 15,
  },
  meltingLine: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 42,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: color.gray,
    backgroundColor: color.white,
    paddingHorizontal: 10,
  },
  meltingText: { flex: 1, color: color.main_black, fontFamily: fontFamily.regular, fontSize: 15 },
  downArrow: { width: 14, height: 14, marginLeft: 6 },
});
