import type { ImageSourcePropType } from 'react-native';

import { pictures } from '@/components/pictures';
import { firstLetterCapital } from '@/components/validation';
import type { AppParameters } from '@/services/replies/appParameters';
import type { EmptyList } from '@/services/replies/fields';
import { type CollectionEntry, collectionEntry, type HomePageData } from '@/services/replies/home';
import { collectionPicture } from '@/services/urls';

/** The home reply's collections, or undefined while there is no reply or it left the list out. */
export function homeCollections(data: HomePageData | EmptyList): CollectionEntry[] | undefined {
  return Array.isArray(data) ? undefined : data.collection;
}

/** The tab starts from the home list only when it has entries; the route starts from the list it was given. */
export function initialCollections(
  routeList: CollectionEntry[] | undefined,
  data: HomePageData | EmptyList,
): CollectionEntry[] {
  if (routeList) return routeList;
  const fromHome = homeCollections(data);
  return fromHome && fromHome.length > 0 ? fromHome : [];
}

export function rowName(entry: CollectionEntry): string {
  return typeof entry.col_name === 'string' ? firstLetterCapital(entry.col_name) : '';
}

export type CollectionPicture =
  { kind: 'remote'; source: { uri: string } } | { kind: 'logo'; source: ImageSourcePropType };

/** A collection without a picture shows the app logo, scaled to fit. */
export function collectionPictureOf(entry: CollectionEntry): CollectionPicture {
  const name = entry.image_name ?? '';
  return name === ''
    ? { kind: 'logo', source: pictures.APP_LOGO }
    : { kind: 'remote', source: { uri: collectionPicture(name) } };
}

/** A route parameter that should hold one collection entry; anything else reads as none. */
export function entryParam(value: unknown): CollectionEntry | undefined {
  const parsed = collectionEntry.safeParse(value);
  return parsed.success ? parsed.data : undefined;
}

/** A route parameter that should hold a list of collection entries; the entries that cannot be read are left out. */
export function entryListParam(value: unknown): CollectionEntry[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map(entryParam).filter((entry): entry is CollectionEntry => entry !== undefined);
}

export function appRecord(data: AppParameters | ''): AppParameters {
  return data === '' ? {} : data;
}

/** The home page request as the category tab's pull sends it: the same form as the home page's own. */
