import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { color, onWhite } from './colors';
import { hiddenFromReaders } from './hiddenFromReaders';
import { pictures } from './pictures';
import { fontFamily } from './typography';

export interface DialogButton {
  text: string;
  onPress?: () => void;
  testID?: string;
}

export interface AlertDialogProps {
  visible: boolean;
  title?: string;
  message: string;
  /** One "OK" button when none are given; every button closes the dialog before its action. */
  buttons?: DialogButton[];
  onDismiss: () => void;
  /** A close icon named "Close" beside the title, and a tap outside the dialog, dismiss it too. */
  closable?: boolean;
  testID?: string;
}

/**
 * The app's own alert and confirmation dialog. The platform's alert does nothing in
 * the browser, so every alert of the app is drawn by this one component. The back
 * button dismisses it like a tap on no button.
 */
export function AlertDialog({
  visible,
  title,
  message,
  buttons,
  onDismiss,
  closable = false,
  testID,
}: AlertDialogProps) {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <Pressable
        style={styles.backdrop}
        onPress={closable ? onDismiss : undefined}
        accessible={false}
        testID={testID && closable ? `${testID}-backdrop` : undefined}
      >
        <Pressable style={styles.dialog} onPress={() => undefined} accessible={false}>
          <View accessibilityRole="alert" testID={testID}>
            <View style={styles.titleRow}>
              {title !== undefined && <Text style={styles.title}>{title}</Text>}
              {closable && (
                <Button
                  onPress={onDismiss}
                  accessibilityLabel="Close"
                  hitSlop={10}
                  testID={testID && `${testID}-close`}
                >
                  <Image
                    accessibilityIgnoresInvertColors={false}
                    {...hiddenFromReaders}
                    source={pictures.WHITE_CLOSE}
                    style={styles.close}
                  />
                </Button>
              )}
            </View>
            <Text style={styles.message}>{message}</Text>
            <View style={styles.buttons}>
              {shown.map((button) => (
                <Button
                  key={button.text}
                  title={button.text}
                  titleStyle={styles.buttonText}
                  onPress={() => {
                    onDismiss();
                    button.onPress?.();
                  }}
                  style={styles.button}
                  testID={button.testID}
                />
              ))}
            </View>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  dialog: { backgroundColor: color.white, borderRadius: 8, padding: 20, width: '100%', maxWidth: 420 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  close: { width: 16, height: 16, tintColor: color.main_black },
  title: { flex: 1, fontFamily: fontFamily.bold, fontSize: 18, color: color.main_black, marginBottom: 10 },
  message: { fontFamily: fontFamily.regular, fontSize: 15, color: color.gray, lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18, gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontFamily: fontFamily.bold, fontSize: 15, color: onWhite.green },
});
