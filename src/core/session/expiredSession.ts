import { exceptionText } from '@/core/alerts/AppAlertController';
import { showToast } from '@/core/kit/toast';
import { pageRoute, pushRoute } from '@/core/navigation/CustomPageRoute';

/** The failure text of a request made with a session the back end no longer knows. */
export const TOKEN_EXPIRED = 'Exception: Token Expired.';
export const SESSION_EXPIRED_TOAST = 'Your session is Expired and please login';

/** Shown when a screen needs the signed-in user's id and the phone holds none. */
export const MISSING_USER_MESSAGE =
  'Your user details are missing on this phone. Please sign in again.';

export function isSessionExpired(failure: unknown): boolean {
  return exceptionText(failure) === TOKEN_EXPIRED;
}

/** A landing tab's answer to an expired session: sign-in over the dashboard, and the notice. */
export function openSignInForExpiredSession(): void {
  pushRoute(pageRoute('LoginScreen'));
  showToast(SESSION_EXPIRED_TOAST, { position: 'center' });
}
