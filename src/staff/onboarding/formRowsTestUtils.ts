/**
 * Test helpers of the onboarding forms' controller against the fake back end: the file's frame
 * (its own fake back end, the locales, the onboarding staff member's session before each case and
 * no alert left after it), the state an event leaves, and the fake back end's sample photos as
 * picked pictures. Never used by the app.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { setupLocales } from '@/core/i18n/languages';
import { setToken } from '@/core/prefs/preferences';
import { closeAlerts } from '@/testing/alerts';
import { type FakeBackend, setupFakeBackend } from '@/testing/fakeBackend';
import { seedUser } from '@dev/fake-backend/seed';

import type { FormBloc, FormEvent, FormsState } from './FormBloc';

export function setupFormRowsTest(): FakeBackend {
  const backend = setupFakeBackend();
  beforeAll(setupLocales);
  beforeEach(async () => {
    await setToken(seedUser('staff2').token);
  });
  afterEach(closeAlerts);
  return backend;
}

/** The state the controller is left in once it has handled `event`. */
export async function lastState(bloc: FormBloc, event: FormEvent): Promise<FormsState> {
  let seen: FormsState = bloc.state;
  const stop = bloc.subscribe((state) => (seen = state));
  await bloc.add(event);
  stop();
  return seen;
}

/** One of the fake back end's sample photos, as the picker gives a picture. */
export const photoUri = (file: string): string =>
  `data:image/png;base64,${readFileSync(join(__dirname, '../../../dev/fake-backend/photos', file)).toString('base64')}`;
