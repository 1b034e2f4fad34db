import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

import { hiddenFromReaders } from './hiddenFromReaders';

export interface PictureProps {
  /** A picture that ships with the app (see pictures.ts). */
  source: ImageSourcePropType;
  width?: number;
  height?: number;
  /** `contain` shows all of it; `cover` fills the box and crops what is left over. */
  fit?: 'contain' | 'cover';
  /** Fills the parent from edge to edge, behind what the parent draws after it. */
  fill?: boolean;
  /** What the picture shows, for a screen reader; without one the picture is hidden from it. */
  accessibilityLabel?: string;
}

/** A picture of the app's own, drawn at a fixed size or over its whole parent. */
export function Picture({ source, width, height, fit = 'contain', fill = false, accessibilityLabel }: PictureProps) {
  const reading = accessibilityLabel
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
    : hiddenFromReaders;
  return (
    <Image
      accessibilityIgnoresInvertColors
      source={source}
      resizeMode={fit}
      style={fill ? StyleSheet.absoluteFill : { width, height }}
      {...reading}
    />
  );
}
