/*
 * Draws the account tab: a profile header, the rows of `menuRows`, two sheets and a logout dialog.
 * A pressed row goes through `run`, which asks `menuEffect` what the row means and then carries
 * out the answer by navigating, opening a link, sharing, showing a toast or opening one of the
 * overlays. The overlays are drawn from three local flags and sit beside the scrolling list. Rows
 * of the social media sheet come back through the same `run`, so both lists share one set of
 * rules. Logging out takes two steps, as the row only opens the dialog.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Button } from '@/components/Button';
import { AlertDialog } from '@/components/AlertDialog';
import { color, recordColor } from '@/components/colors';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { pictures } from '@/components/pictures';
import { ScreenFrame } from '@/components/ScreenFrame';
import { strings } from '@/components/strings';
import { showToast } from '@/components/toast';
import { fontFamily, heightPercent } from '@/components/typography';
import { keyValueStore } from '@/platform/keyValueStore';
import { openLink } from '@/platform/links';
import { isIos } from '@/platform/platformValues';
import { shareText } from '@/platform/share';
import { storageKeys } from '@/platform/storageKeys';
import { type AppNavigation, openRoute, resetTo } from '@/screens/navigation';
import { getCallEmailData } from '@/services/account';
import { signOut } from '@/services/signOut';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useResultVersions } from '@/store/useResultVersions';

import { CallEmailSheet } from './CallEmailSheet';
import { appRecord, displayName, type MenuAction, menuEffect, menuRows } from './menuRules';
import { rowTestID } from './rowTestID';
import { SocialMediaSheet } from './SocialMediaSheet';

// A browser without a share sheet puts the text on the clipboard instead (see platform/share).
const copiedText = 'Link copied to the clipboard';

/**
 * The Account tab. The offices and the stored name are read once, when the tab is
 * built; the app parameters record is read again each time a row is used.
 */
export function AccountMenu() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  // Selected from the store, so a record that arrives later redraws the menu and `run` then closes
  // over the new one. Until then the record is an empty object and each field reads as undefined.
  const record = appRecord(useAppSelector((state) => state.homePageReducer.allParameterData));
  const errorMsg = useAppSelector((state) => state.accountReducer.errorMsg);

  // Stays empty until the stored name has been read, and for good if nothing is stored or the read
  // fails.
  const [fullName, setFullName] = useState('');
  const [callEmailOpen, setCallEmailOpen] = useState(false);
  const [socialOpen, setSocialOpen] = useState(false);
  const [logoutOpen, setLogoutOpen] = useState(false);

  // Starts two independent reads: the offices go to the account slice, where the call and email
  // sheet finds them, and the name goes to local state.
  useEffect(() => {
    dispatch(getCallEmailData());
    let cancelled = false;
    keyValueStore.get(storageKeys.fullName).then(
      (stored) => {
        // The read may finish after the tab is gone, and the flag set by the cleanup stops the
        // state update then.
        if (!cancelled && stored) setFullName(stored);
      },
      (error: unknown) => console.warn('could not read the stored name; the account tab shows none', error),
    );
    return () => {
      cancelled = true;
    };
  }, [dispatch]);

  // Watches counters in the slice rather than the error text, so a result is noticed by its
  // version and not by a change of wording.
  useResultVersions([
    // The sheet reads the offices from the slice whenever it is drawn.
    { version: (state) => state.accountReducer.successCallEmailVersion, onRise: () => undefined },
    {
      version: (state) => state.accountReducer.errorCallEmailVersion,
      // An empty `errorMsg` falls back to the general failure text, so the toast is not blank.
      onRise: () => showToast(errorMsg || strings.serverFailedMsg, 'danger'),
    },
  ]);

  // Carries out a row's action. The decisions are in `menuEffect`, which has no side effects; this
  // switch handles each kind of effect it can return, so a new kind there needs a case here.
  const run = (action: MenuAction) => {
    const effect = menuEffect(action, record, isIos);
    switch (effect.kind) {
      case 'navigate':
        openRoute(navigation, effect.route, effect.params);
        return;
      case 'link':
        // For the rate row the address is an empty text when the record holds no store link.
        openLink(effect.address);
        return;
      case 'share':
        // Only the clipboard outcome gets a toast, because nothing else on the screen would tell
        // the user that the text was copied.
        shareText(effect.message).then((outcome) => {
          if (outcome === 'copied') showToast(copiedText, 'success');
        });
        return;
      case 'sheet':
        // The effect's `sheet` is either `callEmail` or `social`, so the else branch means the
        // social sheet.
        if (effect.sheet === 'callEmail') setCallEmailOpen(true);
        else setSocialOpen(true);
        return;
      case 'toast':
        // The version row is the source of this effect, with a duration of 2000 ms.
        showToast(effect.text, 'plain', effect.durationMs);
        return;
      case 'confirmLogout':
        // Nothing is signed out here; that waits for the dialog's LOG OUT button.
        setLogoutOpen(true);
        return;
    }
  };

  // Runs only from the dialog's LOG OUT button. `signOut` is called before the navigation moves to
  // `SignIn`.
  const logOut = () => {
    signOut();
    resetTo(navigation, 'SignIn');
  };

  // Shared by the row icons; the forward arrow is drawn at 0.6 of it, so a side of 24 gives an
  // arrow of 14.4.
  const iconSide = heightPercent(3, height);
  const sheetColor = recordColor(record.button_font_color, color.static_card_bg_color);

  return (
    <ScreenFrame>
      <ScrollView testID="account-menu" contentContainerStyle={styles.content}>
        <View style={styles.profile}>
          <Image
            accessibilityIgnoresInvertColors={false}
            {...hiddenFromReaders}
            source={pictures.PROFILE}
            style={{ width: heightPercent(8, height), height: heightPercent(8, height), tintColor: color.black }}
          />
          <View style={styles.profileText}>
            <Text style={styles.name} testID="account-name">
              {displayName(fullName)}
            </Text>
            <Button
              onPress={() => openRoute(navigation, 'EditProfile')}
              testID="account-edit-profile"
              title="Edit Profile"
              titleStyle={styles.editLink}
            />
          </View>
        </View>
        {menuRows.map((row) => (
          <Button
            key={row.title}
            title={row.title}
            onPress={() => run(row.action)}
            style={styles.row}
            testID={rowTestID(row.title)}
          >
            <Image
              accessibilityIgnoresInvertColors={false}
              {...hiddenFromReaders}
              source={pictures[row.icon]}
              resizeMode="contain"
              style={{ width: iconSide, height: iconSide, tintColor: color.black }}
            />
            <Text style={styles.rowTitle}>{row.title}</Text>
            <Image
              accessibilityIgnoresInvertColors={false}
              {...hiddenFromReaders}
              source={pictures.FORWARD}
              resizeMode="contain"
              style={{ width: iconSide * 0.6, height: iconSide * 0.6, tintColor: color.white }}
            />
          </Button>
        ))}
      </ScrollView>
      <CallEmailSheet visible={callEmailOpen} onClose={() => setCallEmailOpen(false)} barColor={sheetColor} />
      <SocialMediaSheet
        visible={socialOpen}
        onClose={() => setSocialOpen(false)}
        barColor={sheetColor}
        onChoose={(action) => {
          // The flag is cleared first, since this component still holds it after navigating and
          // the sheet would otherwise stay open. Both social rows are `page` actions, so `run`
          // goes on to open `CustomWebview`.
          setSocialOpen(false);
          run(action);
        }}
      />
      <AlertDialog
        visible={logoutOpen}
        title="Do you want to logout"
        message=""
        onDismiss={() => setLogoutOpen(false)}
        buttons={[
          { text: 'Cancel', testID: 'logout-cancel' },
          { text: 'LOG OUT', onPress: logOut, testID: 'logout-confirm' },
        ]}
        testID="logout-dialog"
      />
    </ScreenFrame>
  );
}

/**
 * `name` has a minimum height so the header keeps room for it while the stored name is still
 * empty.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  profile: { flexDirection: 'row', alignItems: 'center', padding: 18, gap: 16 },
  profileText: { flex: 1, gap: 6 },
  name: { color: color.white, fontFamily: fontFamily.bold, fontSize: 18, minHeight: 22 },
  editLink: { color: color.black, fontFamily: fontFamily.regular, fontSize: 15, textDecorationLine: 'underline' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.25)',
  },
  rowTitle: { flex: 1, color: color.white, fontFamily: fontFamily.regular, fontSize: 16 },
});
