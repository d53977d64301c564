import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { storeSession } from '../e2e/support/backend';
import { startBackendProxy } from '../e2e/support/backendProxy';
import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { BACKEND_URL, WEB_PORT, WEB_URL } from '../e2e/support/ports';

import { photoObject } from './fake-backend/routes/attendance';
import { seedUser } from './fake-backend/seed';
import { buildServer } from './fake-backend/server';
import { buildWebServer } from './serve-web';

/** The time a check-in may take from the photo to the match result, models warm. */
export const MATCH_TARGET_MS = 600;
const DEFAULT_RUNS = 7;

/** What one check-in's face match took, as the matcher measures it. */
export interface FaceMatchTime {
  /** From the start of the match (the second after "Submit") to its result. */
  match: number;
  /** The live photo's own description, begun at "Submit"; null when it was not measured. */
  live: number | null;
}

/**
 * Check-ins in the web build with the browser's fake camera playing the seeded user's own face,
 * each in a new browser context: what the face match took, as the matcher measures it. The
 * models load and the profile photo is described while the camera opens and the face is framed,
 * so the figures are the work left once the photo is taken, the models warm. The fake back end
 * listens on a free port behind the walks' proxy, so the bench neither needs nor takes the port
 * `npm start` uses.
 */
export async function faceMatchRuns(
  repo: string,
  webUrl: string,
  runs: number,
): Promise<FaceMatchTime[]> {
  const video = execFileSync('bash', [join(repo, 'dev/faces/makeFaceFixtures.sh')], { cwd: repo })
    .toString()
    .trim();
  const backend = await buildServer();
  const proxy = await startBackendProxy(
    BACKEND_URL,
    await backend.listen({ host: '127.0.0.1', port: 0 }),
  );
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
  const times: FaceMatchTime[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      backend.fake.reset();
      const context = await browser.newContext({
        baseURL: webUrl,
        viewport: { width: 390, height: 844 },
        permissions: ['camera', 'geolocation'],
        geolocation: { latitude: 13.0827, longitude: 80.2707 },
        proxy: { server: proxy.url, bypass: new URL(webUrl).host },
      });
      const page = await context.newPage();
      await storeSession(page, 'staff4', {
        profile: `${BACKEND_URL}/storage/${photoObject(user.id)}`,
      });
      await page.goto('/');
      const punchIn = page.getByTestId('HomeScreen').getByTestId('home-punch-in');
      try {
        await punchIn.click({ timeout: 30_000 });
      } catch (error) {
        await page.screenshot({ path: join(process.env.TMPDIR ?? '/tmp', 'bench-home.png') });
        throw error;
      }
      await page.getByTestId('camera-photo').waitFor({ timeout: 60_000 });
      await page.getByTestId('camera-submit').click();
      await page.getByTestId('camera-dialog-message').waitFor({ timeout: 60_000 });
      // Each entry's duration, or null; plain expressions, as the page runs this text as it is.
      const [match, live] = await page.evaluate(() =>
        ['face-match', 'face-match-live'].map(
          (name) => performance.getEntriesByName(name)[0]?.duration ?? null,
        ),
      );
      const measured = { match: match ?? null, live: live ?? null };
      if (measured.match !== null) times.push({ match: measured.match, live: measured.live });
      await context.close();
    }
  } finally {
    await browser.close();
    await proxy.close();
    await backend.close();
  }
  return times;
}

/** The time from the start of each match to its result. */
export async function faceMatchTimes(
  repo: string,
  webUrl: string,
  runs: number,
): Promise<number[]> {
  return (await faceMatchRuns(repo, webUrl, runs)).map((run) => run.match);
}

/** Median, minimum and maximum of the times. */
export function summary(times: readonly number[]): { median: number; min: number; max: number } {
  const sorted = [...times].sort((a, b) => a - b);
  return {
    median: sorted[Math.floor(sorted.length / 2)] ?? NaN,
    min: sorted[0] ?? NaN,
    max: sorted[sorted.length - 1] ?? NaN,
  };
}

// `npx tsx dev/benchFaceMatch.ts [runs]`: the face-match figure alone, against the web build in
// dist/ (exported again when the sources changed), served at WEB_PORT.
async function main(): Promise<void> {
  const repo = resolve(__dirname, '..');
  const runs = Number(process.argv[2] ?? DEFAULT_RUNS);
  execFileSync('bash', [join(repo, 'dev/export-web.sh'), '--if-needed'], {
    cwd: repo,
    stdio: 'inherit',
  });
  const server = await buildWebServer();
  await server.listen({ host: '127.0.0.1', port: WEB_PORT });
  let runsMeasured: FaceMatchTime[];
  try {
    runsMeasured = await faceMatchRuns(repo, WEB_URL, runs);
  } finally {
    await server.close();
  }
  const line = (label: string, times: number[]) => {
    const { median, min, max } = summary(times);
    console.log(`  ${label}: ${times.map((time) => time.toFixed(0)).join(', ')} ms`);
    console.log(
      `    median ${median.toFixed(0)} ms (min ${min.toFixed(0)}, max ${max.toFixed(0)}); ` +
        `target under ${MATCH_TARGET_MS} ms: ${median < MATCH_TARGET_MS ? 'within target' : 'OVER TARGET'}`,
    );
  };
  console.log(`Face match, web build, ${runsMeasured.length} check-ins, models warm:`);
  line(
    'photo to result after the one-second pause',
    runsMeasured.map((run) => run.match),
  );
  const live = runsMeasured.flatMap((run) => (run.live === null ? [] : [run.live]));
  if (live.length > 0) line('the live photo described, begun at "Submit"', live);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
