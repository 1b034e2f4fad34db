// The navigation library's colour package on a phone: colour keywords are read by the table of
// named colours React Native already ships for its own styles.
import { processColor } from 'react-native';

import { colorPackage, type Parsed, rgbParsed } from './colorModel';

function keywordParsed(text: string): Parsed | null {
  if (!/^\w+$/.test(text)) return null;
  const processed = processColor(text);
  if (typeof processed !== 'number') return null;
  // 0xaarrggbb, signed on Android: read unsigned.
  const argb = processed >>> 0;
  return rgbParsed([(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff], (argb >>> 24) / 255);
}

export default colorPackage(keywordParsed);
