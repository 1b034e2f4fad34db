import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';

import { useScreenBackground } from './appTheme';
import { color } from './colors';
import { HeaderBar, type HeaderBarProps } from './HeaderBar';

export interface BusyLayer {
  testID?: string;
  /** A screen whose tests find the turning mark itself gives its testID here. */
  indicatorTestID?: string;
  /** The spinner's colour; white unless given. */
  color?: string;
  /** A tint over the screen while busy; none unless given. */
  backdrop?: string;
  /**
   * Most screens let taps through, so a slow reply never keeps the back button from leaving.
   * A screen whose reply would overwrite what is being typed, or whose order is being sent, blocks them.
   */
  blocksTaps?: boolean;
  accessibilityLabel?: string;
}

export interface ScreenFrameProps {
  testID?: string;
  /** The page colour; the app parameters' `bg_colour` unless given. */
  background?: string;
  /** Drawn behind everything, in place of a colour (the signed-out screens' photograph). */
  backdrop?: ReactNode;
  /** The header bar of a pushed screen; tab screens have none of their own. */
  header?: HeaderBarProps;
  busy?: boolean;
  busyLayer?: BusyLayer;
  /** The window edges whose insets the content keeps clear of; none unless given. */
  safeArea?: readonly Edge[];
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Every screen's outer shape: page colour, header, content and the busy layer over them.
 * A screen that gives its own colour or backdrop reads no store, so it draws without one.
 */
export function ScreenFrame(props: ScreenFrameProps) {
  return props.background !== undefined || props.backdrop !== undefined ? (
    <Frame {...props} />
  ) : (
    <RecordColouredFrame {...props} />
  );
}

function RecordColouredFrame(props: ScreenFrameProps) {
  return <Frame {...props} background={useScreenBackground()} />;
}

function Frame({
  testID,
  background,
  backdrop,
  header,
  busy = false,
  busyLayer = {},
  safeArea,
  style,
  children,
}: ScreenFrameProps) {
  const content = (
    <>
      {header ? <HeaderBar {...header} /> : null}
      {children}
    </>
  );
  return (
    <View testID={testID} style={[styles.screen, background !== undefined && { backgroundColor: background }, style]}>
      {backdrop}
      {safeArea ? (
        <SafeAreaView style={styles.screen} edges={safeArea}>
          {content}
        </SafeAreaView>
      ) : (
        content
      )}
      {busy ? <BusyCover {...busyLayer} /> : null}
    </View>
  );
}

function BusyCover({
  testID,
  indicatorTestID,
  color: spinnerColor = color.white,
  backdrop,
  blocksTaps = false,
  accessibilityLabel,
}: BusyLayer) {
  return (
    <View
      testID={testID}
      style={[styles.cover, backdrop !== undefined && { backgroundColor: backdrop }, !blocksTaps && styles.passTaps]}
    >
      <ActivityIndicator
        testID={indicatorTestID}
        size="large"
        color={spinnerColor}
        accessibilityLabel={accessibilityLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  passTaps: { pointerEvents: 'none' },
});
