import { showToast } from '@/core/kit/toast';
import { pageRoute, resetToRoute } from '@/core/navigation/CustomPageRoute';
import { sessionChanged } from '@/core/network/sessionExpiry';
import { clearSession, releaseHeldSession, watchStoredSession } from '@/core/prefs/preferences';

/** The label key of the notice that a session has expired. */
export const SESSION_EXPIRED_TOAST = 'session_expired';

/** Shown when a screen needs the signed-in user's id and the phone holds none (a label key). */
export const MISSING_USER_MESSAGE = 'missing_user';

/**
 * The app's answer to a session the back end no longer knows: the session is cleared, so the
 * next start does not land inside with it, every screen of the old session goes, and sign-in
 * opens with the notice.
 */
export async function endExpiredSession(): Promise<void> {
  await clearSession();
  toSignIn();
}

function toSignIn(): void {
  resetToRoute(pageRoute('LoginScreen'));
  showToast(SESSION_EXPIRED_TOAST, { position: 'center' });
}

/**
 * The app's answer to a stored session that another tab of the browser changed: this page's
 * session has ended as an expired one does, except that the store is left as it is (what it
 * holds is that tab's session now).
 */
export function leaveChangedSession(): void {
  releaseHeldSession();
  toSignIn();
}

/** Follows the stored session as other tabs change it, before this page sends anything more. */
export function followStoredSession(): () => void {
  return watchStoredSession(() => void sessionChanged());
}
