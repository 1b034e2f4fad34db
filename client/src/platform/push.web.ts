import type { PushClient } from './pushTypes';

// Browsers get no push messages from the manufacturer; the client behaves as a
// device that never receives a token or a message.
export const pushClient: PushClient = {
  async registerDeviceForRemoteMessages() {},
  async hasPermission() {
    return false;
  },
  async requestPermission() {
    return false;
  },
  async getToken() {
    return null;
  },
  onMessage() {},
  onNotificationOpenedApp() {},
  async getInitialNotification() {
    return null;
  },
  onTokenRefresh() {},
  setBackgroundMessageHandler() {},
};
