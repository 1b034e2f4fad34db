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
