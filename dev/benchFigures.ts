import type { BrowserContextOptions, Page } from '@playwright/test';

import { JUDGED_PAIRS, MARGIN, OTHER_BELOW, SAME_AT_LEAST } from '../e2e/support/judgedPairs';

/** How a figure is written: bytes, milliseconds, a count or a share. */
export type Unit = 'kB' | 'MB' | 'ms' | 'frames' | 'times' | '%' | 'similarity';

export interface Figure {
  label: string;
  unit: Unit;
  /** The figure's target, its median under it; none for a figure shown only to compare. */
  target?: number;
  /** A figure's target from below, its median at it or above (a similarity's). */
  floor?: number;
}

/**
 * Every figure the bench prints, each with its one target. A new figure is a line here and the
 * measure that gives it a value.
 */
export const FIGURES = {
  jsRaw: { label: 'js before the sign-in form, as sent', unit: 'kB' },
  jsGzip: { label: 'js before the sign-in form, gzip', unit: 'kB', target: 250_000 },
  cssRaw: { label: 'css before the sign-in form, as sent', unit: 'kB' },
  cssGzip: { label: 'css before the sign-in form, gzip', unit: 'kB' },
  fontRaw: { label: 'fonts before the sign-in form, as sent', unit: 'kB', target: 100_000 },
  fontGzip: { label: 'fonts before the sign-in form, gzip', unit: 'kB' },
  featuresAhead: { label: 'features download fetched ahead, as sent', unit: 'kB' },
  fcp: { label: 'first contentful paint', unit: 'ms', target: 150 },
  signInAfterWait: { label: 'sign-in form usable, minus the splash wait', unit: 'ms', target: 150 },
  longestTask: { label: 'longest task, navigation to the sign-in form', unit: 'ms', target: 50 },
  splashHeap: { label: 'JS heap at the splash', unit: 'MB', target: 6_000_000 },
  signInHeap: { label: 'JS heap at the sign-in form', unit: 'MB', target: 6_500_000 },
  /** The splash's six seconds run from the check's answer: what is over them is the form's draw. */
  slowFormFromCheck: {
    label: 'slow network: check answered to sign-in form',
    unit: 'ms',
    target: 6_300,
  },
  slowSignInToDashboard: {
    label: 'slow network: sign-in tapped to the dashboard',
    unit: 'ms',
    target: 2_000,
  },
  slowBlankFrames: {
    label: 'slow network: blank frames on the way there',
    unit: 'frames',
    target: 1,
  },
  matchFromSubmit: { label: 'face match, "Submit" to result', unit: 'ms' },
  matchAfterPause: { label: 'face match, after the one-second pause', unit: 'ms', target: 100 },
  flingLastRow: {
    label: 'employee list flung to the end, last row drawn',
    unit: 'ms',
    target: 15_000,
  },
  flingNudges: { label: 'employee list flung to the end, nudged on', unit: 'times', target: 1 },
  phoneStart: { label: 'matcher page: start (page, models, warm-up)', unit: 'ms' },
  phoneSubmitToResult: { label: 'matcher page: "Submit" to result, 1 s pause', unit: 'ms' },
  phoneStart4x: { label: 'matcher page at 4x CPU: start', unit: 'ms' },
  phoneFirstCheckIn4x: { label: 'matcher page at 4x CPU: first check-in', unit: 'ms' },
  phoneStart6x: { label: 'matcher page at 6x CPU: start', unit: 'ms' },
  phoneFirstCheckIn6x: { label: 'matcher page at 6x CPU: first check-in', unit: 'ms' },
  phoneStart4xNoSimd: { label: 'matcher page at 4x CPU, no SIMD: start', unit: 'ms' },
  phoneFirstCheckIn4xNoSimd: {
    label: 'matcher page at 4x CPU, no SIMD: first check-in',
    unit: 'ms',
  },
  phoneStart6xNoSimd: { label: 'matcher page at 6x CPU, no SIMD: start', unit: 'ms' },
  phoneFirstCheckIn6xNoSimd: {
    label: 'matcher page at 6x CPU, no SIMD: first check-in',
    unit: 'ms',
  },
  phoneMatchAfterPause4x: {
    label: 'matcher page at 4x CPU, warm: after the pause',
    unit: 'ms',
    target: 1000,
  },
  phoneMatchAfterPause6x: { label: 'matcher page at 6x CPU, warm: after the pause', unit: 'ms' },
  phoneMatchAfterPause4xNoSimd: {
    label: 'matcher page at 4x CPU, no SIMD, warm: after the pause',
    unit: 'ms',
  },
  phoneMatchAfterPause6xNoSimd: {
    label: 'matcher page at 6x CPU, no SIMD, warm: after the pause',
    unit: 'ms',
  },
  phoneMemoryStarted: { label: 'matcher renderer memory, started', unit: 'MB' },
  phoneMemoryFirstCheckIn: { label: 'matcher renderer memory, after 1 check-in', unit: 'MB' },
  phoneMemoryCheckIns: { label: 'matcher renderer memory, after 20 check-ins', unit: 'MB' },
  /** After 20 check-ins (photos up to 4000x3000), over the level after the first. */
  phoneMemoryGrowth: {
    label: 'matcher renderer memory, 20 check-ins over 1',
    unit: '%',
    target: 10,
  },
  phoneMemoryLargePhotos: { label: 'matcher renderer memory, 3 at 4000x3000', unit: 'MB' },
  /** The same three check-ins at 4000x3000 over 1280x960: no more, up to the reading's noise. */
  phoneMemoryLargeOverSmall: {
    label: 'matcher renderer memory, 4000x3000 over 1280x960',
    unit: 'MB',
    target: 10_000_000,
  },
  flingFrames: { label: 'employee list flung to the end, frames', unit: 'frames' },
  flingDropped: { label: 'employee list flung to the end, dropped', unit: '%', target: 5 },
  flingWorstFrame: { label: 'employee list flung to the end, worst frame', unit: 'ms', target: 50 },
  ...pairFigures(),
} as const satisfies Record<string, Figure>;

export type FigureName = keyof typeof FIGURES;

/**
 * The judged photo pairs' figures (e2e/support/facePairs.ts), one a pair: the same photo at
 * SAME_AT_LEAST or more, a genuine pair at its earlier similarity less MARGIN or more; and the
 * largest similarity any other person's face had.
 */
function pairFigures() {
  const figures = Object.fromEntries(
    JUDGED_PAIRS.filter((pair) => pair.kind !== 'other').map((pair): [string, Figure] => [
      pairFigureName(pair.name),
      {
        label: `face pair: ${pair.name}`,
        unit: 'similarity',
        floor: 'earlier' in pair ? pair.earlier - MARGIN : SAME_AT_LEAST,
      },
    ]),
  ) as Record<`pair: ${(typeof JUDGED_PAIRS)[number]['name']}`, Figure>;
  return {
    ...figures,
    pairOtherLargest: {
      label: 'face pairs: any other person, the largest',
      unit: 'similarity',
      target: OTHER_BELOW,
    } as Figure,
  };
}

/** The figure of a judged pair, by its name. */
export function pairFigureName(name: string): FigureName {
  return `pair: ${name}` as FigureName;
}

/** One measurement's values, by figure. */
export type Sample = Partial<Record<FigureName, number>>;

/** A web build as the bench serves it. */
export interface Build {
  /** How the tables name it: "this build", or the revision it was exported from. */
  name: string;
  /** The exported folder, whose files give the gzip sizes. */
  root: string;
  /** Where it is served. */
  url: string;
  /** The back end's address baked into it. */
  backend: string;
}

/** A phone's window, as the walks use. */
export const PHONE: BrowserContextOptions['viewport'] = { width: 390, height: 844 };

/**
 * One kind of measurement: what it measures and how often a full bench takes it. Each call of
 * `measure` is one sample, in a browser or context of its own.
 */
export interface Measure {
  title: string;
  figures: readonly FigureName[];
  /** Samples per build in a full run. */
  runs: number;
  measure: (build: Build) => Promise<Sample>;
  /**
   * What it measures is a file of the working copy, not of the web build (the phones' matcher
   * page): it is measured beside the first build alone, since a column for another revision
   * would only repeat this tree's figures under that revision's name.
   */
  workingCopyOnly?: true;
}

/** Median, minimum and maximum. */
export function spread(values: readonly number[]): { median: number; min: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: sorted[Math.floor(sorted.length / 2)] ?? NaN,
    min: sorted[0] ?? NaN,
    max: sorted.at(-1) ?? NaN,
  };
}

const FORMATS: Record<Unit, (value: number) => string> = {
  kB: (bytes) => `${(bytes / 1000).toFixed(1)} kB`,
  MB: (bytes) => `${(bytes / 1e6).toFixed(2)} MB`,
  ms: (time) => `${time.toFixed(0)} ms`,
  frames: (count) => count.toFixed(0),
  times: (count) => count.toFixed(0),
  '%': (share) => `${share.toFixed(1)} %`,
  similarity: (value) => value.toFixed(4),
};

export const format = (unit: Unit, value: number) => FORMATS[unit](value);

/** A figure's row: each build's median (min to max), and whether the first build meets the target. */
export function figureRow(name: FigureName, byBuild: readonly number[][]): string {
  const figure: Figure = FIGURES[name];
  const cells = byBuild.map((values) => {
    if (values.length === 0) return 'not measured'.padEnd(34);
    const { median, min, max } = spread(values);
    const write = (value: number) => format(figure.unit, value);
    return `${write(median)} (${write(min)} to ${write(max)})`.padEnd(34);
  });
  const first = byBuild[0] ?? [];
  const median = first.length === 0 ? NaN : spread(first).median;
  let verdict = '';
  if (figure.target !== undefined && first.length > 0) {
    verdict = `under ${format(figure.unit, figure.target)}: ${
      median < figure.target ? 'within target' : 'OVER TARGET'
    }`;
  } else if (figure.floor !== undefined && first.length > 0) {
    verdict = `at least ${format(figure.unit, figure.floor)}: ${
      median >= figure.floor ? 'within target' : 'UNDER TARGET'
    }`;
  }
  return `  ${figure.label.padEnd(48)} ${cells.join(' ')} ${verdict}`.trimEnd();
}

/**
 * Polls the page from outside for a value other than undefined: the page's content security
 * policy refuses a predicate handed to it (`waitForFunction` compiles it there), while an
 * evaluation the browser is asked for from outside is not the page's own script.
 */
export async function pollPage<T>(
  page: Page,
  read: (arg: string) => T | undefined,
  arg: string,
  what: string,
  timeoutMs: number,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = (await page.evaluate(read, arg)) as T | undefined;
    if (value !== undefined) return value;
    if (Date.now() > until) throw new Error(`${what} not within ${timeoutMs} ms`);
    await page.waitForTimeout(20);
  }
}
