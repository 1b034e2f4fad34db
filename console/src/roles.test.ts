import { describe, expect, it } from 'vitest';
import { mayLookUp, mayOpen, type ResourceName } from './roles';

describe('mayOpen', () => {
  it.each<[unknown, ResourceName, boolean]>([
    ['admin', 'operators', true],
    ['admin', 'designs', true],
    ['staff', 'custom-orders', true],
    ['staff', 'designs', false],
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
    // Staff name collections in grants and messages without their pages; whoever opens them needs no lookup.
    ['staff', 'collections', true],
    ['staff', 'designs', false],
    ['catalogue', 'collections', false],
    ['admin', 'collections', false],
    [undefined, 'collections', false],
  ])('%s looks up %s: %s', (role, resource, expected) => {
    expect(mayLookUp(role, resource)).toBe(expected);
  });
});
