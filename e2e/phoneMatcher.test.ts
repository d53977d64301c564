import { chromium, expect, test } from '@playwright/test';
import { readFileSync, rmSync } from 'node:fs';

import { chromiumLaunchOptions } from './support/chromium';
import {
  browserPairs,
  browserReady,
  MATCHER_PAGE_ARGS,
  MatcherPage,
  openBrowserMatcher,
  photo,
  pictureOf,
  selfieStill,
  shippedFiles,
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
  // The still as the camera's photo output gives it on a phone: mirrored, as the preview; and
  // the right way round, as the browser takes it. And photos at a phone camera's full size.
  const made = [
    pictureOf(still, 'hflip', 'still-unmirrored'),
    pictureOf(still, 'scale=4000:3000', 'still-4000'),
    pictureOf('person-b.jpg', 'scale=3000:4000', 'person-b-4000'),
    pictureOf('person-a.jpg', 'scale=3000:3666', 'person-a-large'),
  ];
  const [unmirrored, stillLarge, otherLarge, referenceLarge] = made as [
    string,
    string,
    string,
    string,
  ];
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

    const referencePhoto = photo('reference', 'person-a.jpg');
    const cases = [
      { name: 'the same person, mirrored', live: photo('live', still), passes: true },
      { name: 'the same person as taken', live: photo('live', unmirrored), passes: true },
      { name: 'another person', live: photo('live', 'person-b.jpg'), passes: false },
      { name: 'a photo with no face', live: photo('live', 'blank-page.png'), passes: null },
      { name: 'the same person at 4000x3000', live: photo('live', stillLarge), passes: true },
      { name: 'another person at 3000x4000', live: photo('live', otherLarge), passes: false },
      {
        name: 'a large reference photo and the same person at 4000x3000',
        reference: photo('reference', referenceLarge),
        live: photo('live', stillLarge),
        passes: true,
      },
    ];
    for (const { name, live, passes, ...given } of cases) {
      const reference = given.reference ?? referencePhoto;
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
          expect(pair.similarity).toBeCloseTo(expected[index]!.similarity, 4),
        );
        if (passes === null) expect(pairs).toEqual([]);
        // Split where the cameras split (MATCH_THRESHOLD).
        else expect(pairs[0]!.similarity >= 0.75).toBe(passes);
      });
    }

    // Neither matcher reads a photo it cannot decode as a photo without a face.
    const jpeg = readFileSync(still);
    const unreadable = {
      'a photo that is no picture': Buffer.from('not a picture'),
      'a JPEG cut short': jpeg.subarray(0, Math.floor(jpeg.length / 2)),
    };
    for (const [name, bytes] of Object.entries(unreadable)) {
      await test.step(name, async () => {
        const broken = { kind: 3, base64: bytes.toString('base64') };
        const reference = referencePhoto;
        expect(await matcher.request({ op: 'match', reference, live: broken })).toMatchObject({
          ok: false,
          failure: 'photo',
          message: 'The photo could not be read.',
        });
        await expect(browserPairs(browserMatcher, reference, broken)).rejects.toThrow(
          'The photo could not be read.',
        );
      });
    }
  } finally {
    await browser.close();
    for (const file of made) rmSync(file, { force: true });
    rmSync(still, { force: true });
    rmSync(`${still}.mjpeg`, { force: true });
  }
});

test('the phones’ matcher page tells at once when its engine’s binary cannot be loaded', async () => {
  const base = chromiumLaunchOptions();
  const browser = await chromium.launch({
    ...base,
    args: [...(base.args ?? []), ...MATCHER_PAGE_ARGS],
  });
  try {
    const files = shippedFiles();
    const cases = {
      // A file the system refuses to read (iOS outside the readable folder) reads as missing.
      'a missing binary': `${files['tfjs-backend-wasm.wasm']!}.missing`,
      // Any file that is not a wasm binary: the weights of a model.
      'a corrupt binary': files['tiny_face_detector_model.bin']!,
    };
    for (const [name, address] of Object.entries(cases)) {
      await test.step(name, async () => {
        const page = await MatcherPage.open(await browser.newContext());
        const wasm = { 'tfjs-backend-wasm.wasm': address, 'tfjs-backend-wasm-simd.wasm': address };
        const answer = await page.start('document', {
          files: { ...files, ...wasm },
          // Well before the app's time-out.
          timeoutMs: 5_000,
        });
        expect(answer).toMatchObject({ id: 1, ok: false, failure: 'models' });
      });
    }
  } finally {
    await browser.close();
  }
});
