/*
 * Lays out the profile editor from what one hook returns: the component holds no state of its own
 * and only passes values down and callbacks back up. The text and date fields come first, then one
 * picker each for country, state and city, then the button that sends the update. One `openSheet`
 * value is compared with each picker's kind, so at most one sheet is open at a time.
 */
import { Image, ScrollView, StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { color } from '@/components/colors';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { pictures } from '@/components/pictures';
import { ScreenFrame } from '@/components/ScreenFrame';
import { fontFamily } from '@/components/typography';
import { goBack } from '@/screens/navigation';

import { type PlaceKind, PlacePicker } from './PlacePicker';
import { ProfileFields } from './ProfileFields';
import { useEditProfileScreen } from './useEditProfileScreen';

/**
 * Top to bottom this follows how the lists depend on each other: states are asked for by country,
 * cities by state.
 */
const placeKinds: readonly PlaceKind[] = ['country', 'state', 'city'];
/**
 * Leads from a kind to the key of its list: for 'city' the row's text is `places.city.name` and
 * its sheet lists `places.cities`. `as const` keeps the values literal, so they can index
 * `places`.
 */
const placeLists = { country: 'countries', state: 'states', city: 'cities' } as const;

/** The signed-in customer's profile as the service holds it. */
export function EditProfile() {
  const {
    navigation,
    busy,
    buttonColor,
    values,
    setValue,
    places,
    openSheet,
    setOpenSheet,
    closeSheet,
    searches,
    setSearch,
    pick,
    update,
  } = useEditProfileScreen();

  // `setSearch(kind)` and `pick(kind)` run during render and return the handler for that kind,
  // while `setOpenSheet` sits in an arrow function so that it runs only on a press.
  return (
    <ScreenFrame
      testID="screen-EditProfile"
      background={color.white}
      header={{ onBack: () => goBack(navigation), title: 'Edit Profile' }}
      // A reply fills the fields, so nothing may be typed or picked while one is out.
      busy={busy}
      busyLayer={{ testID: 'profile-busy', color: buttonColor, backdrop: 'rgba(0,0,0,0.25)', blocksTaps: true }}
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="profile-scroll">
        <Image
          accessibilityIgnoresInvertColors={false}
          {...hiddenFromReaders}
          source={pictures.PROFILE}
          style={[styles.picture, { tintColor: buttonColor }]}
          resizeMode="contain"
        />
        <ProfileFields values={values} setValue={setValue} />
        {placeKinds.map((kind) => (
          <PlacePicker
            key={kind}
            kind={kind}
            text={places[kind].name}
            places={places[placeLists[kind]]}
            open={openSheet === kind}
            onOpen={() => setOpenSheet(kind)}
            search={searches[kind]}
            onSearch={setSearch(kind)}
            onPick={pick(kind)}
            onClose={closeSheet}
            headerColor={buttonColor}
          />
        ))}
        <Button
          title="UPDATE PROFILE"
          titleStyle={styles.buttonText}
          onPress={update}
          style={[styles.button, { backgroundColor: buttonColor }]}
          testID="profile-update"
        />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 32 },
  picture: { alignSelf: 'center', width: 80, height: 80, marginVertical: 16 },
  button: {
    marginTop: 28,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: color.white, fontFamily: fontFamily.bold, fontSize: 16, letterSpacing: 0.5 },
});
