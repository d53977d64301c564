/*
 * Adapts expo-notifications to the PushService contract on phones. Importing the module already
 * installs the presentation rule and defines the background task, so both stand before a method is
 * called. Received and tapped notifications pass through a filter that drops the app's own, while
 * background data is reshaped and given to the one stored handler.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import type { PushMessage, PushService } from './types';

export type { LocalNotificationContent, PushMessage, PushService } from './types';

const CHANNEL_ID = 'ID';
const BACKGROUND_TASK = 'push-background-message';

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Only messages from the push service count; the app's own local notifications are not messages. */
function fromNotification(notification: Notifications.Notification): PushMessage | null {
  const { request } = notification;
  // A null trigger or one of another type gives null, which the two listeners skip and the
  // presentation handler reads as the app's own notification.
  if ((request.trigger as { type?: string } | null)?.type !== 'push') return null;
  const { title, body } = request.content;
  // Empty strings count as no text here: an empty title and body give a null notification, but an
  // empty title beside the body "Hi" is kept as an empty string.
  return {
    key: request.identifier,
    notification: title || body ? { title: text(title), body: text(body) } : null,
  };
}

/** A background message as the task receives it; its shape varies with the sender. */
function fromTaskData(data: unknown): PushMessage {
  const raw = (data ?? {}) as Record<string, unknown>;
  // The top level is looked at first, then the nested data; with neither, the handler still gets a
  // message, its notification null.
  const part = (raw.notification ??
    (raw.data as Record<string, unknown> | undefined)?.notification) as
    Record<string, unknown> | undefined;
  // The key is made on receipt rather than read from the data, so the same message delivered twice
  // gets two keys.
  return {
    key: `${Date.now()}-${Math.random()}`,
    notification: part ? { title: text(part.title), body: text(part.body) } : null,
  };
}

// The app draws its own copy of each message on Android, so a message from the push service is
// not presented a second time by the system while the app is in front.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const local = fromNotification(notification) === null;
    return {
      shouldShowBanner: local,
      shouldShowList: local,
      shouldPlaySound: local,
      shouldSetBadge: local,
    };
  },
});

/**
 * There is one slot: a later registration replaces the earlier handler, and a task run while it is
 * null does nothing.
 */
let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
// Defined at module level because a background launch runs the bundle without mounting a view, so
// a definition inside a component would come too late.
TaskManager.defineTask(BACKGROUND_TASK, async ({ data, error }) => {
  if (error || !backgroundHandler) return;
  await backgroundHandler(fromTaskData(data));
});

async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  // Android 8 and later show no notification without an existing channel, hence the wait for this
  // before each local notification.
  await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Name',
    importance: Notifications.AndroidImportance.MAX,
    sound: 'default',
    enableVibrate: true,
    showBadge: true,
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
  });
}

export const pushService: PushService = {
  kind: Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'none',
  // expo-notifications is ready as soon as it is imported.
  initialise: async () => undefined,
  requestPermission: async () => {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    const asked = await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        allowDisplayInCarPlay: false,
        allowCriticalAlerts: false,
        allowProvisional: false,
      },
    });
    return asked.granted;
  },
  getToken: async () => {
    const token = await Notifications.getDevicePushTokenAsync();
    // A token that is not a string, or is empty, becomes null; a rejected token request is not
    // caught here and reaches the caller.
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },
  onForegroundMessage: (handler) => {
    // The subscription is not handed back, so each call adds a listener that stays.
    Notifications.addNotificationReceivedListener((notification) => {
      const message = fromNotification(notification);
      if (message) handler(message);
    });
  },
  onOpenedMessage: (handler) => {
    Notifications.addNotificationResponseReceivedListener((response) => {
      const message = fromNotification(response.notification);
      if (message) handler(message);
    });
  },
  registerBackgroundHandler: (handler) => {
    // Stored before the task is registered, so a run that follows at once finds its handler.
    backgroundHandler = handler;
    void Notifications.registerTaskAsync(BACKGROUND_TASK).catch((error: unknown) =>
      console.warn('background push handler not registered', error),
    );
  },
  showLocalNotification: async ({ id, title, body }) => {
    await ensureChannel();
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: { title, body, sound: true, autoDismiss: true },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
    });
  },
};
