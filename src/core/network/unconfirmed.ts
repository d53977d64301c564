import { AppAlertController } from '@/core/alerts/AppAlertController';
import type { AppModule } from '@/core/config/appModule';

import { ApiMessages } from './APIResponse';
import type { RequestSuccess } from './outcome';

/**
 * What to tell the user of a reply the back end accepted but did not confirm (its own status
 * code does not say it was done): its own message, or, when it has none, that the request was not completed.
 */
export function unconfirmedMessage(reply: RequestSuccess): string {
  const message = reply.envelope?.message;
  if (typeof message === 'string' && message.trim() !== '') return message;
  const code = (reply.body as { status?: { code?: unknown } } | null)?.status?.code;
  return typeof code === 'number' ? ApiMessages.otherStatus(code) : ApiMessages.unreadable;
}

/** Shows that message in the alert. */
export function showUnconfirmed(reply: RequestSuccess, module: AppModule = 'staff'): Promise<void> {
  return AppAlertController.instance.showAlert(unconfirmedMessage(reply), module);
}
