// What the navigation library asks of its colour package (read a colour, fade, darken or mix it,
// tell dark from light, print it), in the same arithmetic and the same printed forms: the package
// and its tables of conversions between a dozen colour models weighed more than every use of them.
// Colours written as hex, rgb() or hsl() are read here, as the package reads them; a colour keyword
// is left to each platform's own reader of colours.

export type Model = 'rgb' | 'hsl';
export type Channels = [number, number, number];

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(low, value), high);

function rgbToHsl([red, green, blue]: Channels): Channels {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (max !== min) {
    if (r === max) hue = (g - b) / delta;
    else if (g === max) hue = 2 + (b - r) / delta;
    else hue = 4 + (r - g) / delta;
  }
  hue = Math.min(hue * 60, 360);
  if (hue < 0) hue += 360;
  const lightness = (min + max) / 2;
  const saturation = max === min ? 0 : lightness <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [hue, saturation * 100, lightness * 100];
}

function hslToRgb([hue, saturation, lightness]: Channels): Channels {
  const [h, s, l] = [hue / 360, saturation / 100, lightness / 100];
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const channel = (offset: number) => {
    let t3 = h + offset;
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    if (6 * t3 < 1) return (t1 + (t2 - t1) * 6 * t3) * 255;
    if (2 * t3 < 1) return t2 * 255;
    if (3 * t3 < 2) return (t1 + (t2 - t1) * (2 / 3 - t3) * 6) * 255;
    return t1 * 255;
  };
  return [channel(1 / 3), channel(0), channel(-1 / 3)];
}

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

export interface Parsed {
  model: Model;
  channels: Channels;
  alpha: number;
}

const alphaOf = (value: string | undefined, percent: string | undefined) =>
  value ? parseFloat(value) * (percent ? 0.01 : 1) : 1;

export function rgbParsed(channels: Channels, alpha: number): Parsed {
  const [r, g, b] = channels.map((value) => clamp(value, 0, 255));
  return { model: 'rgb', channels: [r, g, b], alpha: clamp(alpha, 0, 1) };
}

/** A colour written as hex, rgb() or hsl(); null for any other text. */
export function parseWritten(text: string): Parsed | null {
  let match: RegExpMatchArray | null;
  if ((match = text.match(HEX))) {
    const hex = match[1];
    const channels: Channels = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as Channels;
    return rgbParsed(channels, match[2] ? parseInt(match[2], 16) / 255 : 1);
  }
  if ((match = text.match(SHORT_HEX))) {
    const hex = match[1];
    const channels: Channels = [0, 1, 2].map((at) => parseInt(hex[at] + hex[at], 16)) as Channels;
    return rgbParsed(channels, hex[3] ? parseInt(hex[3] + hex[3], 16) / 255 : 1);
  }
  if ((match = text.match(RGB))) {
    const channels: Channels = [match[1], match[2], match[3]].map((value) => parseInt(value, 10)) as Channels;
    return rgbParsed(channels, alphaOf(match[4], match[5]));
  }
  if ((match = text.match(RGB_PERCENT))) {
    const channels = [match[1], match[2], match[3]].map((value) => Math.round(parseFloat(value) * 2.55)) as Channels;
    return rgbParsed(channels, alphaOf(match[4], match[5]));
  }
  if ((match = text.match(HSL))) {
    const alpha = parseFloat(match[4] ?? '');
    return {
      model: 'hsl',
      channels: [
        ((parseFloat(match[1]) % 360) + 360) % 360,
        clamp(parseFloat(match[2]), 0, 100),
        clamp(parseFloat(match[3]), 0, 100),
      ],
      alpha: clamp(Number.isNaN(alpha) ? 1 : alpha, 0, 1),
    };
  }
  return null;
}

const roundTo = (value: number, places: number) => Number(value.toFixed(places));
const hexPair = (value: number) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');

class LightColor {
  readonly model: Model;
  readonly color: Channels;
  readonly valpha: number;

  constructor(model: Model, channels: Channels, alpha: number) {
    this.model = model;
    // The channels kept in their ranges, as the package keeps them.
    this.color =
      model === 'rgb'
        ? (channels.map((value) => clamp(value, 0, 255)) as Channels)
        : [((channels[0] % 360) + 360) % 360, clamp(channels[1], 0, 100), clamp(channels[2], 0, 100)];
    this.valpha = clamp(alpha, 0, 1);
  }

  rgb(): LightColor {
    return new LightColor('rgb', this.model === 'rgb' ? this.color : hslToRgb(this.color), this.valpha);
  }

  hsl(): LightColor {
    return new LightColor('hsl', this.model === 'hsl' ? this.color : rgbToHsl(this.color), this.valpha);
  }

  red(): number {
    return this.rgb().color[0];
  }

  green(): number {
    return this.rgb().color[1];
  }

  blue(): number {
    return this.rgb().color[2];
  }

  alpha(): number;
  alpha(value: number): LightColor;
  alpha(value?: number): number | LightColor {
    return value === undefined ? this.valpha : new LightColor(this.model, this.color, value);
  }

  fade(ratio: number): LightColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): LightColor {
    const [hue, saturation, lightness] = this.hsl().color;
    return new LightColor('hsl', [hue, saturation, lightness - lightness * ratio], this.valpha);
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  mix(other: LightColor, weight = 0.5): LightColor {
    const [first, second] = [other.rgb(), this.rgb()];
    const w = 2 * weight - 1;
    const a = first.valpha - second.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const channels = [0, 1, 2].map((at) => w1 * first.color[at] + w2 * second.color[at]) as Channels;
    return new LightColor('rgb', channels, first.valpha * weight + second.valpha * (1 - weight));
  }

  hex(): string {
    return `#${this.rgb()
      .color.map((value) => hexPair(Math.round(value)))
      .join('')}`;
  }

  string(places = 1): string {
    // Rounded, then kept in range again, as the package does: its hue may pick up a float's tail.
    const [x, y, z] = new LightColor(
      this.model,
      this.color.map((value) => roundTo(value, places)) as Channels,
      this.valpha,
    ).color;
    const opaque = this.valpha === 1;
    if (this.model === 'hsl') {
      return opaque ? `hsl(${x}, ${y}%, ${z}%)` : `hsla(${x}, ${y}%, ${z}%, ${this.valpha})`;
    }
    const [r, g, b] = [x, y, z].map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/** A colour keyword (or other text the patterns above leave), as a platform reads it; null if it reads none. */
export type KeywordReader = (text: string) => Parsed | null;

/** The package's default export: reads a colour when called with text or another colour. */
export function colorPackage(readKeyword: KeywordReader) {
  function Color(value?: string | LightColor | null): LightColor {
    if (value === undefined || value === null) return new LightColor('rgb', [0, 0, 0], 1);
    if (value instanceof LightColor) return new LightColor(value.model, value.color, value.valpha);
    const parsed = parseWritten(value) ?? readKeyword(value);
    if (!parsed) throw new Error(`Unable to parse color from string: ${value}`);
    return new LightColor(parsed.model, parsed.channels, parsed.alpha);
  }
  Color.rgb = (red: number, green: number, blue: number, alpha = 1) => new LightColor('rgb', [red, green, blue], alpha);
  return Color;
}
