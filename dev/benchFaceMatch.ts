import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { storeSession } from '../e2e/support/backend';

import { withBackedBrowser } from './benchBackend';
import { type Build, type Measure, PHONE, pollPage } from './benchFigures';
import { photoObject } from './fake-backend/routes/attendance';
import { seedUser } from './fake-backend/seed';

/** What one check-in's face match took, as the matcher measures it. */
export interface FaceMatchTime {
  /** From the start of the match (the second after "Submit") to its result. */
  match: number;
  /** The live photo's own description, begun at "Submit"; null when it was not measured. */
  live: number | null;
  /** From the tap on "Submit" to the result on screen, the one-second pause included. */
  fromSubmit: number;
}

declare global {
  interface Window {
    __checkIn?: { submit?: number; result?: number };
  }
}

/**
 * Notes, in page time, the tap on "Submit" and the frame the result's message is first drawn
 * in. An init script, which the page's content security policy does not govern.
 */
function observeCheckIn(): void {
  const times: NonNullable<Window['__checkIn']> = (window.__checkIn = {});
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      if (target?.closest?.('[data-testid="camera-submit"]')) times.submit = performance.now();
    },
    true,
  );
  new MutationObserver(() => {
    if (times.submit === undefined || times.result !== undefined) return;
    if (!document.querySelector('[data-testid="camera-dialog-message"]')) return;
    times.result = -1;
    requestAnimationFrame(() => (times.result = performance.now()));
  }).observe(document, { childList: true, subtree: true });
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
  build: Build,
  runs: number,
): Promise<FaceMatchTime[]> {
  const video = execFileSync('bash', [join(repo, 'dev/faces/makeFaceFixtures.sh')], { cwd: repo })
    .toString()
    .trim();
  const launchArgs = [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ];
  return withBackedBrowser(build.backend, launchArgs, async (browser, backend, proxyUrl) => {
    const user = seedUser('staff4');
    const times: FaceMatchTime[] = [];
    for (let run = 0; run < runs; run++) {
      backend.fake.reset();
      const context = await browser.newContext({
        baseURL: build.url,
        viewport: PHONE,
        permissions: ['camera', 'geolocation'],
        geolocation: { latitude: 13.0827, longitude: 80.2707 },
        proxy: { server: proxyUrl, bypass: new URL(build.url).host },
      });
      const page = await context.newPage();
      await page.addInitScript(observeCheckIn);
      await storeSession(page, 'staff4', {
        profile: `${build.backend}/storage/${photoObject(user.id)}`,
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
      const { submit, result } = await pollPage(
        page,
        () => ((window.__checkIn?.result ?? -1) > 0 ? window.__checkIn : undefined),
        '',
        'the check-in result drawn',
        30_000,
      );
      if (match !== null && match !== undefined) {
        times.push({ match, live: live ?? null, fromSubmit: result! - submit! });
      }
      await context.close();
    }
    return times;
  });
}

/** The check-in's pause between "Submit" and the match (`MATCH_DELAY_MS` of the punch flow). */
const CHECK_IN_PAUSE_MS = 1000;

/** One check-in of the seeded staff user, in a browser of its own. */
export function faceMatchMeasure(repo: string): Measure {
  return {
    title: 'Check-ins with the face match, each in a browser of its own',
    figures: ['matchFromSubmit', 'matchAfterPause'],
    runs: 5,
    measure: async (build) => {
      const [run] = await faceMatchRuns(repo, build, 1);
      if (!run) throw new Error('the check-in gave no face-match time');
      return {
        matchFromSubmit: run.fromSubmit,
        matchAfterPause: run.fromSubmit - CHECK_IN_PAUSE_MS,
      };
    },
  };
}
