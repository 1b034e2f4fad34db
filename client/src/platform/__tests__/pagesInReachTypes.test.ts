/*
 * Checks which pages a scroll offset shows: half a pixel off the boundary at 4000 still counts as
 * page 10 alone, two pixels off adds the neighbour.
 */
import { spanInSight } from '../pagesInReachTypes';

describe('spanInSight', () => {
  // Pages 400 pixels wide.
  it.each([
    [0, { first: 0, last: 0 }],
    [4000, { first: 10, last: 10 }],
    [4000.5, { first: 10, last: 10 }],
    [3999.5, { first: 10, last: 10 }],
    [4002, { first: 10, last: 11 }],
    [3998, { first: 9, last: 10 }],
    [4200, { first: 10, last: 11 }],
  ])('scrolled %p pixels shows pages %p', (offset, span) => {
    expect(spanInSight(offset, 400)).toEqual(span);
  });
});
