import { AppAlertController } from '@/core/alerts/AppAlertController';
import { ApiMessages } from '@/core/network/APIResponse';
import { type RequestOutcome, showFailure } from '@/core/network/outcome';

/** A reply taken as the screen's result, or why there is none. */
export type Reply = { ok: true; data: unknown } | { ok: false; message: string };

/**
 * The result of a workforce-administration request: only a reply whose own status code is 200
 * counts, and the user is told why anything else gave none (the back end's message, or the
 * network client's). A cancelled request says nothing.
 */
export function replyOf(outcome: RequestOutcome): Reply {
  if (!outcome.ok) {
    // A reply the back end did not confirm is told in its own words.
    void showFailure(outcome, { plain: outcome.unconfirmed });
    return { ok: false, message: outcome.message };
  }
  return { ok: true, data: outcome.data };
}

/**
 * What a workforce-administration request's endpoint read its reply into, or why there is none:
 * the user is told as by `replyOf`, and a reply its endpoint could not read is told as such.
 */
export function valueOf<T>(
  outcome: RequestOutcome<T>,
): { ok: true; value: T } | { ok: false; message: string } {
  if (outcome.ok) return { ok: true, value: outcome.value };
  if (outcome.unread) {
    void AppAlertController.instance.showAlert(ApiMessages.unreadable);
    return { ok: false, message: ApiMessages.unreadable };
  }
  void showFailure(outcome, { plain: outcome.unconfirmed });
  return { ok: false, message: outcome.message };
}

/** A list reply's rows; anything but a list cannot be shown, and the user is told. */
export function listOf(
  reply: Reply,
): { ok: true; rows: unknown[] } | { ok: false; message: string } {
  if (!reply.ok) return reply;
  if (Array.isArray(reply.data)) return { ok: true, rows: reply.data };
  console.warn('list reply without a list');
  void AppAlertController.instance.showAlert(ApiMessages.unreadable);
  return { ok: false, message: ApiMessages.unreadable };
}
