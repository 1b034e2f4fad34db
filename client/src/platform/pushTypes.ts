/** A push message as the app reads it: only its `data` record matters. */
export interface PushMessage {
  data?: Record<string, unknown>;
}

/** The operations of the device's push messaging client that the app uses. */
export interface PushClient {
  registerDeviceForRemoteMessages(): Promise<void>;
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null>;
  onMessage(listener: (message: PushMessage) => void): void;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): void;
  getInitialNotification(): Promise<PushMessage | null>;
  onTokenRefresh(listener: (token: string) => void): void;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** A session began: a channel of the app's own (the browser's) opens with it; a phone's provider needs nothing. */
  openChannel(): void;
  /**
   * The session ended: the app's own channel closes at once and draws a new token for the next sign-in,
   * which it gives back; a phone's token is the provider's and stays (null).
   */
  endChannel(): Promise<string | null>;
}

export interface LocalNotificationContent {
  id: number;
  title: string;
  message: string;
  data: Record<string, unknown>;
  playSound: boolean;
  soundName: string;
  vibrationMs: number;
}

/** The operations of the device's local notification service that the app uses. */
export interface LocalNotifier {
  requestPermissions(): Promise<void>;
  /** False when the device showed nothing (a browser without the permission): the app shows it in the page. */
  show(content: LocalNotificationContent): Promise<boolean>;
  cancelAll(): Promise<void>;
  /** Calls `listener` with the data of every notification the user taps, and of the one that started the app. */
  onOpened(listener: (data: Record<string, unknown>) => void): void;
}
