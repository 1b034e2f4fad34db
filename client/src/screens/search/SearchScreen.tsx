/*
 * Lays out the search page: a button for the code search, the advanced form, and two sheets over
 * them. State and handlers come from one `useSearchScreen` call, whose result feeds both the form
 * and the sheets, so they work on the same values. The colours are taken from the app's record and
 * passed down. The code sheet is opened by the button here, while the melting sheet follows
 * `melting.open` from the hook.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { color, recordColor } from '@/components/colors';
import { pictures } from '@/components/pictures';
import { ScreenFrame } from '@/components/ScreenFrame';
import { fontFamily } from '@/components/typography';
import { goBack, openRoute } from '@/screens/navigation';

import { AdvancedSearchForm } from './AdvancedSearchForm';
import { CodeSheet } from './CodeSheet';
import { MeltingSheet } from './MeltingSheet';
import { useSearchScreen } from './useSearchScreen';

/** The search screen: a code search in a sheet and the advanced form. */
export function SearchScreen() {
  // Kept whole as well as unpacked below, because the form receives all of it by spread: a field
  // renamed in the hook affects `AdvancedSearchForm` too. `barColor` is written after the spread,
  // so it wins over a field of the same name.
  const screen = useSearchScreen();
  const {
    navigation,
    app,
    melting,
    searchText,
    setSearchText,
    codeOpen,
    setCodeOpen,
    continueCode,
    toggleMeltingEntry,
    continueMeltings,
    discardMeltings,
  } = screen;

  // Used for the page and again as the code sheet's body, so the sheet's floating label and white
  // input text stand on the same colour as the page.
  const pageColor = recordColor(app.bg_colour, color.static_bg_color);
  const barColor = recordColor(app.button_font_color, color.static_card_bg_color);

  // `keyboardShouldPersistTaps="handled"` lets a button in the form react to the first tap while
  // the keyboard is up; otherwise that tap would just dismiss the keyboard. The sheets sit outside
  // the scroll view, so they do not scroll with the form.
  return (
    <ScreenFrame
      testID="screen-SearchScreen"
      background={pageColor}
      header={{
        onBack: () => goBack(navigation),
        title: 'Search',
        right: {
          icon: pictures.BELL,
          accessibilityLabel: 'Notifications',
          onPress: () => openRoute(navigation, 'Notification'),
          testID: 'search-notifications',
        },
      }}
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="search-scroll">
        <Text style={styles.heading}>Code Search:</Text>
        <Button
          title="SEARCH BY CODE"
          titleStyle={styles.codeButtonText}
          onPress={() => setCodeOpen(true)}
          aria-haspopup="dialog"
          style={[styles.codeButton, { borderColor: barColor }]}
          testID="search-by-code"
        />
        <View style={styles.divider} />
        <Text style={styles.heading}>Advanced Search:</Text>

        <AdvancedSearchForm {...screen} barColor={barColor} />
      </ScrollView>

      <CodeSheet
        visible={codeOpen}
        searchText={searchText}
        onChangeText={setSearchText}
        onContinue={continueCode}
        onClose={() => setCodeOpen(false)}
        barColor={barColor}
        bodyColor={pageColor}
      />
      <MeltingSheet
        visible={melting.open}
        meltings={app.melting}
        selection={melting.selection}
        onToggle={toggleMeltingEntry}
        onContinue={continueMeltings}
        onDiscard={discardMeltings}
        barColor={barColor}
      />
    </ScreenFrame>
  );
}

/**
 * `paddingBottom` overrides `padding` on that one side. The code button's border colour is missing
 * here because it comes from the app's record at render.
 */
const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32 },
  heading: { color: color.black, fontFamily: fontFamily.bold, fontSize: 18, marginVertical: 8 },
  codeButton: {
    alignSelf: 'center',
    marginVertical: 8,
    paddingHorizontal: 28,
    height: 44,
    borderRadius: 22,
    borderWidth: 1.5,
    backgroundColor: color.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeButtonText: { color: color.brandColor, fontFamily: fontFamily.bold, fontSize: 15, letterSpacing: 0.5 },
  divider: { height: 1, backgroundColor: color.gray, marginVertical: 14 },
});
