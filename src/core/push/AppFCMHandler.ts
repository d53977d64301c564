import { setFireBaseToekn } from '@/core/prefs/preferences';
import { pushService } from '@/platform/push';

/** Asks for notification permission and keeps the push token for the sign-in requests. */
export async function configurePush(): Promise<void> {
  await pushService.requestPermission();
  const token = await pushService.getToken();
  if (token) await setFireBaseToekn(token);
}
