import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

/**
 * The address of a file that ships with the app. A web export already hands the address over
 * (as text for a font, as `{ uri }` for a picture); a registry number is looked up the long way,
 * which loads the asset module only then.
 */
export function bundledUri(source: ImageSourcePropType | number | string): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (Array.isArray(source)) return source[0]?.uri;
  return source.uri;
}
