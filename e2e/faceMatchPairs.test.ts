import { chromium, expect, test } from '@playwright/test';

import { chromiumLaunchOptions } from './support/chromium';
import {
  judgePairs,
  makeJudgedPhotos,
  MARGIN,
  OTHER_BELOW,
  type PairResult,
  SAME_AT_LEAST,
} from './support/facePairs';
import { MATCHER_PAGE_ARGS, MatcherPage } from './support/matcherPage';

// How surely the face match judges: the judged photo pairs (e2e/support/facePairs.ts), made
// from the project's own photos, on the phones' matcher page in chromium as their WebView loads
// it (the browser's matcher is the same, e2e/phoneMatcher.test.ts). It is no screen of the
// app's, so this walk has no accessibility pass.

test.describe.configure({ timeout: 120_000 });

for (const simd of [true, false]) {
  test(`the face match judges the photo pairs as surely as before, SIMD ${simd ? 'on' : 'off'}`, async () => {
    const base = chromiumLaunchOptions();
    const browser = await chromium.launch({
      ...base,
      args: [...(base.args ?? []), ...MATCHER_PAGE_ARGS],
    });
    const photos = makeJudgedPhotos();
    let results: PairResult[];
    try {
      const page = await MatcherPage.open(await browser.newContext());
      expect(await page.start('document', { simd, timeoutMs: 60_000 })).toMatchObject({ ok: true });
      results = await judgePairs(page, photos.dir);
    } finally {
      await browser.close();
      photos.done();
    }
    for (const { pair, own, others, pairs } of results) {
      test.info().annotations.push({ type: pair.name, description: JSON.stringify(pairs) });
      await test.step(pair.name, () => {
        if (pair.kind === 'same') expect.soft(own).toBeGreaterThanOrEqual(SAME_AT_LEAST);
        if (pair.kind === 'genuine') {
          expect.soft(pair.earlier).toBeDefined();
          expect.soft(own).toBeGreaterThanOrEqual(pair.earlier! - MARGIN);
        }
        if (pair.kind === 'other') expect.soft(others.length).toBeGreaterThan(0);
        for (const similarity of others) expect.soft(similarity).toBeLessThan(OTHER_BELOW);
      });
    }
  });
}
