/*
 * Checks the home page's pure rules with plain values, without rendering or a store. The mosaic,
 * reply, card change and app parameters rules come first, then the index arithmetic of the looping
 * carousel. Most cases are tables of input and expected result, chosen at the edges where a rule
 * changes its answer. Some checks compare object identity as well as content, because unchanged
 * parts must keep their references.
 */
import type { HomeSection } from '@/services/replies/home';

import {
  isActiveUser,
  listsAfterReply,
  mosaicRows,
  sectionsWithCardChange,
  splashToShow,
  tilePlacement,
} from '../homeRules';
import { loopSlides, releaseTurn, settle } from '../loopRules';

/**
 * Builds a collection whose id and position can differ, so a test can tell which entry landed
 * where.
 */
const entry = (id: number, position: string | number | null | undefined) => ({ id, col_name: `C${id}`, position });

describe('collections mosaic', () => {
  // The place repeats every four positions: 5 acts like 1, while 8 and 0 both leave a remainder of
  // 0 and close a row. The text "6" is read as a number and leaves 2.
  test.each([
    [1, 35, true],
    [2, 63, false],
    [3, 63, true],
    [4, 35, false],
    [5, 35, true],
    [8, 35, false],
    ['6', 63, false],
    [0, 35, false],
  ] as const)('position %p gives a %p%% tile, starting a row: %p', (position, widthPercent, startsRow) => {
    expect(tilePlacement(position)).toEqual({ widthPercent, startsRow });
  });

  // The empty and the blank string matter most here: Number turns both into 0, which would place a
  // narrow tile if they were not ruled out first.
  test.each([null, undefined, '', 'first', ' '])('position %p places no tile', (position) => {
    expect(tilePlacement(position)).toBeNull();
  });

  test('positions 1 to 5 give narrow-wide, wide-narrow and a narrow tile starting a third row; others are left out', () => {
    // Entry 9 has no numeric position and is dropped without breaking the row: 3 still starts the
    // second row and 4 joins it.
    const rows = mosaicRows([entry(1, 1), entry(2, 2), entry(9, 'x'), entry(3, 3), entry(4, 4), entry(5, 5)]);
    expect(rows.map((row) => row.map((tile) => [tile.entry.id, tile.widthPercent]))).toEqual([
      [
        [1, 35],
        [2, 63],
      ],
      [
        [3, 63],
        [4, 35],
      ],
      [[5, 35]],
    ]);
  });

  // Position 2 would normally join the row before it. With no row there yet it opens one, and
  // position 3 then starts the next.
  test('a list that starts with a right-hand tile still draws it, in a row of its own', () => {
    expect(mosaicRows([entry(2, 2), entry(3, 3)]).map((row) => row.length)).toEqual([1, 1]);
  });
});

const design = (product_id: number, in_cart = 0) => ({ product_id, in_cart, in_wish: 0 });

describe('home page reply', () => {
  // The lists on show before the reply; "Old" and id 1 in a result mean that the list was kept.
  const shown = { sections: [{ key: 'Old', product_assign: [design(1)] }], collections: [entry(1, 1)] };

  // An empty list is a value and clears what is shown; only a missing one keeps it. When data
  // itself is an array it carries neither list, so both stay.
  test.each([
    ['both lists', { final_collection: [{ key: 'New' }], collection: [entry(2, 2)] }, ['New'], [2]],
    ['no final_collection', { collection: [entry(2, 2)] }, ['Old'], [2]],
    ['no collection', { final_collection: [{ key: 'New' }] }, ['New'], [1]],
    ['empty lists', { final_collection: [], collection: [] }, [], []],
    ['an empty list for data', [], ['Old'], [1]],
  ])('with %s', (_name, data, sectionKeys, collectionIds) => {
    const next = listsAfterReply(shown, data);
    expect(next.sections.map((section) => section.key)).toEqual(sectionKeys);
    expect(next.collections.map((collection) => collection.id)).toEqual(collectionIds);
  });
});

describe('card change', () => {
  // Design 2 stands in both A and B, and D has no design list at all, which the search has to pass
  // over.
  const sections: HomeSection[] = [
    { key: 'A', product_assign: [design(1), design(2)] },
    { key: 'B', product_assign: [design(2), design(3)] },
    { key: 'C', product_assign: [design(4)] },
    { key: 'D' },
  ];
  // Reduces the sections to pairs of id and cart quantity, so one comparison shows the changed
  // card and the untouched ones.
  const quantities = (list: HomeSection[] | null) =>
    list?.map((section) => (section.product_assign ?? []).map((d) => [d.product_id, d.in_cart]));

  // The search runs from the last section back: D and C have no design 2, B has it and the search
  // stops, so A keeps its 0. Ids are compared as text, so "2" finds 2.
  test('a design in two sections changes only in the later one, found by id as text or number', () => {
    expect(quantities(sectionsWithCardChange(sections, '2', { cartQuantity: 5 }))).toEqual([
      [
        [1, 0],
        [2, 0],
      ],
      [
        [2, 5],
        [3, 0],
      ],
      [[4, 0]],
      [],
    ]);
  });

  test('the wishlist state changes only when given, and an unknown design changes nothing', () => {
    const changed = sectionsWithCardChange(sections, 4, { cartQuantity: 0, wishlist: 1 });
    expect(changed?.[2]?.product_assign?.[0]).toEqual({ product_id: 4, in_cart: 0, in_wish: 1 });
    // Checks identity, not just equal content: a section without the change stays the same object,
    // and its designs with it, which is what lets memoised cards skip a redraw.
    expect(changed?.[0]).toBe(sections[0]);
    expect(sectionsWithCardChange(sections, 99, { cartQuantity: 1 })).toBeNull();
  });

  // A quantity of 0 counts as carried and is updated along with in_cart. A record without the
  // field does not gain one.
  test.each([
    ['a quantity of 2 beside 5 in the cart', { quantity: 2, in_cart: 5 }, { quantity: 6, in_cart: 6 }],
    ['a quantity of 0', { quantity: 0, in_cart: 0 }, { quantity: 6, in_cart: 6 }],
    ['no quantity', { in_cart: 5 }, { in_cart: 6 }],
  ])('a new cart quantity reaches the counter of a record with %s', (_name, fields, after) => {
    const changed = sectionsWithCardChange([{ key: 'A', product_assign: [{ product_id: 1, ...fields }] }], 1, {
      cartQuantity: 6,
    });
    expect(changed?.[0]?.product_assign?.[0]).toEqual({ product_id: 1, ...after });
  });
});

describe('app parameters record', () => {
  // Only the first entry is looked at, so an "Active" second entry does not help, and the capital
  // A is required.
  test.each([
    [[{ status: 'Active', image: 'x' }], true],
    [[{ status: 'active' }], false],
    [[{ status: 'Inactive' }, { status: 'Active' }], false],
    [[], false],
    [undefined, false],
  ])('splash list %j shows the block: %p', (splash_popup, shows) => {
    expect(splashToShow({ splash_popup }) !== null).toBe(shows);
  });

  // The user status is lower case, unlike the splash status above. The empty string stands for no
  // record and is not active.
  test.each([
    [{ user_status: 'active' }, true],
    [{ user_status: 'Active' }, false],
    [{ user_status: 'inactive' }, false],
    [{}, false],
    ['', false],
  ] as const)('record %j is an active user: %p', (record, active) => {
    expect(isActiveUser(record)).toBe(active);
  });
});

describe('looping carousel', () => {
  test('two clones at each end copy the banners at the other end', () => {
    // With three banners the slides run from -2 to 4, each wrapped into 0 to 2: two clones, the
    // real 0, 1, 2, then two clones. A single banner still gives five slides.
    expect(loopSlides(3)).toEqual([1, 2, 0, 1, 2, 0, 1]);
    expect(loopSlides(1)).toEqual([0, 0, 0, 0, 0]);
    expect(loopSlides(0)).toEqual([]);
  });

  // Real slides are 2 to 4 here. Slide 1 is a clone: (1 - 2) mod 3 is 2, so it shows banner 2,
  // whose real slide is 2 + 2 = 4. Slide 5 likewise shows banner 0 and jumps to 2.
  test.each([
    [2, { banner: 0, jumpTo: null }],
    [4, { banner: 2, jumpTo: null }],
    [1, { banner: 2, jumpTo: 4 }],
    [0, { banner: 1, jumpTo: 3 }],
    [5, { banner: 0, jumpTo: 2 }],
    [6, { banner: 1, jumpTo: 3 }],
  ])('with three banners, settling on slide %p', (slide, result) => {
    expect(settle(slide, 3)).toEqual(result);
  });

  // Both limits are exclusive, so exactly 0.2 at 0.3 stays put. Movement to the left is tested
  // first, so a drag of -0.5 wins over an opposite flick of 0.4.
  test.each([
    ['a fifth of a slide to the left', -0.21, -0.1, 1],
    ['a fifth of a slide to the right', 0.21, 0.1, -1],
    ['a slow short drag', -0.19, -0.29, 0],
    ['a short quick flick to the left', -0.05, -0.31, 1],
    ['a short quick flick to the right', 0.05, 0.31, -1],
    ['a long drag back against a flick the other way', -0.5, 0.4, 1],
    ['a drag to exactly a fifth, slowly', 0.2, 0.3, 0],
  ])('a released drag, %s (share %p, speed %p), moves %p', (_label, share, speed, moves) => {
    expect(releaseTurn(share, speed)).toBe(moves);
  });
});
