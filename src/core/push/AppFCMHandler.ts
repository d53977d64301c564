import { setFireBaseToekn } from '@/core/prefs/preferences';
import { helloFromNativeCode } from '@/platform/nativeChannel';
import { type PushMessage, type PushService, pushService } from '@/platform/push';

/** A whole number from a text, the same for the same text (Java's string hash). */
export function hashCode(value: string): number {
  let hash = 0;
  for (let i = 0; i < value.length; i++) hash = (Math.imul(31, hash) + value.charCodeAt(i)) | 0;
  return hash;
}

/** Keeps the push token for the sign-in requests and shows push messages on Android. */
export class AppFCMHandler {
  private static instance: AppFCMHandler | undefined;

  static get shared(): AppFCMHandler {
    AppFCMHandler.instance ??= new AppFCMHandler(pushService);
    return AppFCMHandler.instance;
  }

  token = '';
  private hasToken = false;

  constructor(private readonly service: PushService) {}

  async configure(): Promise<void> {
    if (this.hasToken) return;
    if (this.service.kind === 'android') {
      await this.service.initialise();
      await this.service.requestPermission();
      await this.requestFCMToken();
      const show = (message: PushMessage) => void this.remoteMessageReceived(message);
      this.service.onForegroundMessage(show);
      this.service.onOpenedMessage(show);
      this.service.registerBackgroundHandler(async (message) => {
        await this.service.initialise();
        await this.remoteMessageReceived(message);
      });
    } else if (this.service.kind === 'ios') {
      // iOS shows no notification of an app the user has not allowed, so ask before the token.
      try {
        await this.service.requestPermission();
      } catch (error) {
        console.warn('notification permission not asked', error);
      }
      await this.requestFCMToken();
      void helloFromNativeCode();
    }
  }

  async requestFCMToken(): Promise<void> {
    const token = (await this.service.getToken()) ?? '';
    this.token = token;
    if (token !== '') {
      this.hasToken = true;
      await setFireBaseToekn(token);
    }
  }

  /** Each message with a visible part becomes a notification of its own. */
  async remoteMessageReceived(message: PushMessage): Promise<void> {
    if (this.service.kind !== 'android' || !message.notification) return;
    await this.service.showLocalNotification({
      id: hashCode(message.key),
      title: message.notification.title,
      body: message.notification.body,
    });
  }
}

/** The start-up's push set-up. */
export function configurePush(): Promise<void> {
  return AppFCMHandler.shared.configure();
}
