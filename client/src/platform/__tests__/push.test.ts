/*
 * Tests that a notification's trigger decides its treatment: one of type push reaches the message
 * listener and is kept from the system's display, one with a null trigger does the reverse. The
 * notifications module is mocked, so nothing is really delivered. The tests take the callbacks
 * that the push client and the local notifier registered out of the mock's recorded calls and run
 * them by hand.
 */
import * as Notifications from '../notifications';

import { localNotifier } from '../localNotifier';
import { pushClient } from '../push';

// Jest lifts this above the imports, so both clients get the mock when they load.
jest.mock('../notifications', () => ({
  addNotificationReceivedListener: jest.fn(),
  setNotificationHandler: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

const mocked = jest.mocked(Notifications);

function notification(trigger: unknown, data: Record<string, unknown>): Notifications.Notification {
  return {
    date: 0,
    request: { identifier: '0', content: { data }, trigger },
  } as unknown as Notifications.Notification;
}

const pushed = notification({ type: 'push' }, { title: 'New designs', subtitle: 'Bangles' });
// The app's own copy of a push message, shown at once.
const ownCopy = notification(null, { title: 'New designs', subtitle: 'Bangles' });

test('only push messages reach the message listener, not the notifications the app shows itself', () => {
  const onMessage = jest.fn();
  pushClient.onMessage(onMessage);
  const received = mocked.addNotificationReceivedListener.mock.calls[0][0];
  received(pushed);
  received(ownCopy);
  // Compares the whole call list, so a second call for the app's own copy would fail here.
  expect(onMessage.mock.calls).toEqual([[{ data: { title: 'New designs', subtitle: 'Bangles' } }]]);
});

test.each([
  ['a push message in front, which the app shows as its own', pushed, false],
  ["the app's own notification", ownCopy, true],
])('whether the system shows %s', async (_label, shown, expected) => {
  // A handler has to be registered by the time this resolves, or there is no recorded call to read
  // next.
  await localNotifier.requestPermissions();
  const handler = mocked.setNotificationHandler.mock.calls[0][0];
  const behaviour = await handler?.handleNotification(shown);
  expect(behaviour).toMatchObject({ shouldShowBanner: expected, shouldShowList: expected, shouldPlaySound: expected });
});
