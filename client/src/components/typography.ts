/*
 * Offers two ways to size text. `fontSize` holds percentages that `fontPoints` resolves against a
 * window height, while `fontStyle` pairs a Lato family with a fixed size that ignores the window.
 */
import type { TextStyle } from 'react-native';

// Text sizes are percentages of the window height, so one layout reads the same on
// small and tall phones; `heightPercent` turns them into points for the current window.
export const fontSize = {
  fsHeading: 2.2,
  fsPrimary: 1.9,
  fsSmall: 1.8,
  fsExtraLarge: 2.8,
  fsExtraSmall: 1.5,
  fsNote: 1,
  fsLogoName: 5,
  fsLarge: 3,
  fsMedium: 2.5,
} as const;

export type FontSizeName = keyof typeof fontSize;

export const fontWeight = {
  fwHeading: '600',
  fwPrimary: '500',
  fwSmall: 'normal',
  bold: 'bold',
  fwExtraLarge: 'bold',
  fwDefault: '300',
} as const satisfies Record<string, TextStyle['fontWeight']>;

export type FontWeightName = keyof typeof fontWeight;

export function heightPercent(percent: number, windowHeight: number): number {
  return (percent * windowHeight) / 100;
}

/**
 * The caller passes the height in, so it must call again when the window changes. In a window 800
 * high, `fsPrimary` gives 1.9 * 800 / 100 = 15.2.
 */
export function fontPoints(size: FontSizeName, windowHeight: number): number {
  return heightPercent(fontSize[size], windowHeight);
}

/**
 * These names must match the keys of `fontFiles`, under which the faces are loaded; text with any
 * other name would not be drawn in Lato.
 */
export const fontFamily = {
  bold: 'Lato-Bold',
  regular: 'Lato-Regular',
  medium: 'Lato-Medium',
} as const;

function face(family: string, size: number): TextStyle {
  return { fontFamily: family, fontSize: size };
}

export const fontStyle = {
  ffLatoBold13: face(fontFamily.bold, 13),
  ffLatoBold14: face(fontFamily.bold, 14),
  ffLatoBold15: face(fontFamily.bold, 15),
  ffLatoBold16: face(fontFamily.bold, 16),
  ffLatoBold18: face(fontFamily.bold, 18),
  ffLatoBold20: face(fontFamily.bold, 20),
  ffLatoRegular11: face(fontFamily.regular, 11),
  ffLatoRegular13: face(fontFamily.regular, 13),
  ffLatoRegular14: face(fontFamily.regular, 14),
  ffLatoRegular15: face(fontFamily.regular, 15),
  ffLatoRegular16: face(fontFamily.regular, 16),
  ffLatoRegular18: face(fontFamily.regular, 18),
  ffLatoMedium18: face(fontFamily.medium, 18),
} as const;

export type FontStyleName = keyof typeof fontStyle;
