/*
 * Draws a modal sheet with three ways to get in touch and two buttons that close it. The caller
 * owns the open state: the sheet only reads visible and asks to be closed through onClose. Each
 * row builds its link from the contact values when pressed and passes it to openLink. The two
 * colours come from the caller's record, with green handed along as the fallback.
 */
import { Image, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Button } from '@/components/Button';
import { color, recordColor } from '@/components/colors';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { pictures } from '@/components/pictures';
import { fontFamily, heightPercent } from '@/components/typography';
import { openLink } from '@/platform/links';
import { isIos } from '@/platform/platformValues';

import { type ContactValues, emailLink, phoneLink, whatsappLink } from '@/screens/contactLinks';

/**
 * Both colours may be missing, since they come from a record that may not have loaded; each goes
 * through recordColor together with color.green.
 */
interface ContactSheetProps {
  visible: boolean;
  onClose: () => void;
  contacts: ContactValues;
  bgColour?: string;
  buttonColour?: string;
}

/** "Get In Touch": pressing a row opens its link and leaves the sheet open. */
export function ContactSheet({ visible, onClose, contacts, bgColour, buttonColour }: ContactSheetProps) {
  // Read through the hook so the sizes follow a rotation or a resized window: at a width of 400
  // the cancel button is 400 * 0.3 = 120 wide.
  const { height, width } = useWindowDimensions();
  // The links are functions so that nothing is built until a press, which then uses the contacts
  // of the latest render. The title doubles as the React key below, so two rows must not share
  // one.
  const rows = [
    { title: 'Phone Call', link: () => phoneLink(contacts, isIos), testID: 'contact-phone' },
    { title: 'WhatsApp', link: () => whatsappLink(contacts), testID: 'contact-whatsapp' },
    { title: 'Email', link: () => emailLink(contacts), testID: 'contact-email' },
  ];
  const closeSize = heightPercent(2.5, height);
  // The sheet is nested inside the backdrop, so its own empty press handler matters: the innermost
  // Pressable takes the touch, and without it a tap on the sheet's blank parts would reach the
  // backdrop and close it. Neither of the two takes the keyboard focus or reads as a button, as
  // they are only touch areas. onRequestClose lets Android's back button close the modal.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      {/* A tap beside the sheet closes it; readers and keys have its Close button and Escape. */}
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="none"
        focusable={false}
        testID="contact-backdrop"
      >
        <Pressable
          style={styles.sheet}
          onPress={() => undefined}
          accessibilityRole="none"
          focusable={false}
          testID="contact-sheet"
        >
          <View style={[styles.titleBand, { backgroundColor: recordColor(bgColour, color.green) }]}>
            <Text style={styles.title}>Get In Touch</Text>
            <Button onPress={onClose} accessibilityLabel="Close" testID="contact-close">
              <Image
                accessibilityIgnoresInvertColors={false}
                {...hiddenFromReaders}
                source={pictures.WHITE_CLOSE}
                style={{ width: closeSize, height: closeSize }}
              />
            </Button>
          </View>
          {rows.map((row) => (
            <Pressable
              key={row.title}
              style={styles.row}
              onPress={() => openLink(row.link())}
              accessibilityRole="button"
              testID={row.testID}
            >
              <Text style={styles.rowTitle}>{row.title}</Text>
            </Pressable>
          ))}
          <Button
            onPress={onClose}
            testID="contact-cancel"
            style={[
              styles.cancel,
              {
                height: heightPercent(4.5, height),
                width: width * 0.3,
                backgroundColor: recordColor(buttonColour, color.green),
              },
            ]}
            title="CANCEL"
            titleStyle={styles.cancelTitle}
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The sheet's hidden overflow clips the coloured title band to the rounded top corners; without it
 * the band's square corners would show.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', paddingHorizontal: 16 },
  sheet: { backgroundColor: color.white, borderRadius: 10, overflow: 'hidden', paddingBottom: 16 },
  titleBand: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { color: color.white, fontFamily: fontFamily.medium, fontSize: 18 },
  row: { marginHorizontal: 16, paddingVertical: 14, borderBottomWidth: 0.5, borderBottomColor: '#d6d6d6' },
  rowTitle: { color: color.brandColor, fontFamily: fontFamily.regular, fontSize: 16 },
  cancel: { alignSelf: 'center', marginTop: 18, borderRadius: 100, alignItems: 'center', justifyContent: 'center' },
  cancelTitle: { color: color.white, fontWeight: 'bold' },
});
