import type { ImageLoadEventData, ImageProps } from 'expo-image';
import { type CSSProperties, type SyntheticEvent, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { bundledUri } from './bundledUri';

export type { ImageLoadEventData };

type Source = ImageProps['source'] | ImageProps['placeholder'];

function addressOf(source: Source): string | undefined {
  if (source === null || source === undefined) return undefined;
  if (typeof source === 'string' || typeof source === 'number') return bundledUri(source);
  if (Array.isArray(source)) return addressOf(source[0]);
  return 'uri' in source && typeof source.uri === 'string' ? source.uri : undefined;
}

const layer: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' };

// The browser's image element already loads lazily, caches and decodes off the main thread, so
// the web draws its pictures with it rather than with the image library's web view: what that
// adds (transitions, source sets, blur hashes) is nothing these screens use, and its weight was a
// large share of the web export.
export function ImageView({
  source,
  placeholder,
  contentFit = 'cover',
  placeholderContentFit = 'scale-down',
  onLoad,
  onError,
  style,
  accessibilityLabel,
  alt,
  // Only the phone's view reads these.
  cachePolicy: _cachePolicy,
  recyclingKey: _recyclingKey,
  accessibilityIgnoresInvertColors: _invert,
  ...rest
}: ImageProps) {
  const address = addressOf(source);
  const stand = addressOf(placeholder);
  // Kept by address, so a recycled view shows its placeholder again until its new picture is in.
  const [loaded, setLoaded] = useState<string>();
  const shown = address !== undefined && loaded === address;
  const onImageLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const image = event.currentTarget;
    setLoaded(image.getAttribute('src') ?? undefined);
    onLoad?.({
      cacheType: 'none',
      source: { url: image.currentSrc, width: image.naturalWidth, height: image.naturalHeight, mediaType: null },
    });
  };
  return (
    <View {...rest} style={[{ overflow: 'hidden' }, style as ViewStyle]}>
      {stand !== undefined && !shown ? (
        <img src={stand} alt="" draggable={false} style={{ ...layer, objectFit: placeholderContentFit }} />
      ) : null}
      {address !== undefined ? (
        <img
          key={address}
          src={address}
          alt={accessibilityLabel ?? alt ?? ''}
          loading="lazy"
          draggable={false}
          onLoad={onImageLoad}
          onError={() => onError?.({ error: `Failed to load image from url: ${address}` })}
          style={{ ...layer, objectFit: contentFit }}
        />
      ) : null}
    </View>
  );
}
