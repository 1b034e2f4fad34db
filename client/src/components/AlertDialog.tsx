import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { color } from './colors';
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
  testID?: string;
}

/**
 * The app's own alert and confirmation dialog. The platform's alert does nothing in
 * the browser, so every alert of the app is drawn by this one component. The back
 * button dismisses it like a tap on no button.
 */
export function AlertDialog({ visible, title, message, buttons, onDismiss, testID }: AlertDialogProps) {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" testID={testID}>
          {title !== undefined && <Text style={styles.title}>{title}</Text>}
          <Text style={styles.message}>{message}</Text>
          <View style={styles.buttons}>
            {shown.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                onPress={() => {
                  onDismiss();
                  button.onPress?.();
                }}
                style={styles.button}
                testID={button.testID}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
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
  title: { fontFamily: fontFamily.bold, fontSize: 18, color: color.main_black, marginBottom: 10 },
  message: { fontFamily: fontFamily.regular, fontSize: 15, color: color.gray, lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18, gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontFamily: fontFamily.bold, fontSize: 15, color: color.green },
});
