import { onOrderOpening, openOrderOf, orderOfNotification } from '../orderOpening';

it.each([
  [{ title: 'Order QN-0003 is dispatched', order_id: 'QN-0003' }, 'QN-0003'],
  [{ title: 'Order placed', order_id: ' QN-0004 ' }, 'QN-0004'],
  [{ order_id: 42 }, '42'],
  [{ title: 'New arrivals', order_id: '' }, null],
  [{ title: 'New arrivals' }, null],
  [undefined, null],
])('a notification with %j opens %j', (data, orderNo) => {
  expect(orderOfNotification(data)).toBe(orderNo);
});

it('keeps a tap made before anyone listens, hands on later ones, and opens one order once per tap', () => {
  // A phone started by the tap: the navigator listens only once it is up.
  openOrderOf({ order_id: 'QN-0001' }, 1_000);
  const opened: string[] = [];
  const stop = onOrderOpening((orderNo) => opened.push(orderNo));
  expect(opened).toEqual(['QN-0001']);

  openOrderOf({ order_id: 'QN-0002' }, 10_000);
  // The same tap reported by the push client and by the local notification service.
  openOrderOf({ order_id: 'QN-0002' }, 10_200);
  openOrderOf({ title: 'About no order' }, 10_300);
  openOrderOf({ order_id: 'QN-0002' }, 20_000);
  expect(opened).toEqual(['QN-0001', 'QN-0002', 'QN-0002']);

  stop();
  openOrderOf({ order_id: 'QN-0003' }, 30_000);
  expect(opened).toHaveLength(3);
});
