import { describe, expect, it } from 'vitest';
import { mayLookUp, mayOpen, type ResourceName } from './roles';

describe('mayOpen', () => {
  it.each<[unknown, ResourceName, boolean]>([
    ['admin', 'operators', true],
    ['admin', 'designs', true],
    ['staff', 'custom-orders', true],
    ['staff', 'exclusive-collections', false],
    ['staff', 'designs', false],
    ['catalogue', 'exclusive-collections', false],
    ['staff', 'operators', false],
    ['catalogue', 'splash', true],
    ['catalogue', 'customers', false],
    ['catalogue', 'audit', false],
    // Before the session is known, or with a role this page does not know, nothing opens.
    [undefined, 'customers', false],
    [null, 'customers', false],
    ['toString', 'customers', false],
    ['owner', 'customers', false],
  ])('%s may open %s: %s', (role, resource, expected) => {
    expect(mayOpen(role, resource)).toBe(expected);
  });
});

describe('mayLookUp', () => {
  it.each<[unknown, ResourceName, boolean]>([
    // Whoever grants exclusive collections or writes to their holders names them.
    ['staff', 'exclusive-collections', true],
    ['admin', 'exclusive-collections', true],
    ['catalogue', 'exclusive-collections', false],
    ['staff', 'collections', false],
    [undefined, 'exclusive-collections', false],
  ])('%s looks up %s: %s', (role, resource, expected) => {
    expect(mayLookUp(role, resource)).toBe(expected);
  });
});
