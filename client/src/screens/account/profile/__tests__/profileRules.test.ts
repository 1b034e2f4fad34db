/*
 * Checks the profile rules as plain functions, without a screen or a store. The place tests feed
 * events through `placeStep` with the `run` helper, then look at the chosen rows, the lists held
 * and the requests asked for. The form tests take the state such a run ends in and follow it, with
 * the profile's values, through `profileUpdate` into the fields of the posted form.
 */
import { updateProfileForm } from '@/services/forms/account';
import { fieldsOf } from '@/services/forms/fields';
import type { Place, ProfileRecord } from '@/services/replies/profile';

import {
  filterPlaces,
  initialPlaceState,
  type PlaceAsk,
  type PlaceEvent,
  type PlaceState,
  placeStep,
  profileValues,
  updateProblem,
  profileUpdate,
} from '../profileRules';

/**
 * Country and city ids are numbers here and text in `record`, and state ids the other way round,
 * so a preselection works only when ids are compared as text.
 */
const countries: Place[] = [
  { id: 1, name: 'India' },
  { id: 2, name: 'Nepal' },
];
const states: Place[] = [
  { id: '10', name: 'Maharashtra' },
  { id: '11', name: 'Gujarat' },
];
const cities: Place[] = [
  { id: 100, name: 'Mumbai' },
  { id: 101, name: 'Pune' },
  { id: 102, name: 'Nagpur' },
];
/**
 * City 101 is Pune, the second entry, so a rule that simply took the first city would be noticed.
 */
const record: ProfileRecord = { full_name: 'Asha', country_id: '1', state_id: 10, city_id: '101' };

/** Runs events from the screen's first state; returns the last state and every list asked for. */
function run(events: PlaceEvent[]): { state: PlaceState; asks: PlaceAsk[] } {
  // `placeStep` builds a new state and leaves its input alone, so each run can start from the one
  // shared initial state.
  let state = initialPlaceState;
  const asks: PlaceAsk[] = [];
  for (const event of events) {
    const step = placeStep(state, event);
    state = step.state;
    // A null ask means the step wants no request. The others keep their order, so `asks.at(-1)` is
    // the latest.
    if (step.ask) asks.push(step.ask);
  }
  return { state, asks };
}

const chosen = (state: PlaceState) => [state.country, state.state, state.city];

describe('place search', () => {
  // 'pu' finds Nagpur in the middle of the name but not Pune, whose P is a capital.
  test.each([
    ['an empty search shows the whole list', '', ['Mumbai', 'Pune', 'Nagpur']],
    ['the start of a name', 'Mum', ['Mumbai']],
    ['letter case counts: lower case misses the capital', 'mum', []],
    ['lower case finds a later part of a name', 'pu', ['Nagpur']],
    ['a text inside several names', 'u', ['Mumbai', 'Pune', 'Nagpur']],
    ['nothing matches', 'Delhi', []],
  ])('%s', (_name, search, names) => {
    expect(filterPlaces(cities, search).map((entry) => entry.name)).toEqual(names);
  });
});

describe('first-load mode', () => {
  test('the profile reply and the two lists after it preselect the stored places, ids compared loosely', () => {
    const { state, asks } = run([
      { kind: 'profile', record, countries },
      { kind: 'states', states },
      { kind: 'cities', cities },
    ]);
    // Two asks for three events: the profile finds India and asks for its states, the states reply
    // finds 10 and asks for its cities, and the cities reply asks for nothing more.
    expect(asks).toEqual([
      { kind: 'states', countryId: '1' },
      { kind: 'cities', stateId: '10' },
    ]);
    // The ids are text even where the list holds numbers, because a preselected row keeps the
    // profile's id as text and takes only the name from the list.
    expect(chosen(state)).toEqual([
      { name: 'India', id: '1' },
      { name: 'Maharashtra', id: '10' },
      { name: 'Pune', id: '101' },
    ]);
    // Replies do not end first-load mode; picking a country or a state does.
    expect(state.firstLoad).toBe(true);
  });

  test('a country list that comes after the profile still preselects its country', () => {
    // Against an empty list the profile step finds no country and asks for nothing, but it keeps
    // the stored ids. The later `countries` event can therefore match id 1, and the states are
    // asked for just once.
    const { state, asks } = run([
      { kind: 'profile', record, countries: [] },
      { kind: 'countries', countries },
    ]);
    expect(state.country).toEqual({ name: 'India', id: '1' });
    expect(asks).toEqual([{ kind: 'states', countryId: '1' }]);
  });

  // A new country makes both lower lists wrong. A new state makes only the cities wrong, so the
  // state list must survive that pick.
  test.each([
    ['a country empties the state and city lists', { kind: 'pickCountry', place: countries[1] } as const, [[], []]],
    ['a state empties the city list', { kind: 'pickState', place: states[1] } as const, [states, []]],
  ])('a pick leaves no list of the place before it: %s', (_name, pick, lists) => {
    const before = run([
      { kind: 'profile', record, countries },
      { kind: 'states', states },
      { kind: 'cities', cities },
    ]).state;
    // The pick is applied alone, so the lists are seen before a reply could refill them.
    const { state } = placeStep(before, pick);
    expect([state.states, state.cities]).toEqual(lists);
  });

  test('picking a country ends it: the state list that follows selects nothing, and state and city reset', () => {
    const { state, asks } = run([
      { kind: 'profile', record, countries },
      { kind: 'states', states },
      { kind: 'cities', cities },
      { kind: 'pickCountry', place: { id: 2, name: 'Nepal' } },
      { kind: 'states', states: [{ id: 20, name: 'Bagmati' }] },
    ]);
    // The picked id 2 is a number, and the ask carries it as text.
    expect(asks.at(-1)).toEqual({ kind: 'states', countryId: '2' });
    expect(state.firstLoad).toBe(false);
    // The new list is stored but not searched for the profile's state 10, since first-load mode is
    // over.
    expect(state.states).toEqual([{ id: 20, name: 'Bagmati' }]);
    expect(chosen(state)).toEqual([
      { name: 'Nepal', id: '2' },
      { name: 'Select state', id: '' },
      { name: 'Select city', id: '' },
    ]);
    expect(updateProblem(state)).toBe('Please select state');
  });

  test('picking a state ends it too: the city list that follows selects nothing', () => {
    // The profile's city 101 is still held in the state when Surat arrives, yet it is no longer
    // looked for, so the city row stays at its placeholder.
    const { state, asks } = run([
      { kind: 'profile', record, countries },
      { kind: 'states', states },
      { kind: 'pickState', place: states[1] },
      { kind: 'cities', cities: [{ id: 110, name: 'Surat' }] },
    ]);
    expect(asks.at(-1)).toEqual({ kind: 'cities', stateId: '11' });
    expect(chosen(state)).toEqual([
      { name: 'India', id: '1' },
      { name: 'Gujarat', id: '11' },
      { name: 'Select city', id: '' },
    ]);
    expect(updateProblem(state)).toBe('Please select city');
  });
});

describe('a stored place the lists do not hold', () => {
  // Each row overrides some ids of `record`, then gives the expected row names, the message that
  // stops the update and the lists asked for.
  test.each([
    ['the country', { country_id: 99 }, ['Select country', 'Select state', 'Select city'], 'Please select state', []],
    [
      'the state',
      { state_id: 99 },
      ['India', 'Select state', 'Select city'],
      'Please select state',
      [{ kind: 'states', countryId: '1' }],
    ],
    [
      'the city',
      { city_id: 99 },
      ['India', 'Maharashtra', 'Select city'],
      'Please select city',
      [
        { kind: 'states', countryId: '1' },
        { kind: 'cities', stateId: '10' },
      ],
    ],
    [
      'none, an empty profile',
      { country_id: '', state_id: null, city_id: undefined },
      ['Select country', 'Select state', 'Select city'],
      'Please select state',
      [],
    ],
  ])(
    '%s keeps its row at the placeholder with an empty id, and nothing below it is asked',
    (_name, ids, names, problem, asks) => {
      // The state and city lists are fed in even where no step asked for them. With country 99 the
      // state list does hold the profile's state 10, but it must stay unchosen because no country
      // is.
      const result = run([
        { kind: 'profile', record: { ...record, ...ids }, countries },
        { kind: 'states', states },
        { kind: 'cities', cities },
      ]);
      expect(chosen(result.state).map((choice) => choice.name)).toEqual(names);
      // Rows still at their placeholder are told by the word 'Select', which no place name here
      // starts with.
      for (const choice of chosen(result.state)) if (choice.name.startsWith('Select')) expect(choice.id).toBe('');
      expect(updateProblem(result.state)).toBe(problem);
      expect(result.asks).toEqual(asks);
    },
  );
});

describe('update form', () => {
  // Built once and only read by the tests below: India 1, Maharashtra 10, Pune 101.
  const places = run([
    { kind: 'profile', record, countries },
    { kind: 'states', states },
    { kind: 'cities', cities },
  ]).state;

  test('fourteen fields in order, with the fixed delivery and payment terms and the PAN as received', () => {
    // Numbers turn into text here, so pincode 400001 is sent as '400001', and the null anniversary
    // becomes empty text. Email and mobile number are shown on the screen but are not part of the
    // update.
    const values = profileValues({
      full_name: 'Asha Mehta',
      email_id: 'asha@example.com',
      mobile_number: 9876543210,
      designation: 'Owner',
      organisation: 'Mehta Jewellers',
      pan: 'abcde1234f',
      gst: '27ABCDE1234F1Z5',
      pincode: 400001,
      birthday: '05-03-1980',
      anniversary_date: null,
    });
    // Overriding `designation` in the spread stands for an edit on the screen. The company is read
    // from `organisation` and posted as `organization`.
    expect(fieldsOf(updateProfileForm(profileUpdate('12', { ...values, designation: 'Partner' }, places)))).toEqual([
      ['user_id', '12'],
      ['delivery_mode', 'Cash'],
      ['payment_terms', 'Return'],
      ['pan', 'abcde1234f'],
      ['designation', 'Partner'],
      ['birthday', '05-03-1980'],
      ['anniversary_date', ''],
      ['full_name', 'Asha Mehta'],
      ['organization', 'Mehta Jewellers'],
      ['gst', '27ABCDE1234F1Z5'],
      ['country_id', '1'],
      ['state_id', '10'],
      ['city_id', '101'],
      ['pincode', '400001'],
    ]);
  });

  test('a profile without PAN or birthday sends them empty', () => {
    // A map looks fields up by name, since their order is already checked above. Only the name is
    // given, so the other profile fields arrive as undefined.
    const fields = new Map(
      fieldsOf(updateProfileForm(profileUpdate('12', profileValues({ full_name: 'Asha' }), places))),
    );
    expect([fields.get('pan'), fields.get('birthday'), fields.get('anniversary_date')]).toEqual(['', '', '']);
  });
});
