/*
 * Checks which screen a collection opens: one with children leads to the list of subcategories,
 * one without leads straight to the product grid.
 */
import type { CollectionEntry } from '@/services/replies/home';

import { collectionRoute } from '../collectionRoute';

const leaf: CollectionEntry = { id: 7, col_name: 'Studs', image_name: '', position: 2, subcategory: [] };
const parent: CollectionEntry = { id: '3', col_name: 'Earrings', image_name: 'col-3.jpg', subcategory: [leaf] };
const withoutList: CollectionEntry = { id: 9, col_name: 'Bangles' };

test.each([
  { has: 'an empty children list', entry: leaf, route: 'ProductGrid', param: 'gridData' },
  { has: 'no children list at all', entry: withoutList, route: 'ProductGrid', param: 'gridData' },
  { has: 'children', entry: parent, route: 'SubCategoryList', param: 'subcategory' },
])('a collection with $has opens $route with the whole entry as `$param`', ({ entry, route, param }) => {
  // The parameter's name differs by route, so a right route with the wrong parameter name fails
  // too.
  expect(collectionRoute(entry)).toEqual({ route, params: { [param]: entry } });
});
