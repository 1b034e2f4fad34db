/*
 * Draws the sort options as a sheet of pressable rows, each with an optional direction arrow and a
 * tick when it is the selected one. It holds no selection: a press hands the whole option to the
 * caller, and the tick moves only once a new selected value comes back in. A press does not close
 * the sheet here either; the caller does that through visible.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { color } from '@/components/colors';
import { ArrowIcon } from '@/components/icons/ArrowIcon';
import { TickIcon } from '@/components/icons/TickIcon';
import { Sheet } from '@/components/Sheet';
import { heightPercent } from '@/components/typography';
import type { SortOption } from '@/services/replies/productGrid';

import { isSortTicked, sortArrow, type SortValue } from './gridRules';

export interface SortSheetProps {
  visible: boolean;
  options: readonly SortOption[];
  selected: SortValue;
  onPick: (option: SortOption) => void;
  onClose: () => void;
}

export function SortSheet({ visible, options, selected, onPick, onClose }: SortSheetProps) {
  const { height } = useWindowDimensions();
  // Worked out from the window height on each render, so the icons follow a rotation.
  const icon = heightPercent(2.6, height);
  return (
    <Sheet visible={visible} onClose={onClose} title="Sort By" testID="sort-sheet">
      <ScrollView>
        {options.map((option, index) => {
          // Only the exact texts 'asc' and 'desc' give an arrow; 'ASC', an empty type and null
          // give 'none'.
          const arrow = sortArrow(option.type);
          // The match is strict on type as well: the number 2 is not ticked against '2'.
          const ticked = isSortTicked(option.value, selected);
          return (
            <Button
              key={`${String(option.value)}-${index}`}
              title={option.label ?? ''}
              onPress={() => onPick(option)}
              controlState={{ current: ticked }}
              style={[styles.row, index > 0 && styles.separated]}
              testID={`sort-option-${index}`}
            >
              <AppText fsPrimary textColor={color.main_black} style={styles.label}>
                {option.label ?? ''}
              </AppText>
              <View style={styles.mark}>
                {arrow !== 'none' && <ArrowIcon size={icon} color={color.gray} direction={arrow} />}
              </View>
              <View style={styles.mark} testID={ticked ? `sort-option-${index}-tick` : undefined}>
                {ticked && <TickIcon size={icon} color={color.green} />}
              </View>
            </Button>
          );
        })}
      </ScrollView>
    </Sheet>
  );
}

/**
 * Both mark cells keep their 32 points even when empty, so labels and ticks line up from row to
 * row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color.primaryGray },
  label: { flex: 1 },
  mark: { width: 32, alignItems: 'center' },
});
