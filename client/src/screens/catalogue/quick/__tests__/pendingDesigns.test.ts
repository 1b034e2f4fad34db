/*
 * Plays short scripts of sends, replies, closing and reopening against the record of requests in
 * flight, and checks what each reply settles to. The table covers a single host; the tests after
 * it cover two hosts side by side and the order of the listing. Tickets are plain counters that
 * start at 1 for each new record, which is why the scripts can name them as literal numbers.
 */
import { createPendingDesigns, type PendingDesign } from '../pendingDesigns';

/**
 * A settle step holds the ticket and the expected design, or null. The ticket is the position of
 * its send in the row, counting sends made while closed: after a close, the second send still
 * takes ticket 2.
 */
type Step =
  ['send', PendingDesign['operation'], number] | ['settle', number, PendingDesign | null] | ['close'] | ['open'];

// Each row: the steps one host goes through, and what every settle must give back.
const cases: [string, Step[]][] = [
  [
    'overlapping adds answered in reverse order',
    [
      ['send', 'cart', 1],
      ['send', 'cart', 2],
      ['settle', 2, { operation: 'cart', designId: 2 }],
      ['settle', 1, { operation: 'cart', designId: 1 }],
    ],
  ],
  [
    'kinds interleaved, answered out of order',
    [
      ['send', 'plus', 5],
      ['send', 'wishlist', 6],
      ['send', 'minus', 5],
      ['settle', 3, { operation: 'minus', designId: 5 }],
      ['settle', 1, { operation: 'plus', designId: 5 }],
      ['settle', 2, { operation: 'wishlist', designId: 6 }],
    ],
  ],
  [
    'a reply settles once',
    [
      ['send', 'cart', 1],
      ['settle', 1, { operation: 'cart', designId: 1 }],
      ['settle', 1, null],
    ],
  ],
  [
    'a gone host drops what is in flight, and what it sends',
    [['send', 'cart', 1], ['close'], ['settle', 1, null], ['send', 'cart', 2], ['settle', 2, null]],
  ],
  [
    'a host shown again acts on what it sends from then on',
    [['close'], ['open'], ['send', 'plus', 3], ['settle', 1, { operation: 'plus', designId: 3 }]],
  ],
];

it.each(cases)('%s', (_name, steps) => {
  const pending = createPendingDesigns();
  for (const step of steps) {
    // The ticket stands on both sides of the comparison, so a failing row also tells which settle
    // went wrong.
    if (step[0] === 'send') pending.send(step[1], step[2]);
    else if (step[0] === 'settle') expect([step[1], pending.settle(step[1])]).toEqual([step[1], step[2]]);
    else if (step[0] === 'close') pending.close();
    else pending.open();
  }
});

// Both tickets are 1 here, so the test would fail if the two records shared their requests or
// their open state.
it('two hosts keep their own requests apart', () => {
  const grid = createPendingDesigns();
  const search = createPendingDesigns();
  const gridTicket = grid.send('cart', 'g1');
  const searchTicket = search.send('cart', 's1');
  search.close();
  expect(search.settle(searchTicket)).toBeNull();
  expect(grid.settle(gridTicket)).toEqual({ operation: 'cart', designId: 'g1' });
});

it('lists the designs in flight in the order they were sent', () => {
  const pending = createPendingDesigns();
  const first = pending.send('plus', 1);
  pending.send('minus', 2);
  pending.send('cart', 3);
  // Settling the first ticket takes it out of the list and leaves the other two in sending order,
  // which the map keeps by insertion.
  pending.settle(first);
  expect(pending.inFlight()).toEqual([
    { operation: 'minus', designId: 2 },
    { operation: 'cart', designId: 3 },
  ]);
});
