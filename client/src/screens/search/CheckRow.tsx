import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { color } from '@/components/colors';
import { TickIcon } from '@/components/icons/TickIcon';
import { fontFamily } from '@/components/typography';

export interface CheckRowProps<T> {
  label: string;
  checked: boolean;
  /** The row's own entry, handed to `onToggle`, so one stable callback serves every row. */
  value: T;
  onToggle: (value: T) => void;
  /** Rows nested under a heading sit further in. */
  indent?: boolean;
  testID: string;
}

function CheckRowView<T>({ label, checked, value, onToggle, indent = false, testID }: CheckRowProps<T>) {
  return (
    <Button
      title={label}
      onPress={() => onToggle(value)}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      controlState={{ checked }}
      style={[styles.row, indent && styles.indent]}
      testID={testID}
    >
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked ? <TickIcon size={16} color={color.white} /> : null}
      </View>
    </Button>
  );
}

/** A row with a tick box, exposed as a checkbox with its state; drawn again only when its own tick changes. */
export const CheckRow = memo(CheckRowView) as typeof CheckRowView;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, paddingVertical: 12 },
  indent: { paddingLeft: 34 },
  label: { flex: 1, color: color.main_black, fontFamily: fontFamily.regular, fontSize: 16 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: color.brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: color.brandColor },
});
