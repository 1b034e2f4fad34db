import type { ReactNode } from 'react';

// The icons as the page's own SVG elements: a browser draws them itself, so the general vector
// library (its shapes, its touch handling, its colour parsing) stays out of the bundle.

interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
}

export interface SvgProps extends Paint {
  width: number;
  height: number;
  viewBox: string;
  'aria-hidden'?: boolean;
  children?: ReactNode;
}

export function Svg({ children, ...props }: SvgProps) {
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
