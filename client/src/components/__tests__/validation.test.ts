/*
 * Pins the form rules at their edges: tables of texts and expected answers for mobile numbers and
 * e-mail addresses, then `validate`, which picks a rule by kind, and the capitalising helper.
 */
import { firstLetterCapital, isValidEmailId, isValidMobileNo, validate } from '../validation';

// 5000000000 passes because its first zero has only eight more after it. 9999999999 fails because
// its first 9 is followed by nine more.
describe('mobile-number rule', () => {
  test.each([
    ['9876543210', true],
    ['5000000000', true],
    ['09876543210', true],
    ['9000000000', true],
    ['05000000000', false], // the leading 0 comes back as a run of nine zeros
    ['9999999999', false],
    ['09999999999', false],
    ['1234567890', false],
    ['4876543210', false],
    ['987654321', false],
    ['98765432101', false],
    ['9876 43210', false],
    ['+919876543210', false],
    ['          ', false],
  ])('%j -> %s', (text, expected) => {
    expect(isValidMobileNo(text)).toBe(expected);
  });
});

// Length (10 to 50) and shape must both hold, and each piece after the domain's first needs two or
// three characters: `info` has four, so that address fails.
describe('e-mail rule', () => {
  test.each([
    ['a@bc.de.fg', true], // exactly ten characters, three pieces
    ['a@bc.com', false], // nine characters, otherwise well formed
    ['abcd@ab.com', true],
    ['abc@ab.cd.ef', true],
    ['abcdef@gmail.info', false],
    ['john.doe-x@mail.co.in', true],
    ['1john@mail.com', false],
    ['john..doe@mail.com', false],
    ['john.@mail.com', false],
    ['john@mail.co.in.uk', false],
    ['john@m.com.au', false], // first piece of the domain must have two characters
    ['john@mail-box.com', true],
    ['johnmail.com', false],
    ['john@@mail.com', false],
    [`${'a'.repeat(40)}@mail.com`, true], // 49 characters
    [`${'a'.repeat(42)}@mail.com`, false], // 51 characters
  ])('%j -> %s', (text, expected) => {
    expect(isValidEmailId(text)).toBe(expected);
  });

  test('a long near-miss is rejected quickly', () => {
    const started = Date.now();
    // Both texts are exactly 50 characters long, so they get past the length check and really run
    // the pattern, failing only at the final `!`.
    expect(isValidEmailId(`${'a'.repeat(49)}!`)).toBe(false);
    expect(isValidEmailId(`a@${'a'.repeat(47)}!`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(100);
  });
});

describe('validate by kind', () => {
  test.each([
    ['password', 'abc', false],
    ['password', 'abcd', true],
    ['password', 'a'.repeat(50), true],
    ['password', 'a'.repeat(51), false],
    ['mobileNo', '', false],
    ['password', '', false],
    ['fullName', 'Anything at all', false],
    ['emailId', 'john@mail.com', true],
  ])('%s %j -> %s', (kind, text, expected) => {
    // Password length is tested on both sides of its limits, 4 and 50; `fullName` has no rule and
    // so is never valid.
    expect(validate(kind, text)).toBe(expected);
  });
});

test('first-letter capital changes only the first character', () => {
  expect(firstLetterCapital('rings and bands')).toBe('Rings and bands');
  expect(firstLetterCapital('nEW')).toBe('NEW');
  expect(firstLetterCapital('')).toBe('');
});
