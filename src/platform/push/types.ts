/** The visible part of a push message; data-only messages have none. */
export interface PushMessage {
  /** Differs from one received message to the next. */
  key: string;
  notification: { title: string | null; body: string | null } | null;
}

export interface LocalNotificationContent {
  id: number;
  title: string | null;
  body: string | null;
}

export interface PushService {
  /** Which road the push set-up takes on this platform. */
  readonly kind: 'android' | 'ios' | 'none';
  /** Brings up the messaging service before anything uses it. */
  initialise(): Promise<void>;
  /** Asks the user to allow notifications (alert, badge, sound); true when allowed. */
  requestPermission(): Promise<boolean>;
  /** The token the back end pushes to, or null when the device has none. */
  getToken(): Promise<string | null>;
  /** Messages received while the app is in front. */
  onForegroundMessage(handler: (message: PushMessage) => void): void;
  /** Messages whose notification the user tapped to open the app. */
  onOpenedMessage(handler: (message: PushMessage) => void): void;
  /** Messages that arrive while the app is in the background. */
  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Shows a notification of the app's own on the "ID" channel. */
  showLocalNotification(content: LocalNotificationContent): Promise<void>;
}
