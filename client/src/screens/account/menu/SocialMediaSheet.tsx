/*
 * Lists the pages of `socialRows` in a sheet, with a cancel button below. It holds no state and
 * opens nothing itself: a pressed row hands its action to `onChoose`, and cancel calls the same
 * `onClose` as the sheet.
 */
import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { color } from '@/components/colors';
import { Sheet } from '@/components/Sheet';
import { fontFamily } from '@/components/typography';

import { type MenuAction, socialRows } from './menuRules';
import { rowTestID } from './rowTestID';

interface SocialMediaSheetProps {
  /**
   * Owned by the parent, so the sheet stays open until the parent changes it.
   */
  visible: boolean;
  onClose: () => void;
  barColor: string;
  /** Runs a page row; the menu closes the sheet first. */
  onChoose: (action: MenuAction) => void;
}

export function SocialMediaSheet({ visible, onClose, barColor, onChoose }: SocialMediaSheetProps) {
  // Row titles serve as keys and, through `rowTestID`, as test IDs, so they must be unique:
  // "Facebook" gives `account-row-facebook`.
  return (
    <Sheet visible={visible} onClose={onClose} title="Social Media" headerColor={barColor} testID="social-sheet">
      {socialRows.map((row) => (
        <Button
          key={row.title}
          onPress={() => onChoose(row.action)}
          style={styles.row}
          testID={rowTestID(row.title)}
          title={row.title}
          titleStyle={styles.rowTitle}
        />
      ))}
      <Button
        onPress={onClose}
        style={[styles.cancel, { backgroundColor: barColor }]}
        testID="social-cancel"
        title="CANCEL"
        titleStyle={styles.cancelText}
      />
    </Sheet>
  );
}

/**
 * The dividers start 16 in from the edge because the margin is on the row, not on its text.
 */
const styles = StyleSheet.create({
  row: {
    marginHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.primaryGray,
  },
  rowTitle: { color: color.brandColor, fontFamily: fontFamily.regular, fontSize: 16 },
  cancel: {
    alignSelf: 'center',
    marginVertical: 18,
    borderRadius: 100,
    paddingVertical: 10,
    paddingHorizontal: 28,
  },
  cancelText: { color: color.white, fontFamily: fontFamily.bold },
});
