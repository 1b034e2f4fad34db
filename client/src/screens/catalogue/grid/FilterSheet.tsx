/*
 * Shows a filter sheet with Reset and Apply in its header, a tab for each available measure, and a
 * two-ended slider above two read-only fields. It keeps no state of its own: the measure and the
 * chosen ranges come from the parent, and each tap or slide goes back through a callback. The
 * record supplies the limits through recordBounds, and the chosen ranges are laid over them.
 * Moving the slider only reports a range; what Reset and Apply do is up to the parent.
 */
import { StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { color } from '@/components/colors';
import { FilterIcon } from '@/components/icons/FilterIcon';
import { Sheet } from '@/components/Sheet';
import { heightPercent } from '@/components/typography';
import type { FilterRanges } from '@/services/replies/productGrid';

import { type ChosenRanges, type Measure, type Range, recordBounds } from './gridRules';
import { RangeSlider } from './RangeSlider';

export interface FilterSheetProps {
  visible: boolean;
  onClose: () => void;
  headerColor: string;
  record: FilterRanges;
  measure: Measure;
  onMeasure: (measure: Measure) => void;
  /**
   * An end that is null has not been chosen: the slider then stands at the record's limit, while
   * the field below stays blank and shows its placeholder.
   */
  ranges: ChosenRanges;
  onRange: (measure: Measure, range: Range) => void;
  onReset: () => void;
  onApply: () => void;
}

// The weight range is the designs' gross weight: the ranges record and the filtered page name it so.
const CAPTION: Record<Measure, string> = { weight: 'Gross weight', length: 'Length' };

/**
 * Compares with null instead of testing truthiness, so a chosen 0 appears as "0" and not as a
 * blank field.
 */
function shown(value: number | null): string {
  return value === null ? '' : String(value);
}

export function FilterSheet({
  visible,
  onClose,
  headerColor,
  record,
  measure,
  onMeasure,
  ranges,
  onRange,
  onReset,
  onApply,
}: FilterSheetProps) {
  const { width, height } = useWindowDimensions();
  // In bounds, length is a measure and not a count. When it is null the length tab is left out,
  // while the weight tab is drawn regardless.
  const bounds = recordBounds(record);
  // This may be null or lack one end. The slider needs both limits, so it is drawn only when both
  // are known; the caption and the fields stay either way.
  const span = bounds[measure];
  const chosen = ranges[measure];
  // A plain function that returns elements, not a component: a component defined inside the render
  // would be a new type each time and make React remount the tabs.
  const tab = (which: Measure) => (
    <Button
      title={CAPTION[which]}
      onPress={() => onMeasure(which)}
      accessibilityRole="tab"
      controlState={{ selected: measure === which }}
      style={[styles.tab, measure === which && styles.tabSelected]}
      testID={`filter-tab-${which}`}
    >
      <AppText fsSmall textColor={color.main_black}>
        {CAPTION[which]}
      </AppText>
    </Button>
  );

  // The slider is keyed by measure, so changing tabs mounts a new one instead of giving the old
  // one different limits. With limits 2 to 40 and only a from of 5 chosen, the slider gets 5 and
  // 40, the From field reads 5 and the To field is blank. A change reports both ends together.
  return (
    <Sheet visible={visible} onClose={onClose} testID="filter-sheet">
      <View style={[styles.header, { backgroundColor: headerColor }]}>
        <FilterIcon size={heightPercent(2.8, height)} color={color.white} />
        <AppText fsHeading bold textColor={color.white} style={styles.title}>
          Filter
        </AppText>
        <Button title="Reset" onPress={onReset} hitSlop={8} testID="filter-reset">
          <AppText fsPrimary bold textColor={color.white}>
            Reset
          </AppText>
        </Button>
        <Button title="Apply" onPress={onApply} hitSlop={8} testID="filter-apply">
          <AppText fsPrimary bold textColor={color.white}>
            Apply
          </AppText>
        </Button>
      </View>
      <View style={styles.body}>
        <View style={styles.tabs} accessibilityRole="tablist">
          {tab('weight')}
          {bounds.length !== null && tab('length')}
        </View>
        <View style={styles.measure}>
          <AppText fsPrimary bold textColor={color.main_black} testID="filter-caption">
            {CAPTION[measure]}
          </AppText>
          {span && span.from !== null && span.to !== null && (
            <RangeSlider
              key={measure}
              min={span.from}
              max={span.to}
              low={chosen.from ?? span.from}
              high={chosen.to ?? span.to}
              onChange={({ low, high }) => onRange(measure, { from: low, to: high })}
              width={width * 0.6}
              lowLabel={`${CAPTION[measure]} from`}
              highLabel={`${CAPTION[measure]} to`}
              testID={`filter-slider-${measure}`}
            />
          )}
          <View style={styles.fields}>
            <View style={styles.field}>
              <AppText fsSmall textColor={color.gray}>
                From
              </AppText>
              <TextInput
                editable={false}
                accessibilityLabel={`${CAPTION[measure]}, From`}
                accessibilityHint="Set with the slider"
                value={shown(chosen.from)}
                placeholder="0.000"
                style={styles.input}
                testID="filter-from"
              />
            </View>
            <View style={styles.field}>
              <AppText fsSmall textColor={color.gray}>
                To
              </AppText>
              <TextInput
                editable={false}
                accessibilityLabel={`${CAPTION[measure]}, To`}
                accessibilityHint="Set with the slider"
                value={shown(chosen.to)}
                placeholder="0.000"
                style={styles.input}
                testID="filter-to"
              />
            </View>
          </View>
        </View>
      </View>
    </Sheet>
  );
}

/**
 * The tabs take 30% of the row and the measure side the rest, while the slider's width is 60% of
 * the window. If the sheet spans a 360-point window, that side has 252 points, or 228 inside its
 * padding, and the slider takes 216. Widening the tabs or the padding can make it overflow.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 14 },
  title: { flex: 1 },
  body: { flexDirection: 'row', minHeight: 240 },
  tabs: { width: '30%', backgroundColor: color.white, borderRightWidth: 1, borderRightColor: color.primaryGray },
  tab: { paddingVertical: 14, paddingHorizontal: 10 },
  tabSelected: { backgroundColor: color.primaryGray },
  measure: { flex: 1, padding: 12, gap: 12 },
  fields: { flexDirection: 'row', gap: 12 },
  field: { flex: 1, gap: 4 },
  input: {
    borderWidth: 1,
    borderColor: color.primaryGray,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    color: color.main_black,
  },
});
