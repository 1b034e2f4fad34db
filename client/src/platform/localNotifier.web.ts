import type { LocalNotifier } from './pushTypes';

// The web build has no system tray; notifications are accepted and dropped.
export const localNotifier: LocalNotifier = {
  async requestPermissions() {},
  async show() {},
  async cancelAll() {},
  onOpened() {},
};
