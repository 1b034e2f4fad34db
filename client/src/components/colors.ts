// Colour roles of the screens. Where the app parameters record supplies a colour, the
// role is only its fallback. Note that `black` is a light gold: it is the brand's text
// colour on the dark backgrounds, not black.
export const color = {
  white: '#FFFFFF',
  black: '#E6C093',
  main_black: '#000000',
  gray: '#3d3d3d',
  primaryGray: '#E6E6E6',
  brandColor: '#0d185c',
  green: '#19af81',
  secondary_green: '#f3fcf9',
  headerColor: '#EEF8F7',
  static_bg_color: '#273445',
  static_card_bg_color: '#2D3A4D',
} as const;

export type ColorRole = keyof typeof color;

/**
 * The table's light gold (`black`) and `green` fall below 4.5:1 on white, so where one of them is
 * text drawn on white (field labels, dialog buttons) or white text is drawn on it (the success
 * toast), these darker shades of the same hues take its place. Everywhere else the table stands.
 */
export const onWhite = {
  gold: '#8A6D1D',
  green: '#12805E',
  /** A field's prompt or placeholder: grey, yet 4.5:1 on white. */
  hint: '#6B6B6B',
} as const;

/**
 * A colour of the app parameters record ("RRGGBB", without "#") as a style colour,
 * or the fallback when the field is missing or empty.
 */
export function recordColor(value: string | null | undefined, fallback: string): string {
  return typeof value === 'string' && value !== '' ? `#${value}` : fallback;
}
