import { showToast } from '@/core/kit/toast';
import { pageRoute, resetToRoute } from '@/core/navigation/CustomPageRoute';
import { clearSession } from '@/core/prefs/preferences';

export const SESSION_EXPIRED_TOAST = 'Your session is Expired and please login';

/** Shown when a screen needs the signed-in user's id and the phone holds none. */
export const MISSING_USER_MESSAGE =
  'Your user details are missing on this phone. Please sign in again.';

/**
 * The app's answer to a session the back end no longer knows: the session is cleared, so the
 * next start does not land inside with it, every screen of the old session goes, and sign-in
 * opens with the notice.
 */
export async function endExpiredSession(): Promise<void> {
  await clearSession();
  resetToRoute(pageRoute('LoginScreen'));
  showToast(SESSION_EXPIRED_TOAST, { position: 'center' });
}
