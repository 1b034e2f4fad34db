/** The icons a phone draws from pictures, one a variant (`scripts/render-icons.mjs` renders them). */
export const iconPictureNames = [
  'arrow-up',
  'arrow-down',
  'calendar',
  'cart',
  'filter',
  'heart',
  'heart-filled',
  'minus',
  'plus',
  'remove',
  'tick',
] as const;

export type IconPicture = (typeof iconPictureNames)[number];

/** How a shape of an icon is painted, as both the page's SVG and the phone's pictures read it. */
export interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
}
