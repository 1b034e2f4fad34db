import type { ImageSourcePropType } from 'react-native';

/**
 * The address of a file that ships with the app, as the web's bundler hands it over: text for a
 * font, `{ uri }` for a picture. Only the web reads it. A registry number is what a phone's bundle
 * gets, and the web's never does, so none is looked up here: the asset module it would take is a
 * share of the web export that nothing in a browser would run.
 */
export function bundledUri(source: ImageSourcePropType | number | string): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return undefined;
  if (Array.isArray(source)) return source[0]?.uri;
  return source.uri;
}
