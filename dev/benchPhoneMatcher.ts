import { type Browser, chromium, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { MATCHER_PAGE_ARGS, MatcherPage, photo, selfieStill } from '../e2e/support/matcherPage';
import type { FaceImage } from '../src/platform/faceMatch/types';

import { figureRow, type FigureName, type Measure, type Sample, spread } from './benchFigures';

// The phones' face matcher page, in headless chromium as their WebView loads it (its file and
// its messages): how long it takes to start, a check-in's time from "Submit" to the result,
// the same on a slow phone (the CPU slowed 4 and 6 times, with and without wasm SIMD: the first
// check-in, and warm ones' match after the pause), and the memory its renderer holds over a
// day's check-ins with photos of a phone camera's sizes.
const RUNS = 5;
/** The camera's pause between "Submit" and the match. */
const MATCH_DELAY_MS = 1000;
/** Check-ins on one page for the memory figures. */
const CHECK_INS = 20;
/** The photo sizes a phone camera gives, up to a 12 MP sensor's full size. */
const SIZES = ['640x480', '1280x960', '2560x1920', '4000x3000'] as const;
/** Long enough for a start at 6x CPU without SIMD. */
const SLOW_TIMEOUT_MS = 180_000;

async function launch(): Promise<Browser> {
  const base = chromiumLaunchOptions();
  // A browser of its own each time, so every start is cold and the page has its renderer alone.
  return chromium.launch({ ...base, args: [...(base.args ?? []), ...MATCHER_PAGE_ARGS] });
}

interface Opened {
  page: MatcherPage;
  startMs: number;
}

async function openStarted(
  browser: Browser,
  options: { cpu?: number; simd?: boolean } = {},
): Promise<Opened> {
  const context = await browser.newContext();
  const opened = performance.now();
  const page = await MatcherPage.open(context);
  if (options.cpu) await slowDown(page.page, options.cpu);
  const answer = await page.start('document', { simd: options.simd, timeoutMs: SLOW_TIMEOUT_MS });
  if (!('ok' in answer) || !answer.ok) throw new Error('The matcher page did not start.');
  return { page, startMs: performance.now() - opened };
}

async function slowDown(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * One check-in as the camera makes it: the reference described as it opens, the live photo at
 * "Submit", the match a second later. Gives the time from "Submit" to the result, and the
 * match's own time after the pause.
 */
async function checkIn(
  page: MatcherPage,
  reference: FaceImage,
  live: FaceImage,
): Promise<{ submitToResultMs: number; afterPauseMs: number }> {
  const ask = async (body: Parameters<MatcherPage['request']>[0]) => {
    const answer = await page.request(body, 'window', SLOW_TIMEOUT_MS);
    if (!('ok' in answer) || !answer.ok)
      throw new Error(`The matcher failed: ${JSON.stringify(answer)}`);
    return answer;
  };
  await ask({ op: 'describe', image: reference });
  const submitted = performance.now();
  const described = ask({ op: 'describe', image: live });
  await new Promise((resolve) => setTimeout(resolve, MATCH_DELAY_MS));
  const paused = performance.now();
  await ask({ op: 'match', reference, live });
  const done = performance.now();
  await described;
  return { submitToResultMs: done - submitted, afterPauseMs: done - paused };
}

/**
 * The memory the page's renderer process holds, after a garbage collection: its resident set
 * (VmRSS), read from /proc for the renderer pids the browser names over CDP. The page is the
 * browser's only one; of its renderers (chromium keeps a spare one or two of a few MB) the
 * largest is the page's. The figure counts the JS heap, the wasm heap, decoded pictures and
 * canvases alike, as the phone's system sees the WebView's.
 */
async function rendererMemory(browser: Browser, page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  await session.detach();
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  await cdp.detach();
  const resident = processInfo
    .filter((process) => process.type === 'renderer')
    .map(({ id }) => {
      try {
        const status = readFileSync(`/proc/${id}/status`, 'utf8');
        return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024;
      } catch {
        return 0; // a spare renderer gone meanwhile
      }
    });
  const largest = Math.max(0, ...resident);
  if (!(largest > 0)) throw new Error('The renderer’s memory could not be read.');
  return largest;
}

/** Photos of person A at each size, each check-in's bytes its own (the matcher keeps a few). */
function sizedPhotos(still: string): Record<(typeof SIZES)[number], string> {
  const made = {} as Record<(typeof SIZES)[number], string>;
  for (const size of SIZES) {
    const file = `${still}.${size}.jpg`;
    execFileSync('ffmpeg', [
      ...['-loglevel', 'error', '-y', '-i', still],
      ...['-vf', `scale=${size.replace('x', ':')}`, '-q:v', '3', file],
    ]);
    made[size] = file;
  }
  return made;
}

/** A photo as a new check-in's: the same picture, other bytes after its end. */
const nth = (file: string, index: number): FaceImage => {
  const bytes = Buffer.concat([readFileSync(file), Buffer.from(` check-in ${index}`)]);
  return { kind: photo('live', file).kind, base64: bytes.toString('base64') };
};

type Measured = Partial<Record<FigureName, number[]>>;

function add(measured: Measured, name: FigureName, value: number): void {
  (measured[name] ??= []).push(value);
}

/** Cold starts and a check-in each, at the phone's full speed. */
async function coldRuns(measured: Measured, still: string, runs: number): Promise<void> {
  for (let run = 0; run < runs; run++) {
    const browser = await launch();
    try {
      const { page, startMs } = await openStarted(browser);
      add(measured, 'phoneStart', startMs);
      const times = await checkIn(page, photo('reference', 'person-a.jpg'), photo('live', still));
      add(measured, 'phoneSubmitToResult', times.submitToResultMs);
    } finally {
      await browser.close();
    }
  }
}

/** A slow phone: the start and the first check-in from opening the page, then warm check-ins. */
async function slowRuns(measured: Measured, still: string): Promise<void> {
  const slow: [number, boolean, FigureName, FigureName, FigureName][] = [
    [4, true, 'phoneStart4x', 'phoneFirstCheckIn4x', 'phoneMatchAfterPause4x'],
    [6, true, 'phoneStart6x', 'phoneFirstCheckIn6x', 'phoneMatchAfterPause6x'],
    [4, false, 'phoneStart4xNoSimd', 'phoneFirstCheckIn4xNoSimd', 'phoneMatchAfterPause4xNoSimd'],
    [6, false, 'phoneStart6xNoSimd', 'phoneFirstCheckIn6xNoSimd', 'phoneMatchAfterPause6xNoSimd'],
  ];
  for (const [cpu, simd, start, first, afterPause] of slow) {
    const browser = await launch();
    try {
      const opened = performance.now();
      const { page, startMs } = await openStarted(browser, { cpu, simd });
      add(measured, start, startMs);
      const reference = photo('reference', 'person-a.jpg');
      await checkIn(page, reference, nth(still, 0));
      add(measured, first, performance.now() - opened);
      for (let index = 1; index <= 3; index++) {
        const times = await checkIn(page, reference, nth(still, index));
        add(measured, afterPause, times.afterPauseMs);
      }
    } finally {
      await browser.close();
    }
  }
}

/** The renderer's memory over a day's check-ins, and what one large photo costs. */
async function memoryRuns(measured: Measured, still: string): Promise<void> {
  const photos = sizedPhotos(still);
  const reference = photo('reference', 'person-a.jpg');
  try {
    let browser = await launch();
    try {
      const { page } = await openStarted(browser);
      add(measured, 'phoneMemoryStarted', await rendererMemory(browser, page.page));
      let afterFirst = 0;
      for (let index = 0; index < CHECK_INS; index++) {
        await checkIn(page, reference, nth(photos[SIZES[index % SIZES.length]!], index));
        if (index === 0) {
          afterFirst = await rendererMemory(browser, page.page);
          add(measured, 'phoneMemoryFirstCheckIn', afterFirst);
        }
      }
      const afterAll = await rendererMemory(browser, page.page);
      add(measured, 'phoneMemoryCheckIns', afterAll);
      add(measured, 'phoneMemoryGrowth', ((afterAll - afterFirst) / afterFirst) * 100);
    } finally {
      await browser.close();
    }
    // The same check-ins with camera photos of two sizes, each on a fresh page.
    const after: Record<string, number> = {};
    for (const size of ['1280x960', '4000x3000'] as const) {
      browser = await launch();
      try {
        const { page } = await openStarted(browser);
        for (let index = 0; index < 3; index++) {
          await checkIn(page, reference, nth(photos[size], index));
        }
        after[size] = await rendererMemory(browser, page.page);
      } finally {
        await browser.close();
      }
    }
    add(measured, 'phoneMemoryLargePhotos', after['4000x3000']!);
    add(measured, 'phoneMemoryLargeOverSmall', after['4000x3000']! - after['1280x960']!);
  } finally {
    for (const file of Object.values(photos)) rmSync(file, { force: true });
  }
}

/** The figures printed, in this order. */
const PRINTED: FigureName[] = [
  'phoneStart',
  'phoneSubmitToResult',
  'phoneStart4x',
  'phoneFirstCheckIn4x',
  'phoneStart6x',
  'phoneFirstCheckIn6x',
  'phoneStart4xNoSimd',
  'phoneFirstCheckIn4xNoSimd',
  'phoneStart6xNoSimd',
  'phoneFirstCheckIn6xNoSimd',
  'phoneMatchAfterPause4x',
  'phoneMatchAfterPause6x',
  'phoneMatchAfterPause4xNoSimd',
  'phoneMatchAfterPause6xNoSimd',
  'phoneMemoryStarted',
  'phoneMemoryFirstCheckIn',
  'phoneMemoryCheckIns',
  'phoneMemoryGrowth',
  'phoneMemoryLargePhotos',
  'phoneMemoryLargeOverSmall',
];

/** Takes every figure once: a cold start, the slow phones, the memory. */
async function allFigures(coldStarts: number): Promise<Measured> {
  const still = selfieStill();
  const measured: Measured = {};
  try {
    await coldRuns(measured, still, coldStarts);
    await slowRuns(measured, still);
    await memoryRuns(measured, still);
  } finally {
    rmSync(still, { force: true });
    rmSync(`${still}.mjpeg`, { force: true });
  }
  return measured;
}

/**
 * The phones' matcher page as a measure of the bench: one sample is one cold start and
 * check-in, the slow phones' starts and check-ins, and a day's check-ins on one page. The page
 * is the app's own file, the same whichever web build is measured beside it.
 */
export const phoneMatcherMeasure: Measure = {
  title: "The phones' matcher page, headless chromium as their WebView loads it",
  figures: PRINTED,
  runs: 1,
  workingCopyOnly: true,
  async measure() {
    const measured = await allFigures(1);
    return Object.fromEntries(
      Object.entries(measured).map(([name, values]) => [name, spread(values).median]),
    ) as Sample;
  },
};

/** Prints the phone matcher page's figures, with a few cold starts. */
export async function printPhoneMatcherFigures(runs = RUNS): Promise<void> {
  const measured = await allFigures(runs);
  console.log(`\n${phoneMatcherMeasure.title}, ${runs} cold starts: median (min to max)`);
  for (const name of PRINTED) console.log(figureRow(name, [measured[name] ?? []]));
}

// `npx tsx dev/benchPhoneMatcher.ts [runs]`: these figures alone.
if (require.main === module) {
  printPhoneMatcherFigures(Number(process.argv[2] ?? RUNS)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
