/*
 * Draws the bar at the top of a screen: a back button, a title that takes the free width, and up
 * to two icon buttons on the right. The bar and its icons are sized from the window's height, so
 * they follow a rotation or resize. The colour comes from the header theme, with a fixed fallback,
 * and is not a prop, so a screen cannot choose its own.
 */
import type { ImageSourcePropType } from 'react-native';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useHeaderTheme } from './appTheme';
import { color } from './colors';
import { IconButton } from './IconButton';
import { pictures } from './pictures';
import { fontFamily, heightPercent } from './typography';

export interface HeaderAction {
  icon: ImageSourcePropType;
  onPress: () => void;
  /**
   * Required, since the button shows only a picture and this is the one name a screen reader can
   * give it.
   */
  accessibilityLabel: string;
  testID?: string;
}

/**
 * Either right-hand action may be given without the other; each is drawn on its own condition.
 */
export interface HeaderBarProps {
  onBack: () => void;
  title?: string;
  /** A screen that fades its title in as it scrolls gives the title's opacity. */
  titleOpacity?: number;
  right?: HeaderAction;
  /** `size` is the side of a square icon, else the icon takes the first one's size. */
  secondRight?: HeaderAction & { size?: number };
  /**
   * Replaces only the width of the back icon; the height keeps its window-based size unless it is
   * given too.
   */
  backIconWidth?: number;
  backIconHeight?: number;
  testID?: string;
  backTestID?: string;
  titleTestID?: string;
}

/**
 * Every pushed screen's header takes the one colour of the app parameters record,
 * whatever the screen would like, so the stack reads as one app.
 */
export function headerBarColor(headerTheme: string): string {
  // The theme is expected without its leading '#': 'aabbcc' becomes '#aabbcc', while an empty one
  // falls back to the fixed colour.
  return headerTheme !== '' ? `#${headerTheme}` : color.static_bg_color;
}

export function HeaderBar({
  onBack,
  title,
  titleOpacity = 1,
  right,
  secondRight,
  backIconWidth,
  backIconHeight,
  testID = 'header-bar',
  backTestID = 'header-back',
  titleTestID = 'header-title',
}: HeaderBarProps) {
  // The hook re-renders the bar when the window changes size, which keeps the sizes below current.
  const { height } = useWindowDimensions();
  const headerTheme = useHeaderTheme();
  const backSide = heightPercent(2.5, height);
  const iconHeight = heightPercent(3.2, height);
  const iconWidth = heightPercent(3, height);

  // The middle box is drawn even when the title is missing or empty, because its flex is what
  // pushes the right-hand icons to the far edge.
  return (
    <View
      testID={testID}
      style={[styles.bar, { height: heightPercent(7, height), backgroundColor: headerBarColor(headerTheme) }]}
    >
      <IconButton
        testID={backTestID}
        icon={pictures.BACK_ARROW}
        accessibilityLabel="Back"
        onPress={onBack}
        width={backIconWidth ?? backSide}
        height={backIconHeight ?? backSide}
      />
      <View style={styles.middle}>
        {title !== undefined && title !== '' ? (
          <Text testID={titleTestID} numberOfLines={1} style={[styles.title, { opacity: titleOpacity }]}>
            {title}
          </Text>
        ) : null}
      </View>
      {right ? (
        <IconButton
          testID={right.testID}
          icon={right.icon}
          accessibilityLabel={right.accessibilityLabel}
          onPress={right.onPress}
          width={iconWidth}
          height={iconHeight}
        />
      ) : null}
      {secondRight ? (
        <IconButton
          testID={secondRight.testID}
          icon={secondRight.icon}
          accessibilityLabel={secondRight.accessibilityLabel}
          onPress={secondRight.onPress}
          width={secondRight.size ?? iconWidth}
          height={secondRight.size ?? iconHeight}
          iconStyle={styles.secondIcon}
        />
      ) : null}
    </View>
  );
}

/**
 * The second icon's margin goes on the picture inside its button, so the gap between the two icons
 * belongs to the second one's pressable area.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: 0,
  },
  middle: { flex: 1, marginHorizontal: 12 },
  title: { color: color.white, fontSize: 18, fontFamily: fontFamily.bold, letterSpacing: 0.5 },
  secondIcon: { marginLeft: 10 },
});
