import { chromium } from '@playwright/test';
import { rmSync } from 'node:fs';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { MATCHER_PAGE_ARGS, MatcherPage, photo, selfieStill } from '../e2e/support/matcherPage';

import { spread as summary } from './benchFigures';

// The phones' face matcher page, in headless chromium as their WebView loads it (its file and
// its messages): how long it takes to start, and a check-in's time from "Submit" to the result.
const RUNS = 5;
/** The camera's pause between "Submit" and the match. */
const MATCH_DELAY_MS = 1000;

interface PhoneMatcherRun {
  /** From opening the page to its models loaded and run once: the page's start. */
  startMs: number;
  /** From "Submit" to the match's answer: the live photo described during the pause. */
  submitToResultMs: number;
}

async function oneRun(still: string): Promise<PhoneMatcherRun> {
  const base = chromiumLaunchOptions();
  // A browser of its own each time, so every start is cold.
  const browser = await chromium.launch({
    ...base,
    args: [...(base.args ?? []), ...MATCHER_PAGE_ARGS],
  });
  try {
    const opened = performance.now();
    const page = await MatcherPage.open(await browser.newContext());
    const answer = await page.start();
    if (!('ok' in answer) || !answer.ok) throw new Error('The matcher page did not start.');
    const startMs = performance.now() - opened;
    // As the camera does: the reference described as it opens, the live photo at "Submit",
    // the match a second later.
    const reference = photo('reference', 'person-a.jpg');
    const live = photo('live', still);
    await page.request({ op: 'describe', image: reference });
    const submitted = performance.now();
    const described = page.request({ op: 'describe', image: live });
    await new Promise((resolve) => setTimeout(resolve, MATCH_DELAY_MS));
    await page.request({ op: 'match', reference, live });
    const submitToResultMs = performance.now() - submitted;
    await described;
    return { startMs, submitToResultMs };
  } finally {
    await browser.close();
  }
}

/** Prints the phone matcher page's figures, over a few cold starts. */
export async function printPhoneMatcherFigures(runs = RUNS): Promise<void> {
  const still = selfieStill();
  const measured: PhoneMatcherRun[] = [];
  try {
    for (let run = 0; run < runs; run++) measured.push(await oneRun(still));
  } finally {
    rmSync(still, { force: true });
    rmSync(`${still}.mjpeg`, { force: true });
  }
  const line = (label: string, times: number[]) => {
    const { median, min, max } = summary(times);
    console.log(
      `  ${label}: median ${median.toFixed(0)} ms (min ${min.toFixed(0)}, max ${max.toFixed(0)})`,
    );
  };
  console.log(`The phones' matcher page, headless chromium, ${runs} cold starts:`);
  line(
    'start (page, models, warm-up)',
    measured.map((run) => run.startMs),
  );
  line(
    `"Submit" to result, with the ${MATCH_DELAY_MS / 1000} s pause`,
    measured.map((run) => run.submitToResultMs),
  );
}

// `npx tsx dev/benchPhoneMatcher.ts [runs]`: these figures alone.
if (require.main === module) {
  printPhoneMatcherFigures(Number(process.argv[2] ?? RUNS)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
