/*
 * Checks the pure rules that turn the notification slice into rows, an empty-list message, a
 * picture and labelled texts. The cases centre on what the service may leave out: no reply yet, an
 * empty list, null fields and numbers in place of text.
 */
import { pictures } from '@/components/pictures';
import type { NotificationRecord } from '@/services/replies/notifications';

import { emptyListMessage, notificationPicture, notificationRows, notificationTexts } from '../notificationRules';

/**
 * A complete record; each case overrides just the fields it is about.
 */
const record = (over: Partial<NotificationRecord> = {}): NotificationRecord => ({
  id: 1,
  image_name: 'notify/a.jpg',
  title: 'Diwali',
  sub_title: 'New designs',
  order_id: 'ORD-7',
  created: '24-12-2026 08:10',
  ...over,
});

describe('notification list', () => {
  // Rows are empty in all three cases, so the busy flag alone decides whether the slice text
  // appears.
  it.each([
    ['before the first reply', [] as never[], ''],
    ['after a failure', [] as never[], 'Server down'],
    ['a reply with no notifications', { data: [] }, ''],
  ])('an empty list %s shows the slice text only when nothing is fetched', (_case, held, errorMsg) => {
    const rows = notificationRows(held);
    expect(rows).toEqual([]);
    expect(emptyListMessage(false, rows, errorMsg)).toBe(errorMsg);
    expect(emptyListMessage(true, rows, errorMsg)).toBe('');
  });

  // The ids 2 and 1 must not be sorted, and a leftover error text must stay hidden once rows
  // exist.
  it('keeps the reply order and hides the text once there are rows', () => {
    const rows = notificationRows({ data: [record({ id: 2 }), record({ id: 1 })] });
    expect(rows.map((r) => r.id)).toEqual([2, 1]);
    expect(emptyListMessage(false, rows, 'stale')).toBe('');
  });

  // The base address ends with a slash because the path is appended to it unchanged.
  it.each([
    ['a picture path', 'notify/a.jpg', { kind: 'remote', source: { uri: 'http://h/notify/a.jpg' } }],
    ['an empty path', '', { kind: 'logo', source: pictures.APP_LOGO }],
    ['no path at all', null, { kind: 'logo', source: pictures.APP_LOGO }],
  ])('%s gives the picture shown', (_case, imageName, expected) => {
    expect(notificationPicture('http://h/', imageName)).toEqual(expected);
  });

  // The label stays when its value is missing, and the number 42 is shown as text. Date has no
  // space after its colon, unlike the other three labels.
  it.each([
    ['a full record', record(), ['Title: Diwali', 'Message: New designs', 'Order id: ORD-7', 'Date:24-12-2026 08:10']],
    [
      'empty and missing fields keep their labels',
      record({ order_id: '', sub_title: null, title: 42 }),
      ['Title: 42', 'Message: ', 'Order id: ', 'Date:24-12-2026 08:10'],
    ],
  ])('%s', (_case, input, expected) => {
    const t = notificationTexts(input);
    expect([t.title, t.message, t.orderId, t.date]).toEqual(expected);
  });
});
