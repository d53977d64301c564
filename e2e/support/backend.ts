import type { APIRequestContext, Page } from '@playwright/test';

import { type DemoUserKey, seedUser } from '../../dev/fake-backend/seed';
import type { RecordedRequest, ScriptedReply } from '../../dev/fake-backend/state';

import { BACKEND_URL, WEB_URL } from './ports';

/** The test controls of the worker's fake back end, over HTTP (see `proxy` in test.ts). */
export class Backend {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.post('/__test/reset');
  }

  /** The next request(s) to a path get this answer (see ScriptedReply). */
  async script(...scripts: ScriptedReply[]): Promise<void> {
    await this.post('/__test/script', scripts);
  }

  /** Changes only the switches named, e.g. `{ menus: { maintenance: true } }`. */
  async settings(change: Record<string, unknown>): Promise<void> {
    await this.post('/__test/settings', change);
  }

  async requests(): Promise<RecordedRequest[]> {
    const response = await this.request.get(`${BACKEND_URL}/__test/requests`);
    return ((await response.json()) as { data: RecordedRequest[] }).data;
  }

  private async post(path: string, data?: unknown): Promise<void> {
    const response = await this.request.post(`${BACKEND_URL}${path}`, { data });
    if (!response.ok()) throw new Error(`${path} answered ${response.status()}`);
  }
}

/**
 * The preferences a sign-in leaves on the phone, as the web build stores them: the token in the
 * secure store's key, every other value as text ("true"/"false" for truth values).
 */
export function sessionPreferences(key: DemoUserKey): Record<string, string> {
  const user = seedUser(key);
  return {
    'secure:token': user.token,
    whiteCollor: String(user.white_collar),
    subrole: String(user.sub_role),
    phoneNumber: user.phone,
    emailId: user.email,
    firstname: user.first_name,
    id: user.id,
    userid: user.id,
    fieldAgentId: user.id,
  };
}

/**
 * Stores a seeded user's session before the app first loads, as if they had signed in earlier.
 * `changes` replaces values (a string) or leaves keys out (null). It is stored once per tab, so
 * a reload after a logout finds the logout's state.
 */
export async function storeSession(
  page: Page,
  key: DemoUserKey,
  changes: Record<string, string | null> = {},
): Promise<void> {
  const values = { ...sessionPreferences(key), ...changes };
  await page.addInitScript(
    ({ origin, values }) => {
      if (location.origin !== origin || sessionStorage.getItem('e2e:session-stored')) return;
      for (const [name, value] of Object.entries(values)) {
        if (value === null) localStorage.removeItem(name);
        else localStorage.setItem(name, value);
      }
      sessionStorage.setItem('e2e:session-stored', 'true');
    },
    { origin: WEB_URL, values },
  );
}
