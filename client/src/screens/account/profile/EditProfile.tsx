import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { color, recordColor } from '@/components/colors';
import { FloatingLabelInput } from '@/components/FloatingLabelInput';
import { HeaderBar } from '@/components/HeaderBar';
import { pictures } from '@/components/pictures';
import { strings } from '@/components/strings';
import { showToast } from '@/components/toast';
import { fontFamily } from '@/components/typography';
import { cityListForm, profileForm, stateListForm, updateProfileForm } from '@/services/forms/account';
import { allParametersForm } from '@/services/forms/home';
import { type AppNavigation, goBack } from '@/screens/navigation';
import { allParameters } from '@/services/home';
import { getCityList, getProfile, getStateList, updateUserProfile } from '@/services/profile';
import type { Place } from '@/services/replies/profile';
import { session } from '@/services/session';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useResultVersions } from '@/store/useResultVersions';

import { PlaceSheet } from './PlaceSheet';
import { ProfileDateField } from './ProfileDateField';
import {
  countryPlaces,
  emptyProfileValues,
  initialPlaceState,
  type PlaceEvent,
  type PlaceState,
  placeStep,
  type ProfileValues,
  profileValues,
  resultText,
  updateProblem,
  profileUpdate,
} from './profileRules';

type SheetName = 'country' | 'state' | 'city';

const NO_PLACES: readonly Place[] = [];

/**
 * The signed-in customer's profile as the service holds it. The screen fills itself from
 * the profile reply and the list replies that follow it; nothing is kept on the device,
 * and after an update the values stay as entered.
 */
export function EditProfile() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const [userId] = useState(() => String(session.userId));

  const slice = useAppSelector((state) => state.editProfileReducer);
  const app = useAppSelector((state) => state.homePageReducer.allParameterData);
  const heldCountries = useMemo(
    () => (app === '' || app.country_data === undefined ? NO_PLACES : countryPlaces(app.country_data)),
    [app],
  );

  const [values, setValues] = useState<ProfileValues>(emptyProfileValues);
  const setValue = (key: keyof ProfileValues) => (text: string) => setValues((now) => ({ ...now, [key]: text }));

  // Several counters may rise in one drawing; each step must see the one before it.
  const placesNow = useRef<PlaceState>(initialPlaceState);
  const [places, setPlaces] = useState<PlaceState>(initialPlaceState);
  const [openSheet, setOpenSheet] = useState<SheetName | null>(null);
  const [searches, setSearches] = useState<Record<SheetName, string>>({ country: '', state: '', city: '' });

  const companyRef = useRef<TextInput>(null);
  const gstRef = useRef<TextInput>(null);
  const pincodeRef = useRef<TextInput>(null);

  useEffect(() => {
    void dispatch(getProfile(profileForm(userId)));
    void dispatch(allParameters(allParametersForm(userId)));
  }, [dispatch, userId]);

  const apply = (event: PlaceEvent) => {
    const { state, ask } = placeStep(placesNow.current, event);
    placesNow.current = state;
    setPlaces(state);
    if (ask?.kind === 'states') void dispatch(getStateList(stateListForm(ask.countryId)));
    if (ask?.kind === 'cities') void dispatch(getCityList(cityListForm(ask.stateId)));
  };

  const failed = () => showToast(resultText(slice.errorMsg, strings.serverFailedMsg), 'danger');

  useResultVersions([
    {
      version: (state) => state.editProfileReducer.successGetProfileVersion,
      onRise: () => {
        const reply = slice.getProfileData;
        if (Array.isArray(reply)) return;
        setValues(profileValues(reply.data));
        apply({ kind: 'profile', record: reply.data, countries: heldCountries });
      },
    },
    {
      version: (state) => state.homePageReducer.successAllParameterVersion,
      onRise: () => apply({ kind: 'countries', countries: heldCountries }),
    },
    {
      version: (state) => state.editProfileReducer.successGetStateListVersion,
      onRise: () => {
        if (!Array.isArray(slice.stateList)) apply({ kind: 'states', states: slice.stateList.states });
      },
    },
    {
      version: (state) => state.editProfileReducer.successGetCityListVersion,
      onRise: () => {
        if (!Array.isArray(slice.cityList)) apply({ kind: 'cities', cities: slice.cityList.cities });
      },
    },
    {
      version: (state) => state.editProfileReducer.successUpdateProfileVersion,
      onRise: () => showToast(resultText(slice.errorMsg, strings.serverFailedMsg), 'success'),
    },
    { version: (state) => state.editProfileReducer.errorUpdateProfileVersion, onRise: failed },
    { version: (state) => state.editProfileReducer.errorGetProfileVersion, onRise: failed },
  ]);

  const pick = (sheet: SheetName) => (place: Place) => {
    setOpenSheet(null);
    if (sheet === 'country') apply({ kind: 'pickCountry', place });
    else if (sheet === 'state') apply({ kind: 'pickState', place });
    else apply({ kind: 'pickCity', place });
  };
  const setSearch = (sheet: SheetName) => (text: string) => setSearches((now) => ({ ...now, [sheet]: text }));

  const update = () => {
    const problem = updateProblem(places);
    if (problem !== null) {
      showToast(problem, 'plain');
      return;
    }
    void dispatch(updateUserProfile(updateProfileForm(profileUpdate(userId, values, places))));
  };

  const buttonColor = recordColor(app === '' ? undefined : app.button_font_color, color.static_card_bg_color);
  const closeSheet = () => setOpenSheet(null);

  return (
    <View style={styles.screen} testID="screen-EditProfile">
      <HeaderBar onBack={() => goBack(navigation)} title="Edit Profile" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="profile-scroll">
        <Image source={pictures.PROFILE} style={[styles.picture, { tintColor: buttonColor }]} resizeMode="contain" />
        <FloatingLabelInput
          label="Full Name"
          iconKind="name"
          value={values.fullName}
          editable={false}
          testID="profile-name"
        />
        <FloatingLabelInput
          label="Email"
          iconKind="email"
          value={values.email}
          editable={false}
          testID="profile-email"
        />
        <FloatingLabelInput
          label="Mobile No."
          iconKind="Mobile"
          value={values.mobile}
          editable={false}
          testID="profile-mobile"
        />
        <FloatingLabelInput
          label="Designation"
          iconKind="profile"
          value={values.designation}
          onChangeText={setValue('designation')}
          onClear={() => setValue('designation')('')}
          onSubmitEditing={() => companyRef.current?.focus()}
          submitBehavior="submit"
          testID="profile-designation"
        />
        {/* No icon of its own: indented to line up with the fields that have one. */}
        <View style={styles.iconless}>
          <FloatingLabelInput
            ref={companyRef}
            label="Company Name"
            value={values.company}
            onChangeText={setValue('company')}
            onClear={() => setValue('company')('')}
            onSubmitEditing={() => gstRef.current?.focus()}
            submitBehavior="submit"
            testID="profile-company"
          />
        </View>
        <FloatingLabelInput
          ref={gstRef}
          label="GST No"
          iconKind="gst"
          value={values.gst}
          onChangeText={setValue('gst')}
          onClear={() => setValue('gst')('')}
          onSubmitEditing={() => pincodeRef.current?.focus()}
          submitBehavior="submit"
          autoCapitalize="characters"
          testID="profile-gst"
        />
        <FloatingLabelInput
          ref={pincodeRef}
          label="Pincode"
          iconKind="pincode"
          value={values.pincode}
          onChangeText={setValue('pincode')}
          onClear={() => setValue('pincode')('')}
          keyboardType="numeric"
          returnKeyType="done"
          testID="profile-pincode"
        />
        <ProfileDateField
          label="DOB (optional)"
          value={values.birthday}
          onPick={setValue('birthday')}
          testID="profile-birthday"
        />
        <ProfileDateField
          label="Aniversary Date(optional)"
          value={values.anniversary}
          onPick={setValue('anniversary')}
          testID="profile-anniversary"
        />
        <PlaceRow
          label="Country"
          text={places.country.name}
          onPress={() => setOpenSheet('country')}
          testID="profile-country"
        />
        <PlaceRow label="State" text={places.state.name} onPress={() => setOpenSheet('state')} testID="profile-state" />
        <PlaceRow label="City" text={places.city.name} onPress={() => setOpenSheet('city')} testID="profile-city" />
        <Pressable
          onPress={update}
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: buttonColor }]}
          testID="profile-update"
        >
          <Text style={styles.buttonText}>UPDATE PROFILE</Text>
        </Pressable>
      </ScrollView>

      <PlaceSheet
        visible={openSheet === 'country'}
        title="Select Country"
        placeholder="search country"
        places={places.countries}
        search={searches.country}
        onSearch={setSearch('country')}
        onPick={pick('country')}
        onClose={closeSheet}
        headerColor={buttonColor}
        testID="country-sheet"
      />
      <PlaceSheet
        visible={openSheet === 'state'}
        title="Select State"
        placeholder="search state"
        places={places.states}
        search={searches.state}
        onSearch={setSearch('state')}
        onPick={pick('state')}
        onClose={closeSheet}
        headerColor={buttonColor}
        testID="state-sheet"
      />
      <PlaceSheet
        visible={openSheet === 'city'}
        title="Select City"
        placeholder="search city"
        places={places.cities}
        search={searches.city}
        onSearch={setSearch('city')}
        onPick={pick('city')}
        onClose={closeSheet}
        headerColor={buttonColor}
        testID="city-sheet"
      />
      {slice.isFetching && (
        <View style={styles.busy} testID="profile-busy">
          <ActivityIndicator size="large" color={buttonColor} />
        </View>
      )}
    </View>
  );
}

interface PlaceRowProps {
  label: 'Country' | 'State' | 'City';
  text: string;
  onPress: () => void;
  testID: string;
}

function PlaceRow({ label, text, onPress, testID }: PlaceRowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={{ text }}
      aria-haspopup="dialog"
      style={styles.placeRow}
      testID={testID}
    >
      <Text style={styles.placeText} numberOfLines={1} testID={`${testID}-text`}>
        {text}
      </Text>
      <Image source={pictures.GRAY_DOWN_ARROW} style={styles.downArrow} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.white },
  body: { paddingHorizontal: 20, paddingBottom: 32 },
  iconless: { paddingLeft: 35 },
  picture: { alignSelf: 'center', width: 80, height: 80, marginVertical: 16 },
  placeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    marginVertical: 6,
    borderBottomWidth: 0.7,
    borderBottomColor: '#a3a3a3',
  },
  placeText: { flex: 1, color: '#000', fontFamily: fontFamily.regular, fontSize: 16 },
  downArrow: { width: 14, height: 14, marginLeft: 6 },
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
