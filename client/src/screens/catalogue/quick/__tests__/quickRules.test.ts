/*
 * Checks the pure rules behind the quick controls with tables of inputs and expected results: what
 * a card shows, which quantity a reply carries, and which requests go along with an action. None
 * of it needs a store or a screen. The last test runs through all pairs of host and operation to
 * pin down the single silent one.
 */
import { quickActionReply } from '@/services/replies/home';

import {
  followUpsOnSending,
  followUpsOnSuccess,
  type QuickCard,
  type QuickControlsView,
  quantityFromReply,
  quickControlsFor,
  showsToastWithoutCard,
} from '../quickRules';

// The first column alone chooses between heart and counter: a null cart quantity reads as 0, so
// the last row shows the heart although `quantity` is 2. Numbers and their text must give the same
// view, as with '1' and 1 for the wishlist.
describe('quickControlsFor', () => {
  // [cart quantity, quantity, in_cart, wishlist, expected]
  const cases: [QuickCard['cartQuantity'], QuickCard['quantity'], QuickCard['inCart'], unknown, QuickControlsView][] = [
    [0, 0, 5, 0, { kind: 'add', heart: 'outline' }],
    [0, 0, 5, 1, { kind: 'add', heart: 'filled' }],
    [0, 0, 5, 2, { kind: 'add', heart: 'none' }],
    [0, 0, 5, null, { kind: 'add', heart: 'none' }],
    [0, 0, 5, '1', { kind: 'add', heart: 'filled' }],
    [0, 0, 5, '0', { kind: 'add', heart: 'outline' }],
    // Above 0 the counter shows `quantity` from 1 up, else `in_cart`; the wishlist no longer matters.
    [5, 0, 5, 1, { kind: 'counter', count: 5 }],
    [1, 1, 5, 0, { kind: 'counter', count: 1 }],
    [2, 2, 5, 2, { kind: 'counter', count: 2 }],
    [5, null, 5, 0, { kind: 'counter', count: 5 }],
    [5, undefined, 7, 0, { kind: 'counter', count: 7 }],
    ['3', '3', 5, 0, { kind: 'counter', count: 3 }],
    [null, 2, 5, 1, { kind: 'add', heart: 'filled' }],
  ];
  it.each(cases)('cart %p, quantity %p, in_cart %p, wishlist %p', (cartQuantity, quantity, inCart, wishlist, view) => {
    expect(quickControlsFor({ cartQuantity, quantity, inCart, wishlist })).toEqual(view);
  });
});

// Text is cut at its first non-digit, so '4.7' gives 4 and is not rounded to 5. Missing data, a
// missing quantity and data of the wrong type all end at 0, which a card takes as not in the cart.
describe('quantityFromReply', () => {
  // The reply as the service sends it, through the edge check the slices get.
  const cases: [unknown, number][] = [
    [{ quantity: 3 }, 3],
    [{ quantity: '2' }, 2],
    [{ quantity: '4.7' }, 4],
    [{ quantity: null }, 0],
    [{}, 0],
    [null, 0],
    [undefined, 0],
    ['odd', 0],
  ];
  it.each(cases)('data %p gives %p', (data, expected) => {
    // An undefined case leaves the `data` key out of the reply altogether, while a null case sends
    // it as null; both have to get through the parse.
    const reply = quickActionReply.parse({ ack: '1', msg: 'ok', ...(data === undefined ? {} : { data }) });
    expect(quantityFromReply(reply)).toBe(expected);
  });
});

// Each row fixes both moments of one action. The quantity matters for a grid's minus: from 1 the
// design leaves the cart and the count is asked for at once, from 3 nothing follows. Home reloads
// after a minus from either quantity.
describe('follow-up requests', () => {
  // [host, operation, cart quantity when tapped, right after sending, after success]
  const cases: [
    Parameters<typeof followUpsOnSending>[0],
    Parameters<typeof followUpsOnSending>[1],
    number,
    string[],
    string[],
  ][] = [
    ['home', 'wishlist', 0, [], ['reloadHome']],
    ['home', 'cart', 0, ['cartCount'], ['cartCount']],
    ['home', 'plus', 2, [], ['cartCount']],
    ['home', 'minus', 1, ['reloadHome'], ['cartCount']],
    ['home', 'minus', 3, ['reloadHome'], ['cartCount']],
    ['grid', 'wishlist', 0, [], []],
    ['grid', 'cart', 0, ['cartCount'], []],
    ['grid', 'plus', 1, [], []],
    ['grid', 'minus', 1, ['cartCount'], []],
    ['grid', 'minus', 3, [], []],
    ['searchGrid', 'cart', 0, ['cartCount'], []],
    ['searchGrid', 'minus', 1, ['cartCount'], []],
    ['searchGrid', 'minus', 2, [], []],
    ['searchGrid', 'plus', 1, [], []],
  ];
  it.each(cases)('%s %s at %p', (host, operation, quantity, onSending, onSuccess) => {
    expect(followUpsOnSending(host, operation, quantity)).toEqual(onSending);
    expect(followUpsOnSuccess(host, operation)).toEqual(onSuccess);
  });

  it('only the search result grid hides a cart add toast whose card is gone', () => {
    // Three hosts times four operations give twelve pairs. Keeping the ones that hide the toast
    // and comparing the whole list means that a further silent pair fails the test as well.
    const hosts = ['home', 'grid', 'searchGrid'] as const;
    const operations = ['wishlist', 'cart', 'plus', 'minus'] as const;
    const hidden = hosts.flatMap((host) =>
      operations.filter((operation) => !showsToastWithoutCard(host, operation)).map((op) => `${host} ${op}`),
    );
    expect(hidden).toEqual(['searchGrid cart']);
  });
});
