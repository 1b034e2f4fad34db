import type { ProfileUpdate } from '@/services/forms/account';
import type { Place, ProfileRecord } from '@/services/replies/profile';

// The place rows follow the stored profile until the user picks a country or a state
// (first-load mode): each list reply that answers the profile's own request preselects
// the profile's entry and asks for the next list. A place the lists do not hold is not
// shown as chosen: its row keeps the placeholder and an empty id, so the update's own
// checks stop the form, and nothing below it is asked for.

export const COUNTRY_PLACEHOLDER = 'Select country';
export const STATE_PLACEHOLDER = 'Select state';
export const CITY_PLACEHOLDER = 'Select city';

/** The text of a profile field; a missing or empty one is empty text. */
function textOf(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

export interface ProfileValues {
  fullName: string;
  email: string;
  mobile: string;
  designation: string;
  company: string;
  pan: string;
  gst: string;
  pincode: string;
  birthday: string;
  anniversary: string;
}

export const emptyProfileValues: ProfileValues = {
  fullName: '',
  email: '',
  mobile: '',
  designation: '',
  company: '',
  pan: '',
  gst: '',
  pincode: '',
  birthday: '',
  anniversary: '',
};

/** The ten values the screen shows and sends back; the reply names the company `organisation`. */
export function profileValues(record: ProfileRecord): ProfileValues {
  return {
    fullName: textOf(record.full_name),
    email: textOf(record.email_id),
    mobile: textOf(record.mobile_number),
    designation: textOf(record.designation),
    company: textOf(record.organisation),
    pan: textOf(record.pan),
    gst: textOf(record.gst),
    pincode: textOf(record.pincode),
    birthday: textOf(record.birthday),
    anniversary: textOf(record.anniversary_date),
  };
}

/** The app parameters' countries as places; a country without a name shows as empty text. */
export function countryPlaces(countries: readonly { id: string | number; name?: string }[]): Place[] {
  return countries.map((entry) => ({ ...entry, name: entry.name ?? '' }));
}

/** Ids are compared loosely: 7 and "7" are one place; an empty id matches nothing. */
export function findPlace(list: readonly Place[], id: string): Place | undefined {
  if (id === '') return undefined;
  return list.find((entry) => String(entry.id) === id);
}

/**
 * A sheet's list for its search text: the whole list while the text is empty, else the
 * entries whose name holds the text, letter case counting.
 */
export function filterPlaces(list: readonly Place[], search: string): readonly Place[] {
  if (search === '') return list;
  return list.filter((entry) => entry.name.includes(search));
}

export interface PlaceChoice {
  name: string;
  /** Empty while nothing is chosen. */
  id: string;
}

export interface PlaceState {
  firstLoad: boolean;
  /** The place ids of the stored profile, as text. */
  profile: { country: string; state: string; city: string };
  countries: readonly Place[];
  states: readonly Place[];
  cities: readonly Place[];
  country: PlaceChoice;
  state: PlaceChoice;
  city: PlaceChoice;
}

export const initialPlaceState: PlaceState = {
  firstLoad: true,
  profile: { country: '', state: '', city: '' },
  countries: [],
  states: [],
  cities: [],
  country: { name: COUNTRY_PLACEHOLDER, id: '' },
  state: { name: STATE_PLACEHOLDER, id: '' },
  city: { name: CITY_PLACEHOLDER, id: '' },
};

export type PlaceEvent =
  | { kind: 'profile'; record: ProfileRecord; countries: readonly Place[] }
  | { kind: 'countries'; countries: readonly Place[] }
  | { kind: 'states'; states: readonly Place[] }
  | { kind: 'cities'; cities: readonly Place[] }
  | { kind: 'pickCountry'; place: Place }
  | { kind: 'pickState'; place: Place }
  | { kind: 'pickCity'; place: Place };

/** The list request a step asks for. */
export type PlaceAsk = { kind: 'states'; countryId: string } | { kind: 'cities'; stateId: string };

export interface PlaceStep {
  state: PlaceState;
  ask: PlaceAsk | null;
}

function choose(list: readonly Place[], id: string, placeholder: string): PlaceChoice {
  const entry = findPlace(list, id);
  return entry ? { name: entry.name, id } : { name: placeholder, id: '' };
}

/** The profile's country, once the country list holds it, with its states asked for. */
function profileCountry(state: PlaceState): PlaceStep {
  const country = choose(state.countries, state.profile.country, COUNTRY_PLACEHOLDER);
  return {
    state: { ...state, country },
    ask: country.id === '' ? null : { kind: 'states', countryId: country.id },
  };
}

export function placeStep(state: PlaceState, event: PlaceEvent): PlaceStep {
  switch (event.kind) {
    case 'profile': {
      const { record } = event;
      const profile = {
        country: textOf(record.country_id),
        state: textOf(record.state_id),
        city: textOf(record.city_id),
      };
      return profileCountry({ ...state, profile, countries: event.countries });
    }
    case 'countries': {
      const next = { ...state, countries: event.countries };
      // A country list that comes after the profile still preselects the profile's country.
      if (state.firstLoad && state.country.id === '' && state.profile.country !== '') return profileCountry(next);
      return { state: next, ask: null };
    }
    case 'states': {
      if (!state.firstLoad) return { state: { ...state, states: event.states }, ask: null };
      const chosen =
        state.country.id === '' ? state.state : choose(event.states, state.profile.state, STATE_PLACEHOLDER);
      return {
        state: { ...state, states: event.states, state: chosen },
        ask: chosen.id === '' ? null : { kind: 'cities', stateId: chosen.id },
      };
    }
    case 'cities': {
      if (!state.firstLoad) return { state: { ...state, cities: event.cities }, ask: null };
      return {
        state: {
          ...state,
          cities: event.cities,
          city: state.state.id === '' ? state.city : choose(event.cities, state.profile.city, CITY_PLACEHOLDER),
        },
        ask: null,
      };
    }
    case 'pickCountry': {
      const id = String(event.place.id);
      return {
        state: {
          ...state,
          firstLoad: false,
          // The lists of the country before are no choice for this one: they go until the new ones come.
          states: [],
          cities: [],
          country: { name: event.place.name, id },
          state: initialPlaceState.state,
          city: initialPlaceState.city,
        },
        ask: { kind: 'states', countryId: id },
      };
    }
    case 'pickState': {
      const id = String(event.place.id);
      return {
        state: {
          ...state,
          firstLoad: false,
          cities: [],
          state: { name: event.place.name, id },
          city: initialPlaceState.city,
        },
        ask: { kind: 'cities', stateId: id },
      };
    }
    case 'pickCity':
      return { state: { ...state, city: { name: event.place.name, id: String(event.place.id) } }, ask: null };
  }
}

/** Why "UPDATE PROFILE" sends nothing, or null when it may send. */
export function updateProblem(places: Pick<PlaceState, 'state' | 'city'>): string | null {
  if (places.state.id === '') return 'Please select state';
  if (places.city.id === '') return 'Please select city';
  return null;
}

/** What "UPDATE PROFILE" sends: the entered values and the chosen places. */
export function profileUpdate(
  userId: string,
  values: ProfileValues,
  places: Pick<PlaceState, 'country' | 'state' | 'city'>,
): ProfileUpdate {
  return {
    userId,
    pan: values.pan,
    designation: values.designation,
    birthday: values.birthday,
    anniversary: values.anniversary,
    fullName: values.fullName,
    company: values.company,
    gst: values.gst,
    countryId: places.country.id,
    stateId: places.state.id,
    cityId: places.city.id,
    pincode: values.pincode,
  };
}

/** A result toast's text: the service's words, or the transport message when it gave none. */
export function resultText(errorMsg: string, serverFailedMsg: string): string {
  return errorMsg === '' ? serverFailedMsg : errorMsg;
}
