import type { CSSProperties } from 'react';

import { bundledUri } from './bundledUri';
import type { PictureProps } from './Picture';

const fillStyle: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' };

// A picture of the app's own needs no load tracking: the browser's image element draws it as
// it arrives, which keeps the first screen's pictures off the script's path to its first paint.
export function Picture({ source, width, height, fit = 'contain', fill = false, accessibilityLabel }: PictureProps) {
  const box: CSSProperties = fill ? fillStyle : { width, height, flexShrink: 0 };
  return (
    <img
      src={bundledUri(source)}
      alt={accessibilityLabel ?? ''}
      aria-hidden={accessibilityLabel ? undefined : true}
      draggable={false}
      style={{ ...box, objectFit: fit, pointerEvents: 'none' }}
    />
  );
}
