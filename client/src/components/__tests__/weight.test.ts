import { leadingWholeNumber, weightText } from '../weight';

describe('weight display', () => {
  test.each([
    ['12.345', '12.345'],
    [12.345, '12.345'],
    ['7.9', '7.900'],
    ['15', '15.000'],
    [15, '15.000'],
    ['12.3456', '12.346'],
    ['12.3454', '12.345'],
    // Half up on the decimal text: as a binary float 1.0005 lies just below the half.
    ['1.0005', '1.001'],
    [1.0005, '1.001'],
    ['2.0004999', '2.000'],
    ['9.9995', '10.000'],
    ['99.9999', '100.000'],
    ['0.9996', '1.000'],
    [0, '0.000'],
    ['0.5', '0.500'],
    ['007.25', '7.250'],
    ['12.', '12.000'],
    [1e-7, '0.000'],
    [5.343 + 2.522, '7.865'],
    ['15g', '15.000'],
    ['15 g', '15.000'],
    [' 9.5', '9.500'],
    [' 3.9g', '3.900'],
  ])('%p shows as %p', (value, shown) => {
    expect(weightText(value)).toBe(shown);
    expect(weightText(value, '-')).toBe(shown);
  });

  // Cart rows and sheets show nothing for a weight without digits; home cards show "-".
  test.each(['', 'abc', '-3.7', '.5', null, undefined, {}, Number.NaN])('%p has no weight to show', (value) => {
    expect(weightText(value)).toBe('');
    expect(weightText(value, '-')).toBe('-');
  });

  // What is sent keeps the whole number.
  test.each([
    ['12.345', 12],
    [10.5, 10],
    [' 3.9g', 3],
    ['-3.7', null],
    ['', null],
    [null, null],
  ])('%p is sent as %p', (value, sent) => {
    expect(leadingWholeNumber(value)).toBe(sent);
  });
});
