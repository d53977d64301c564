/**
 * Test helper: the frame of a screen test against the fake back end, as the request panels and
 * lists share it. Call `setupScreenTest(user, signIn)` at the top of a test file: it runs a fake
 * back end for the file's cases, tracks the controllers' events and loads the locales; before
 * each case it clears the session, stores `user`'s token and lets `signIn` store what else the
 * screen reads (ids, sub-role); after each case it lets the screen's events finish and takes
 * down alerts, toasts and the progress dialog, so that nothing of one case reaches the next.
 * With `user` null each case starts signed out and signs in as whom it needs.
 * Never used by the app.
 */
import { act } from '@testing-library/react-native';

import { AppAlertController } from '@/core/alerts/AppAlertController';
import { setupLocales } from '@/core/i18n/languages';
import { toastStore } from '@/core/kit/toast';
import { clearSession, setToken } from '@/core/prefs/preferences';
import type { SeedUser } from '@dev/fake-backend/seed';

import { closeAlerts } from './alerts';
import { trackControllerEvents } from './controllerEvents';
import { type FakeBackend, setupFakeBackend } from './fakeBackend';

export function setupScreenTest(
  user: SeedUser | null,
  signIn: (user: SeedUser) => Promise<void> = async () => undefined,
): { backend: FakeBackend; events: ReturnType<typeof trackControllerEvents> } {
  const backend = setupFakeBackend();
  const events = trackControllerEvents();
  beforeAll(() => setupLocales());
  beforeEach(async () => {
    await clearSession();
    if (!user) return;
    await setToken(user.token);
    await signIn(user);
  });
  afterEach(async () => {
    await events.handled();
    closeAlerts();
    act(() => toastStore.clear());
    AppAlertController.instance.hideProgressIndicator();
  });
  return { backend, events };
}
