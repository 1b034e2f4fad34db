import type { LocalNotifier } from './pushTypes';

// The browser's Notification API stands in for the tray. One tag per id, so a new
// notification replaces the one before it, as on the phones. Without the permission
// the browser shows nothing, and says so, so that the app can show the message in the page.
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
    if (!api || api.permission !== 'granted') return false;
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
    return true;
  },
  async cancelAll() {
    for (const notification of shown.values()) notification.close();
    shown.clear();
  },
  onOpened(listener) {
    openListeners.add(listener);
  },
};
