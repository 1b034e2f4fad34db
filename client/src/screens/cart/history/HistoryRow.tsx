/*
 * Lays out a label on the left and its value on the right, as the history cards use it for their
 * lines.
 */
import { StyleSheet, Text, View } from 'react-native';

import { color } from '@/components/colors';
import { fontFamily } from '@/components/typography';

/** One label and its value on a history card. */
export function HistoryRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The value may shrink, so a long one wraps within the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { color: color.primaryGray, fontFamily: fontFamily.regular, fontSize: 14 },
  value: { flexShrink: 1, color: color.white, fontFamily: fontFamily.regular, fontSize: 14, textAlign: 'right' },
});
