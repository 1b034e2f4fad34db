/*
 * Two pressable buttons with the same props and text style, differing only in the shape of their
 * box. The caller supplies the background colour, the press action and the test id.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { color } from '@/components/colors';
import { fontFamily } from '@/components/typography';

/**
 * One props type serves both buttons, so a caller can swap one for the other.
 */
export interface ButtonProps {
  title: string;
  /**
   * The background only; the title is white in both buttons.
   */
  color: string;
  onPress: () => void;
  testID: string;
}

/** One of the bar's two buttons, sharing the bar's width. */
export function BarButton({ title, color: background, onPress, testID }: ButtonProps) {
  // The color prop is renamed to background on the way in, since the plain name would hide the
  // imported palette.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.barButton, { backgroundColor: background }]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/** The rounded button of a sheet. */
export function SheetButton({ title, color: background, onPress, testID }: ButtonProps) {
  // The background comes last in the style array, so it would win over one set in the stylesheet.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.sheetButton, { backgroundColor: background }]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * With flex: 1 two bar buttons in a row take equal halves; a sheet button keeps its content's
 * width and centres itself.
 */
const styles = StyleSheet.create({
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  buttonText: { color: color.white, fontFamily: fontFamily.bold, fontSize: 15, letterSpacing: 1.1 },
  sheetButton: {
    alignSelf: 'center',
    borderRadius: 22,
    paddingHorizontal: 32,
    paddingVertical: 11,
    marginTop: 14,
  },
});
