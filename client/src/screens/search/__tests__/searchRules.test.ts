/*
 * Checks the search rules and the two form builders as plain functions, with no rendering and no
 * store. Forms are read back as their entries, which covers field order and the conversion to
 * text. The selection and filter cases feed in small lists whose ids mix numbers and strings,
 * since ids are compared by their text. The later cases take dates between browser value, field
 * text and Date, then turn counter rises into screen steps. Nothing is carried from one test to
 * another, so they can run in any order.
 */
import { advancedSearchForm, codeSearchForm } from '@/services/forms/search';
import { dayOfInputValue, inputValueOf } from '@/components/calendarDay';

import {
  advancedSearchProblem,
  categoryGroups,
  codeSearchProblem,
  dateFieldText,
  emptyAdvancedFields,
  fieldDay,
  filterGroups,
  filterMeltings,
  formatPickedDate,
  meltingLine,
  resultTitle,
  searchStep,
  toggleCategory,
  toggleMelting,
} from '../searchRules';

/**
 * FormData holds its values as text, so user 7 reads back as '7'. A list of pairs, unlike an
 * object, also shows order and repeated names.
 */
const entries = (form: FormData) => [...form.entries()];

describe('advanced search form', () => {
  test('with only categories picked it sends empty weights and dates, status 1, no melting, sort 2, 10 records of page 0', () => {
    // Status 1 comes from emptyAdvancedFields. The mixed ids 12, '15' and 31 join to one text,
    // "12,15,31".
    expect(entries(advancedSearchForm({ ...emptyAdvancedFields, categoryIds: [12, '15', 31] }, 7))).toEqual([
      ['table', 'product_master'],
      ['mode_type', 'filter_data'],
      ['user_id', '7'],
      ['record', '10'],
      ['page_no', '0'],
      ['collection_ids', '12,15,31'],
      ['sort_by', '2'],
      ['min_gross_weight', ''],
      ['max_gross_weight', ''],
      ['min_net_weight', ''],
      ['max_net_weight', ''],
      ['product_status', '1'],
      ['melting_id', ''],
      ['created_date_from', ''],
      ['created_date_to', ''],
    ]);
  });

  // Nothing is parsed, trimmed or swapped on the way: a range from 20 to 5.5 goes out as it
  // stands, and so does "abc".
  test('sends the typed values unchanged, reversed bounds and dates included', () => {
    const form = advancedSearchForm(
      {
        gwFrom: '20',
        gwTo: '5.5',
        nwFrom: ' 3',
        nwTo: 'abc',
        fromDate: '31-12-2026',
        toDate: '01-01-2026',
        selectedStatus: 2,
        meltingIds: [3, 1],
        categoryIds: [4],
      },
      '9',
    );
    // Only the listed fields are compared; the constant ones are pinned by the test above.
    expect(Object.fromEntries(form.entries())).toMatchObject({
      collection_ids: '4',
      min_gross_weight: '20',
      max_gross_weight: '5.5',
      min_net_weight: ' 3',
      max_net_weight: 'abc',
      product_status: '2',
      melting_id: '3,1',
      created_date_from: '31-12-2026',
      created_date_to: '01-01-2026',
    });
  });

  test('code search sends the code exactly as typed', () => {
    expect(entries(codeSearchForm('  ab 12 ', 7))).toEqual([
      ['table', 'product_master'],
      ['mode_type', 'filter_data'],
      ['user_id', '7'],
      ['design_number', '  ab 12 '],
    ]);
  });
});

describe('what stops a search', () => {
  test.each([
    ['no category', [], 'Please select category'],
    ['a category', [{ id: 1, name: 'Rings' }], null],
  ])('advanced search with %s', (_case, selection, problem) => {
    expect(advancedSearchProblem(selection)).toBe(problem);
  });

  // Three blanks pass because the rule compares with the empty text and does not trim.
  test.each([
    ['', 'please enter design code'],
    ['   ', null],
    ['R-101', null],
  ])('code search with %j', (code, problem) => {
    expect(codeSearchProblem(code)).toBe(problem);
  });
});

describe('melting sheet', () => {
  // Entry 4 has no name and is treated as having an empty one, so only an empty search text keeps
  // it.
  const meltings = [
    { id: 1, melting_name: '24K GOLD' },
    { id: 2, melting_name: '22k Gold' },
    { id: 3, melting_name: 'Silver' },
    { id: 4 },
  ];

  // "k g" matches across the blank in both "24K GOLD" and "22k Gold", because name and search text
  // are lowered before comparing.
  test.each([
    ['', [1, 2, 3, 4]],
    ['gold', [1, 2]],
    ['GOLD', [1, 2]],
    ['k g', [1, 2]],
    ['silv', [3]],
    ['platinum', []],
  ])('find %j keeps %j, letter case aside', (text, ids) => {
    expect(filterMeltings(meltings, text).map((m) => m.id)).toEqual(ids);
  });

  // The list is undefined as long as the app parameters hold no meltings.
  test('a record without meltings offers none', () => {
    expect(filterMeltings(undefined, '')).toEqual([]);
  });

  test('ticks keep their order, and an untick takes the melting out wherever it stands', () => {
    const a = { id: 1, name: '24K' };
    const b = { id: '2', name: '22K' };
    const c = { id: 3, name: '18K' };
    // reduce also passes an index and the array, which toggleMelting ignores because it takes two
    // arguments.
    let selection = [a, b, c].reduce(toggleMelting, [] as ReturnType<typeof toggleMelting>);
    expect(selection).toEqual([a, b, c]);
    // The number 2 removes the entry whose id is the string '2', because ids are compared as text.
    selection = toggleMelting(selection, { id: 2, name: '22K' });
    expect(selection).toEqual([a, c]);
    // Ticking again appends at the end, so b does not return to its old middle place.
    expect(toggleMelting(selection, b)).toEqual([a, c, b]);
  });

  // Every name brings its own blank and comma, so the last one ends in a comma too. Ticks alone do
  // not show until they are confirmed.
  test.each([
    [
      'confirmed names',
      [
        { id: 1, name: '24K' },
        { id: 2, name: '18K' },
      ],
      true,
      ' 24K, 18K,',
    ],
    ['unconfirmed ticks', [{ id: 1, name: '24K' }], false, 'Select Melting:'],
    ['confirmed but empty', [], true, 'Select Melting:'],
  ])('the melting row with %s', (_case, selection, confirmed, line) => {
    expect(meltingLine(selection, confirmed)).toBe(line);
  });
});

describe('category selection', () => {
  // The third collection has null for its children, which must become an empty list rather than
  // fail.
  const tree = [
    {
      id: 10,
      name: 'Rings',
      children: [
        { id: 11, name: 'Bands' },
        { id: 12, name: 'Solitaire' },
      ],
    },
    { id: 20, name: 'Chains', children: [{ id: 21, name: 'Rope Chain' }] },
    { id: 30, name: 'Empty', children: null },
  ];

  test('collections become headings and only their children can be picked', () => {
    expect(categoryGroups(tree)).toEqual([
      {
        id: 10,
        name: 'Rings',
        children: [
          { id: 11, name: 'Bands' },
          { id: 12, name: 'Solitaire' },
        ],
      },
      { id: 20, name: 'Chains', children: [{ id: 21, name: 'Rope Chain' }] },
      { id: 30, name: 'Empty', children: [] },
    ]);
    expect(categoryGroups(undefined)).toEqual([]);
  });

  test('picks append in order and a second tap on one takes it out', () => {
    const bands = { id: 11, name: 'Bands' };
    const rope = { id: 21, name: 'Rope Chain' };
    // The inner call runs first, so rope is picked before bands although its group stands later in
    // the tree.
    const picked = toggleCategory(toggleCategory([], rope), bands);
    expect(picked).toEqual([rope, bands]);
    expect(toggleCategory(picked, { id: '21', name: 'Rope Chain' })).toEqual([bands]);
  });

  // "ring" matches the heading Rings, so both children stay though neither contains it. "SOLI"
  // matches one child and keeps only that. The empty text shows every group, even the one without
  // children, which any other text drops.
  test.each([
    ['', [10, 20, 30], 3],
    ['chain', [20], 1],
    ['ring', [10], 2],
    ['SOLI', [10], 1],
    ['nothing', [], 0],
  ])('the selector search %j shows groups %j with %i entries', (text, groupIds, entryCount) => {
    const shown = filterGroups(categoryGroups(tree), text);
    expect(shown.map((g) => g.id)).toEqual(groupIds);
    expect(shown.flatMap((g) => g.children)).toHaveLength(entryCount);
  });
});

describe('release dates', () => {
  // The slashed value is not in the browser's year-month-day form, so it yields no day and the
  // field text stays empty.
  test.each([
    ['2026-01-05', '05-01-2026'],
    ['', ''],
    ['05/01/2026', ''],
  ])('the browser value %j reads as %j', (value, text) => {
    const day = dayOfInputValue(value);
    expect(day ? formatPickedDate(day) : '').toBe(text);
  });

  // The field text "05-01-2026" is read as day, month, year and becomes local midnight of 5
  // January. Formatting that day again gives the same text, so reopening and confirming a picker
  // does not shift the date.
  test('the browser input and the native picker open on the field date, or today', () => {
    expect(inputValueOf(fieldDay('05-01-2026'))).toBe('2026-01-05');
    expect(inputValueOf(fieldDay(''))).toBe('');
    const opened = fieldDay('05-01-2026');
    expect(opened && formatPickedDate(opened)).toBe('05-01-2026');
    // No day: the field's picker opens on today.
    expect(fieldDay('')).toBeNull();
  });

  test.each([
    ['', ' From Date', ' From Date'],
    ['05-01-2026', ' From Date', ' 05-01-2026'],
    ['', ' To Date', ' To Date'],
  ])('a field holding %j shows its prompt or a blank and the date', (value, prompt, shown) => {
    // The table widens the prompts to plain strings, so the cast restores the type the function
    // asks for.
    expect(dateFieldText(value, prompt as ' From Date' | ' To Date')).toBe(shown);
  });
});

describe('results', () => {
  const FAILED = 'We are unable to connect at this moment.\nPlease try again later.';

  // A success ignores the error text, which may be left from an earlier search. A failure shows it
  // unless it is empty, and then falls back to the general message.
  test.each([
    ['categorySuccess', 'ignored', { kind: 'open', fromCodeSearch: false }],
    ['codeSuccess', 'ignored', { kind: 'open', fromCodeSearch: true }],
    ['categoryError', 'No product found', { kind: 'toast', text: 'No product found' }],
    ['codeError', 'No design with that code', { kind: 'toast', text: 'No design with that code' }],
    ['categoryError', '', { kind: 'toast', text: FAILED }],
    ['codeError', '', { kind: 'toast', text: FAILED }],
  ] as const)('a rise of %s with the text %j', (counter, errorMsg, step) => {
    expect(searchStep(counter, errorMsg, FAILED)).toEqual(step);
  });

  // The code search title has two blanks after the count and the other has one. A count of zero is
  // still written out.
  test.each([
    [3, true, '(3)  Search By Code'],
    [10, false, '(10) Advanced Search'],
    [0, false, '(0) Advanced Search'],
  ])('the result grid title for %i designs, code search %s', (count, fromCode, title) => {
    expect(resultTitle(count, fromCode)).toBe(title);
  });
});
