import type { Notification } from './notifications';

/**
 * Whether a notification came from the push service rather than from the app itself.
 * The app shows every push message as a local notification of its own, and the
 * platform reports those back as received notifications too; only push messages may
 * be handled as messages, or each one would show itself again without end.
 */
export function isRemoteNotification(notification: Notification): boolean {
  const trigger: unknown = notification.request.trigger;
  return typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push';
}
