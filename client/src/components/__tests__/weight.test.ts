/*
 * Checks that a weight shows as its leading whole number with two decimals, cut and not rounded
 * (12.999 gives 12.00).
 */
import { leadingWholeNumber, weightText } from '../weight';

describe('weight display', () => {
  test.each([
    ['12.345', '12.00'],
    [12.345, '12.00'],
    [12.999, '12.00'],
    [10.5, '10.00'],
    ['21.818', '21.00'],
    ['7', '7.00'],
    [0, '0.00'],
    ['0.999', '0.00'],
    ['0.5', '0.00'],
    ['15g', '15.00'],
    ['15 g', '15.00'],
    [' 9.5', '9.00'],
    [' 3.9g', '3.00'],
  ])('%p shows as %p', (value, shown) => {
    expect(weightText(value)).toBe(shown);
    // The `-` must not appear once digits are found, not even for zero.
    expect(weightText(value, '-')).toBe(shown);
  });

  // Cart rows and sheets show nothing for a weight without digits; home cards show "-".
  test.each(['', 'abc', '-3.7', null, undefined, {}])('%p has no weight to show', (value) => {
    // In `-3.7` the minus sign comes before the digits, so nothing is read.
    expect(weightText(value)).toBe('');
    expect(weightText(value, '-')).toBe('-');
    expect(leadingWholeNumber(value)).toBeNull();
  });
});
