/*
 * Pins down, in two tables, which view the gate shows for each session state and how a stored user
 * id string is sorted into none, user or unreadable.
 */
import { decideGateView } from '../gateDecision';
import { readStoredUserId } from '../storedUser';

describe('decideGateView', () => {
  // Matching is exact: 'Active' with a capital counts as not active, so a found user with it gets
  // 'empty'.
  test.each([
    // isLoginValue, isInside, user_status, shown
    [true, true, 'active', 'signedIn'],
    [true, false, 'active', 'signedIn'],
    [false, true, undefined, 'signedOut'],
    [false, false, 'blocked', 'signedOut'],
    [false, false, 'active', 'signedOut'],
    [true, true, undefined, 'empty'],
    [true, true, 'Active', 'empty'],
    [false, true, 'active', 'empty'],
  ] as const)('L=%s W=%s S=%s shows %s', (isLoginValue, isInside, status, shown) => {
    expect(decideGateView(isLoginValue, isInside, status)).toBe(shown);
  });
});

describe('readStoredUserId', () => {
  // Quotes decide the id's type: 12 reads as a number, "12" as a string.
  test.each([
    [null, { kind: 'none' }],
    ['', { kind: 'none' }],
    ['0', { kind: 'none' }],
    ['false', { kind: 'none' }],
    ['""', { kind: 'none' }],
    ['null', { kind: 'none' }],
    ['12', { kind: 'user', id: 12 }],
    ['"12"', { kind: 'user', id: '12' }],
    ['12abc', { kind: 'unreadable' }],
    ['{"a":1}', { kind: 'unreadable' }],
  ] as const)('%p reads as %p', (stored, expected) => {
    expect(readStoredUserId(stored)).toEqual(expected);
  });
});
