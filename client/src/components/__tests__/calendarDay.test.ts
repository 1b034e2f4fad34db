/*
 * Checks both directions between a date and the browser's date text.
 */
import { dayOfInputValue, inputValueOf } from '../calendarDay';

describe("the browser's date input value", () => {
  test.each([
    ['2026-01-05', new Date(2026, 0, 5)],
    ['2027-12-31', new Date(2027, 11, 31)],
    ['', null],
    ['05-01-2026', null],
    ['2026-1-5', null],
  ])('%j reads as local midnight of its day, or none', (value, day) => {
    expect(dayOfInputValue(value)).toEqual(day);
  });

  test('a day is written with padded month and day, whatever its time; none as empty text', () => {
    // One minute before midnight: text made from UTC could name a neighbouring day in some time
    // zones.
    expect(inputValueOf(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
    expect(inputValueOf(null)).toBe('');
  });
});
