import { type APIRequestContext, expect, type Page } from '@playwright/test';

import type { Backend } from './backend';
import { BACKEND_URL } from './ports';

/** The web build's write time-out: its setting, or the default it falls back to. */
const WRITE_TIMEOUT_MS = Number(process.env.EXPO_PUBLIC_WRITE_TIMEOUT_MS || 120_000);

/**
 * A punch on a slow network: the fake back end holds the next one on its way (it is not on the
 * day's status) until `release`. Call `install` before the page loads: the page's clock then
 * runs as ever, and `giveUp` moves it past the write time-out once the punch is on its way.
 */
export class LatePunch {
  constructor(
    private readonly page: Page,
    private readonly request: APIRequestContext,
    private readonly backend: Backend,
  ) {}

  async install(): Promise<void> {
    await this.page.clock.install();
    const hold = await this.request.post(`${BACKEND_URL}/__test/punch-arrivals/hold`);
    expect(hold.ok()).toBe(true);
  }

  /** Waits until the punch has reached the fake back end, then lets the app give up on it. */
  async giveUp(method: 'POST' | 'PUT', path: string): Promise<void> {
    const sent = async () =>
      (await this.backend.requests()).filter((r) => r.method === method && r.url === path).length;
    await expect.poll(sent, { timeout: 30_000 }).toBe(1);
    await this.page.clock.fastForward(WRITE_TIMEOUT_MS);
  }

  /** Lets the held punch through, and waits until the day's status holds it. */
  async release(token: string, shows: (attendance: Record<string, unknown> | null) => boolean) {
    const released = await this.request.post(`${BACKEND_URL}/__test/punch-arrivals/release`);
    expect(((await released.json()) as { data: unknown }).data).toEqual({ released: 1 });
    const today = async () => {
      const status = await this.request.get(`${BACKEND_URL}/employeeapp/inout/`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      const body = (await status.json()) as { data: { attendance_data: Record<string, unknown> } };
      return shows(body.data.attendance_data);
    };
    await expect.poll(today).toBe(true);
  }
}
