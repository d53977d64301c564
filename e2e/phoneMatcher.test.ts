import { chromium, expect, test } from '@playwright/test';
import { rmSync } from 'node:fs';

import { chromiumLaunchOptions } from './support/chromium';
import {
  browserPairs,
  browserReady,
  MATCHER_PAGE_ARGS,
  MatcherPage,
  openBrowserMatcher,
  photo,
  selfieStill,
} from './support/matcherPage';
import { WEB_URL } from './support/ports';

// The phones' face matcher: the page their hidden WebView holds, loaded here from its file the
// same way, and spoken to in the same messages. It is no screen of the app's (nothing is drawn),
// so this walk has no accessibility pass.
test('the phones’ matcher page matches as the browser’s matcher does', async () => {
  const base = chromiumLaunchOptions();
  const browser = await chromium.launch({
    ...base,
    args: [...(base.args ?? []), ...MATCHER_PAGE_ARGS],
  });
  const still = selfieStill();
  try {
    const context = await browser.newContext();
    // Both matchers load their models side by side.
    const [matcher, browserMatcher] = await Promise.all([
      MatcherPage.open(context),
      openBrowserMatcher(context, WEB_URL),
    ]);
    // The app starts the page on the document, as Android delivers it; later requests come on
    // the window, as on iOS.
    const [started] = await Promise.all([matcher.start('document'), browserReady(browserMatcher)]);
    expect(started).toEqual({ id: 1, ok: true });

    const reference = photo('reference', 'person-a.jpg');
    const cases = [
      { name: 'the same person', live: photo('live', still), passes: true },
      { name: 'another person', live: photo('live', 'person-b.jpg'), passes: false },
      { name: 'a photo with no face', live: photo('live', 'blank-page.png'), passes: null },
    ];
    for (const { name, live, passes } of cases) {
      await test.step(name, async () => {
        // As at "Submit": the live photo described first, the match after.
        expect(await matcher.request({ op: 'describe', image: live })).toMatchObject({ ok: true });
        const [answer, expected] = await Promise.all([
          matcher.request({ op: 'match', reference, live }),
          browserPairs(browserMatcher, reference, live),
        ]);
        if (!('ok' in answer) || !answer.ok)
          throw new Error(`the match failed: ${JSON.stringify(answer)}`);
        const pairs = answer.pairs ?? [];
        test.info().annotations.push({
          type: name,
          description: `page ${JSON.stringify(pairs)}, browser ${JSON.stringify(expected)}`,
        });
        expect(pairs).toHaveLength(expected.length);
        pairs.forEach((pair, index) =>
          expect(pair.similarity).toBeCloseTo(expected[index]!.similarity, 2),
        );
        if (passes === null) expect(pairs).toEqual([]);
        else expect(pairs[0]!.similarity >= 0.7).toBe(passes);
      });
    }

    await test.step('a photo that is no picture', async () => {
      const broken = { kind: 3, base64: Buffer.from('not a picture').toString('base64') };
      expect(await matcher.request({ op: 'match', reference, live: broken })).toMatchObject({
        ok: false,
        failure: 'photo',
      });
    });
  } finally {
    await browser.close();
    rmSync(still, { force: true });
    rmSync(`${still}.mjpeg`, { force: true });
  }
});
