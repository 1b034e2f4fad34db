import type { ReactNode } from 'react';

import type { IconPicture, Paint } from './iconPictures';

// The icons as the page's own SVG elements: a browser draws them itself, so no vector library is
// needed. These shapes are also what the phone's pictures of the icons are rendered from.

export interface SvgProps extends Paint {
  width: number;
  height: number;
  viewBox: string;
  /** The phone's picture of this drawing, and the colour it is drawn in there; a page draws the shapes. */
  picture: IconPicture;
  tint: string;
  'aria-hidden'?: boolean;
  children?: ReactNode;
}

export function Svg({ children, picture: _picture, tint: _tint, ...props }: SvgProps) {
  return (
    <svg {...props} style={{ display: 'block', flexShrink: 0 }}>
      {children}
    </svg>
  );
}

export function Path(props: Paint & { d: string }) {
  return <path {...props} />;
}

export function Circle(props: Paint & { cx: number; cy: number; r: number }) {
  return <circle {...props} />;
}

export function Rect(props: Paint & { x: number; y: number; width: number; height: number; rx?: number }) {
  return <rect {...props} />;
}
