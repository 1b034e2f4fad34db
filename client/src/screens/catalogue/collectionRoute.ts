import { type AppNavigation, openRoute } from '@/app/navigation';
import type { CollectionEntry } from '@/services/replies/home';

/**
 * The one rule for a tapped collection, wherever it is tapped (home mosaic, category
 * tab, sub-category list): one that holds designs opens their grid, one with children
 * opens the list of its children.
 */
export function openCollection(navigation: AppNavigation, entry: CollectionEntry): void {
  if ((entry.subcategory ?? []).length === 0) openRoute(navigation, 'ProductGrid', { gridData: entry });
  else openRoute(navigation, 'SubCategoryList', { subcategory: entry });
}
