import type { LaunchOptions } from '@playwright/test';
import { execFileSync } from 'node:child_process';

import { chromiumLaunchOptions } from './chromium';

/** The face models load and run on the first check-in of a page. */
export const MATCH_TIMEOUT_MS = 30_000;

/**
 * From a punch tap to the camera screen: the punch's checks wait a second first, then the screen
 * opens (about 1.5 s in all on a quiet machine), more than an expectation's five seconds under load.
 */
export const CAMERA_OPEN_TIMEOUT_MS = 15_000;

const SELFIE = '/tmp/face-fixtures/selfie-a.mjpeg';

/**
 * Chromium's launch options for the check-in walks: its fake camera plays a few frames of person
 * A, whose profile photo the seeded users hold. Every worker that loads a walk file makes the
 * video afresh; the script moves each into place in one step, so no browser ever plays a video
 * being rewritten.
 */
export function faceCameraLaunchOptions(): LaunchOptions {
  execFileSync('bash', ['dev/faces/makeFaceFixtures.sh', SELFIE]);
  const base = chromiumLaunchOptions();
  return {
    ...base,
    args: [
      ...(base.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${SELFIE}`,
    ],
  };
}
