/*
 * Wraps a picture in a pressable that dims while held. The picture is hidden from screen readers,
 * so the button's label is all they announce.
 */
import { hiddenFromReaders } from './hiddenFromReaders';
import { Image, Pressable, StyleSheet, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface IconButtonProps {
  icon: ImageSourcePropType;
  onPress: () => void;
  accessibilityLabel: string;
  width: number;
  height: number;
  /**
   * Left undefined, the picture keeps its own colours.
   */
  tintColor?: string;
  testID?: string;
  /**
   * Applied after the size and tint, so it can override them as well as add to them.
   */
  iconStyle?: StyleProp<ImageStyle>;
}

/** An icon-only button; the hit area is wider than the small icons it shows. */
export function IconButton({
  icon,
  onPress,
  accessibilityLabel,
  width,
  height,
  tintColor,
  testID,
  iconStyle,
}: IconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={10}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Image
        accessibilityIgnoresInvertColors={false}
        {...hiddenFromReaders}
        source={icon}
        resizeMode="contain"
        style={[{ width, height, tintColor }, iconStyle]}
      />
    </Pressable>
  );
}

/**
 * The padding adds 4 on each side, so a 20 by 20 icon makes a 28 by 28 button before `hitSlop`
 * widens it further.
 */
const styles = StyleSheet.create({
  button: { padding: 4, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
