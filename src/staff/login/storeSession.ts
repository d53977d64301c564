import {
  clearSession,
  readText,
  setEmail,
  setFieldAgentId,
  setFireBaseToekn,
  setLanguage,
  setMobileNumber,
  setProfile,
  setSubRole,
  setToken,
  setUserId,
  setUserIds,
  setUsername,
  setWhiteCollar,
} from '@/core/prefs/preferences';
import type { LoginSession } from '@/staff/network/signInReplies';

/**
 * A password sign-in whose account must first get a password of its own. Its session stays in
 * memory until then: stored, it would let a restart land the user without the change, and a
 * token stored without its user's keys lands a staff user on the client-employee dashboard.
 */
export interface FirstLoginSession {
  token: string;
  userId: string;
}

let pending: FirstLoginSession | null = null;

export const firstLoginSession = {
  hold(session: FirstLoginSession): void {
    pending = session;
  },
  current(): FirstLoginSession | null {
    return pending;
  },
  drop(): void {
    pending = null;
  },
};

/** How the user signed in: the address of a password sign-in or the phone of an OTP one. */
export type SignInIdentity = { emailId: string } | { phoneNumber: string };

/**
 * Stores a session the user lands with. When another user was signed in on this phone, their
 * keys go first (the language and the push token stay), so that nothing of theirs — the photo
 * that check-in compares faces with, the address that spares the tab switches, the phone number
 * the dashboard opens with — carries over. The token is written last: a session cut short
 * part-way holds no token beside an incomplete set of keys.
 */
export async function storeSession(session: LoginSession, identity: SignInIdentity): Promise<void> {
  const { user, token } = session;
  const previousUser = await readText('id');
  if (previousUser !== null && previousUser !== user.id) {
    const language = await readText('language');
    const pushToken = await readText('firebasetoken');
    await clearSession();
    if (language !== null) void setLanguage(language);
    if (pushToken !== null) void setFireBaseToekn(pushToken);
  }
  firstLoginSession.drop();
  void setUserId(user.id);
  void setUsername(user.firstName);
  void setFieldAgentId(user.id);
  void setUserIds(user.id);
  void setSubRole(user.subRole);
  void setWhiteCollar(user.whiteCollar);
  if (user.profile !== null) void setProfile(user.profile);
  if ('emailId' in identity) void setEmail(identity.emailId);
  else void setMobileNumber(identity.phoneNumber);
  // Writes land in the order started, so the token's write completing means all have.
  await setToken(token);
}
