// The navigation library's colour package in the web build: colour keywords are read by the
// browser's own parser of CSS colours.
import { colorPackage, type Parsed, parseWritten } from './colorModel';

let probe: CanvasRenderingContext2D | null | undefined;

function browserParsed(text: string): Parsed | null {
  if (!/^\w+$/.test(text)) return null;
  if (text === 'transparent') return { model: 'rgb', channels: [0, 0, 0], alpha: 0 };
  probe ??= typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!probe) return null;
  // An unknown colour leaves the fill as it was, so two different starting fills tell it apart.
  probe.fillStyle = '#000000';
  probe.fillStyle = text;
  const first = probe.fillStyle;
  probe.fillStyle = '#ffffff';
  probe.fillStyle = text;
  if (first !== probe.fillStyle) return null;
  return typeof first === 'string' ? parseWritten(first) : null;
}

export default colorPackage(browserParsed);
