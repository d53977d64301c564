import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { storeSession } from '../e2e/support/backend';
import { chromiumLaunchOptions } from '../e2e/support/chromium';

import { photoObject } from './fake-backend/routes/attendance';
import { seedUser } from './fake-backend/seed';
import { buildServer } from './fake-backend/server';

// The fake back end's port as `npm start` takes it; the build under test is baked with it.
const BACKEND_PORT = Number(process.env.FAKE_BACKEND_PORT ?? 8787);

/**
 * Check-ins in the web build with the browser's fake camera playing the seeded user's own face:
 * the time from the photo to the match result, as the matcher measures it. The models load when
 * the camera screen opens, so the figure is the match alone.
 */
export async function faceMatchTimes(
  repo: string,
  webUrl: string,
  runs: number,
): Promise<number[]> {
  const video = execFileSync('bash', [join(repo, 'dev/faces/makeFaceFixtures.sh')], { cwd: repo })
    .toString()
    .trim();
  const backend = await buildServer();
  await backend.listen({ host: '127.0.0.1', port: BACKEND_PORT });
  const base = chromiumLaunchOptions();
  const browser = await chromium.launch({
    ...base,
    args: [
      ...(base.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  const user = seedUser('staff4');
  const times: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      backend.fake.reset();
      const context = await browser.newContext({
        baseURL: webUrl,
        viewport: { width: 390, height: 844 },
        permissions: ['camera', 'geolocation'],
        geolocation: { latitude: 13.0827, longitude: 80.2707 },
      });
      const page = await context.newPage();
      await storeSession(page, 'staff4', {
        profile: `http://127.0.0.1:${BACKEND_PORT}/storage/${photoObject(user.id)}`,
      });
      await page.goto('/');
      const punchIn = page.getByTestId('HomeScreen').getByTestId('home-punch-in');
      try {
        await punchIn.click({ timeout: 30_000 });
      } catch (error) {
        await page.screenshot({ path: '/tmp/bench-home.png' });
        throw error;
      }
      await page.getByTestId('camera-photo').waitFor({ timeout: 60_000 });
      await page.getByTestId('camera-submit').click();
      await page.getByTestId('camera-dialog-message').waitFor({ timeout: 60_000 });
      const measured = await page.evaluate(
        () => performance.getEntriesByName('face-match').map((entry) => entry.duration)[0] ?? null,
      );
      if (measured !== null) times.push(measured);
      await context.close();
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  return times;
}
