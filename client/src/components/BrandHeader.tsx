/*
 * Draws the brand bar with up to three icon buttons on its right, and the screen's content below
 * it. It keeps no state: the props decide what is drawn and taps go straight to the caller's
 * handlers. Bar and icon sizes are derived from the window's height on each drawing, so they
 * follow a rotation or resize.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { color, recordColor } from './colors';
import { IconButton } from './IconButton';
import { hiddenFromReaders } from './hiddenFromReaders';
import { pictures } from './pictures';
import { fontFamily, heightPercent } from './typography';

/**
 * Each icon has its own flag and handler, and neither implies the other: a handler without its
 * flag draws no icon, and a flag without its handler draws a button that does nothing.
 */
export interface BrandHeaderProps {
  /** "RRGGBB" of the app parameters record, without "#". */
  headerColor?: string | null;
  /**
   * When false the whole bar goes, icons included whatever their flags say, and the children get
   * the full height.
   */
  headerShown?: boolean;
  showSearch?: boolean;
  onSearch?: () => void;
  showCall?: boolean;
  onCall?: () => void;
  showNotifications?: boolean;
  onNotifications?: () => void;
  /**
   * The default ids are fixed, so two headers mounted together share them unless the caller passes
   * others.
   */
  searchTestID?: string;
  callTestID?: string;
  notificationsTestID?: string;
  testID?: string;
  /**
   * Drawn below the bar in a view that takes the height left over.
   */
  children?: ReactNode;
}

const noop = () => {};

/**
 * Defaults replace only undefined. A null `headerColor` therefore reaches `recordColor` as null,
 * along with `static_bg_color` as the fallback.
 */
export function BrandHeader({
  headerColor,
  headerShown = true,
  showSearch = false,
  onSearch = noop,
  showCall = false,
  onCall = noop,
  showNotifications = false,
  onNotifications = noop,
  searchTestID = 'brand-search',
  callTestID = 'brand-contact',
  notificationsTestID = 'brand-notifications',
  testID = 'brand-header',
  children,
}: BrandHeaderProps) {
  // The hook draws the header again when the window changes size; a height read once at load would
  // leave the bar and icons at their old size.
  const { height } = useWindowDimensions();
  const iconSide = heightPercent(3.2, height);
  const bellSide = heightPercent(3.6, height);

  return (
    <View style={styles.container}>
      {headerShown ? (
        <View
          testID={testID}
          style={[
            styles.bar,
            { height: heightPercent(7, height), backgroundColor: recordColor(headerColor, color.static_bg_color) },
          ]}
        >
          <View style={styles.brand} accessible accessibilityLabel="QUARNEL LUMERIC">
            <Image
              accessibilityIgnoresInvertColors
              {...hiddenFromReaders}
              source={pictures.APP_LOGO}
              style={styles.mark}
              resizeMode="contain"
            />
            <View style={styles.names}>
              <Text style={styles.name}>QUARNEL</Text>
              <Text style={styles.subName}>LUMERIC</Text>
            </View>
          </View>
          <View style={styles.actions}>
            {showSearch ? (
              <IconButton
                testID={searchTestID}
                icon={pictures.SEARCH}
                accessibilityLabel="Search"
                onPress={onSearch}
                width={iconSide}
                height={iconSide}
                tintColor={color.black}
              />
            ) : null}
            {showCall ? (
              <IconButton
                testID={callTestID}
                icon={pictures.MOBILE}
                accessibilityLabel="Contact"
                onPress={onCall}
                width={iconSide}
                height={iconSide}
                tintColor={color.black}
              />
            ) : null}
            {showNotifications ? (
              <IconButton
                testID={notificationsTestID}
                icon={pictures.BELL}
                accessibilityLabel="Notifications"
                onPress={onNotifications}
                width={bellSide}
                height={bellSide}
                tintColor={color.black}
              />
            ) : null}
          </View>
        </View>
      ) : null}
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/**
 * `brand` takes the free width of the bar, which pushes `actions` to the right edge however many
 * icons are shown.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  bar: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  brand: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  mark: { width: 40, height: 40 },
  names: { marginLeft: 8 },
  name: { color: color.black, fontFamily: fontFamily.bold, fontSize: 21, letterSpacing: 1 },
  subName: { color: color.black, fontFamily: fontFamily.regular, fontSize: 12, letterSpacing: 0.8 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  content: { flex: 1 },
});
