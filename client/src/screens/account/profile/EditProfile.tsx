import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { color } from '@/components/colors';
import { HeaderBar } from '@/components/HeaderBar';
import { pictures } from '@/components/pictures';
import { fontFamily } from '@/components/typography';
import { goBack } from '@/screens/navigation';

import { type PlaceKind, PlacePicker } from './PlacePicker';
import { ProfileFields } from './ProfileFields';
import { useEditProfileScreen } from './useEditProfileScreen';

const placeKinds: readonly PlaceKind[] = ['country', 'state', 'city'];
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

  return (
    <View style={styles.screen} testID="screen-EditProfile">
      <HeaderBar onBack={() => goBack(navigation)} title="Edit Profile" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="profile-scroll">
        <Image source={pictures.PROFILE} style={[styles.picture, { tintColor: buttonColor }]} resizeMode="contain" />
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
        <Pressable
          onPress={update}
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: buttonColor }]}
          testID="profile-update"
        >
          <Text style={styles.buttonText}>UPDATE PROFILE</Text>
        </Pressable>
      </ScrollView>

      {busy && (
        <View style={styles.busy} testID="profile-busy">
          <ActivityIndicator size="large" color={buttonColor} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.white },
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
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
});
