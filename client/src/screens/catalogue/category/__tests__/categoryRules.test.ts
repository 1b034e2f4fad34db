/*
 * Checks the rules behind the category list without rendering anything: row names, the choice
 * between picture and logo, the starting rows, the rows taken from a reply, and the reading of a
 * route's list. Most cases sit in tables whose `what` goes into the test's title, and results are
 * compared by structure, not identity.
 */
import { pictures } from '@/components/pictures';
import { imageUrl } from '@/platform/settings';
import type { CollectionEntry, HomePageData } from '@/services/replies/home';

import { collectionPictureOf, entryListParam, homeCollections, initialCollections, rowName } from '../categoryRules';

const rings: CollectionEntry = { id: 1, col_name: 'Rings', image_name: 'col-1.jpg', subcategory: [] };
/**
 * Has no `subcategory`, unlike `rings`, so the route list test also covers an entry that leaves it
 * out.
 */
const studs: CollectionEntry = { id: 2, col_name: 'Studs', image_name: '' };

test.each([
  { what: 'a name in lower case', name: 'daily wear bands', shown: 'Daily wear bands' },
  { what: 'a name that begins with a digit', name: '22K bands', shown: '22K bands' },
  { what: 'a name already capitalised', name: 'Rings', shown: 'Rings' },
  { what: 'an empty name', name: '', shown: '' },
  { what: 'a missing name', name: undefined, shown: '' },
])('row name of $what: "$shown"', ({ name, shown }) => {
  expect(rowName({ id: 5, col_name: name })).toBe(shown);
});

// An empty and a missing `image_name` must end alike, since `collectionPictureOf` turns a missing
// one into ''.
test.each([
  {
    what: 'with a picture',
    entry: rings,
    picture: { kind: 'remote', source: { uri: `${imageUrl}public/backend/collection/col-1.jpg` } },
  },
  { what: 'with an empty image_name', entry: studs, picture: { kind: 'logo', source: pictures.APP_LOGO } },
  { what: 'without image_name', entry: { id: 3 }, picture: { kind: 'logo', source: pictures.APP_LOGO } },
])('a collection $what', ({ entry, picture }) => {
  expect(collectionPictureOf(entry)).toEqual(picture);
});

/**
 * Returns its argument unchanged; it types a case that gives only some of the reply's fields.
 */
const reply = (data: Partial<HomePageData>): HomePageData => data;

// `shown` is what the list starts with and `followed` what a reply would replace it with. They
// part in the route case: it starts with [studs], yet the reply gives [rings]. An empty list is
// followed as [], a missing one as undefined.
test.each([
  { what: 'before any home reply', data: [] as [], routeList: undefined, shown: [], followed: undefined },
  {
    what: 'a reply with collections',
    data: reply({ collection: [rings, studs] }),
    routeList: undefined,
    shown: [rings, studs],
    followed: [rings, studs],
  },
  {
    what: 'a reply with an empty list',
    data: reply({ collection: [] }),
    routeList: undefined,
    shown: [],
    followed: [],
  },
  {
    what: 'a reply without the list',
    data: reply({ final_collection: [] }),
    routeList: undefined,
    shown: [],
    followed: undefined,
  },
  {
    what: 'the route with a list of its own',
    data: reply({ collection: [rings] }),
    routeList: [studs],
    shown: [studs],
    followed: [rings],
  },
])('$what: starts with the right rows and follows the reply', ({ data, routeList, shown, followed }) => {
  expect(initialCollections(routeList, data)).toEqual(shown);
  // `undefined` means the shown rows stay as they are when the counter rises.
  expect(homeCollections(data)).toEqual(followed);
});

test('a route list keeps the entries it can read and drops the others', () => {
  // The entry without an `id` fails the schema and is dropped alone; the readable ones keep their
  // order. A value that is no array gives undefined, not [].
  expect(entryListParam([rings, { col_name: 'no id' }, studs])).toEqual([rings, studs]);
  expect(entryListParam('not a list')).toBeUndefined();
});
