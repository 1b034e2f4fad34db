import type { ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useSheetFocus } from '@/platform/sheetFocus';

import { Button } from './Button';
import { color } from './colors';
import { hiddenFromReaders } from './hiddenFromReaders';
import { pictures } from './pictures';
import { fontFamily, heightPercent } from './typography';

export interface SheetProps {
  visible: boolean;
  /** Runs for the close icon, the back button and, unless `keepOnOutsideTap`, a tap outside. */
  onClose: () => void;
  /** `bottom` rises from the foot of the screen; `center` floats in the middle. */
  placement?: 'bottom' | 'center';
  /** A header band with this title and a close icon named "Close"; none when absent. */
  title?: string;
  /** The header band's colour; the brand colour by default. */
  headerColor?: string;
  /** Controls drawn in the header band between the title and the close icon. */
  headerExtra?: ReactNode;
  /** Sheets that must be closed on purpose (the cart weight) ignore a tap outside. */
  keepOnOutsideTap?: boolean;
  /** Lifts the sheet above the on-screen keyboard (sheets with text fields). */
  avoidKeyboard?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * Every sheet of the app: a modal over a dimmed screen. A tap inside the sheet never
 * reaches the backdrop, so only the backdrop's own tap counts as "outside".
 */
export function Sheet({
  visible,
  onClose,
  placement = 'bottom',
  title,
  headerColor = color.static_card_bg_color,
  headerExtra,
  keepOnOutsideTap = false,
  avoidKeyboard = false,
  style,
  testID,
  children,
}: SheetProps) {
  const { height } = useWindowDimensions();
  const closeSize = heightPercent(2.5, height);
  const focus = useSheetFocus(visible);
  const body = (
    <Pressable
      ref={focus.rootRef}
      style={[styles.backdrop, placement === 'center' ? styles.center : styles.bottom]}
      onPress={keepOnOutsideTap ? undefined : onClose}
      accessible={false}
      testID={testID ? `${testID}-backdrop` : undefined}
    >
      <Pressable
        style={[styles.sheet, placement === 'center' ? styles.centerSheet : styles.bottomSheet, style]}
        onPress={() => undefined}
        accessible={false}
        testID={testID}
      >
        {title !== undefined && (
          <View style={[styles.header, { backgroundColor: headerColor }]}>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            {headerExtra}
            <Button
              onPress={onClose}
              accessibilityLabel="Close"
              hitSlop={10}
              testID={testID ? `${testID}-close` : undefined}
            >
              <Image
                accessibilityIgnoresInvertColors={false}
                {...hiddenFromReaders}
                source={pictures.WHITE_CLOSE}
                style={{ width: closeSize, height: closeSize }}
              />
            </Button>
          </View>
        )}
        {children}
      </Pressable>
    </Pressable>
  );
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} onDismiss={focus.onDismiss}>
      {avoidKeyboard ? (
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {body}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  bottom: { justifyContent: 'flex-end' },
  center: { justifyContent: 'center', paddingHorizontal: 16 },
  sheet: { backgroundColor: color.white, overflow: 'hidden' },
  bottomSheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12, maxHeight: '85%' },
  centerSheet: { borderRadius: 10, maxHeight: '90%' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  title: { flex: 1, color: color.white, fontFamily: fontFamily.medium, fontSize: 18 },
});
