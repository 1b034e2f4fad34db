import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { color } from './colors';
import { fontFamily, heightPercent } from './typography';

export interface OutlinedButtonProps {
  title: string;
  onPress: () => void;
  /** While busy the button gives way to a spinner in an outline of the same shape. */
  busy?: boolean;
  disabled?: boolean;
  testID?: string;
  busyTestID?: string;
}

export function OutlinedButton({ title, onPress, busy = false, disabled, testID, busyTestID }: OutlinedButtonProps) {
  const { height } = useWindowDimensions();

  if (busy) {
    return (
      <View testID={busyTestID} accessibilityRole="progressbar" accessibilityLabel={title} style={styles.frame}>
        <ActivityIndicator size="large" color={color.white} />
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.frame, pressed && styles.pressed]}
    >
      <Text style={[styles.title, { fontSize: heightPercent(2, height) }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: 50,
    borderRadius: 40,
    borderWidth: 2,
    borderColor: color.white,
    alignItems: 'center',
    justifyContent: 'center',
    // As wide as its parent (the window, where it is used) less a margin each side.
    alignSelf: 'stretch',
    marginHorizontal: 18,
  },
  pressed: { opacity: 0.7 },
  title: { color: color.white, fontFamily: fontFamily.regular, fontWeight: 'bold', letterSpacing: 1.3 },
});
