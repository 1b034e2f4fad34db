/*
 * Runs typed colours through the contrast check, first for pass or fail per text, then for exact
 * ratios.
 */
import { describe, expect, it } from 'vitest';
import { textContrasts } from './contrast';

describe('textContrasts', () => {
  it.each([
    // The seed's own colours pass; a light page or a light button does not.
    ['bg_colour', '2e2438', [true, true]],
    ['bg_colour', '#C0C0C0', [false, false]],
    ['button_font_color', '8a6d1d', [true]],
    ['button_font_color', '19af81', [false]],
    ['bg_colour', 'red', []],
    ['bg_colour', '', []],
  ] as const)('%s %s', (setting, value, passes) => {
    // Flags come in the declared text order, white before gold; a value that is no colour yields
    // an empty list.
    expect(textContrasts(setting, value).map((c) => c.ok)).toEqual(passes);
  });

  it('gives the ratios the service gives', () => {
    // White on c0c0c0 is 1.05 / 0.577, about 1.819: cut to 1.81, where rounding to nearest would
    // give 1.82.
    expect(textContrasts('bg_colour', 'c0c0c0')).toEqual([
      { text: 'white', ratio: 1.81, ok: false },
      { text: 'gold', ratio: 1.06, ok: false },
    ]);
    expect(textContrasts('bg_colour', '000000')[0]?.ratio).toBe(21);
  });
});
