import { type AppNavigation, openRoute, pushRoute } from '@/screens/navigation';
import type { CollectionEntry } from '@/services/replies/home';

export type CollectionRoute =
  | { route: 'ProductGrid'; params: { gridData: CollectionEntry } }
  | { route: 'SubCategoryList'; params: { subcategory: CollectionEntry } };

/**
 * One rule wherever a collection is tapped (home mosaic, category tab, sub-category
 * list): a collection that holds designs opens its grid, one with children lists them.
 */
export function collectionRoute(entry: CollectionEntry): CollectionRoute {
  const children = entry.subcategory ?? [];
  return children.length === 0
    ? { route: 'ProductGrid', params: { gridData: entry } }
    : { route: 'SubCategoryList', params: { subcategory: entry } };
}

/**
 * Each level of children is a screen of its own, so a sub-category list is always
 * pushed, also over another one; back then climbs one level at a time.
 */
export function openCollection(navigation: AppNavigation, entry: CollectionEntry): void {
  const next = collectionRoute(entry);
  if (next.route === 'SubCategoryList') pushRoute(navigation, next.route, next.params);
  else openRoute(navigation, next.route, next.params);
}
