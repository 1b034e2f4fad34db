// Contrast of the app's texts on a colour the operator types, by the WCAG 2 formula, so a colour that
// makes them hard to read is flagged before it is saved. The pairs are the ones the app draws: white and
// gold texts on the page colour, white labels on the button colour (the service reports the same).

export const AA_RATIO = 4.5;

export type ColourSetting = 'bg_colour' | 'button_font_color';

export const TEXT_ON_COLOUR: Record<ColourSetting, Record<string, string>> = {
  bg_colour: { white: 'FFFFFF', gold: 'E6C093' },
  button_font_color: { white: 'FFFFFF' },
};

const COLOUR = /^#?([0-9a-fA-F]{6})$/;

function channel(hex: string): number {
  const c = parseInt(hex, 16) / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance(rgb: string): number {
  return 0.2126 * channel(rgb.slice(0, 2)) + 0.7152 * channel(rgb.slice(2, 4)) + 0.0722 * channel(rgb.slice(4, 6));
}

/** The "RRGGBB" of a typed colour (with or without "#"), or null when it is none. */
export function colourOf(value: unknown): string | null {
  return typeof value === 'string' ? (COLOUR.exec(value.trim())?.[1] ?? null) : null;
}

/** Rounded down to two decimals, so 4.499 never shows as passing. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return Math.floor(((hi + 0.05) / (lo + 0.05)) * 100) / 100;
}

export interface TextContrast {
  text: string;
  ratio: number;
  ok: boolean;
}

/** Each text the app draws on the colour; empty while the value is not a colour. */
export function textContrasts(setting: ColourSetting, value: unknown): TextContrast[] {
  const colour = colourOf(value);
  if (!colour) return [];
  return Object.entries(TEXT_ON_COLOUR[setting]).map(([text, on]) => {
    const ratio = contrastRatio(colour, on);
    return { text, ratio, ok: ratio >= AA_RATIO };
  });
}
