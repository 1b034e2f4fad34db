// Contrast of the app's texts on the colours an operator picks, by the WCAG 2 formula: the ratio of
// the lighter colour's relative luminance to the darker's, each plus 0.05. AA asks 4.5 for body text.

export const AA_RATIO = 4.5;

/** The colour parameters the app draws texts on, and the colours of those texts. */
export const TEXT_ON_COLOUR = {
  // The page: white texts and the gold of the brand's text role.
  bg_colour: { white: 'FFFFFF', gold: 'E6C093' },
  // Buttons and cards: white labels.
  button_font_color: { white: 'FFFFFF' },
} as const;

export type TextColour = keyof typeof TEXT_ON_COLOUR;

function channel(hex: string): number {
  const c = parseInt(hex, 16) / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance(rgb: string): number {
  return 0.2126 * channel(rgb.slice(0, 2)) + 0.7152 * channel(rgb.slice(2, 4)) + 0.0722 * channel(rgb.slice(4, 6));
}

/** The ratio of two "RRGGBB" colours, rounded down to two decimals so 4.499 never passes as 4.5. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return Math.floor(((hi + 0.05) / (lo + 0.05)) * 100) / 100;
}

export interface ContrastCheck {
  colour: TextColour;
  text: string;
  ratio: number;
  ok: boolean;
}

/** Each text the app draws on each of the colours given. */
export function contrastChecks(colours: Partial<Record<TextColour, string>>): ContrastCheck[] {
  return (Object.keys(TEXT_ON_COLOUR) as TextColour[]).flatMap((colour) => {
    const value = colours[colour];
    if (value === undefined || !/^[0-9a-fA-F]{6}$/.test(value)) return [];
    return Object.entries(TEXT_ON_COLOUR[colour]).map(([text, on]) => {
      const ratio = contrastRatio(value, on);
      return { colour, text, ratio, ok: ratio >= AA_RATIO };
    });
  });
}
