import { describe, expect, it } from 'vitest';
import { parseWeights, weightsText, weightsToSave } from './weights';

describe('the weights line', () => {
  it.each([
    // Each keystroke goes through parse and back through format; what was typed must stay on screen.
    '10,',
    '10, ',
    '10, 12.',
    '10, 12.50',
    '10, 12.5, 14',
  ])('keeps "%s" as typed', (typed) => {
    expect(weightsText(parseWeights(typed))).toBe(typed);
  });

  it.each([
    [
      [10, 12.5],
      [10, 12.5],
    ],
    [
      ['10', '12.50', ''],
      [10, 12.5],
    ],
    [
      ['10', '', ' 14 '],
      [10, 14],
    ],
    [
      ['10', 'twelve'],
      [10, 'twelve'],
    ],
    [undefined, []],
  ])('saves %j as %j', (value, saved) => {
    expect(weightsToSave(value)).toEqual(saved);
  });
});
