/*
 * Pins how a control's name and its visible text are joined without saying either twice. For
 * example, " from date" is trimmed and found in "From Date" whatever the case, so the name stands
 * alone.
 */
import { nameShowing } from '../accessibleName';

describe('a control named to hold what it shows', () => {
  test.each([
    ['nothing shown keeps the name', 'Date', '', 'Date'],
    ['blank shown text keeps the name', 'From Date', '   ', 'From Date'],
    ['a prompt the name already holds, blanks and case aside', 'From Date', ' from date', 'From Date'],
    ['a prompt that holds the name replaces it', 'Date', 'Delivery Date', 'Delivery Date'],
    ['a picked value follows the name', 'From Date', '12-01-2027', 'From Date, 12-01-2027'],
    ['a chosen place follows the name', 'Country', 'India', 'Country, India'],
    ['no name: the shown text', '', 'India', 'India'],
  ])('%s', (_label, name, shown, expected) => {
    expect(nameShowing(name, shown)).toBe(expected);
  });
});
