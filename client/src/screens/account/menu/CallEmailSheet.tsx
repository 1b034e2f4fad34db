/*
 * Shows the offices in a sheet, each with a button to call and one to email. EMAIL opens a mail
 * link straight away, while CALL first records the office's number and opens the Contacts popup,
 * where a press on the text opens the dial link. One popup serves all offices, so the chosen
 * number is held in the sheet and not in the blocks. The parent decides whether the sheet is
 * visible; the popup has its own flag here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { color } from '@/components/colors';
import { Sheet } from '@/components/Sheet';
import { fontFamily } from '@/components/typography';
import { openLink } from '@/platform/links';
import { isIos } from '@/platform/platformValues';
import type { Office } from '@/services/replies/account';
import { useAppSelector } from '@/store/hooks';

import { dialLink, officeEmailLink, officeInitial, officePhone, officesOf } from './menuRules';

interface CallEmailSheetProps {
  visible: boolean;
  /**
   * Has to clear the parent's flag, as the sheet cannot hide itself.
   */
  onClose: () => void;
  /**
   * Used for both headers, the initials' circles and the buttons, so they match.
   */
  barColor: string;
}

/**
 * "Call / Email Us": the offices of the slice's last reply, read when the sheet is drawn.
 * The Contacts popup sits inside the sheet's modal so it shows over it on every platform.
 */
export function CallEmailSheet({ visible, onClose, barColor }: CallEmailSheetProps) {
  // Gives an empty list until a reply is held, in which case the sheet shows its title and no
  // blocks.
  const offices = officesOf(useAppSelector((state) => state.accountReducer.callEmailData));
  const [selectedPhone, setSelectedPhone] = useState('');
  const [contactsOpen, setContactsOpen] = useState(false);

  return (
    <Sheet visible={visible} onClose={onClose} title="Call / Email Us" headerColor={barColor} testID="call-email-sheet">
      {offices.map((office, index) => (
        <OfficeBlock
          key={index}
          office={office}
          index={index}
          barColor={barColor}
          onCall={() => {
            // Both updates land in the same render, so the popup does not open with the previous
            // office's number. An office with an empty number list gives an empty text here.
            setSelectedPhone(officePhone(office));
            setContactsOpen(true);
          }}
        />
      ))}
      <Sheet
        visible={contactsOpen}
        placement="center"
        title="Contacts"
        headerColor={barColor}
        onClose={() => setContactsOpen(false)}
        testID="contacts-popup"
      >
        <Pressable
          onPress={() => openLink(dialLink(selectedPhone, isIos))}
          style={styles.contactBody}
          accessibilityRole="button"
          testID="contacts-dial"
        >
          <Text style={styles.line}>Contact : {selectedPhone}</Text>
          <Text style={styles.line}>Description : Orders</Text>
        </Pressable>
        <Button
          onPress={() => setContactsOpen(false)}
          style={[styles.button, styles.cancel, { backgroundColor: barColor }]}
          testID="contacts-cancel"
          title="CANCEL"
          titleStyle={styles.buttonText}
        />
      </Sheet>
    </Sheet>
  );
}

/**
 * Draws one office and holds no state, which is why its position in the list is enough as a key.
 */
function OfficeBlock({
  office,
  index,
  barColor,
  onCall,
}: {
  office: Office;
  /**
   * Used only in test IDs: the first office has `office-0`, `office-0-call` and `office-0-email`.
   */
  index: number;
  barColor: string;
  /**
   * Passed up because the popup and its number belong to the sheet.
   */
  onCall: () => void;
}) {
  // The circle holds the first letter of the location in upper case, so "delhi" shows D; a missing
  // location leaves it empty.
  return (
    <View style={styles.office} testID={`office-${index}`}>
      <View style={[styles.circle, { backgroundColor: barColor }]}>
        <Text style={styles.initial}>{officeInitial(office)}</Text>
      </View>
      <View style={styles.officeText}>
        <Text style={styles.location}>{office.location}</Text>
        <Text style={styles.line}>Address : {office.address}</Text>
        <Text style={styles.line}>Email : {office.email}</Text>
        <View style={styles.actions}>
          <Button
            onPress={onCall}
            style={[styles.button, { backgroundColor: barColor }]}
            testID={`office-${index}-call`}
            title="CALL"
            titleStyle={styles.buttonText}
          />
          <Button
            onPress={() => openLink(officeEmailLink(office))}
            style={[styles.button, { backgroundColor: barColor }]}
            testID={`office-${index}-email`}
            title="EMAIL"
            titleStyle={styles.buttonText}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The circle's radius of 22 is half its side of 44, which makes it round. The button's radius of
 * 100 is more than half its height, so its ends are fully rounded.
 */
const styles = StyleSheet.create({
  office: {
    flexDirection: 'row',
    gap: 14,
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.primaryGray,
  },
  circle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  initial: { color: color.white, fontFamily: fontFamily.bold, fontSize: 20 },
  officeText: { flex: 1, gap: 4 },
  location: { color: color.brandColor, fontFamily: fontFamily.bold, fontSize: 16 },
  line: { color: color.gray, fontFamily: fontFamily.regular, fontSize: 14 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { borderRadius: 100, paddingVertical: 8, paddingHorizontal: 22, alignItems: 'center' },
  buttonText: { color: color.white, fontFamily: fontFamily.bold, fontSize: 14 },
  contactBody: { padding: 18, gap: 8 },
  cancel: { alignSelf: 'center', marginBottom: 16 },
});
