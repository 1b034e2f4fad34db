import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';

import { color, recordColor } from '@/components/colors';
import { strings } from '@/components/strings';
import { showToast } from '@/components/toast';
import { cityListForm, profileForm, stateListForm, updateProfileForm } from '@/services/forms/account';
import { allParametersForm } from '@/services/forms/home';
import { type AppNavigation } from '@/screens/navigation';
import { allParameters } from '@/services/home';
import { getCityList, getProfile, getStateList, updateUserProfile } from '@/services/profile';
import type { Place } from '@/services/replies/profile';
import { session } from '@/services/session';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useResultVersions } from '@/store/useResultVersions';

import type { PlaceKind } from './PlacePicker';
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

type SheetName = PlaceKind;

const NO_PLACES: readonly Place[] = [];

/**
 * The profile screen's requests and what it does with each reply. It fills itself from the
 * profile reply and the list replies that follow it; nothing is kept on the device, and
 * after an update the values stay as entered.
 */
export function useEditProfileScreen() {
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

  return {
    navigation,
    busy: slice.isFetching,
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
  };
}
