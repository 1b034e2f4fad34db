/*
 * Wraps the shared button in a wide, fully rounded shape with a caller-chosen background, and dims
 * it while it is pressed.
 */
import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { color } from '@/components/colors';
import { fontFamily } from '@/components/typography';

export interface FilledButtonProps {
  title: string;
  onPress: () => void;
  background: string;
  testID: string;
}

/** The search screen's "SEARCH" and the sheets' "CONTINUE": white capitals on the button colour. */
export function FilledButton({ title, onPress, background, testID }: FilledButtonProps) {
  // The style is a function because the pressed state is known just to the button; later entries
  // win, so the dimming comes last.
  return (
    <Button
      title={title}
      titleStyle={styles.title}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: background }, pressed && styles.pressed]}
      testID={testID}
    />
  );
}

/**
 * The radius is half the height, 46 / 2 = 23, which makes the ends full half circles; change both
 * together.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    marginVertical: 12,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  title: { color: color.white, fontFamily: fontFamily.bold, fontSize: 16, letterSpacing: 0.5 },
});
