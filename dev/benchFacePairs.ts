import { type Browser, chromium } from '@playwright/test';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import {
  JUDGED_PAIRS,
  judgePairs,
  makeJudgedPhotos,
  type PairResult,
} from '../e2e/support/facePairs';
import { MATCHER_PAGE_ARGS, MatcherPage } from '../e2e/support/matcherPage';

import { type FigureName, type Measure, pairFigureName, type Sample } from './benchFigures';

// The similarities of the judged photo pairs (e2e/support/facePairs.ts), on the phones' matcher
// page in headless chromium: the same matcher the browser runs. Another checkout's page is
// measured by naming its folder in FACE_MATCHER_PAGE_DIR.

/** The judged pairs' results, on a matcher page of its own, SIMD on or off. */
export async function facePairResults(simd = true): Promise<PairResult[]> {
  const base = chromiumLaunchOptions();
  const browser: Browser = await chromium.launch({
    ...base,
    args: [...(base.args ?? []), ...MATCHER_PAGE_ARGS],
  });
  const photos = makeJudgedPhotos();
  try {
    const page = await MatcherPage.open(await browser.newContext());
    const started = await page.start('document', { simd, timeoutMs: 120_000 });
    if (!('ok' in started) || !started.ok) throw new Error('The matcher page did not start.');
    return await judgePairs(page, photos.dir);
  } finally {
    await browser.close();
    photos.done();
  }
}

const figure = (value: number | null) => (value === null ? '      ' : value.toFixed(4));

/** One line a pair: its own similarity, and the largest of the others'. */
export function pairLines(results: readonly PairResult[]): string[] {
  return results.map(({ pair, own, others }) => {
    const other = others.length ? Math.max(...others) : null;
    return `  ${pair.name.padEnd(52)} ${pair.kind.padEnd(8)} ${figure(own)}  others ${figure(other)}`;
  });
}

/**
 * The judged pairs as a measure of the bench: each pair's similarity, and the largest any other
 * person's face had. The page is the app's own file, the same whichever web build is measured
 * beside it.
 */
export const facePairsMeasure: Measure = {
  title: 'The face match on the judged photo pairs, on the phones’ matcher page',
  figures: [
    ...JUDGED_PAIRS.filter((pair) => pair.kind !== 'other').map((pair) =>
      pairFigureName(pair.name),
    ),
    'pairOtherLargest',
  ],
  runs: 1,
  workingCopyOnly: true,
  async measure() {
    const results = await facePairResults();
    const sample: Sample = {};
    for (const { pair, own } of results) {
      if (own !== null) sample[pairFigureName(pair.name)] = own;
    }
    const others = results.flatMap((result) => result.others);
    sample['pairOtherLargest' as FigureName] = Math.max(...others);
    return sample;
  },
};

// `npx tsx dev/benchFacePairs.ts [--no-simd]`: these figures alone.
if (require.main === module) {
  facePairResults(!process.argv.includes('--no-simd'))
    .then((results) => {
      console.log('Judged photo pairs: kind, own similarity, the others’ largest');
      for (const line of pairLines(results)) console.log(line);
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
