import { showToast } from '@/components/toast';

import type { LocalNotifier } from './pushTypes';

// The browser's Notification API stands in for the tray. One tag per id, so a new
// notification replaces the one before it, as on the phones. Without the permission
// the message still reaches the user, as a toast in the page.
const openListeners = new Set<(data: Record<string, unknown>) => void>();
const shown = new Map<number, Notification>();

function notificationApi(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

export const localNotifier: LocalNotifier = {
  async requestPermissions() {
    const api = notificationApi();
    if (api && api.permission === 'default') await api.requestPermission();
  },
  async show(content) {
    const api = notificationApi();
    if (!api || api.permission !== 'granted') {
      const text = [content.title, content.message].filter((part) => part !== '').join(': ');
      if (text !== '') showToast(text);
      return;
    }
    shown.get(content.id)?.close();
    const notification = new api(content.title, {
      body: content.message,
      tag: String(content.id),
      data: content.data,
      silent: !content.playSound,
    });
    shown.set(content.id, notification);
    notification.onclick = () => {
      globalThis.focus?.();
      notification.close();
      if (Object.keys(content.data).length > 0) for (const listener of openListeners) listener(content.data);
    };
  },
  async cancelAll() {
    for (const notification of shown.values()) notification.close();
    shown.clear();
  },
  onOpened(listener) {
    openListeners.add(listener);
  },
};
